/**
 * The current hymn and the history of the open hymnal. The history is kept on the page as
 * buttons in `historyEntries` (newest first, at most 100) and stored in the fixed markup form
 * that backups and older builds know (the rules of that form are in history-rules.ts). Stored
 * markup is never put back into the page: only the hymn numbers are read out of it and the
 * buttons are rebuilt here, with listeners.
 */
import { displaySong } from "../app/display-seam";
import { state } from "../app/state";
import { translate } from "../i18n/translate";
import { tables } from "../library/tables";
import { byId, ownControl } from "../platform/dom";
import { getItem, hymnalKey, setItem } from "../platform/store";
import { alertOKCancel } from "../userdata/dialogs";
import {
  historyMarkup,
  historyNumbersFrom,
  historyWith,
  hymnNumberOf,
  isNumeric,
} from "./history-rules";
import { view } from "./state";

function historyKey(): string {
  return hymnalKey(state.hymnbookNumber, "history");
}

function entriesEl(): HTMLElement | null {
  return byId("historyEntries");
}

/** The entries of the page list, without the first-use note. */
const ENTRY_SPANS = ":scope > span:not(#historyEntriesNote)";

/** The numbers the history list on the page holds, newest first. */
export function historyOnPage(): number[] {
  const el = entriesEl();
  if (!el) return [];
  return Array.from(el.querySelectorAll<HTMLButtonElement>("button[data-hymn]"), (b) =>
    Number.parseInt(b.dataset.hymn ?? "", 10),
  ).filter((n) => Number.isFinite(n));
}

function entryNode(n: number): HTMLElement {
  const span = document.createElement("span");
  const button = document.createElement("button");
  button.type = "button";
  button.className = "buttonAutoWide";
  button.dataset.hymn = String(n);
  button.textContent = String(n);
  span.append(button);
  return span;
}

/** Writes the list into the page (the first-use note, when still there, stays in front). */
function renderHistory(numbers: readonly number[]): void {
  clearHistoryOnPage();
  entriesEl()?.append(...numbers.map(entryNode));
}

/** Puts a new newest entry in front and trims the list to `length` entries. */
function prependEntry(n: number, length: number): void {
  const el = entriesEl();
  if (!el) return;
  el.insertBefore(entryNode(n), el.querySelector(ENTRY_SPANS));
  const entries = el.querySelectorAll(ENTRY_SPANS);
  for (let i = entries.length - 1; i >= length; i--) entries[i]!.remove();
}

function removeFirstUseNote(): void {
  byId("historyEntriesNote")?.remove();
}

/** Makes a hymn the current one, adds it to the history and stores it. */
export function setCurrentNumber(songNum: unknown): void {
  if (!isNumeric(songNum)) return;
  if (view.removeHistoryNote) removeFirstUseNote();
  view.removeHistoryNote = false;
  const n = hymnNumberOf(String(songNum).trim());
  if (n === null) return;
  view.currentNumber = n;
  addSongNumToHistory(n);
  setItem(hymnalKey(state.hymnbookNumber, "currentNumber"), String(n));
}

/** The hymnal whose history the page list holds (null until the first restore). */
let listHymnal: string | null = null;

/**
 * Makes sure the page list belongs to the open hymnal before it is extended and stored, so a
 * switch whose restore did not run cannot overwrite that hymnal's stored history.
 */
function ensureOpenHymnalList(): void {
  if (listHymnal === state.hymnbookNumber) return;
  clearHistoryOnPage();
  restoreHistory();
}

/** Adds a hymn just made current to the history and stores the list (also when unchanged). */
export function addSongNumToHistory(songNum: unknown): void {
  ensureOpenHymnalList();
  const n = hymnNumberOf(songNum);
  const list = historyOnPage();
  if (n !== null) {
    const title = tables.songTitleArray[String(n)];
    // Callers have made the hymn current already: the newest entry is compared with it.
    const newestIsCurrent = list.length > 0 && list[0] === hymnNumberOf(view.currentNumber);
    const next = newestIsCurrent ? list : historyWith(list, n, Boolean(title));
    if (next[0] !== list[0]) prependEntry(n, next.length);
    setItem(historyKey(), historyMarkup(next));
    return;
  }
  setItem(historyKey(), historyMarkup(list));
}

/** Empties the history of the open hymnal. */
export function deleteHistory(): void {
  const el = entriesEl();
  if (el) el.replaceChildren();
  listHymnal = state.hymnbookNumber;
  view.removeHistoryNote = false;
  setItem(historyKey(), "");
}

/** The delete button: asks first. */
export function askDeleteHistory(): void {
  alertOKCancel(translate("Clear history entries for this hymnal?", "text"), deleteHistory);
}

/**
 * Puts the stored history of the open hymnal back into the page (settings restore). An empty
 * or missing value leaves the list as it is.
 */
export function restoreHistory(): void {
  listHymnal = state.hymnbookNumber;
  const stored = getItem(historyKey());
  if (!stored) return;
  const numbers = historyNumbersFrom(stored);
  if (numbers.length) removeFirstUseNote();
  renderHistory(numbers);
}

/** Empties the list on the page (a hymnal switch), leaving the store alone. */
export function clearHistoryOnPage(): void {
  entriesEl()
    ?.querySelectorAll(ENTRY_SPANS)
    .forEach((s) => {
      s.remove();
    });
}

/** Delegated taps on the history buttons. Returns a function that unbinds them. */
export function bindHistory(): () => void {
  const el = entriesEl();
  if (!el) return () => {};
  const onClick = (e: Event) => {
    const b = ownControl(e.target, "button[data-hymn]");
    if (b instanceof HTMLElement && el.contains(b)) displaySong(b.dataset.hymn ?? "");
  };
  el.addEventListener("click", onClick);
  return () => el.removeEventListener("click", onClick);
}
