/**
 * Moving from hymn to hymn without a search: the next and previous buttons (their targets come
 * from next-previous.ts), the number slider (a light preview while it moves, the full display on release) and the
 * number keypad, which builds a number in the search box and shows it after a short pause.
 */
import { state } from "../app/state";
import { KEYPAD_MS, startGlobalTimeout } from "../app/timers";
import { library, tables } from "../library/tables";
import { createNotation } from "../music/notation";
import { stopPlayback } from "../music/playback";
import { cancelRequests } from "../music/score-requests";
import { byId, listen, listenById, ownControl, undoAll } from "../platform/dom";
import { hymnalKey, setItem } from "../platform/store";
import { showCurrentSongNotes } from "../userdata/notes";
import { cancelAuthorRequest } from "./author-request";
import {
  applyCopyright,
  applyFavourite,
  applyMeterRule,
  applyPlayerRow,
  applySoundKind,
  enableNavs,
  fillTexts,
} from "./display";
import { clickToggleSlider } from "./drawers";
import { addSongNumToHistory } from "./history";
import { scrollPageTop, setText } from "./hymn-dom";
import { setSafeMarkup } from "./markup";
import { nextPreviousChange } from "./next-previous";
import { hideResults, requestHymn, searchInText, searchPrompt } from "./search";
import { view } from "./state";

function hasHymn(n: string | number): boolean {
  return Boolean(tables.songTitleArray[String(n)]);
}

/** The slider's live preview of the number under the thumb: texts only, no score, no history. */
export function seekToNumber(value: string | number | null | undefined): void {
  if (value === null || value === undefined || value === "" || Number(value) === 0) return;
  // While a hymnal loads, the tables are not yet the ones the stored number is filed under.
  if (library.loading) return;
  stopPlayback();
  const n = Number.parseInt(String(value), 10);
  if (!Number.isFinite(n)) return;
  // A score, preview or author page still on its way belongs to the hymn the user slid away from.
  cancelRequests("score");
  cancelRequests("preview");
  cancelAuthorRequest();
  byId("insertNotationHereABC")?.replaceChildren();
  byId("insertIntroNotationHereABC")?.replaceChildren();
  // The preview shows the hymn in place of a not-found line left by an earlier request.
  byId("noSongContainer")?.classList.add("hideMe");
  byId("songContainer")?.classList.remove("hideMe");
  setText("songNumber", n);
  if (!hasHymn(n)) {
    for (const id of ["songTitle", "topText", "bottomText", "bottomTextNotation", "meterText"])
      byId(id)?.replaceChildren();
    byId("lyrics")?.replaceChildren();
  }
  fillTexts(n);
  applyMeterRule(n);
  const lyrics = tables.lyricsArray[String(n)];
  if (lyrics !== undefined) setSafeMarkup(byId("lyrics"), lyrics);
  applyCopyright(n);
  hideResults();
  view.currentNumber = n;
  setItem(hymnalKey(state.hymnbookNumber, "currentNumber"), String(n));
  nextPreviousChange();
  applyFavourite(n);
  enableNavs();
  showCurrentSongNotes();
}

/** Release of the slider: a gap moves on to the next hymn; then the score and the history. */
export function seekToNumberEnd(): void {
  if (library.loading) return;
  if (!hasHymn(view.currentNumber)) searchInText(view.nextSongNum);
  const n = Number.parseInt(String(view.currentNumber), 10);
  if (!Number.isFinite(n)) return;
  applySoundKind(n);
  createNotation(n, "auto");
  applyPlayerRow(n);
  addSongNumToHistory(n);
}

/** Whether the search box still shows its prompt (or the numbers-only placeholder mark). */
function holdsPrompt(value: string): boolean {
  return value === searchPrompt() || value === "#";
}

/** A keypad digit: extends the number in the box and shows it 700 ms after the last digit. */
export function addNumber(digit: number | string): void {
  const box = byId<HTMLInputElement>("enterText");
  if (!box) return;
  box.classList.remove("promptText");
  box.value = holdsPrompt(box.value) ? String(digit) : box.value + String(digit);
  startGlobalTimeout(() => requestHymn(box.value), KEYPAD_MS);
}

/** The keypad's backspace: empties the box and nothing more. */
export function clearSearchBox(): void {
  const box = byId<HTMLInputElement>("enterText");
  if (box) box.value = "";
}

const boundKeypads = new WeakSet<HTMLElement>();

/** Binds the next and previous buttons, the slider and the keypad; the result unbinds them. */
export function bindNavigationControls(): () => void {
  const keypad = byId("keypad");
  if (!keypad || boundKeypads.has(keypad)) return () => {};
  boundKeypads.add(keypad);
  const undo: (() => void)[] = [
    () => boundKeypads.delete(keypad),
    listenById("previousButton", "click", () => searchInText(view.prevSongNum)),
    listenById("nextButton", "click", () => searchInText(view.nextSongNum)),
  ];

  const seeker = byId<HTMLInputElement>("seeker");
  if (seeker) {
    let moving = false;
    // Pointer release ends a drag; "change" covers the keyboard and clicks on the track.
    const end = () => {
      if (!moving) return;
      moving = false;
      seekToNumberEnd();
    };
    undo.push(
      listen(seeker, "input", () => {
        moving = true;
        scrollPageTop();
        seekToNumber(seeker.value);
      }),
      listen(seeker, "pointerup", end),
      listen(seeker, "touchend", end),
      listen(seeker, "change", end),
    );
  }

  undo.push(
    listenById("seekerCloseButton", "click", () => clickToggleSlider()),
    listen(keypad, "click", (ev) => {
      const key = ownControl(ev.target, "button[data-key]");
      const k = key?.dataset.key;
      if (!k) return;
      if (k === "back") clearSearchBox();
      else addNumber(k);
    }),
  );
  return undoAll(undo);
}
