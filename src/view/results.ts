/**
 * The result list: one prebuilt row per hymn of the open hymnal, made once after every hymnal
 * load. A search never builds rows; it only shows or hides these. The list also remembers which
 * rows are shown, so a search touches only the rows that change and the count is exact.
 */

import { displaySong } from "../app/display-seam";
import { tables } from "../library/tables";
import { byId, listen, ownControl } from "../platform/dom";
import { markIndexFavorites } from "./favourites";
import { setSafeMarkup } from "./markup";
import { cachedNormaliser, hymnNumbers } from "./search-text";

const HIDE = "hideMe";

interface RowSet {
  numbers: string[];
  rows: HTMLElement[];
  shown: boolean[];
}

const list: RowSet = { numbers: [], rows: [], shown: [] };

/** Normalised hymnal texts, kept for the open hymnal and dropped at every load. */
export const searchNormaliser = cachedNormaliser();

function buildRow(n: string, title: string): HTMLElement {
  const row = document.createElement("div");
  row.id = "searchNumber_" + n;
  row.className = "searchResultsSongButton";
  const num = document.createElement("span");
  num.className = "num";
  num.textContent = n;
  num.tabIndex = 0;
  num.setAttribute("role", "button");
  num.setAttribute("aria-pressed", "false");
  num.title = "Mark or unmark as a favourite";
  const button = document.createElement("button");
  button.type = "button";
  button.className = "songTitle";
  button.dataset.hymn = n;
  // Titles are hymnal text; plain ones skip the sanitiser, which matters over 2,000 rows.
  if (/[<&]/.test(title)) setSafeMarkup(button, title);
  else button.textContent = title;
  row.append(num, button);
  return row;
}

let warmGeneration = 0;

/**
 * Normalises the hymnal's searchable texts while the page is idle, so that even the first
 * search only compares. A newer hymnal load stops an older warm-up.
 */
function warmSearchTexts(numbers: readonly string[]): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== "function") return;
  const generation = ++warmGeneration;
  const fields = [
    tables.songTitleArray,
    tables.lyricsArray,
    tables.bottomTextArray,
    tables.topTextArray,
    tables.tuneNamesForSearch,
  ];
  let i = 0;
  const step = (deadline: IdleDeadline) => {
    if (generation !== warmGeneration) return;
    while (i < numbers.length && deadline.timeRemaining() > 1) {
      const n = numbers[i++]!;
      for (const table of fields) {
        const v = table[n];
        if (v !== undefined) searchNormaliser(v);
      }
    }
    if (i < numbers.length) idle(step);
  };
  idle(step);
}

/** Builds the rows of the open hymnal, marks its favourites in the index, binds the toggle. */
export function loadSearchResultsButtons(): void {
  // Reading and searching need no store: the rows are built whether or not it can be used.
  searchNormaliser.clear();
  markIndexFavorites();
  const numbers = hymnNumbers(tables.songTitleArray);
  const frag = document.createDocumentFragment();
  const rows = numbers.map((n) => {
    const row = buildRow(n, tables.songTitleArray[n]!);
    frag.append(row);
    return row;
  });
  byId("resultsSongList")?.replaceChildren(frag);
  list.numbers = numbers;
  list.rows = rows;
  list.shown = numbers.map(() => true);
  warmSearchTexts(numbers);
}

/**
 * Shows the rows whose hymn passes `keep` and hides the rest; returns how many are shown.
 * Only rows whose state changes are written.
 */
export function showRowsWhere(keep: (songNum: string) => boolean): number {
  const { numbers, rows, shown } = list;
  let count = 0;
  for (let i = 0; i < numbers.length; i++) {
    const on = keep(numbers[i]!);
    if (on) count++;
    if (on !== shown[i]) {
      shown[i] = on;
      rows[i]!.classList.toggle(HIDE, !on);
    }
  }
  return count;
}

/** A tap on a row's title shows that hymn; the result unbinds it. */
export function bindResultList(): () => void {
  const el = byId("resultsSongList");
  if (!el) return () => {};
  return listen(el, "click", (ev) => {
    const button = ownControl(ev.target, "button.songTitle");
    const n = button?.dataset.hymn;
    if (n) displaySong(n);
  });
}
