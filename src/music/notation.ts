/**
 * The score of the shown hymn: which tune file it uses, the cases without a drawable score,
 * the verse buttons, fetching the tune, rewriting it for the view and drawing it with the
 * engraver, plus the transposition setting. The ABC text is never transposed; the engraver
 * transposes the drawing. Every request carries a handle so a late answer for a hymn the
 * user has left is dropped instead of drawn over the newer one.
 */
import { displaySong } from "../app/display-seam";
import { showSheetMusicCheck } from "../app/predicates";
import { state } from "../app/state";
import { translate } from "../i18n/translate";
import { decodeEntities } from "../library/entities";
import { library, tables } from "../library/tables";
import { scorePictureFile } from "../library/tunes";
import { byId, pageElementsByClass, undoAll } from "../platform/dom";
import { afterNextPaint } from "../platform/schedule";
import { editionKey, getItem, saveForUser, storedSwitch } from "../platform/store";
import { showCompanion } from "../view/authors";
import { view } from "../view/state";
import {
  addLyricsToABC,
  applyChorusRule,
  applyTitleRule,
  escapeTuneAddress,
  hasMusic,
  hasOwnLyrics,
  returnSopranoABC,
  scoreSystemWidth,
  tuneClassName,
} from "./abc-rewrite";
import { audioSupported } from "./audio";
import { drawTune, loadEngraver } from "./engraver";
import { onVerseAdvance } from "./playback";
import {
  hideIntroNotation,
  insertNoScoreAvailableMessage,
  placeIntroNotation,
  renderIntroNotationABC,
} from "./preview";
import { notFoundAt, showScorePictures } from "./score-pictures";
import { beginRequest, cancelRequests } from "./score-requests";
import { music } from "./state";
import { fetchTune } from "./tune-cache";
import {
  autoABCfilename,
  loadUserSelectedTune,
  NO_SCORE_FILE,
  noScoreBlock,
  tuneFileFor,
  writeTuneName,
} from "./tune-choice";
import { pageWidth, setScoreWidth, storageOn } from "./views";

function storedView(): string | null {
  return getItem(editionKey("numberOfColumns"));
}

function melodyOnlyChosen(): boolean {
  return storedSwitch("sopranoOnly", false);
}

/** Copies the shown top text, meter line and lyrics into the score area for a hymn without a score. */
function fillAlternateLyrics(songNumber: string | number): void {
  const alt = byId("songPartAlternate");
  const lyrics = byId("lyrics");
  if (!alt) return;
  if (lyrics?.querySelector("li")) {
    const copyrighted =
      tables.copyrightedButtonClassArray[String(songNumber)] === "copyrightedButton";
    const top = document.createElement("div");
    top.className = "topText topTextSearch";
    const meter = document.createElement("div");
    meter.className = "meterText";
    const list = document.createElement("ol");
    const verses = document.createElement("div");
    verses.append(list);
    if (!copyrighted) {
      const copy = (src: HTMLElement | null, dst: HTMLElement) => {
        if (src) dst.append(...Array.from(src.childNodes, (c) => c.cloneNode(true)));
      };
      copy(byId("topText"), top);
      copy(byId("meterText"), meter);
      copy(lyrics, list);
    }
    alt.replaceChildren(top, meter, verses);
    // The copies must not repeat the ids of the originals.
    for (const el of alt.querySelectorAll("[id]")) el.removeAttribute("id");
  }
  alt.classList.remove("hideMe");
}

function verseCount(): number {
  const lyrics = byId("lyrics");
  if (!lyrics) return 0;
  return Array.from(lyrics.children).filter((c) => c.tagName === "LI").length;
}

function caret(direction: "left" | "right", onTap: () => void): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.className = "verseButton noDoubleClickOrCloseNav";
  b.setAttribute("aria-label", direction === "left" ? "Previous verse" : "Next verse");
  const icon = document.createElement("i");
  icon.className = `fas ${direction === "left" ? "fa-caret-left" : "fa-caret-right"} noDoubleClickOrCloseNav`;
  icon.setAttribute("aria-hidden", "true");
  b.append(icon);
  b.addEventListener("click", onTap);
  return b;
}

/** One row of verse buttons, fixed to this hymn and tune file. */
function verseRow(songNumber: string | number, file: string): HTMLElement[] {
  const count = verseCount();
  const redraw = () => createNotation(songNumber, file);
  const row: HTMLElement[] = [
    caret("left", () => {
      if (view.verseNum > 1) {
        view.verseNum -= 1;
        redraw();
      }
    }),
  ];
  for (let i = 1; i <= count; i++) {
    const b = document.createElement("input");
    b.type = "button";
    b.value = String(i);
    b.className = "noDoubleClickOrCloseNav buttonAutoWide";
    b.setAttribute("aria-label", `Verse ${i}`);
    if (i === view.verseNum) {
      b.classList.add("selected");
      b.setAttribute("aria-pressed", "true");
    }
    b.addEventListener("click", () => {
      view.verseNum = i;
      redraw();
      byId("insertNotationHereABCZoomContainer")?.scrollIntoView?.({ block: "start" });
    });
    row.push(b);
  }
  row.push(
    caret("right", () => {
      if (view.verseNum < count) {
        view.verseNum += 1;
        redraw();
      }
    }),
  );
  return row;
}

function buildVerseButtons(songNumber: string | number, file: string): void {
  byId("verseListingTop")?.replaceChildren(...verseRow(songNumber, file));
  const bottom = byId("verseListingBottom");
  if (music.lastMusicSettingChosen !== "wideMusic")
    bottom?.replaceChildren(...verseRow(songNumber, file));
  else bottom?.replaceChildren();
}

/** Shows all verse buttons again, or hides every second one of each row (two verses woven). */
function markVerseButtons(showAll: boolean, hideEven: boolean): void {
  if (showAll) {
    for (const row of pageElementsByClass("verseListing"))
      for (const b of row.querySelectorAll("input")) b.hidden = false;
  }
  if (hideEven) {
    for (const id of ["verseListingTop", "verseListingBottom"]) {
      const inputs = byId(id)?.querySelectorAll<HTMLElement>("input") ?? [];
      inputs.forEach((b, k) => {
        if (k % 2 === 1) b.hidden = true;
      });
    }
  }
}

function setScoreClass(file: string): void {
  const box = byId("notationContainer");
  if (!box) return;
  if (!box.classList.contains("prevented")) {
    const hidden = box.classList.contains("hideMe");
    box.className = "";
    if (hidden) box.classList.add("hideMe");
  }
  const cls = tuneClassName(file);
  if (cls) box.classList.add(cls);
}

function enablePlayIcons(): void {
  for (const id of ["playImgABC", "playImgABCStep"]) byId(id)?.classList.remove("disabled");
}

/** Plain text of the hymn's bottom text up to its first copyright sign. */
function authorLineText(bottomMarkup: string): string {
  const plain = decodeEntities(bottomMarkup.replace(/<[^>]*>/g, ""));
  const at = plain.indexOf("©");
  return (at >= 0 ? plain.slice(0, at) : plain).trim();
}

const SVG_NS = "http://www.w3.org/2000/svg";

/** Puts the hymn's author between the score's title and composer, as a link to the author page. */
function addAuthorLine(el: HTMLElement, songNumber: string | number): void {
  const bottom = tables.bottomTextArray[String(songNumber)];
  if (!state.showAuthorAboveNotation || !bottom) return;
  const group = el.querySelector("g.abcjs-meta-top");
  if (!group) return;
  for (const t of group.querySelectorAll("text")) {
    t.setAttribute("y", t.classList.contains("abcjs-composer") ? "70" : "24");
  }
  const text = document.createElementNS(SVG_NS, "text");
  text.id = "added_composer";
  text.setAttribute("class", "abcjs-meta-top abcjs-composer");
  for (const [k, v] of Object.entries({
    x: "0",
    y: "50",
    "text-anchor": "start",
    "dominant-baseline": "text-after-edge",
    "font-style": "italic",
    "font-size": "19",
    "font-family": "Times New Roman",
    stroke: "none",
    height: "50",
  }))
    text.setAttribute(k, v);
  text.textContent = authorLineText(bottom);
  const link = document.createElementNS(SVG_NS, "a");
  link.setAttribute("href", "#");
  link.setAttribute("role", "link");
  link.addEventListener("click", (e) => {
    e.preventDefault();
    void showCompanion("getAuthor", "");
  });
  link.append(text);
  group.append(link);
  // A drawing that holds a link is a group with a name, not a single image.
  el.querySelector("svg")?.setAttribute("role", "group");
}

/** Draws a final score text into the element at the given system width. */
async function createScoreSheetMusic(
  text: string,
  elementId: string,
  width: number,
  isCurrent: () => boolean = () => true,
): Promise<boolean> {
  if (!showSheetMusicCheck()) return false;
  const engraver = await loadEngraver();
  const el = byId(elementId);
  if (!el || !isCurrent()) return false;
  const ok = drawTune(engraver, el, text, {
    staffwidth: width,
    visualTranspose: Math.trunc(Number(music.transposeAmount)) || 0,
    addClasses: true,
  });
  // The cached support test: asking the engraver would create an audio context before any tap.
  if (!audioSupported()) {
    const icon = byId("playImgABC");
    if (icon) icon.replaceWith(document.createTextNode(translate("Audio is not supported.")));
  }
  return ok;
}

/** What the completion steps need from the moment the score was asked for. */
interface ScoreCall {
  songNumber: string | number;
  verseNum: number;
  melodyFileInUse: boolean;
  /** The page width when the score was asked for. */
  deviceWidth: number;
  isCurrent: () => boolean;
  /** The escaped address the tune was asked for, which a not-found message shows. */
  address: string;
}

/** Rewrites the fetched tune for the view and draws it. */
async function completeScore(raw: string, call: ScoreCall): Promise<void> {
  let text = applyChorusRule(raw.replace(/\r\n/g, "\n"));
  music.tuneABCforDownload = text;
  const wide = storedView() === "wideMusic";
  if (melodyOnlyChosen() && !call.melodyFileInUse) text = returnSopranoABC(text);
  if (!state.isQuenby) text = applyTitleRule(text);
  const ownLyrics = hasOwnLyrics(text);
  const width = scoreSystemWidth({ deviceWidth: call.deviceWidth, wide, ownLyrics });
  if (ownLyrics) {
    for (const row of pageElementsByClass("verseListing")) row.classList.add("hideMe");
  } else {
    const woven = addLyricsToABC({
      text,
      songNumber: call.songNumber,
      verseNum: call.verseNum,
      lyrics: tables.lyricsSongNumVerseNumLineNum,
      copyrighted:
        tables.copyrightedButtonClassArray[String(call.songNumber)] === "copyrightedButton",
      wide,
    });
    text = woven.text;
    markVerseButtons(woven.showButtons, woven.hideEvenButtons);
    for (const row of pageElementsByClass("verseListing")) row.classList.remove("hideMe");
  }
  music.TuneABC = text;
  const el = byId("insertNotationHereABC");
  if (!el) return;
  if (scoreUnseen()) {
    // The view shows no score: the engraving, the dearest work of a hymn change, waits until
    // the score is shown (the previous hymn's drawing goes now).
    el.replaceChildren();
    drawWhenSeen(() => drawScore(el, text, width, call));
    return;
  }
  await drawScore(el, text, width, call);
}

/** Whether the score area is hidden by the view (lyrics only, or no sheet music). */
function scoreUnseen(): boolean {
  const box = byId("notationContainer");
  return !box || box.classList.contains("hideMe") || box.classList.contains("prevented");
}

/** The drawing that waits for the score area to be shown; the newest request's only. */
let unseenDrawing: (() => Promise<void>) | null = null;
let seenWatch: MutationObserver | null = null;

function drawWhenSeen(draw: () => Promise<void>): void {
  unseenDrawing = draw;
  const box = byId("notationContainer");
  if (!box || seenWatch || typeof MutationObserver === "undefined") return;
  seenWatch = new MutationObserver(() => {
    if (!unseenDrawing || scoreUnseen()) return;
    const next = unseenDrawing;
    unseenDrawing = null;
    void next().catch((e: unknown) => console.error("score drawing failed", e));
  });
  seenWatch.observe(box, { attributes: true, attributeFilter: ["class"] });
}

async function drawScore(
  el: HTMLElement,
  text: string,
  width: number,
  call: ScoreCall,
): Promise<void> {
  if (!call.isCurrent()) return;
  const drawn =
    hasMusic(text) &&
    (await createScoreSheetMusic(text, "insertNotationHereABC", width, call.isCurrent));
  if (!call.isCurrent()) return;
  // An empty tune file, or one the engraver cannot read, is as good as none.
  if (!drawn) {
    if (showSheetMusicCheck()) el.replaceChildren(notFoundAt(call.address));
    return;
  }
  setScoreWidth();
  addAuthorLine(el, call.songNumber);
}

/**
 * Shows the score of hymn `songNumber` with the tune `filenameABC` ("auto": the stored
 * choice or the first listed tune). The drawing follows when the tune has been fetched; the
 * returned promise settles then (callers may ignore it).
 */
export function createNotation(songNumber: string | number, filenameABC: string): Promise<void> {
  // The first score of a run is drawn in the stored key even if no restore ran before it.
  if (!transposeRestored) initializeTranspose();
  const request = beginRequest("score");
  const n = String(songNumber);
  byId("scoreZoom")?.classList.remove("hideMe");

  const kind = tables.fileTypeOfNotation[n];
  if (!kind) {
    cancelRequests("preview");
    insertNoScoreAvailableMessage();
    fillAlternateLyrics(songNumber);
    hideIntroNotation();
    return Promise.resolve();
  }
  const drawing = byId("insertNotationHereABC");
  if (kind === "IMG") {
    cancelRequests("preview");
    // The name above the picture is this hymn's, never the one the previous hymn left; the
    // previous hymn's verse buttons go too (they would draw that hymn's score here).
    writeTuneName(n, scorePictureFile(tables.audioArray[n]) ?? "", "");
    byId("verseListingTop")?.replaceChildren();
    byId("verseListingBottom")?.replaceChildren();
    if (drawing) {
      showScorePictures(drawing, n);
      if (storedView() !== "lyrics") drawing.style.display = "";
    }
    byId("noScoreAvailableMessage")?.classList.add("hideMe");
    hideIntroNotation();
    return Promise.resolve();
  }
  if (!tables.firstABCFilename[n]) {
    cancelRequests("preview");
    insertNoScoreAvailableMessage();
    hideIntroNotation();
    return Promise.resolve();
  }
  const placeholder = document.createElement("pre");
  placeholder.className = "notationABC";
  drawing?.replaceChildren(placeholder);

  const file = tuneFileFor(songNumber, filenameABC);
  if (!file) {
    hideIntroNotation();
    return Promise.resolve();
  }
  loadUserSelectedTune(songNumber);
  writeTuneName(songNumber, file);
  byId("noScoreAvailableMessage")?.classList.add("hideMe");

  let done: Promise<void> = Promise.resolve();
  enablePlayIcons();
  if (file === NO_SCORE_FILE) {
    drawing?.replaceChildren(noScoreBlock());
    byId("verseListingTop")?.replaceChildren();
    byId("verseListingBottom")?.replaceChildren();
  } else {
    buildVerseButtons(songNumber, file);
    let address = library.linkLocationABC_noFileName + file;
    let melodyFileInUse = false;
    const melody = tables.externalURL_fileName_melody[`${n}_${address}`];
    if (melodyOnlyChosen() && melody) {
      address = melody;
      melodyFileInUse = true;
    } else if (storedView() === "wideMusic") {
      address = `${library.linkLocationABC_noFileName}piano/${file}`;
    }
    const escaped = escapeTuneAddress(address);
    const call: ScoreCall = {
      songNumber,
      verseNum: view.verseNum,
      melodyFileInUse,
      deviceWidth: pageWidth(),
      isCurrent: request.isCurrent,
      address: escaped,
    };
    setScoreClass(file);
    done = fetchTune(escaped, { signal: request.signal }).then(async (r) => {
      if (!request.isCurrent()) return;
      // The hymn's words paint first: the engraving runs after that frame, not in the tap's task.
      await afterNextPaint();
      if (!request.isCurrent()) return;
      if (r.ok) {
        try {
          await completeScore(r.text, call);
        } catch (e) {
          console.error("score drawing failed", e);
        }
        return;
      }
      byId("insertNotationHereABC")?.replaceChildren(notFoundAt(escaped));
    });
  }
  // The preview is set up at once; its drawing waits for the score so it never delays it.
  if (storedSwitch("introScores", true)) void renderIntroNotationABC(songNumber, file, done);
  else cancelRequests("preview");
  return done;
}

function showTranspose(): void {
  const el = byId("transposeAmount");
  if (el) el.textContent = String(music.transposeAmount);
}

/** Set once the stored transposition has been read (by the settings restore or the first score). */
let transposeRestored = false;

/** Restores the stored transposition (settings restore). */
export function initializeTranspose(): void {
  transposeRestored = true;
  if (!storageOn()) return;
  const stored = getItem(editionKey("transposeAmount"));
  const value = stored ? Math.trunc(Number(stored)) : 0;
  music.transposeAmount = Number.isFinite(value) ? value : 0;
  showTranspose();
}

function stepTranspose(delta: number): void {
  music.transposeAmount = (Math.trunc(Number(music.transposeAmount)) || 0) + delta;
  if (storageOn()) saveForUser(editionKey("transposeAmount"), String(music.transposeAmount));
  showTranspose();
  void createNotation(view.currentNumber, "auto");
}

export function increaseTranspose(): void {
  stepTranspose(1);
}

export function decreaseTranspose(): void {
  stepTranspose(-1);
}

/** Verse repeat moves on: the score shows the next verse, scrolled into view. */
function followVerse(hymn: number | string): void {
  if (music.lastMusicSettingChosen === "melody" || music.lastMusicSettingChosen === "fullScore")
    byId("insertNotationHereABCZoomContainer")?.scrollIntoView?.();
  void createNotation(hymn, autoABCfilename(hymn) ?? "auto");
}

/** The preview above the lyrics and verse repeat's redraws. */
export function bindScore(): () => void {
  placeIntroNotation();
  return undoAll([onVerseAdvance(followVerse)]);
}

/** Testing builds only: the score's entry points for browser tests and the benchmark. */
export function exposeScoreForTests(): () => void {
  const w = window as unknown as { __score?: unknown };
  w.__score = {
    createNotation,
    renderIntroNotationABC,
    loadEngraver,
    tables,
    library,
    music,
    view,
    displaySong: (n: string | number) => displaySong(n),
  };
  return () => {
    delete w.__score;
  };
}
