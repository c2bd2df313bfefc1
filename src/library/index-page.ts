/**
 * The index page: both lists of rows (listed order and number order) built from the pure index
 * build, the category and tag drop-down, and the letter and number-order buttons.
 *
 * A conversion only marks the lists as out of date (`updateIndex`); they are built when the
 * index (or the favourites page) is first opened after it, once per conversion, and the number
 * order only when it is first shown. The first screenful of rows is built in the tap's own
 * task, the rest in slices after that frame has painted. Rows are clones of one template row,
 * their texts set as text. The filters (category, letter) are remembered, so rows built later
 * are filtered as the ones before them; filtering only adds and removes classes.
 */

import { displaySong } from "../app/display-seam";
import { state } from "../app/state";
import { translate } from "../i18n/translate";
import { byId, listen, ownControl, undoAll } from "../platform/dom";
import { afterNextPaint, runAtOnce, runSliced } from "../platform/schedule";
import { getItem, hymnalKey } from "../platform/store";
import { alertOK } from "../userdata/dialogs";
import { favoriteNumbers } from "../view/favourites";
import { view } from "../view/state";
import { decodeEntities } from "./entities";
import { HOLDERS, holderText } from "./holders";
import { buildIndexSteps, type IndexBuild, type IndexRow } from "./index-rows";
import { library, tables } from "./tables";

const KEY_TUNES_INFO =
  "<b>- Key Tunes -</b> option: Learning the tunes to these hymns should enable you to sing any hymn in the hymnal.";

/** Rows built in the opening tap's task: a tall screen's worth (the rest come a frame at a time). */
const FIRST_ROWS = 20;
/** Rows between the points where the later building may give the page its turn. */
const ROWS_PER_STEP = 20;

type ListId = "indexArea" | "indexAreaNumberOrder";
const ID_PREFIX: Record<ListId, string> = {
  indexArea: "index",
  indexAreaNumberOrder: "indexNumOrder",
};

interface ListState {
  /** Rows put into the list so far. */
  built: number;
  /** Building has started (it goes on by itself until the list is complete). */
  started: boolean;
}

const index = {
  /** The rows of the lists, computed at the first opening after a conversion. */
  build: null as IndexBuild | null,
  /** A conversion happened since the lists were last built. */
  stale: true,
  /** The rows' computation under way while the page is idle (finished at once if needed). */
  pending: null as Generator<void, IndexBuild> | null,
  /** The category drop-down is built for the current rows. */
  categoriesBuilt: false,
  /** Counts conversions: building for an older one stops. */
  generation: 0,
  lists: {
    indexArea: { built: 0, started: false },
    indexAreaNumberOrder: { built: 0, started: false },
  } as Record<ListId, ListState>,
  /** The filters in force, applied to rows built after they were chosen. */
  category: "all",
  letter: "",
};

let template: HTMLElement | null = null;

/** The one row every index row is cloned from. */
function rowTemplate(): HTMLElement {
  if (template) return template;
  const row = document.createElement("div");
  row.className = "row";
  const num = document.createElement("div");
  num.className = "cell num";
  const gap = document.createElement("div");
  gap.className = "cell";
  const cell = document.createElement("div");
  cell.className = "cell";
  const button = document.createElement("button");
  button.type = "button";
  button.className = "button buttonLetter";
  cell.append(button);
  row.append(num, gap, cell);
  template = row;
  return row;
}

function filteredOut(classes: readonly string[]): { cat: boolean; letter: boolean } {
  const cat = index.category !== "all" && (!index.category || !classes.includes(index.category));
  const letter = index.letter !== "" && !classes.includes(index.letter);
  return { cat, letter };
}

function makeRow(r: IndexRow, idPrefix: string, favs: ReadonlySet<string>): HTMLElement {
  const row = rowTemplate().cloneNode(true) as HTMLElement;
  const fav = favs.has(r.num);
  const hidden = filteredOut(r.classes);
  const extra = [...r.classes];
  if (fav) extra.push("fav");
  if (hidden.cat) extra.push("hideCat");
  if (hidden.letter) extra.push("hideMe");
  if (extra.length) row.className = `row ${extra.join(" ")}`;
  const num = row.firstElementChild as HTMLElement;
  num.id = idPrefix + r.num;
  num.textContent = r.num;
  if (fav) num.classList.add("fav");
  const button = row.lastElementChild!.firstElementChild as HTMLElement;
  button.dataset.hymn = r.num;
  button.textContent = decodeEntities(r.text);
  return row;
}

/** Appends the rows of `rows` from `from` on, a step at a time. */
function* appendRows(el: HTMLElement, id: ListId, rows: readonly IndexRow[], upTo: number) {
  const list = index.lists[id];
  while (list.built < upTo) {
    const favs = new Set(favoriteNumbers());
    const end = Math.min(upTo, list.built + ROWS_PER_STEP);
    const frag = document.createDocumentFragment();
    for (let i = list.built; i < end; i++) frag.append(makeRow(rows[i]!, ID_PREFIX[id], favs));
    el.append(frag);
    list.built = end;
    yield;
  }
}

function rowsOf(id: ListId): readonly IndexRow[] {
  const build = index.build;
  if (!build) return [];
  return id === "indexArea" ? build.listed : build.numberOrder;
}

/** Builds list `id` if it is not built yet: a screenful now, the rest after the next frame. */
function ensureList(id: ListId): void {
  const list = index.lists[id];
  if (list.started) return;
  list.started = true;
  const el = byId(id);
  if (!el) return;
  const rows = rowsOf(id);
  const generation = index.generation;
  const first = appendRows(el, id, rows, Math.min(FIRST_ROWS, rows.length));
  for (let step = first.next(); !step.done; step = first.next());
  if (list.built >= rows.length) return;
  // The rest goes on while the index page is open; leaving it pauses the list (its frames are
  // the user's again) and the next opening goes on from where it stopped.
  const wanted = () => generation === index.generation && indexShown();
  void afterNextPaint().then(async () => {
    if (generation !== index.generation) return;
    await runSliced(appendRows(el, id, rows, rows.length), wanted, { perFrame: true });
    if (generation === index.generation && list.built < rows.length) list.started = false;
  });
}

/**
 * Marks both index lists out of date after a conversion and empties them; the drop-down and the
 * lists are built again when the index is next opened (`showIndexLists`).
 */
export function updateIndex(): void {
  for (const b of document.querySelectorAll("#index .buttonLetter")) {
    if (!b.classList.contains("alphaOrder") && !b.classList.contains("numberOrder"))
      b.classList.remove("colorToggle");
  }
  index.generation++;
  index.stale = true;
  index.build = null;
  index.pending = null;
  index.categoriesBuilt = false;
  index.category = "all";
  index.letter = "";
  for (const id of Object.keys(index.lists) as ListId[]) {
    index.lists[id] = { built: 0, started: false };
    byId(id)?.replaceChildren();
  }
  byId("categoryList")?.replaceChildren();
  // An index page on screen (a user hymnal saved or imported under it) shows the new lists now.
  if (indexShown()) showIndexLists();
  else precomputeWhenIdle();
}

/**
 * The rows of both lists as data (no element yet), from the holders and the tables, in steps;
 * the last step keeps them in `index.build`.
 */
function* computeBuild(): Generator<void, IndexBuild> {
  const tags = getItem(hymnalKey(state.hymnbookNumber, "tags"));
  const build = yield* buildIndexSteps(
    holderText(HOLDERS.index),
    holderText(HOLDERS.categories),
    tags,
    tables.indexArray,
    library.maxSongNum,
    allCategoriesLabel(),
  );
  index.build = build;
  index.pending = null;
  return build;
}

/**
 * The rows' data is worked out while the page is idle, in slices, so the first opening only
 * builds rows. An opening before it is done finishes it at once.
 */
function precomputeWhenIdle(): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== "function") return;
  const generation = index.generation;
  const wanted = () => generation === index.generation && index.stale && !index.build;
  idle(
    () => {
      if (!wanted() || index.pending) return;
      const work = computeBuild();
      index.pending = work;
      void runSliced(work, () => wanted() && index.pending === work, { background: true }).then(
        () => {
          if (generation === index.generation && index.stale) prepareFirstScreen();
        },
      );
    },
    { timeout: 5000 },
  );
}

/**
 * While the index page is hidden, after its rows' data: the drop-down and the first screen of
 * the list it will open on, so that the opening tap has only to show them.
 */
function prepareFirstScreen(): void {
  const build = index.build;
  if (!build || indexShown()) return;
  buildCategoryList(build.options);
  index.categoriesBuilt = true;
  const id = openingList();
  const el = byId(id);
  const rows = rowsOf(id);
  if (el) runAtOnce(appendRows(el, id, rows, Math.min(FIRST_ROWS, rows.length)));
}

function indexShown(): boolean {
  return byId("index")?.classList.contains("hideMe") === false;
}

/** The list that the index page opens on: the one of the two orders not hidden. */
function openingList(): ListId {
  return byId("indexArea")?.classList.contains("hideMe") ? "indexAreaNumberOrder" : "indexArea";
}

/** Builds what the index page shows, when a conversion left it out of date. */
export function showIndexLists(): void {
  if (index.stale) {
    index.stale = false;
    index.build ??= runAtOnce(index.pending ?? computeBuild());
    if (!index.categoriesBuilt) buildCategoryList(index.build.options);
    index.categoriesBuilt = true;
  }
  ensureList(openingList());
}

/** The "all" option's label; its English text until the tables name it. */
function allCategoriesLabel(): string {
  const label = translate("AllCategories", "text");
  return label === "AllCategories" ? "All Categories" : label;
}

function buildCategoryList(options: { value: string; label: string }[]): void {
  const area = byId("categoryList");
  if (!area) return;
  const select = document.createElement("select");
  select.id = "selectCategoryId";
  select.name = "selectCategory";
  select.setAttribute("aria-label", "Category");
  for (const o of options) {
    const opt = document.createElement("option");
    opt.value = o.value;
    opt.textContent = o.label;
    select.append(opt);
  }
  select.value = "all";
  const info = document.createElement("span");
  info.className = "zorvel presk";
  const icon = document.createElement("button");
  icon.type = "button";
  icon.className = "fas fa-info-circle faButton noDoubleClickOrCloseNav indexInfoButton";
  icon.title = "- Key Tunes -";
  icon.setAttribute("aria-label", "About the key tunes");
  info.append(icon);
  area.replaceChildren(select, info);
}

/** Hides every row that lacks the class named by value ("all" shows every row). */
export function changeCategory(value: string): void {
  index.category = value;
  // One pass that writes a class only where it changes.
  for (const r of document.querySelectorAll<HTMLElement>("#index .row")) {
    if (r.classList.contains("header")) continue;
    r.classList.toggle("hideCat", value !== "all" && (!value || !r.classList.contains(value)));
  }
}

function moveToggle(to: Element): void {
  for (const b of document.querySelectorAll("#index .buttonLetter"))
    if (!b.classList.contains("numberOrder")) b.classList.remove("colorToggle");
  to.classList.add("colorToggle");
}

function letterFilter(button: HTMLElement, letter: string): void {
  index.letter = letter;
  for (const r of document.querySelectorAll<HTMLElement>(
    "#indexArea .row, #indexAreaNumberOrder .row",
  )) {
    r.classList.toggle("hideMe", !r.classList.contains(letter));
  }
  moveToggle(button);
}

function showAllLetters(button: HTMLElement): void {
  index.letter = "";
  for (const r of document.querySelectorAll<HTMLElement>("#index .row"))
    r.classList.remove("hideMe");
  moveToggle(button);
}

function toggleNumberOrder(button: HTMLElement): void {
  const listed = byId("indexArea");
  const numbered = byId("indexAreaNumberOrder");
  if (listed?.classList.contains("hideMe")) {
    listed.classList.remove("hideMe");
    numbered?.classList.add("hideMe");
    ensureList("indexArea");
    button.classList.remove("colorToggle");
    button.setAttribute("aria-pressed", "false");
  } else {
    listed?.classList.add("hideMe");
    numbered?.classList.remove("hideMe");
    ensureList("indexAreaNumberOrder");
    button.classList.add("colorToggle");
    button.setAttribute("aria-pressed", "true");
  }
}

/** Binds the index page's buttons, rows and drop-down; the result unbinds them. */
export function bindIndexPage(): () => void {
  if (typeof document === "undefined") return () => {};
  const onClick = (e: Event) => {
    const target = e.target as HTMLElement | null;
    if (!target?.closest) return;
    const page = ownControl(target, "#index");
    if (page) {
      const rowButton = ownControl(target, ".row .buttonLetter[data-hymn]");
      if (rowButton) {
        displaySong(rowButton.dataset.hymn ?? "");
        return;
      }
      const letter = ownControl(target, "[data-index-letter]");
      if (letter) {
        letterFilter(letter, letter.dataset.indexLetter ?? "");
        return;
      }
      const all = ownControl(target, ".alphaOrder");
      if (all) {
        showAllLetters(all);
        return;
      }
      const order = ownControl(target, ".numberOrder");
      if (order) {
        toggleNumberOrder(order);
        return;
      }
      if (ownControl(target, ".indexInfoButton")) alertOK(KEY_TUNES_INFO, "OK", false);
    }
    if (ownControl(target, "#indexBack")) displaySong(view.currentNumber);
  };
  const onChange = (e: Event) => {
    const target = e.target as HTMLSelectElement | null;
    if (target?.id === "selectCategoryId") changeCategory(target.value);
  };
  return undoAll([listen(document, "click", onClick), listen(document, "change", onChange)]);
}
