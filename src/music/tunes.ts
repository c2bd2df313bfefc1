/**
 * The tunes popup: every tune the open hymnal lists for the current hymn, each with the drawn
 * first phrase of its melody and a play icon, the tune in use ticked; in the hymnals that offer
 * it, the hymn's custom tune and the table of further tunes that fit its meter. The popup takes
 * the place of the hymn view while it is open. The tune list itself is built with the hymnal
 * (library/tunes.ts), and a tap on one of its blocks is answered there (page-bindings.ts); this
 * module places the list, builds the custom block, filters the table, draws the previews and
 * marks the choice, and stores a custom pick.
 */
import { displaySong } from "../app/display-seam";
import { flags } from "../app/flags";
import { state } from "../app/state";
import { translate } from "../i18n/translate";
import { library, tables } from "../library/tables";
import { alphaName } from "../library/tunes";
import { byId, listen, listenById, ownControl, undoAll } from "../platform/dom";
import { sanitizeTuneName } from "../platform/sanitize";
import { asUserAction, hymnalKey, setItem } from "../platform/store";
import { addClass, forAll, hide, hideEl, removeClass, scrollPageTop, show } from "../view/hymn-dom";
import { closeNavDrawersExceptSearch } from "../view/panels";
import { view } from "../view/state";
import { buildTuneSelection, rowTapOf, showOfferedRows } from "./custom-table";
import {
  listedStems,
  offeredCustomTunes,
  tuneDescription,
  tuneSelection,
} from "./custom-tunes-data";
import { createNotation } from "./notation";
import { playABC, stopPlayback } from "./playback";
import { beginRequest, cancelRequests } from "./score-requests";
import { music } from "./state";
import {
  type CustomTune,
  loadUserSelectedTune,
  NO_SCORE_FILE,
  storedCustomTune,
  storedTuneChoice,
} from "./tune-choice";
import { drawPreviews, type PreviewSlot, previewText } from "./tune-previews";

/** The introduction at the head of the popup (one key of the text tables, markup). */
export const TUNES_INTRO =
  "<p><b>Select a tune to use with this hymn.</b> (Selections are remembered.)</p><p>The tunes listed here are published or in common use for this hymn.  Other tunes that fit the meter are listed below and may also be selected.</p>";

/** Editions whose popup carries the publisher's note for the hymnal without sheet music. */
const PUBLISHER_NOTE_EDITIONS: ReadonlySet<string> = new Set(["dulmar", "dulmarpremium"]);

/** The meter code of hymns that take no other tune. */
const NO_ALTERNATES = "P_M_";

function section(): HTMLElement | null {
  return byId("tunesSection");
}

function isOpen(): boolean {
  const s = section();
  return s !== null && !s.classList.contains("hideMe");
}

function div(className: string): HTMLDivElement {
  const el = document.createElement("div");
  el.className = className;
  return el;
}

function tickBoxes(): HTMLElement[] {
  return [
    "fa fa-check-square faButton noDoubleClickOrCloseNav selectTuneButton hideMe",
    "fa fa-square faButton noDoubleClickOrCloseNav selectTuneButton",
  ].map((className) => {
    const box = document.createElement("i");
    box.className = className;
    box.setAttribute("aria-hidden", "true");
    return box;
  });
}

/** The custom tune's header, title line (play icon and stored name) and tune block. */
function customBlock(n: string, custom: CustomTune): HTMLElement[] {
  const alpha = alphaName(custom.file);
  const header = div("");
  header.id = "customTuneHeader";
  header.textContent = "Custom Tune:";

  const title = div(`tuneNameABC ${alpha}`);
  const iconCell = div("tuneNameABC1");
  if (custom.file !== NO_SCORE_FILE) {
    const listenText = translate("Listen", "text");
    const icon = document.createElement("i");
    icon.className = "fas fa-play-circle listen playButtonABC";
    icon.setAttribute("role", "button");
    icon.tabIndex = 0;
    icon.title = listenText;
    icon.setAttribute("aria-label", listenText);
    icon.dataset.playAbc = (flags.isApp ? music.internalAudioURL : library.audioURL) + custom.file;
    iconCell.append(icon);
  }
  const nameCell = div("tuneNameABC2");
  // The stored name is markup (a description of the tune table), and it comes back from the
  // store, which a restore writes too.
  nameCell.innerHTML = `&nbsp;${sanitizeTuneName(custom.name)}`;
  title.append(iconCell, nameCell);

  const block = div(`starterDiv customTuneDiv ${alpha}`);
  block.id = alpha;
  block.setAttribute("role", "button");
  block.tabIndex = 0;
  block.dataset.chooseTune = custom.file;
  block.dataset.hymn = n;
  block.dataset.hymnal = state.hymnbookNumber;
  const slot = div("starterABCfile");
  slot.id = `notes_${n}_custom`;
  block.append(...tickBoxes(), slot);
  return [header, title, block];
}

/** A tune block is a button named by its tune's title (the line above it, or its own text). */
function nameBlocks(area: HTMLElement): void {
  for (const block of area.querySelectorAll<HTMLElement>(":scope > .starterDiv")) {
    if (block.hasAttribute("aria-label")) continue;
    const before = block.previousElementSibling;
    const title = before?.classList.contains("tuneNameABC") ? before.textContent : "";
    const name = (title || block.textContent || "").replace(/\s+/g, " ").trim();
    if (name) block.setAttribute("aria-label", name);
  }
}

/** The preview slots standing directly in the list area or the custom area. */
function previewSlots(areas: readonly HTMLElement[]): PreviewSlot[] {
  const slots: PreviewSlot[] = [];
  const folder = library.linkLocationABC_noFileName;
  for (const area of areas) {
    for (const el of area.querySelectorAll<HTMLElement>(":scope > pre.starterABC")) {
      const inlineABC = tables.starterABC[el.id];
      if (inlineABC !== undefined) slots.push({ el, inlineABC });
    }
    for (const el of area.querySelectorAll<HTMLElement>(":scope > .starterDiv > .starterABCfile")) {
      const file = tables.starterABC_filename[el.id];
      if (file) slots.push({ el, address: folder + file });
    }
  }
  return slots;
}

/** Ticks the block of the stored choice, or the first listed block when nothing is stored. */
function tickChosen(n: string, list: HTMLElement, custom: HTMLElement): void {
  const chosen = storedTuneChoice(n);
  const blocks = [list, custom].flatMap((area) => [
    ...area.querySelectorAll<HTMLElement>(":scope > .starterDiv"),
  ]);
  const ticked =
    chosen === undefined
      ? blocks.filter((b) => b.parentElement === list).slice(0, 1)
      : blocks.filter((b) => b.dataset.chooseTune === chosen);
  for (const block of ticked) {
    block.querySelector(".fa-check-square")?.classList.remove("hideMe");
    block.querySelector(".fa-square")?.classList.add("hideMe");
    block.setAttribute("aria-current", "true");
  }
}

/** Hides the hymn view and shows the popup in its place. */
function showPopup(): void {
  hide("content");
  for (const id of ["previousButton", "nextButton", "himnario"]) addClass(id, "hideMe");
  addClass("seek", "hiddenNoToggle");
  addClass("keypad", "hiddenNoToggle");
  forAll("div.titles", hideEl);
  hide("topItems");
  show("tunesTitle");
  removeClass("tunesSection", "hideMe");
  hide("enterText-group");
}

/** Builds and shows the popup for the current hymn; a second call rebuilds it in place. */
export function displayTunes(): void {
  const list = byId("tunesPopupReplace");
  const customArea = byId("tunesPopupCustomReplace");
  if (!list || !customArea) return;
  const opening = !isOpen();
  const n = String(view.currentNumber);
  showPopup();

  let custom: HTMLElement[] = [];
  if (state.showCustomTunePopupSection) {
    const stored = storedCustomTune(n);
    music.customSongFileName = stored?.file;
    music.customTunesTuneName = stored?.name ?? "";
    if (flags.isApp) library.linkLocationABC_noFileName = music.internalAudioURL;
    if (stored) custom = customBlock(n, stored);
  }

  // The tune-list markup is built with the hymnal, its outside parts already cleaned.
  list.innerHTML = tables.tunesHTML_popup[n] ?? "";
  nameBlocks(list);

  const meterCode = tables.meterCodeArray[n];
  const table = byId("selectATune");
  if (meterCode === NO_ALTERNATES) {
    const none = document.createElement("i");
    none.textContent = "No alternate tunes available.";
    customArea.replaceChildren(none);
    table?.classList.add("hideMe");
  } else {
    customArea.replaceChildren(...custom);
    nameBlocks(customArea);
    table?.classList.remove("hideMe");
  }

  const body = byId<HTMLTableSectionElement>("tuneSelectionRows");
  if (body) {
    buildTuneSelection(body, tuneSelection);
    const stems = listedStems(tables.customTuneTRClass[n]);
    const offered = offeredCustomTunes(tuneSelection, meterCode, stems, flags.localStoragePrefix1);
    showOfferedRows(body, tuneSelection, offered);
  }

  loadUserSelectedTune(n);
  const request = beginRequest("tunes");
  void drawPreviews(previewSlots([list, customArea]), {
    signal: request.signal,
    live: () => request.isCurrent() && isOpen(),
    transpose: Math.trunc(Number(music.transposeAmount)) || 0,
  }).catch((e) => console.error("tune previews failed", e));

  tickChosen(n, list, customArea);

  if (opening) {
    scrollPageTop();
    byId("tunesTitleText")?.focus({ preventScroll: true });
  }
}

/** Closes the popup and shows the current hymn with the tune now chosen. */
export function closeTunesPopup(): void {
  stopPlayback();
  cancelRequests("tunes");
  addClass("tunesSection", "hideMe");
  removeClass("navScore", "selected");
  displaySong(view.currentNumber);
}

/** Opens the popup from the tune names and the preview strip above the score and lyrics. */
export function openTunesPopup(): void {
  stopPlayback();
  closeNavDrawersExceptSearch();
  displayTunes();
}

/**
 * Makes `file` the hymn's custom tune and its chosen tune: the popup is rebuilt and stays open
 * with the custom block ticked, and the score behind it already shows the tune.
 */
export function addUserSelectedTune(
  songNum: string | number,
  customSongFileName: string,
  customTunesTuneName: string,
): void {
  const hymnal = state.hymnbookNumber;
  // A choice the store refuses still holds for this run, and the user is told it was not kept.
  asUserAction(() => {
    setItem(hymnalKey(hymnal, "customTunesSongFileName", songNum), customSongFileName);
    setItem(hymnalKey(hymnal, "customTunesTuneName", songNum), customTunesTuneName);
    setItem(hymnalKey(hymnal, "lastChosenAudioFile", songNum), customSongFileName);
  });
  loadUserSelectedTune(songNum);
  displayTunes();
  void createNotation(songNum, customSongFileName);
  byId("customTuneHeader")?.scrollIntoView?.({ block: "nearest" });
}

/** Testing builds only: the popup's first-phrase rewrite, for the benchmark's bare baseline. */
export function exposeTunesForTests(): () => void {
  const w = window as unknown as { __tunes?: unknown };
  w.__tunes = { previewText };
  return () => {
    delete w.__tunes;
  };
}

/** The tune names and the preview strip open the popup, marking the Tunes item as selected. */
function openFromScore(e: Event): void {
  // The tune name inside the link is outside markup: only the page's own link acts.
  const hit = ownControl(
    e.target,
    "#tuneNameAboveScoreLink, #introTuneNameLink, #insertIntroNotationHereABC",
  );
  if (!hit) return;
  if (e instanceof KeyboardEvent && e.key !== "Enter" && e.key !== " ") return;
  e.preventDefault();
  closeNavDrawersExceptSearch();
  for (const item of document.querySelectorAll("#mainNavigation .selected"))
    item.classList.remove("selected");
  addClass("navScore", "selected");
  openTunesPopup();
}

function onTableTap(e: Event): void {
  if (!(e.target instanceof Element)) return;
  if (e instanceof KeyboardEvent) {
    // The pick is a real button; the play icon is a role="button" icon that needs the keys.
    if ((e.key !== "Enter" && e.key !== " ") || !e.target.matches(".customTunePlay")) return;
  }
  const tap = rowTapOf(e.target, tuneSelection);
  if (!tap) return;
  e.preventDefault();
  if (tap.act === "play") {
    const file = tap.row.playFile ?? tap.row.file;
    playABC(library.linkLocationABC_noFileName + file, tap.icon);
    return;
  }
  addUserSelectedTune(view.currentNumber, tap.row.file, tuneDescription.get(tap.row.file) ?? "");
}

/** Writes the popup's introduction and, in the editions that carry it, the publisher's note. */
export function writeTunesPopupLabels(): void {
  const intro = byId("tunesIntro");
  // Our own text table entry: markup by design.
  if (intro) intro.innerHTML = translate(TUNES_INTRO);
  const holder = byId("tunesPublisherNote");
  if (!holder || !PUBLISHER_NOTE_EDITIONS.has(flags.localStoragePrefix1)) return;
  const note = document.createElement("p");
  note.className = "publisherNote";
  const name = document.createElement("b");
  name.textContent = "Presk Hymnal";
  note.append(
    "Please note: The publisher has not authorized the display of sheet music in this hymnal. It is available in the ",
    name,
    " app.",
  );
  holder.replaceChildren(note);
}

/** The popup's chevron, the openers above the score and lyrics, and the custom-tune table. */
export function bindTunesPopup(): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.target instanceof Element && e.target.id === "insertIntroNotationHereABC")
      openFromScore(e);
  };
  const table = byId("tuneSelection");
  return undoAll([
    listenById("tunesBack", "click", closeTunesPopup),
    listen(document, "click", openFromScore),
    listen(document, "keydown", onKey),
    ...(table ? [listen(table, "click", onTableTap), listen(table, "keydown", onTableTap)] : []),
  ]);
}
