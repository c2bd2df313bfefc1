/**
 * Favourites: a tap on any hymn number (a result row, either index order, the hymn view's
 * number) marks or unmarks that hymn as a favourite of the open hymnal. The store holds the
 * truth (one key per favourite); the `fav` classes are its picture on the screen.
 */
import { state } from "../app/state";
import { byId, listen, ownControl, undoAll } from "../platform/dom";
import { allKeys, getItem, hymnalKey, removeForUser, saveForUser } from "../platform/store";

const FAV = "fav";

/** Edition key + hymnal number + "fav" + hymn number. */
export function favoriteKey(songNum: string | number, hymnbook = state.hymnbookNumber): string {
  return hymnalKey(hymnbook, FAV, songNum);
}

export function isFavorite(songNum: string | number): boolean {
  return getItem(favoriteKey(songNum)) !== null;
}

/** The hymn numbers marked as favourites of the open hymnal, read from the store's keys. */
export function favoriteNumbers(hymnbook = state.hymnbookNumber): string[] {
  const prefix = hymnalKey(hymnbook, FAV);
  return allKeys()
    .filter((k) => k.startsWith(prefix) && k.length > prefix.length)
    .map((k) => k.slice(prefix.length));
}

/** Puts or lifts the mark on both index cells of a hymn and on their rows. */
export function markIndexFavorite(songNum: string, on: boolean): void {
  for (const id of ["index" + songNum, "indexNumOrder" + songNum]) {
    const cell = byId(id);
    if (!cell) continue;
    cell.classList.toggle(FAV, on);
    cell.closest(".row")?.classList.toggle(FAV, on);
  }
}

/** Marks the open hymnal's favourites in the index as it stands now. */
export function markIndexFavorites(): void {
  for (const n of favoriteNumbers()) markIndexFavorite(n, true);
}

/** Runs the index's category filter again when it shows the favourites. */
function refreshFavoriteFilter(added: boolean): void {
  const select = byId<HTMLSelectElement>("selectCategoryId");
  if (!select || select.value !== FAV) return;
  const apply = (value: string) => {
    select.value = value;
    select.dispatchEvent(new Event("change", { bubbles: true }));
  };
  // A newly marked row was hidden by the filter: clear it first, then filter again.
  if (added) apply("all");
  apply(FAV);
}

/**
 * The toggle itself. Which way it goes is decided by the tapped element's own mark alone;
 * other elements showing the same number follow at their next refresh.
 */
export function toggleFavorite(el: HTMLElement): void {
  const songNum = (el.textContent ?? "").trim();
  if (!songNum) return;
  const on = !el.classList.contains(FAV);
  // The store is asked first: a mark it does not keep is never shown (the user is told why).
  const kept = on
    ? saveForUser(favoriteKey(songNum), "1", "favorite")
    : removeForUser(favoriteKey(songNum), "favorite");
  if (!kept) return;
  el.classList.toggle(FAV, on);
  el.setAttribute("aria-pressed", String(on));
  markIndexFavorite(songNum, on);
  refreshFavoriteFilter(on);
}

const NUMBER_AREAS = "#resultsSongList, #indexArea, #indexAreaNumberOrder";

/** The hymn-number element a tap or key press landed on, if any. */
function hymnNumberTarget(target: EventTarget | null): HTMLElement | null {
  const el = ownControl(target, ".num");
  if (!el) return null;
  if (el.id === "songNumber" || el.closest(NUMBER_AREAS)) return el;
  return null;
}

/**
 * One listener on the document, in the capture phase, so every hymn number present or built
 * later toggles, and the tap ends there: it never reaches the handlers that close the drawers.
 * The result unbinds it.
 */
export function bindFavoriteToggle(): () => void {
  const onActivate = (ev: Event) => {
    const el = hymnNumberTarget(ev.target);
    if (!el) return;
    if (ev instanceof KeyboardEvent && ev.key !== "Enter" && ev.key !== " ") return;
    ev.stopPropagation();
    ev.preventDefault();
    toggleFavorite(el);
  };
  return undoAll([
    listen(document, "click", onActivate, true),
    listen(document, "keydown", onActivate, true),
  ]);
}
