// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { provideDisplaySong } from "../app/display-seam";
import { state } from "../app/state";
import { tables } from "../library/tables";
import { hymnalKey } from "../platform/store";

const displaySong = vi.fn();
provideDisplaySong(displaySong);
const alertOKCancel = vi.fn();
// Vitest hoists this call above the imports, so the arrow wrapper looks up `alertOKCancel` when a
// dialog is asked for, not while the factory runs.
vi.mock("../userdata/dialogs", () => ({
  alertOK: vi.fn(),
  alertOKCancel: (t: string, a: () => void) => alertOKCancel(t, a),
}));

/**
 * Loaded with `await import` so that the two spies exist and `displaySong` is registered before
 * the history module is evaluated.
 */
const {
  addSongNumToHistory,
  askDeleteHistory,
  bindHistory,
  historyOnPage,
  restoreHistory,
  setCurrentNumber,
} = await import("./history");
const { historyMarkup, historyNumbersFrom, historyWith, hymnNumberOf, isNumeric } = await import(
  "./history-rules"
);
const { view } = await import("./state");

/**
 * A function, not a constant, because `beforeEach` sets the hymnal only after this line has run.
 */
const historyKey = () => hymnalKey(state.hymnbookNumber, "history");

describe("hymn numbers", () => {
  // "0x1A" gives 0 because the digits stop at the "x". The 400 nines exceed the 15-digit cap and
  // give null, while fifteen ones are the longest text still read.
  it.each([
    [42, 42],
    ["42", 42],
    [" 42", 42],
    ["42.9", 42],
    [42.9, 42],
    ["0x1A", 0],
    ["12abc", 12],
    ["abc", null],
    ["", null],
    [null, null],
    [-3, null],
    ["-3", null],
    ["9".repeat(400), null],
    ["1".repeat(15), 111111111111111],
  ])("%j reads as %j", (input, expected) => {
    expect(hymnNumberOf(input)).toBe(expected);
  });

  // Stricter than `hymnNumberOf`: "12abc" and "0x1A" begin with digits but are not numeric as a
  // whole, so `setCurrentNumber` turns them away.
  it.each([
    [" 42 ", true],
    ["42.9", true],
    [7, true],
    ["0x1A", false],
    ["12abc", false],
    ["", false],
    [Number.NaN, false],
  ])("%j is numeric: %j", (input, expected) => {
    expect(isNumeric(input)).toBe(expected);
  });
});

describe("history rules", () => {
  const show = (seq: number[]) => seq.reduce<number[]>((l, n) => historyWith(l, n, true), []);

  it("keeps the last 100 displays, newest first, dropping the first hymn shown", () => {
    // The 101st step builds 101 entries, and cutting the length to 100 drops the 1 at the end.
    const list = show(Array.from({ length: 101 }, (_, i) => i + 1));
    expect(list).toHaveLength(100);
    expect(list[0]).toBe(101);
    expect(list).not.toContain(1);
  });

  // Only the newest entry is compared, so 5, 5 collapses to one entry while 5, 7, 5 keeps both
  // fives.
  it.each([
    [[5, 5], [5]],
    [
      [5, 7, 5],
      [5, 7, 5],
    ],
  ])("showing %j leaves %j", (seq, expected) => {
    expect(show(seq)).toEqual(expected);
  });

  it("adds nothing for a number without a title", () => {
    expect(historyWith([3], 9, false)).toEqual([3]);
  });
});

describe("stored history text", () => {
  it("writes the fixed entry form and reads its numbers back", () => {
    const text = historyMarkup([12, 3]);
    expect(text).toBe(
      '<span><button class="buttonAutoWide" onclick="displaySong(12);">12</button></span>' +
        '<span><button class="buttonAutoWide" onclick="displaySong(3);">3</button></span>',
    );
    expect(historyNumbersFrom(text)).toEqual([12, 3]);
  });

  // The label must be one to nine digits running straight up to the closing tag, so "8<img" and
  // the ten-digit number are skipped. In the nested case the search resumes after the first tag
  // end and finds 9. The 20000 openers share a single tag end, so one step passes them all.
  it.each([
    ['<span><button onclick="alert(1)">7</button></span><img src=x onerror="alert(2)">', [7]],
    ['<button class="buttonAutoWide">8<img src=x onerror="alert(3)"></button>', []],
    ["not markup at all", []],
    ["", []],
    ["<button>5</button><button", [5]],
    ["<button>1234567890</button><BUTTON class=x>6</Button >", [6]],
    [`${"<button ".repeat(20000)}>7</button>`, [7]],
    ["<button>8<button>9</button>", [9]],
  ])("reads only plain hymn numbers out of %j", (stored, expected) => {
    expect(historyNumbersFrom(stored)).toEqual(expected);
  });
});

describe("history on the page", () => {
  // The module's `listHymnal` survives from test to test, unlike the page, the store and the
  // `view` fields reset here. If it still names another hymnal, the next add clears the list and
  // restores it from the emptied store.
  beforeEach(() => {
    localStorage.clear();
    state.hymnbookNumber = "101";
    view.currentNumber = 1;
    view.removeHistoryNote = true;
    // An untitled hymn is not added to the history, so the titles must cover the 101 displays
    // below.
    for (let n = 1; n <= 120; n++) tables.songTitleArray[String(n)] = `Hymn ${n}`;
    document.body.innerHTML =
      '<div id="historyEntries"><span id="historyEntriesNote">Each time…</span></div>';
  });
  afterEach(() => {
    // Keys are deleted one by one because the history module holds the same table object.
    for (const k of Object.keys(tables.songTitleArray)) delete tables.songTitleArray[k];
    displaySong.mockReset();
  });

  it("stores the list at every display and drops the first-use note", () => {
    setCurrentNumber("5");
    expect(document.getElementById("historyEntriesNote")).toBeNull();
    expect(view.currentNumber).toBe(5);
    expect(localStorage.getItem(hymnalKey("101", "currentNumber"))).toBe("5");
    setCurrentNumber(5);
    expect(historyOnPage()).toEqual([5]);
    // With the key gone, adding 5 again leaves the list unchanged, yet the text must be written
    // anew.
    localStorage.removeItem(historyKey());
    addSongNumToHistory(5);
    expect(localStorage.getItem(historyKey())).toBe(historyMarkup([5]));
  });

  it("leaves 100 entries after 101 displays, on the page and in the store", () => {
    for (let n = 1; n <= 101; n++) setCurrentNumber(n);
    expect(historyOnPage()).toHaveLength(100);
    expect(historyNumbersFrom(localStorage.getItem(historyKey()))).toEqual(historyOnPage());
  });

  it("after a hymnal switch, extends that hymnal's stored history, not the old list", () => {
    setCurrentNumber(3);
    localStorage.setItem(hymnalKey("102", "history"), historyMarkup([8, 9]));
    // Only the number changes and no restore is called: the next display has to notice the switch
    // and load 8, 9 before putting 4 in front.
    state.hymnbookNumber = "102";
    setCurrentNumber(4);
    expect(historyNumbersFrom(localStorage.getItem(hymnalKey("102", "history")))).toEqual([
      4, 8, 9,
    ]);
    expect(historyNumbersFrom(localStorage.getItem(hymnalKey("101", "history")))).toEqual([3]);
  });

  it("ignores a request that is not numeric", () => {
    // `hymnNumberOf` alone would read this as 12; the numeric check returns before anything is
    // changed or stored.
    setCurrentNumber("12abc");
    expect(view.currentNumber).toBe(1);
    expect(localStorage.getItem(historyKey())).toBeNull();
  });

  it("clears after confirmation: empty list, empty stored text, no note", () => {
    setCurrentNumber(4);
    askDeleteHistory();
    // The spy only records the call, so the confirmed action is run by hand. It is not reset
    // between tests, and `calls[0]` relies on this being the only test that asks.
    const [, action] = alertOKCancel.mock.calls[0]!;
    action();
    expect(document.getElementById("historyEntries")!.childElementCount).toBe(0);
    expect(localStorage.getItem(historyKey())).toBe("");
  });

  it("rebuilds hostile stored entries as plain buttons that never run script", () => {
    const w = window as unknown as { pwned?: number };
    localStorage.setItem(
      historyKey(),
      '<span><button class="buttonAutoWide" onclick="window.pwned=1">9</button></span>' +
        '<img src="x" onerror="window.pwned=2"><span><button>3</button></span>',
    );
    restoreHistory();
    const entries = document.getElementById("historyEntries")!;
    expect(entries.querySelector("img, [onclick]")).toBeNull();
    expect(historyOnPage()).toEqual([9, 3]);
    // The listener sits on the container and finds the button by `data-hymn`, so it works for
    // rebuilt entries and passes the number on as the text "9".
    const unbind = bindHistory();
    entries.querySelector<HTMLButtonElement>("button")!.click();
    unbind();
    expect(w.pwned).toBeUndefined();
    expect(displaySong).toHaveBeenCalledWith("9");
  });
});
