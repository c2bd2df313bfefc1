/**
 * The score views (words, music, melody, music and words, wide piano score), the stored view
 * with its defaults, the score zoom per layout, and the presentation view. The setters change
 * layout and stored state only; whoever calls them redraws the score afterwards.
 */

import { flags } from "../app/flags";
import { showSheetMusicCheck } from "../app/predicates";
import { state } from "../app/state";
import { translate } from "../i18n/translate";
import { byId, listen, ownControl, pageElementsByClass } from "../platform/dom";
import { asUserAction, editionKey, getItem, setItem, storeState } from "../platform/store";
import { alertOK } from "../userdata/dialogs";
import { holdGeneralNotePanel } from "../userdata/notes";
import { music } from "./state";

const hideMe = (id: string, on: boolean) => byId(id)?.classList.toggle("hideMe", on);

type Layout = "oneColumnLyrics" | "oneColumnScore" | "twoColumns";

/** The zoom values in use, as last read from the store. */
export const zoom = { scoreZoomWidthPercent1Column: 100, scoreZoomWidthPercent2Column: 100 };

/** The store may be read and written (it works and the user has not turned it off). */
export function storageOn(): boolean {
  return !storeState.disabled && !state.localStorageDisabled;
}

/** The page width that the layout rules go by. */
export function pageWidth(): number {
  return state.deviceWidth > 0 ? state.deviceWidth : window.innerWidth || 0;
}

function setLayout(layout: Layout): void {
  const himnos = byId("himnos");
  if (!himnos) return;
  himnos.classList.remove("oneColumnLyrics", "oneColumnScore", "twoColumns");
  himnos.classList.add(layout);
}

function setScoreShown(shown: boolean): void {
  hideMe("notationContainer", !shown);
}

function setLyricsShown(shown: boolean): void {
  for (const el of pageElementsByClass("songPart")) el.classList.toggle("hideMe", !shown);
}

/** Leaving the wide view brings back what it hid. */
function leaveWide(): void {
  if (music.lastMusicSettingChosen !== "wideMusic") return;
  for (const id of ["introNotationContainer", "topText", "meterText", "verseListingBottom"])
    hideMe(id, false);
}

function finishSetter(itemId: string): void {
  const drawer = byId("views_drawer");
  for (const item of drawer?.querySelectorAll(".active") ?? []) item.classList.remove("active");
  byId(itemId)?.classList.add("active");
  setScoreWidth();
  drawer?.classList.remove("active");
  byId("viewsNavButton")?.classList.remove("opened");
}

export function set1ColumnLyrics(): void {
  leaveWide();
  setItem(editionKey("numberOfColumns"), "lyrics");
  setItem(editionKey("sopranoOnly"), "false");
  setLayout("oneColumnLyrics");
  setScoreShown(false);
  setLyricsShown(true);
  finishSetter("wordsViewSelection");
}

export function set1ColumnScore(): void {
  leaveWide();
  setItem(editionKey("numberOfColumns"), "score");
  setItem(editionKey("sopranoOnly"), "false");
  setLayout("oneColumnScore");
  setScoreShown(true);
  setLyricsShown(false);
  music.lastMusicSettingChosen = "fullScore";
  finishSetter("musicViewSelection");
}

export function setMelodyView(): void {
  leaveWide();
  setItem(editionKey("numberOfColumns"), "melody");
  setItem(editionKey("sopranoOnly"), "true");
  setLayout("oneColumnScore");
  setScoreShown(true);
  setLyricsShown(false);
  music.lastMusicSettingChosen = "melody";
  finishSetter("musicMelodyViewSelection");
}

/** Music & Words keeps the melody choice: after the melody view it shows the melody only. */
export function set2Columns(): void {
  leaveWide();
  setItem(editionKey("numberOfColumns"), "2");
  setLayout("twoColumns");
  setScoreShown(true);
  setLyricsShown(true);
  music.lastMusicSettingChosen = "2";
  finishSetter("music2ViewSelection");
}

export function setWideMusic(): void {
  setItem(editionKey("numberOfColumns"), "wideMusic");
  setItem(editionKey("sopranoOnly"), "false");
  setLayout("oneColumnScore");
  setScoreShown(true);
  setLyricsShown(true);
  for (const id of ["introNotationContainer", "topText", "meterText"]) hideMe(id, true);
  byId("verseListingBottom")?.replaceChildren();
  music.lastMusicSettingChosen = "wideMusic";
  finishSetter("wideMusicSelection");
}

export type ColumnSetting = "lyrics" | "score" | "2" | "melody" | "wideMusic";

/** The view to show, with its defaults; undefined where the hymnal may not show sheet music. */
export function getCurrentColumnSetting(): ColumnSetting | undefined {
  const box = byId("notationContainer");
  if (!showSheetMusicCheck()) {
    box?.classList.add("prevented");
    return undefined;
  }
  box?.classList.remove("prevented");
  const stored = getItem(editionKey("numberOfColumns"));
  if (stored === null && pageWidth() < 400)
    return flags.localStoragePrefix1 === "lumeno" ? "score" : "lyrics";
  if (stored === "score" || stored === "2" || stored === "melody" || stored === "wideMusic")
    return stored;
  return "lyrics";
}

/** Applies the stored view through its setter (end of each hymnal load). */
export function setCurrentColumnSetting(): void {
  switch (getCurrentColumnSetting()) {
    case "score":
      set1ColumnScore();
      break;
    case "2":
      set2Columns();
      break;
    case "melody":
      setMelodyView();
      break;
    case "wideMusic":
      setWideMusic();
      break;
    default:
      set1ColumnLyrics();
  }
}

function twoColumnLayout(): boolean {
  return byId("himnos")?.classList.contains("twoColumns") === true;
}

function readZoom(): void {
  const one = /^\d+/.exec(getItem(editionKey("zoom1Column")) ?? "");
  zoom.scoreZoomWidthPercent1Column = one ? Number(one[0]) : pageWidth() > 500 ? 50 : 100;
  const two = Number.parseInt(getItem(editionKey("zoom2Column")) ?? "", 10);
  zoom.scoreZoomWidthPercent2Column = Number.isNaN(two) ? 100 : two;
}

function applyZoom(percent: number): void {
  const box = byId("insertNotationHereABCZoomContainer");
  if (box) box.style.width = `${percent}%`;
  for (const label of pageElementsByClass("scoreButtonPercent")) label.textContent = `${percent}%`;
}

/** Applies the stored zoom of the current layout to the score's container. */
export function setScoreWidth(): void {
  readZoom();
  if (!storageOn()) return;
  applyZoom(
    twoColumnLayout() ? zoom.scoreZoomWidthPercent2Column : zoom.scoreZoomWidthPercent1Column,
  );
}

function stepZoom(delta: number): void {
  if (!storageOn()) return;
  readZoom();
  const two = twoColumnLayout();
  const current = two ? zoom.scoreZoomWidthPercent2Column : zoom.scoreZoomWidthPercent1Column;
  const next = Math.min(100, Math.max(10, current + delta));
  if (two) zoom.scoreZoomWidthPercent2Column = next;
  else zoom.scoreZoomWidthPercent1Column = next;
  applyZoom(next);
  setItem(editionKey(two ? "zoom2Column" : "zoom1Column"), String(next));
}

export function increaseScoreWidth(): void {
  stepZoom(10);
}

export function decreaseScoreWidth(): void {
  stepZoom(-10);
}

/** Whether entering presentation view left each element hidden. */
const setByPresentation = new Map<Element, boolean>();

/** Whether each drawer was closed when presentation view began. */
const drawerWasHidden = new Map<Element, boolean>();

/**
 * Flips `hideMe` on the page parts. On leaving, a part that other code showed or hid in the
 * meantime (a hymn shown from the presentation bar redraws the player and zoom rows) keeps
 * that state instead of being flipped against it.
 */
function togglePresentationElements(entering = true): void {
  for (const el of document.querySelectorAll(".presentationView")) {
    if (el.id === "userNotesGeneral") continue;
    // A drawer is closed for the presentation and given back as it was: toggling would open a
    // closed drawer over the hymn.
    if (el.classList.contains("drawer")) {
      if (entering) {
        drawerWasHidden.set(el, el.classList.contains("hideMe"));
        el.classList.add("hideMe");
      } else if (drawerWasHidden.has(el)) {
        el.classList.toggle("hideMe", drawerWasHidden.get(el));
      }
      continue;
    }
    const changedMeanwhile =
      !entering &&
      setByPresentation.has(el) &&
      el.classList.contains("hideMe") !== setByPresentation.get(el);
    if (changedMeanwhile) continue;
    el.classList.toggle("hideMe");
    if (entering) setByPresentation.set(el, el.classList.contains("hideMe"));
  }
  if (!entering) {
    setByPresentation.clear();
    drawerWasHidden.clear();
  }
}

/** Presentation view is on (only for this run). */
export const presentation = { on: false };

/**
 * The page body's class while presentation view is on. The sheet keys the page's furniture
 * off it; a rule that asked the body whether it holds the shown bar would be tested again at
 * every class change of every row.
 */
const PRESENTING = "presentationOn";

/**
 * Hides everything but the hymn itself, for projection. Entering twice or closing twice is
 * a no-op, so a second binding of the close icon cannot undo the first.
 */
export function setPresentationMode(): void {
  if (presentation.on) return;
  presentation.on = true;
  if (getItem("presentationViewAlert") !== "viewed") {
    setItem("presentationViewAlert", "viewed");
    alertOK(
      translate("Close presentation view via the eye icon in the upper left."),
      translate("I understand"),
    );
  }
  togglePresentationElements();
  document.body.classList.add(PRESENTING);
  holdGeneralNotePanel(true);
}

export function closePresentationView(): void {
  if (!presentation.on) return;
  presentation.on = false;
  document.body.classList.remove(PRESENTING);
  togglePresentationElements(false);
  // The general-note panel comes back when its editor holds a note.
  holdGeneralNotePanel(false);
}

/** The zoom row's buttons and the presentation bar's close icon, by delegation. */
function onZoomClick(e: Event): void {
  if (ownControl(e.target, "#closePresentationModeButton")) {
    closePresentationView();
    return;
  }
  const target = ownControl(e.target, "[data-score-zoom]");
  if (!target) return;
  if (target.getAttribute("data-score-zoom") === "1") asUserAction(increaseScoreWidth);
  else asUserAction(decreaseScoreWidth);
}

/** Binds the zoom buttons and the presentation bar's close icon; the result unbinds them. */
export function bindScoreZoom(): () => void {
  return listen(document, "click", onZoomClick);
}
