/**
 * The result list: one prebuilt row per hymn of the open hymnal, made once after every hymnal
 * load (clones of one template row, in groups of a hundred; a load of thousands of hymns
 * builds them in slices). A search never builds rows; it only shows or hides these. The list
 * also remembers which rows are shown, so a search touches only the rows that change and the
 * count is exact.
 */

import { displaySong } from "../app/display-seam";
import { tables } from "../library/tables";
import { byId, listen, ownControl } from "../platform/dom";
import { markIndexFavorites } from "./favourites";
import { setSafeMarkup } from "./markup";
import {
  buildCorpus,
  type Corpus,
  FIELD_NAMES,
  type FieldName,
  fieldText,
  hitsOf,
} from "./search-corpus";
import { cleanUpSpecialChars, hymnNumbers, type SearchFields } from "./search-text";

const HIDE = "hideMe";

interface RowSet {
  numbers: string[];
  rows: HTMLElement[];
  /** The rows in groups of `BLOCK`, in list order; a group with no row on the page is hidden. */
  blocks: HTMLElement[];
  blockShown: boolean[];
  /** The row's hymn answers the search in force (every row after a load). */
  wanted: boolean[];
  /** The row is on the page (no `hideMe`). */
  shown: boolean[];
  /** How many rows answer, and the index of the last one on the page (-1: none). */
  answering: number;
  last: number;
}

const list: RowSet = {
  numbers: [],
  rows: [],
  blocks: [],
  blockShown: [],
  wanted: [],
  shown: [],
  answering: 0,
  last: -1,
};

/**
 * The answering rows are put on the page a few at a time: the first `FIRST_REVEAL` of them (a
 * tall phone screen's worth, so the frame that shows the list lays out no more), then `REVEAL`
 * more each time the last one shown comes near the screen (the first time right after that
 * frame). A search therefore writes only the rows whose state changes among those few, and the
 * page lays out only them, however many hymns the hymnal holds; the count is still that of
 * every answering row.
 */
const FIRST_REVEAL = 20;
const REVEAL = 60;
/**
 * Rows per group. The rows off the page sit in hidden groups, so showing the list or changing
 * it restyles the groups and the few rows on the page, not thousands of hidden rows.
 */
const BLOCK = 100;
let revealed = FIRST_REVEAL;
let watcher: IntersectionObserver | null = null;

let template: HTMLElement | null = null;

/** The one row every result row is cloned from. */
function rowTemplate(): HTMLElement {
  if (template) return template;
  const row = document.createElement("div");
  row.className = "searchResultsSongButton";
  const num = document.createElement("span");
  num.className = "num";
  num.tabIndex = 0;
  num.setAttribute("role", "button");
  num.setAttribute("aria-pressed", "false");
  num.title = "Mark or unmark as a favourite";
  const button = document.createElement("button");
  button.type = "button";
  button.className = "songTitle";
  row.append(num, button);
  template = row;
  return row;
}

function buildRow(n: string, title: string): HTMLElement {
  const row = rowTemplate().cloneNode(true) as HTMLElement;
  row.id = "searchNumber_" + n;
  const num = row.firstElementChild as HTMLElement;
  num.textContent = n;
  const button = row.lastElementChild as HTMLElement;
  button.dataset.hymn = n;
  // Titles are hymnal text; plain ones skip the sanitiser, which matters over 2,000 rows.
  if (/[<&]/.test(title)) setSafeMarkup(button, title);
  else button.textContent = title;
  return row;
}

interface FieldState {
  /** Normalised texts of the rows `0 … filled - 1`, until the corpus is made from them. */
  texts: string[];
  filled: number;
  corpus: Corpus | null;
}

/** Each field's searchable corpus for the open hymnal, made once per load. */
let fields = freshFields();

function freshFields(): Record<FieldName, FieldState> {
  const out = {} as Record<FieldName, FieldState>;
  for (const f of FIELD_NAMES) out[f] = { texts: [], filled: 0, corpus: null };
  return out;
}

/** Normalises field `f` of the rows up to `upTo` (or until `until` on the page clock). */
function fill(f: FieldName, upTo: number, until = Number.POSITIVE_INFINITY): void {
  const s = fields[f];
  while (s.filled < upTo && performance.now() < until) {
    const v = fieldText(tables, f, list.numbers[s.filled]!);
    s.texts.push(v === undefined ? "" : cleanUpSpecialChars(v));
    s.filled++;
  }
}

function corpusOf(f: FieldName): Corpus {
  const s = fields[f];
  if (!s.corpus) {
    fill(f, list.numbers.length);
    s.corpus = buildCorpus(s.texts);
    s.texts = [];
  }
  return s.corpus;
}

let warmGeneration = 0;
/** The longest step of the idle warm-up. */
const IDLE_STEP_MS = 8;

/**
 * Normalises the hymnal's searchable texts and makes their corpora while the page is idle, so
 * that even the first search only compares. A newer hymnal load stops an older warm-up.
 */
function warmSearchTexts(): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== "function") return;
  const generation = ++warmGeneration;
  const rows = list.numbers.length;
  let k = 0;
  const step = (deadline: IdleDeadline) => {
    if (generation !== warmGeneration) return;
    // An idle period can last 50 ms, and a tap that comes in it waits for the step to end:
    // each step takes a few milliseconds at most.
    const until = performance.now() + Math.min(IDLE_STEP_MS, deadline.timeRemaining() - 1);
    while (k < FIELD_NAMES.length && performance.now() < until) {
      const f = FIELD_NAMES[k]!;
      fill(f, rows, until);
      if (fields[f].filled < rows) break;
      // The corpus is made in a step of its own.
      if (!fields[f].corpus) {
        corpusOf(f);
        break;
      }
      k++;
    }
    if (k < FIELD_NAMES.length) idle(step);
  };
  idle(step);
}

/** Builds the rows of the open hymnal and marks its favourites in the index. */
export function loadSearchResultsButtons(): void {
  const steps = loadSearchResultsSteps();
  while (!steps.next().done);
}

/**
 * The same, as steps: it yields after every few rows, where a load may let the page have its
 * turn. The list holds only the rows built so far until the last step.
 */
export function* loadSearchResultsSteps(): Generator<void, void> {
  // Reading and searching need no store: the rows are built whether or not it can be used.
  fields = freshFields();
  warmGeneration++;
  markIndexFavorites();
  const numbers = hymnNumbers(tables.songTitleArray);
  const el = byId("resultsSongList");
  el?.replaceChildren();
  list.numbers = [];
  list.rows = [];
  list.blocks = [];
  list.blockShown = [];
  list.wanted = [];
  list.shown = [];
  list.answering = 0;
  list.last = -1;
  revealed = FIRST_REVEAL;
  watchLastShown(-1);
  for (let from = 0; from < numbers.length; from += BLOCK) {
    const block = document.createElement("div");
    block.className = "resultsBlock";
    const end = Math.min(numbers.length, from + BLOCK);
    let any = false;
    for (let i = from; i < end; i++) {
      const n = numbers[i]!;
      const row = buildRow(n, tables.songTitleArray[n]!);
      // Every hymn answers until the first search; only the first screens are on the page.
      const on = i < revealed || !canReveal();
      if (!on) row.classList.add(HIDE);
      any ||= on;
      block.append(row);
      list.numbers.push(n);
      list.rows.push(row);
      list.wanted.push(true);
      list.shown.push(on);
    }
    if (!any) block.classList.add(HIDE);
    el?.append(block);
    list.blocks.push(block);
    list.blockShown.push(any);
    if (end < numbers.length) yield;
  }
  list.answering = numbers.length;
  list.last = canReveal() ? Math.min(revealed, numbers.length) - 1 : numbers.length - 1;
  if (numbers.length > revealed && canReveal()) watchLastShown(revealed - 1);
  warmSearchTexts();
}

/** Whether rows can be put on the page as they come near the screen (else all are at once). */
function canReveal(): boolean {
  return typeof IntersectionObserver === "function";
}

/** Puts the first `revealed` answering rows on the page and takes the rest off; returns the count. */
function render(): number {
  const { rows, wanted, shown, blocks, blockShown } = list;
  const all = !canReveal();
  let count = 0;
  let last = -1;
  let any = false;
  for (let i = 0; i < rows.length; i++) {
    let on = false;
    if (wanted[i]) {
      count++;
      on = all || count <= revealed;
      if (on) last = i;
    }
    if (on !== shown[i]) {
      shown[i] = on;
      rows[i]!.classList.toggle(HIDE, !on);
    }
    any ||= on;
    // The end of a group: it is on the page when one of its rows is.
    if ((i + 1) % BLOCK === 0 || i === rows.length - 1) {
      const b = Math.floor(i / BLOCK);
      if (any !== blockShown[b]) {
        blockShown[b] = any;
        blocks[b]!.classList.toggle(HIDE, !any);
      }
      any = false;
    }
  }
  list.answering = count;
  list.last = last;
  watchLastShown(!all && count > revealed ? last : -1);
  return count;
}

/**
 * The next `REVEAL` answering rows after the last one on the page are put on it too. Only
 * those rows and their groups are touched: the rows before them are already on the page and
 * those after them still off it.
 */
function revealMore(): void {
  const { rows, wanted, shown, blocks, blockShown } = list;
  let onPage = Math.min(revealed, list.answering);
  revealed += REVEAL;
  let last = list.last;
  for (let i = last + 1; i < rows.length && onPage < revealed; i++) {
    if (!wanted[i]) continue;
    onPage++;
    last = i;
    if (!shown[i]) {
      shown[i] = true;
      rows[i]!.classList.remove(HIDE);
    }
    const b = Math.floor(i / BLOCK);
    if (!blockShown[b]) {
      blockShown[b] = true;
      blocks[b]!.classList.remove(HIDE);
    }
  }
  list.last = last;
  watchLastShown(list.answering > revealed ? last : -1);
}

/** Watches row `i` (none for -1): once it nears the screen, more answering rows come. */
function watchLastShown(i: number): void {
  watcher?.disconnect();
  const row = i >= 0 ? list.rows[i] : undefined;
  if (!row) return;
  watcher ??= new IntersectionObserver(
    (entries) => {
      if (entries.some((e) => e.isIntersecting)) revealMore();
    },
    { rootMargin: "0px 0px 1200px 0px" },
  );
  watcher.observe(row);
}

/**
 * Shows the rows whose hymn holds the normalised query `q` in a field that `on` switches on
 * (the first screens of them, more as the user scrolls); returns how many hymns hold it.
 */
export function showRowsMatching(q: string, on: SearchFields): number {
  const hits = hitsOf(corpusOf, q, on, list.numbers.length);
  return showWanted((i) => hits[i] === 1);
}

/** How many hymns hold the normalised query `q` in a field that `on` switches on. */
export function countMatching(q: string, on: SearchFields): number {
  let count = 0;
  for (const h of hitsOf(corpusOf, q, on, list.numbers.length)) count += h;
  return count;
}

/**
 * Shows the rows whose hymn passes `keep` (the first screens of them, more as the user
 * scrolls) and hides the rest; returns how many hymns pass. Only rows whose state changes
 * are written.
 */
export function showRowsWhere(keep: (songNum: string) => boolean): number {
  return showWanted((i) => keep(list.numbers[i]!));
}

/** Row i answers when `want(i)`: the first screen of the answering rows is put on the page. */
function showWanted(want: (i: number) => boolean): number {
  const { wanted } = list;
  for (let i = 0; i < list.numbers.length; i++) wanted[i] = want(i);
  revealed = FIRST_REVEAL;
  return render();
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
