// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { provideDisplaySong } from "../app/display-seam";
import { state } from "../app/state";
import { hymnalKey } from "../platform/store";

const alertOK = vi.fn();
// The arrow function looks `alertOK` up when it is called, not when the mock is set up, so the spy
// may be declared in this file.
vi.mock("../userdata/dialogs", () => ({
  alertOK: (t: string) => alertOK(t),
  alertOKCancel: vi.fn(),
}));
const displaySong = vi.fn();
provideDisplaySong(displaySong);

/**
 * Loaded after the spies exist and the display function has been provided.
 */
const { bindBookmarks, rebuildBookmarkSlots, removeBookmark, storeBookmark } = await import(
  "./bookmarks"
);
const { bookmarkValue, slotOf } = await import("./bookmark-rules");
const { view } = await import("./state");

/**
 * Mirrors the start of the page: every slot offers its add icon, the remove icon is hidden and the
 * slot holders are empty until `fillSlot` puts a button in them.
 */
function page(): string {
  let html = '<div id="bookmarks">';
  for (let k = 1; k <= 5; k++) {
    html += `<button id="addBookmark${k}" data-bookmark-action="add" data-slot="${k}"></button>`;
    html += `<button id="removeBookmark${k}" data-bookmark-action="remove" data-slot="${k}" style="display:none"></button>`;
    html += `<div id="bookmark${k}"></div>`;
  }
  return `${html}</div>`;
}

/**
 * Both icons are checked because they have to change together; a slot showing both or neither does
 * not count as offering removal.
 */
const offersRemove = (k: number) =>
  document.getElementById(`removeBookmark${k}`)!.style.display !== "none" &&
  document.getElementById(`addBookmark${k}`)!.style.display === "none";
/**
 * Works once a slot has been filled or rebuilt; before that its holder has no button to read.
 */
const slotLabel = (k: number) => document.querySelector(`#bookmark${k} button`)!.textContent;

describe("stored bookmark values", () => {
  // Surrounding spaces are accepted, but zero, trailing letters and exponent notation are not:
  // "1e3" names no hymn although `Number` would read it as 1000. Digit strings too long to be held
  // exactly as a number are refused as well.
  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["0", null],
    ["", null],
    [null, null],
    ["12abc", null],
    ['<img src=x onerror="alert(1)">', null],
    ["9".repeat(400), null],
    ["12345678901234567890", null],
    ["999999", 999999],
    ["1e3", null],
  ])("%j names %j", (stored, expected) => {
    expect(bookmarkValue(stored)).toBe(expected);
  });

  // Numbers and digit texts are both accepted because `data-slot` delivers text; the range ends at
  // 1 and 5.
  it.each([
    [1, 1],
    ["5", 5],
    [0, null],
    [6, null],
    ["2x", null],
  ])("slot %j is %j", (slot, expected) => {
    expect(slotOf(slot)).toBe(expected);
  });
});

describe("bookmark slots", () => {
  beforeEach(() => {
    localStorage.clear();
    alertOK.mockReset();
    displaySong.mockReset();
    state.hymnbookNumber = "101";
    document.body.innerHTML = page();
    // The hymn shown is shared module state, and it decides which slots offer removal, so it is
    // set again for each test.
    view.currentNumber = 12;
  });

  it("stores, shows and follows a bookmark, then empties it for good", () => {
    storeBookmark(3, view.currentNumber);
    expect(localStorage.getItem(hymnalKey("101", "mark", 3))).toBe("12");
    expect(slotLabel(3)).toBe("12");
    expect(offersRemove(3)).toBe(true);
    // Slot 2 is empty and so keeps its add icon, even though hymn 12 is shown.
    expect(offersRemove(2)).toBe(false);

    const unbind = bindBookmarks();
    document.querySelector<HTMLButtonElement>("#bookmark3 button")!.click();
    expect(displaySong).toHaveBeenCalledWith("12");

    document.getElementById("removeBookmark3")!.click();
    expect(localStorage.getItem(hymnalKey("101", "mark", 3))).toBeNull();
    expect(slotLabel(3)).toBe("-");
    expect(offersRemove(3)).toBe(false);

    displaySong.mockReset();
    // The button of an empty slot has no `data-hymn`, so the delegated listener finds no control
    // to follow and no hymn is opened.
    document.querySelector<HTMLButtonElement>("#bookmark3 button")!.click();
    unbind();
    // Reads the slots from the store again, which shows that the bookmark is gone there too and
    // not just from the page.
    rebuildBookmarkSlots();
    expect(slotLabel(3)).toBe("-");
    expect(displaySong).not.toHaveBeenCalled();
  });

  it("offers removal on every slot holding the hymn shown", () => {
    storeBookmark(1, 12);
    // The number is given as text this time; it is normalised before it is stored, so it matches
    // hymn 12 like slot 1 does.
    storeBookmark(4, "12");
    expect([1, 2, 3, 4, 5].map(offersRemove)).toEqual([true, false, false, true, false]);
    // Emptying one slot must not affect the other: slot 4 still holds the hymn shown and keeps its
    // remove icon.
    removeBookmark(1);
    expect([1, 4].map(offersRemove)).toEqual([false, true]);
  });

  it("refuses a bookmark while no hymn is chosen, and a slot outside 1 to 5", () => {
    storeBookmark(2, 0);
    expect(alertOK).toHaveBeenCalledWith("To add a bookmark, you must first select a song.");
    // The slot is checked first, so a slot of 9 returns silently, whereas hymn 0 in a valid slot
    // brings up the message. Neither writes to the store.
    storeBookmark(9, 12);
    expect(localStorage.length).toBe(0);
  });

  it("rebuilds slots from the store, showing foreign values as empty", () => {
    localStorage.setItem(hymnalKey("101", "mark", 2), "44");
    // Markup names no hymn, so the slot shows "-" like the slots with nothing stored.
    localStorage.setItem(hymnalKey("101", "mark", 5), "<b>x</b>");
    rebuildBookmarkSlots();
    expect([1, 2, 3, 4, 5].map(slotLabel)).toEqual(["-", "44", "-", "-", "-"]);
  });
});
