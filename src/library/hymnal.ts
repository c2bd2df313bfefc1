/**
 * The page side of the hymnal library: reads a hymnal text section by section into the holders
 * and the store, runs the lyrics conversion into the shared tables, schedules the end-of-load
 * steps, retrieves the current hymnal (fetched once per run and held), and offers the `Quenby`
 * imports and the writer. The rules themselves live in the pure modules (lex, convert, tunes,
 * index-rows, writer); this module only moves their results into the page.
 *
 * Every load carries `library.loadId`: a fetch answer or an end-of-load timer of an earlier
 * load does nothing once the user has switched to another hymnal.
 */

import { releaseHymnPlaces, whenPageBuilt } from "../app/first-paint";
import { flags } from "../app/flags";
import { showSheetMusicCheck } from "../app/predicates";
import { setShareLink } from "../app/share-links";
import { hymnbookName, hymnSourceFile, state } from "../app/state";
import { END_OF_LOADING_MS } from "../app/timers";
import { translate } from "../i18n/translate";
import { preloadEngraver } from "../music/engraver";
import { playRandomHymns } from "../music/random";
import { music } from "../music/state";
import { set1ColumnLyrics, setCurrentColumnSetting } from "../music/views";
import { byId, putOutsideMarkup } from "../platform/dom";
import { type FetchResult, fetchText } from "../platform/net";
import { escapeHtml, sanitize } from "../platform/sanitize";
import { runAtOnce, runSliced, yieldToPage } from "../platform/schedule";
import {
  getItem,
  hymnalKey,
  keptByUserAction,
  saveForUser,
  setItem,
  storedSwitch,
  storeState,
} from "../platform/store";
import { alertOK, alertOKCancel } from "../userdata/dialogs";
import { enableNotes, hideNotes } from "../userdata/notes";
import { setZoomLevel } from "../userdata/zoom";
import { loadSearchResultsButtons, loadSearchResultsSteps } from "../view/results";
import { dropPendingFragment, searchInText, showLoadedHymn } from "../view/search";
import { view } from "../view/state";
import { authorLinksToData } from "./author-links";
import {
  type ConversionNotice,
  type ConvertResult,
  conversionNotice,
  convertLyricsSteps,
  noHymns,
} from "./convert";
import { fillHolderArea, HOLDERS, holderText, PASTE_AREA, setHolder } from "./holders";
import { updateIndex } from "./index-page";
import {
  type HymnalTextFault,
  hymnalTextFault,
  lexHymnalText,
  normalizeAudioURL,
  type Section,
  switchValue,
} from "./lex";
import { clearHymnTables, importedHymnalText, library, tables } from "./tables";
import { writeHymnalText } from "./writer";

/** Per-hymnal key under which a `Quenby` user hymnal keeps its whole text between runs. */
export const USER_HYMNAL_TEXT = "userHymnalText";

const NOT_FOUND_AT = "Sorry-- Hymnbook file was not found at location ";
const SETTINGS_HINT =
  "Are you sure your settings are right? Try checking &quot;Use first line as the hymn title&quot; and then press Save and Update button.";
export const IMPORT_QUESTION = "Import? This will overwrite any previous lyrics!";

/** Fetches under way, one per path, so a hymnal is fetched at most once per run. */
/** A fetched hymnal file and, when it arrived, why its text is no hymnal (checked once). */
type Fetched = { r: FetchResult; fault: HymnalTextFault | null };
const pending = new Map<string, Promise<Fetched>>();

export function storeUsable(): boolean {
  return !state.localStorageDisabled && !storeState.disabled;
}

const t = (key: string) => translate(key, "text");
const current = () => String(state.hymnbookNumber);
/** User hymnals (numbered below 100) keep their text in the store instead of a file. */
export const isUserHymnal = (n = current()) => Number(n) < 100;

function show(id: string): void {
  const el = byId(id);
  if (!el) return;
  el.classList.remove("hideMe");
  el.style.display = "";
}

function hide(id: string): void {
  byId(id)?.classList.add("hideMe");
}

/** Shows a fixed message with a path or address from outside, escaped. */
function notFoundAt(path: string): void {
  releaseHymnPlaces();
  alertOK(`${t(NOT_FOUND_AT)} ${escapeHtml(path)}`);
}

/**
 * A section opener named in a message ("--lyrics") stays on one line: a word joiner after each
 * of its hyphens, where a line could otherwise break and part the hyphens from their name.
 */
export const wholeOpeners = (text: string) => text.replace(/--(?=\p{L})/gu, "-\u2060-\u2060");

/** Why a hymnal file could not be read, in the interface language, before its name. */
function hymnalFaultText(fault: HymnalTextFault | "encoding"): string {
  switch (fault) {
    case "empty":
      return t("The hymnal file is empty:");
    case "binary":
      return t("The hymnal file is not a text file:");
    case "encoding":
      return t("The hymnal file is not UTF-8 text:");
    case "webPage":
      return t("A web page was sent in place of the hymnal file:");
    default:
      return wholeOpeners(t("The hymnal file has no --lyrics section, so it holds no hymns:"));
  }
}

/**
 * Ends the loading state of a hymnal that could not be read: the loading verse gives way to
 * what went wrong, naming the file, with the ways on (the hymnal list, and trying again).
 */
export function showHymnalProblem(message: string, name: string): void {
  library.loading = false;
  releaseHymnPlaces();
  dropPendingFragment();
  hide("verseToday");
  const text = byId("hymnalProblemText");
  if (text) {
    const file = document.createElement("b");
    file.textContent = name;
    text.replaceChildren(`${message.trimEnd()} `, file);
  }
  show("hymnalProblem");
}

export function hideHymnalProblem(): void {
  hide("hymnalProblem");
}

function setSwitch(name: string, on: boolean): void {
  setItem(hymnalKey(current(), name), String(on));
}

export function showTitle(title: string): void {
  state.hymnbookTitle = title;
  // The title area's information icon stands beside these elements, not inside them.
  for (const el of document.querySelectorAll(".insertHymnbookTitle")) el.textContent = title;
  document.title = title;
}

/** How a read ends: `quiet` leaves the conversion's closing message to the caller. */
interface ReadContext {
  initial: boolean;
  quiet: boolean;
  /** The closing message of the last conversion of the read. */
  notice: ConversionNotice;
}

function applySection(s: Section): void {
  const h = current();
  switch (s.kind) {
    case "title": {
      hymnbookName[h] = s.text;
      setItem(hymnalKey(h, "HymnbookTitle"), s.text);
      const menu = byId(`menuTitle${h}`);
      if (menu) menu.textContent = s.text;
      if (state.isQuenby) setHolder("title", s.text);
      else showTitle(s.text);
      break;
    }
    case "additionalInfo":
      setItem(hymnalKey(h, "additionalInfo"), s.text);
      if (state.isQuenby) setHolder("additionalInfoQuenby", s.text);
      else {
        const area = byId("additionalInfo");
        if (area) putOutsideMarkup(area, sanitize(authorLinksToData(s.text)));
      }
      break;
    case "index":
    case "categories":
    case "audio":
      setHolder(HOLDERS[s.kind], s.text);
      setItem(hymnalKey(h, s.kind), s.text);
      break;
    case "audioURL": {
      const url = normalizeAudioURL(s.text);
      setHolder(HOLDERS.audioURL, url);
      setItem(hymnalKey(h, "audioTextURL"), url);
      break;
    }
    case "tags":
      setItem(hymnalKey(h, "tags"), s.text);
      break;
    case "useMeter":
      library.addMeterLine = switchValue(s.text);
      setSwitch("useMeter", library.addMeterLine);
      break;
    case "firstLineIsTitle": {
      library.useFirstLineAsTitle = switchValue(s.text);
      setSwitch("useFirstLineAsTitle", library.useFirstLineAsTitle);
      const box = byId<HTMLInputElement>("firstLineIsTitle");
      if (box) box.checked = library.useFirstLineAsTitle;
      break;
    }
    case "useTopText":
      library.useTopText = switchValue(s.text);
      setSwitch("useTopText", library.useTopText);
      break;
    case "useBottomText":
      library.useBottomText = switchValue(s.text);
      setSwitch("useBottomText", library.useBottomText);
      break;
    case "HTML": {
      setHolder(HOLDERS.lyrics, s.text);
      showHymnalMarkup(s.text);
      break;
    }
    case "lyrics":
      // Converted by the read's own steps (`readHymnalSteps`).
      setHolder(HOLDERS.lyrics, s.text);
      break;
  }
}

/**
 * Reads a hymnal text into the current hymnal. Every section keeps its text as written (the
 * holders, the store and a backup give back what the user pasted); markup is cleaned where
 * it is shown, the lyrics line by line by the conversion.
 */
export function readHymnalText(text: string, initial: boolean, quiet = false): ConversionNotice {
  // The engraver's code is fetched once the hymnal text is here, so on a slow link it never
  // shares the line with the text that the lyrics wait for.
  preloadEngraver();
  const read: ReadContext = { initial, quiet, notice: null };
  if (!initial) {
    runAtOnce(readHymnalSteps(text, read));
    return read.notice;
  }
  // A start-up or switch read runs in slices, so a big hymnal never holds the page for long
  // (the page is loading meanwhile: nothing is shown or searched); a newer load stops it.
  // It starts once start-up has built the page, never between start-up's own tasks.
  const id = library.loadId;
  const wanted = () => id === library.loadId;
  // The text's arrival (a big file's last decoding and its checks) has had its task: the read
  // starts in a task of its own.
  whenPageBuilt(() => {
    if (!wanted()) return;
    void yieldToPage()
      .then(() => (wanted() ? runSliced(readHymnalSteps(text, read), wanted) : undefined))
      .catch((e: unknown) => console.error("hymnal read failed", e));
  });
  return null;
}

function* readHymnalSteps(text: string, read: ReadContext): Generator<void, void> {
  setHolder(PASTE_AREA, text);
  for (const s of lexHymnalText(text)) {
    applySection(s);
    if (s.kind === "lyrics") read.notice = yield* convertSongSteps(read.initial, read.quiet);
    yield;
  }
  hide("backupOptions");
  if (!storedSwitch("NotesEnabled", true)) hideNotes();
  else enableNotes();
  if (read.initial) {
    const id = library.loadId;
    setTimeout(() => removeVerse(id), END_OF_LOADING_MS);
  }
}

/** Reads the text held for the current hymnal, or else the paste area. */
export function importHymnal(initial = false): void {
  const held = importedHymnalText[current()];
  if (held !== undefined) {
    readHymnalText(held, initial);
    return;
  }
  const pasted = holderText(PASTE_AREA);
  if (pasted === "") {
    alertOK(t("You must paste the text to be imported first."));
    return;
  }
  readHymnalText(pasted, initial);
}

/** "Import Now": the paste area as it stands, kept for a user hymnal. */
export function importPastedHymnal(): void {
  const pasted = holderText(PASTE_AREA);
  if (pasted.trim() === "") {
    alertOK(t("You must paste the text to be imported first."));
    return;
  }
  if (hymnalTextFault(pasted) !== null) {
    // A text without hymns would leave the hymns before it under its title and index.
    alertOK(
      `${wholeOpeners(t("The pasted text has no --lyrics section, so it holds no hymns."))} ${t("Nothing was imported.")}`,
    );
    return;
  }
  delete importedHymnalText[current()];
  importUserHymnalText(pasted);
}

/**
 * Reads an imported text into the current hymnal and keeps it for a user hymnal. "Hymn book is
 * updated." is said only once the text is kept; a text the store refuses is still shown for
 * this run, and the refusal is told instead.
 */
function importUserHymnalText(text: string): void {
  let notice: ConversionNotice = null;
  // The read stores the text's sections too: any refusal is told once, for the whole import.
  const kept = keptByUserAction(() => {
    keepUserHymnalText(text);
    notice = readHymnalText(text, false, true);
  }, "hymnalText");
  if (kept) showNotice(notice);
}

/** Keeps a user hymnal's whole text; true when kept (or when the hymnal is no user hymnal). */
function keepUserHymnalText(text: string): boolean {
  if (!isUserHymnal()) return true;
  return saveForUser(hymnalKey(current(), USER_HYMNAL_TEXT), text, "hymnalText");
}

/** A fetched import that holds no hymns is told, naming its address, and changes nothing. */
function refuseHymnlessImport(text: string, address: string): boolean {
  const fault = hymnalTextFault(text);
  if (fault === null) return false;
  refuseImport(fault, address);
  return true;
}

/** Tells why a fetched import was not read, naming its address. */
function refuseImport(fault: HymnalTextFault | "encoding", address: string): void {
  alertOK(`${hymnalFaultText(fault)} ${escapeHtml(address)}<br>${t("Nothing was imported.")}`);
}

/**
 * Empties what the hymn area shows without removing the hymn template inside it, which the
 * hymn display fills again for the next hymn (of this or another hymnal).
 */
export function clearHymnArea(): void {
  byId("songContainer")?.classList.add("hideMe");
  byId("noSongContainer")?.classList.add("hideMe");
  byId("hymnalMarkup")?.remove();
}

/** A whole-hymnal markup section takes the place of the hymn, sanitised, beside the template. */
function showHymnalMarkup(markup: string): void {
  clearHymnArea();
  const area = byId("himnos");
  if (!area) return;
  const box = document.createElement("div");
  box.id = "hymnalMarkup";
  putOutsideMarkup(box, sanitize(authorLinksToData(markup)));
  area.append(box);
}

/** Converts the lyrics holder into the tables with the holders' tune list and switches. */
function* convertHolders(lyrics: string): Generator<void, ConvertResult> {
  byId("hymnalMarkup")?.remove();
  library.audioURL = holderText(HOLDERS.audioURL);
  library.linkLocationABC_noFileName = "";
  const result = yield* convertLyricsSteps(
    lyrics,
    {
      addMeterLine: library.addMeterLine,
      useTopText: library.useTopText,
      useBottomText: library.useBottomText,
      useFirstLineAsTitle: library.useFirstLineAsTitle,
      audioText: holderText(HOLDERS.audio),
      audioURL: library.audioURL,
      isApp: flags.isApp,
      internalAudioURL: music.internalAudioURL,
      hymnbookNumber: current(),
      cleanMarkup: sanitize,
      translate: t,
    },
    tables,
  );
  library.useBottomText = result.useBottomText;
  if (result.linkLocationABC_noFileName)
    library.linkLocationABC_noFileName = result.linkLocationABC_noFileName;
  const errors = byId("errorMessages");
  for (const n of result.separatorErrors) {
    const p = document.createElement("p");
    p.textContent = `Error: Hymn ${n} is entered incorrectly and will not display correctly.`;
    errors?.prepend(p);
  }
  for (const n of result.duplicateNumbers) {
    const p = document.createElement("p");
    p.textContent = `Error: Hymn ${n} is entered twice; only the first hymn ${n} is shown.`;
    errors?.prepend(p);
  }
  return result;
}

/** An erased hymnal shows nothing of what it held: hymn area, index lists, tune areas. */
function emptyErasedHymnal(): void {
  clearHymnArea();
  byId("indexArea")?.replaceChildren();
  byId("indexAreaNumberOrder")?.replaceChildren();
  setHolder(HOLDERS.audio, "");
  setHolder(HOLDERS.audioURL, "");
}

/** Tells the user how a conversion ended. */
function showNotice(notice: ConversionNotice): void {
  if (notice === "erased") alertOK(t("Hymn book lyrics have been erased."));
  else if (notice === "settings") alertOK(t(SETTINGS_HINT));
  else if (notice === "updated") alertOK(t("Hymn book is updated."));
}

/**
 * The lyrics conversion with its page steps (index, zoom, results, slider, end step). Returns
 * its closing message; `quiet` leaves showing it to the caller (a save shows it once the text
 * is kept).
 */
export function convertSong(initial = false, quiet = false): ConversionNotice {
  return runAtOnce(convertSongSteps(initial, quiet));
}

function* convertSongSteps(initial: boolean, quiet: boolean): Generator<void, ConversionNotice> {
  clearHymnTables();
  const lyrics = holderText(HOLDERS.lyrics);
  const result = lyrics === "" ? noHymns(library.useBottomText) : yield* convertHolders(lyrics);
  const notice = conversionNotice(result, { initial, isQuenby: state.isQuenby });
  if (!result.converted) {
    // Blank lines hold no hymn either: the hymnal is erased as by an empty text.
    if (notice !== null) {
      emptyErasedHymnal();
      if (!quiet) showNotice(notice);
    }
    return notice;
  }
  library.maxSongNum = result.maxSongNum;
  library.songNumbers = result.songNumbers;
  updateIndex();
  setZoomLevel();
  if (!quiet) showNotice(notice);
  // The end step comes 2,000 ms after the conversion proper; the result rows are built in the
  // meantime, and an end step that comes before they are all built waits for them.
  const id = library.loadId;
  setTimeout(() => removeVerse2(id), END_OF_LOADING_MS);
  rowsLoad = id;
  try {
    yield* loadSearchResultsSteps();
    setSeekerRange();
  } finally {
    if (rowsLoad === id) rowsLoad = null;
  }
  const waiting = endStepWaiting;
  endStepWaiting = null;
  waiting?.();
  return notice;
}

/** The load whose result rows are being built, if any; the end step that waits for them. */
let rowsLoad: number | null = null;
let endStepWaiting: (() => void) | null = null;

export function setSeekerRange(): void {
  const seeker = byId<HTMLInputElement>("seeker");
  if (seeker) seeker.max = library.maxSongNum;
}

/** Cancel of the page address's random-play offer: the offer is used up and the hymn shown. */
function declineRandomOffer(): void {
  if (!state.urlRadio) return;
  state.urlRadio = false;
  searchInText(String(view.currentNumber));
}

/** End step of a conversion: the stored current hymn of the hymnal, shown (or random play). */
export function removeVerse2(loadId = library.loadId): void {
  if (loadId !== library.loadId) return;
  if (rowsLoad === loadId) {
    endStepWaiting = () => removeVerse2(loadId);
    return;
  }
  library.loading = false;
  hide("verseToday");
  const stored = getItem(hymnalKey(current(), "currentNumber"));
  // Only a stored whole number of at most six digits (as hymn numbers are) brings its hymn
  // back; anything else the store holds opens hymn 1.
  const storedNumber = /^\s*(\d{1,6})(?!\d)/.exec(stored ?? "");
  const n = storedNumber ? Number.parseInt(storedNumber[1]!, 10) : 0;
  view.currentNumber = n > 0 ? n : 1;
  setCurrentColumnSetting();
  if (state.urlRadio) {
    // The offer takes the place of the first hymn, so a held address search must not wait for
    // (and later replace) the user's first request.
    dropPendingFragment();
    music.whatToPlay = "all";
    alertOKCancel(
      "Click Continue to begin random playback. Change the prominent instrument in settings.",
      () => playRandomHymns("all"),
      declineRandomOffer,
    );
  } else {
    showLoadedHymn(view.currentNumber);
  }
}

const MUSIC_CHOICES = [
  "musicViewSelection",
  "musicMelodyViewSelection",
  "music2ViewSelection",
  "wideMusicSelection",
];

/** End step of a start-up or switch read: loading verse away, the allowed views, hymn area. */
export function removeVerse(loadId = library.loadId): void {
  if (loadId !== library.loadId) return;
  library.loading = false;
  releaseHymnPlaces();
  hide("verseToday");
  const notation = byId("notationContainer");
  if (!showSheetMusicCheck()) {
    set1ColumnLyrics();
    notation?.classList.add("prevented");
    for (const id of MUSIC_CHOICES) byId(id)?.classList.add("hideMe");
  } else {
    notation?.classList.remove("prevented");
    for (const id of MUSIC_CHOICES) byId(id)?.classList.remove("hideMe");
  }
  show("himnario");
}

function fetchOnce(path: string) {
  let p = pending.get(path);
  if (!p) {
    p = fetchText(path, { strictText: true }).then((r) => {
      const fault = r.ok ? hymnalTextFault(r.text) : null;
      // A failed or unreadable fetch may be tried again ("Try again", a later switch).
      if (!r.ok || fault !== null) pending.delete(path);
      return { r, fault };
    });
    pending.set(path, p);
  }
  return p;
}

/** Reads the current hymnal's file, fetched once per run. `displayAlert` true: initial off. */
export function getHymnFromTxt(displayAlert?: boolean): void {
  const h = current();
  const initial = displayAlert !== true;
  const path = `hymnals/${hymnSourceFile[h] ?? ""}`;
  library.currentHymnalFileName = path;
  setShareLink();
  hideHymnalProblem();
  if (importedHymnalText[h] !== undefined) {
    importHymnal(initial);
    return;
  }
  // A hymnal number without a file names no hymnal: asking the server for the bare folder
  // could answer with a listing that would be read as a hymnal.
  if (!hymnSourceFile[h]) {
    showHymnalProblem(t(NOT_FOUND_AT), path);
    return;
  }
  const loadId = library.loadId;
  void fetchOnce(path).then(({ r, fault }) => {
    // A text that arrives after a switch is only held for a later switch back.
    const stillWanted = loadId === library.loadId && current() === h;
    if (!r.ok) {
      if (!stillWanted) return;
      if (r.undecodable) showHymnalProblem(hymnalFaultText(r.undecodable), path);
      else showHymnalProblem(t(NOT_FOUND_AT), library.currentHymnalFileName);
      return;
    }
    if (fault !== null) {
      // Not held: a damaged file must not stand for the hymnal for the rest of the run.
      if (stillWanted) showHymnalProblem(hymnalFaultText(fault), path);
      return;
    }
    if (importedHymnalText[h] === undefined) importedHymnalText[h] = r.text;
    if (stillWanted) importHymnal(initial);
  });
}

/** Retrieves the current hymnal: a fetched file, or a user hymnal's kept text. */
export function retrieveHymnal(_update?: boolean): void {
  // Reading needs no store: without one the hymnal is read for this run only.
  hideHymnalProblem();
  fillSectionAreasOnce();
  const h = current();
  if (getItem(hymnalKey(h, "useMeter")) === "true") library.addMeterLine = true;
  showUserHymnalEditor();
  if (!isUserHymnal(h)) {
    getHymnFromTxt(false);
    return;
  }
  const kept = getItem(hymnalKey(h, USER_HYMNAL_TEXT));
  if (kept) {
    readHymnalText(kept, true);
    return;
  }
  emptyHymnalLists();
  library.loading = false;
  releaseHymnPlaces();
  hide("verseToday");
  show("himnario");
}

/** A user hymnal without text shows nothing of the hymnal before it. */
export function emptyHymnalLists(): void {
  clearHymnTables();
  library.maxSongNum = "0";
  library.songNumbers = [];
  clearHymnArea();
  updateIndex();
  loadSearchResultsButtons();
  setSeekerRange();
}

function showUserHymnalEditor(): void {
  const editor = byId("customHymnalEditor");
  if (!editor) return;
  const shown = state.isQuenby && isUserHymnal();
  if (shown) fillHolderArea(HOLDERS.lyrics);
  editor.classList.toggle("hideMe", !shown);
}

const SECTION_KEYS: [string, string][] = [
  [HOLDERS.index, "index"],
  [HOLDERS.categories, "categories"],
  [HOLDERS.audioURL, "audioTextURL"],
  [HOLDERS.audio, "audio"],
];

let sectionAreasFilled = false;

/** The four section text areas start from the open hymnal's stored sections. */
export function fillSectionAreas(): void {
  for (const [id, name] of SECTION_KEYS) {
    const v = storeUsable() ? getItem(hymnalKey(current(), name)) : null;
    setHolder(id, v === null || v === "null" || v === "undefined" ? "" : v);
  }
}

/** What the page build sets up before the first hymnal read of the run. */
function fillSectionAreasOnce(): void {
  if (sectionAreasFilled) return;
  sectionAreasFilled = true;
  fillSectionAreas();
  library.useFirstLineAsTitle = getItem(hymnalKey(current(), "useFirstLineAsTitle")) === "true";
}

/** Marks the start-up fill as done (a switch empties the areas instead). */
export function sectionAreasTouched(): void {
  sectionAreasFilled = true;
}

/** "Import Sample Hymnal". */
export function importSample(): void {
  const path = `hymnals/${state.sampleHymnalFileName}`;
  library.currentHymnalFileName = path;
  setShareLink();
  const h = current();
  void fetchText(path).then((r) => {
    if (!r.ok) {
      alertOK(t("Sorry-- Hymnbook file was not found."));
      return;
    }
    if (refuseHymnlessImport(r.text, path)) return;
    importedHymnalText[h] = r.text;
    alertOKCancel(t(IMPORT_QUESTION), () => {
      if (current() !== h) return;
      importUserHymnalText(r.text);
    });
  });
}

/** The Import button of the address popup. */
export function importExternal(): void {
  const field = byId<HTMLInputElement>("importExternalTextArea");
  if ((field?.value ?? "").trim() === "") {
    alertOK(t("You must supply a URL first."));
    return;
  }
  alertOKCancel(
    t(
      "This will totally replace the current hymnal with the one from the specified URL. There is no undo. Continue?",
    ),
    replaceHymnalFileNameAndImport,
  );
  hide("importHymnalByURL");
}

export function replaceHymnalFileNameAndImport(): void {
  const address = byId<HTMLInputElement>("importExternalTextArea")?.value ?? "";
  const h = current();
  library.currentHymnalFileName = address;
  hymnSourceFile[h] = address;
  setShareLink();
  const loadId = library.loadId;
  void fetchText(address, { strictText: true }).then((r) => {
    if (!r.ok) {
      if (r.undecodable) refuseImport(r.undecodable, address);
      else notFoundAt(address);
      return;
    }
    if (refuseHymnlessImport(r.text, address)) return;
    importedHymnalText[h] = r.text;
    if (loadId !== library.loadId || current() !== h) return;
    importUserHymnalText(r.text);
  });
}

/** The current hymnal written out in the hymnal text format. */
export function currentHymnalText(): string {
  const h = current();
  const box = byId<HTMLInputElement>("firstLineIsTitle");
  const subTitle = byId<HTMLInputElement>("additionalInfoQuenby");
  return writeHymnalText({
    title: holderText("title") || (hymnbookName[h] ?? ""),
    subTitle: subTitle?.value || (getItem(hymnalKey(h, "additionalInfo")) ?? ""),
    index: holderText(HOLDERS.index),
    firstLineIsTitle: box ? box.checked : library.useFirstLineAsTitle,
    useMeter: library.addMeterLine,
    useTopText: library.useTopText,
    useBottomText: library.useBottomText,
    categories: holderText(HOLDERS.categories),
    tags: getItem(hymnalKey(h, "tags")) ?? "",
    audioURL: holderText(HOLDERS.audioURL),
    audio: holderText(HOLDERS.audio),
    lyrics: holderText(HOLDERS.lyrics),
  });
}

/** "Back Up & Share": the hymnal as text, selected for copying. */
export function backupCustomHymnal(): void {
  alertOK(
    t(
      "Wait a few moments for the copy option to appear. Then copy the highlighted text to another note app or your email to send to a friend who has this app.",
    ),
  );
  const area = byId<HTMLTextAreaElement>("backupCustomHymnalTextArea");
  if (!area) return;
  area.value = currentHymnalText();
  show("backupHymnalCustom");
  area.focus();
  area.select();
  setTimeout(() => area.setSelectionRange(0, 999999), 1);
}

/** "Save and Update Hymn Book": converts the edited lyrics and keeps a user hymnal's text. */
export function saveAndUpdateHymnBook(): void {
  let notice: ConversionNotice = null;
  // "Hymn book is updated." only once the text is really kept; a refusal is told instead.
  const kept = keptByUserAction(() => {
    notice = convertSong(false, true);
    keepUserHymnalText(currentHymnalText());
  }, "hymnalText");
  if (kept) showNotice(notice);
}
