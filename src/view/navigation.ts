/**
 * Moving from hymn to hymn without a search: next and previous over the gaps of the numbering,
 * the number slider (a light preview while it moves, the full display on release) and the
 * number keypad, which builds a number in the search box and shows it after a short pause.
 */

import { state } from "../app/state";
import { KEYPAD_MS, startGlobalTimeout } from "../app/timers";
import { library, tables } from "../library/tables";
import { createNotation } from "../music/notation";
import { stopPlayback } from "../music/playback";
import { cancelRequests } from "../music/score-requests";
import { hymnalKey, setItem } from "../platform/store";
import { showCurrentSongNotes } from "../userdata/notes";
import {
  applyCopyright,
  applyFavourite,
  applyMeterRule,
  applyPlayerRow,
  applySoundKind,
  displaySong,
  enableNavs,
  fillTexts,
} from "./display";
import { clickToggleSlider } from "./drawers";
import { addSongNumToHistory } from "./history";
import { byId, scrollPageTop, setText } from "./hymn-dom";
import { setSafeMarkup } from "./markup";
import { hideResults, searchInText, searchPrompt } from "./search";
import { view } from "./state";

const HIDE = "hideMe";

function hasHymn(n: string | number): boolean {
  return Boolean(tables.songTitleArray[String(n)]);
}

/** The neighbours of `current` among the hymns that exist, skipping gaps in the numbering. */
export function neighbours(
  current: number,
  titles: Record<string, string>,
): { next: string | null; prev: string | null } {
  let next: string | null = null;
  let nextValue = Number.POSITIVE_INFINITY;
  let prev: string | null = null;
  let prevValue = Number.NEGATIVE_INFINITY;
  for (const key in titles) {
    if (!titles[key]) continue;
    const v = Number(key);
    if (!Number.isFinite(v) || v < 0) continue;
    if (v > current && v < nextValue) {
      next = key;
      nextValue = v;
    } else if (v < current && v > prevValue) {
      prev = key;
      prevValue = v;
    }
  }
  return { next, prev };
}

/** Works out next and previous for the current hymn and shows or hides their buttons. */
export function nextPreviousChange(): void {
  const current = Number.parseFloat(String(view.currentNumber));
  const { next, prev } = neighbours(Number.isFinite(current) ? current : 0, tables.songTitleArray);
  view.nextSongNum = next ?? library.maxSongNum;
  view.prevSongNum = prev ?? "";
  byId("nextButton")?.classList.toggle(HIDE, next === null);
  byId("previousButton")?.classList.toggle(HIDE, prev === null);
}

/** The slider's live preview of the number under the thumb: texts only, no score, no history. */
export function seekToNumber(value: string | number | null | undefined): void {
  if (value === null || value === undefined || value === "" || Number(value) === 0) return;
  stopPlayback();
  const n = Number.parseInt(String(value), 10);
  if (!Number.isFinite(n)) return;
  // A score or preview still on its way belongs to the hymn the user slid away from.
  cancelRequests("score");
  cancelRequests("preview");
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
  startGlobalTimeout(() => displaySong(box.value), KEYPAD_MS);
}

/** The keypad's backspace: empties the box and nothing more. */
export function clearSearchBox(): void {
  const box = byId<HTMLInputElement>("enterText");
  if (box) box.value = "";
}

const boundKeypads = new WeakSet<HTMLElement>();

/** Binds the next and previous buttons, the slider and the keypad. */
export function bindNavigationControls(): void {
  const keypad = byId("keypad");
  if (!keypad || boundKeypads.has(keypad)) return;
  boundKeypads.add(keypad);
  byId("previousButton")?.addEventListener("click", () => searchInText(view.prevSongNum));
  byId("nextButton")?.addEventListener("click", () => searchInText(view.nextSongNum));

  const seeker = byId<HTMLInputElement>("seeker");
  if (seeker) {
    let moving = false;
    seeker.addEventListener("input", () => {
      moving = true;
      scrollPageTop();
      seekToNumber(seeker.value);
    });
    // Pointer release ends a drag; "change" covers the keyboard and clicks on the track.
    const end = () => {
      if (!moving) return;
      moving = false;
      seekToNumberEnd();
    };
    seeker.addEventListener("pointerup", end);
    seeker.addEventListener("touchend", end);
    seeker.addEventListener("change", end);
  }

  byId("seekerCloseButton")?.addEventListener("click", () => clickToggleSlider());

  keypad.addEventListener("click", (ev) => {
    const key = (ev.target as Element | null)?.closest<HTMLElement>("button[data-key]");
    if (!key) return;
    const k = key.dataset.key!;
    if (k === "back") clearSearchBox();
    else addNumber(k);
  });
}

if (typeof document !== "undefined") {
  if (document.readyState === "loading") {
    document.addEventListener("DOMContentLoaded", bindNavigationControls, { once: true });
  } else {
    queueMicrotask(bindNavigationControls);
  }
}
