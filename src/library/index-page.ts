/**
 * The index page: both lists of rows (listed order and number order) built from the pure index
 * build after each conversion, the category and tag drop-down, and the letter and number-order
 * buttons. Rows are made with createElement and their texts set as text; filtering only adds
 * and removes classes on rows that exist.
 */

import { displaySong } from "../app/display-seam";
import { state } from "../app/state";
import { translate } from "../i18n/translate";
import { byId, listen, ownControl, undoAll } from "../platform/dom";
import { getItem, hymnalKey } from "../platform/store";
import { alertOK } from "../userdata/dialogs";
import { view } from "../view/state";
import { decodeEntities } from "./entities";
import { buildIndex, type IndexRow } from "./index-rows";
import { library, tables } from "./tables";

const KEY_TUNES_INFO =
  "<b>- Key Tunes -</b> option: Learning the tunes to these hymns should enable you to sing any hymn in the hymnal.";

const holder = (id: string) => byId<HTMLTextAreaElement>(id)?.value ?? "";

function makeRow(r: IndexRow, idPrefix: string): HTMLElement {
  const row = document.createElement("div");
  row.className = "row";
  for (const c of r.classes) row.classList.add(c);
  const num = document.createElement("div");
  num.className = "cell num";
  num.id = idPrefix + r.num;
  num.textContent = r.num;
  const gap = document.createElement("div");
  gap.className = "cell";
  const cell = document.createElement("div");
  cell.className = "cell";
  const button = document.createElement("button");
  button.type = "button";
  button.className = "button buttonLetter";
  button.dataset.hymn = r.num;
  button.textContent = decodeEntities(r.text);
  cell.append(button);
  row.append(num, gap, cell);
  return row;
}

/** Rebuilds both index lists and the drop-down from the holders and the tables. */
export function updateIndex(): void {
  const listed = byId("indexArea");
  const numbered = byId("indexAreaNumberOrder");
  for (const b of document.querySelectorAll("#index .buttonLetter")) {
    if (!b.classList.contains("alphaOrder") && !b.classList.contains("numberOrder"))
      b.classList.remove("colorToggle");
  }
  const tags = getItem(hymnalKey(state.hymnbookNumber, "tags"));
  const build = buildIndex(
    holder("indexListing"),
    holder("categoriesListing"),
    tags,
    tables.indexArray,
    library.maxSongNum,
    allCategoriesLabel(),
  );
  const a = document.createDocumentFragment();
  for (const r of build.listed) a.append(makeRow(r, "index"));
  listed?.replaceChildren(a);
  const b = document.createDocumentFragment();
  for (const r of build.numberOrder) b.append(makeRow(r, "indexNumOrder"));
  numbered?.replaceChildren(b);
  buildCategoryList(build.options);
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
  const rows = document.querySelectorAll<HTMLElement>("#index .row");
  for (const r of rows) r.classList.remove("hideCat");
  if (value === "all") return;
  for (const r of rows) {
    if (r.classList.contains("header")) continue;
    if (!value || !r.classList.contains(value)) r.classList.add("hideCat");
  }
}

function moveToggle(to: Element): void {
  for (const b of document.querySelectorAll("#index .buttonLetter"))
    if (!b.classList.contains("numberOrder")) b.classList.remove("colorToggle");
  to.classList.add("colorToggle");
}

function letterFilter(button: HTMLElement, letter: string): void {
  for (const r of document.querySelectorAll<HTMLElement>(
    "#indexArea .row, #indexAreaNumberOrder .row",
  )) {
    r.classList.toggle("hideMe", !r.classList.contains(letter));
  }
  moveToggle(button);
}

function showAllLetters(button: HTMLElement): void {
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
    button.classList.remove("colorToggle");
    button.setAttribute("aria-pressed", "false");
  } else {
    listed?.classList.add("hideMe");
    numbered?.classList.remove("hideMe");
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
