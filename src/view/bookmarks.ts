/**
 * The five bookmark slots of the open hymnal: stored per hymnal under `mark1` to `mark5`,
 * shown as buttons in `bookmark1` to `bookmark5`, with an add and a remove icon per slot that
 * follow the hymn shown.
 */

import { displaySong } from "../app/display-seam";
import { state } from "../app/state";
import { translate } from "../i18n/translate";
import { byId, ownControl } from "../platform/dom";
import { getItem, hymnalKey, removeForUser, saveForUser } from "../platform/store";
import { alertOK } from "../userdata/dialogs";
import { BOOKMARK_SLOTS, bookmarkValue, removableSlots, slotOf } from "./bookmark-rules";
import { hymnNumberOf } from "./history-rules";
import { hideEl, showEl } from "./hymn-dom";
import { view } from "./state";

function bookmarkKey(slot: number): string {
  return hymnalKey(state.hymnbookNumber, "mark", slot);
}

function storedBookmarks(): (number | null)[] {
  return BOOKMARK_SLOTS.map((k) => bookmarkValue(getItem(bookmarkKey(k))));
}

function fillSlot(slot: number, n: number | null): void {
  const holder = byId(`bookmark${slot}`);
  if (!holder) return;
  const button = document.createElement("button");
  button.type = "button";
  button.className = "buttonAutoWide";
  if (n === null) {
    button.textContent = "-";
    button.setAttribute("aria-label", `Bookmark ${slot}: empty`);
  } else {
    button.textContent = String(n);
    button.dataset.hymn = String(n);
    button.setAttribute("aria-label", `Bookmark ${slot}: hymn ${n}`);
  }
  holder.replaceChildren(button);
}

/** Stores the hymn in a slot and shows it there. */
export function storeBookmark(slot: unknown, songNum: unknown): void {
  const k = slotOf(slot);
  if (k === null) return;
  const n = hymnNumberOf(songNum);
  if (n === null || n <= 0) {
    alertOK(translate("To add a bookmark, you must first select a song.", "text"));
    return;
  }
  // A slot the store does not keep is not shown as set (the user is told why).
  if (!saveForUser(bookmarkKey(k), String(n), "bookmark")) return;
  fillSlot(k, n);
  changeBookmarksAddToRemove();
}

/** Empties a slot. */
export function removeBookmark(slot: unknown): void {
  const k = slotOf(slot);
  if (k === null) return;
  if (!removeForUser(bookmarkKey(k), "bookmark")) return;
  fillSlot(k, null);
  changeBookmarksAddToRemove();
}

/** Every slot that holds the hymn shown offers the remove icon; the others the add icon. */
export function changeBookmarksAddToRemove(): void {
  if (slotsHymnal !== state.hymnbookNumber) rebuildBookmarkSlots();
  const current = hymnNumberOf(view.currentNumber);
  if (current === null || current <= 0) return;
  removableSlots(current, storedBookmarks()).forEach((removable, i) => {
    const k = i + 1;
    const add = byId(`addBookmark${k}`);
    const remove = byId(`removeBookmark${k}`);
    if (removable) {
      hideEl(add);
      showEl(remove);
    } else {
      showEl(add);
      hideEl(remove);
    }
  });
}

/** The hymnal whose bookmarks the slots show (null until first built). */
let slotsHymnal: string | null = null;

/** Rebuilds the five slots from the store (settings restore, hymnal switch). */
export function rebuildBookmarkSlots(): void {
  slotsHymnal = state.hymnbookNumber;
  storedBookmarks().forEach((n, i) => {
    fillSlot(i + 1, n);
  });
}

/** Delegated taps on the icons and slot buttons. Returns a function that unbinds them. */
export function bindBookmarks(): () => void {
  const root = byId("bookmarks");
  if (!root) return () => {};
  const onClick = (e: Event) => {
    const icon = ownControl(e.target, "[data-bookmark-action]");
    if (icon instanceof HTMLElement && root.contains(icon)) {
      const slot = icon.dataset.slot;
      if (icon.dataset.bookmarkAction === "add") storeBookmark(slot, view.currentNumber);
      else removeBookmark(slot);
      return;
    }
    const button = ownControl(e.target, "button[data-hymn]");
    if (button instanceof HTMLElement && root.contains(button)) {
      displaySong(button.dataset.hymn ?? "");
    }
  };
  root.addEventListener("click", onClick);
  return () => root.removeEventListener("click", onClick);
}
