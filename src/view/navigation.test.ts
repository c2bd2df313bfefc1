// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts these mocks above the imports, so navigation.ts loads with the stubs. As fillTexts
// does nothing here, what the slider tests see emptied was emptied by seekToNumber itself.
vi.mock("./display", () => ({
  applyCopyright: vi.fn(),
  applyFavourite: vi.fn(),
  applyMeterRule: vi.fn(),
  applyPlayerRow: vi.fn(),
  applySoundKind: vi.fn(),
  enableNavs: vi.fn(),
  fillTexts: vi.fn(),
}));
vi.mock("./drawers", () => ({ clickToggleSlider: vi.fn() }));
vi.mock("./history", () => ({ addSongNumToHistory: vi.fn() }));
vi.mock("../music/notation", () => ({ createNotation: vi.fn() }));
vi.mock("../music/playback", () => ({ stopPlayback: vi.fn(), preloadPlayback: vi.fn() }));
vi.mock("../userdata/notes", () => ({ enableNotes: vi.fn(), showCurrentSongNotes: vi.fn() }));

import { provideDisplaySong } from "../app/display-seam";
import { state } from "../app/state";
import { clearGlobalTimeout } from "../app/timers";
import { clearHymnTables, library, tables } from "../library/tables";
import { createNotation } from "../music/notation";
import { addSongNumToHistory } from "./history";
import { addNumber, bindNavigationControls, seekToNumber, seekToNumberEnd } from "./navigation";
import { neighbours, nextPreviousChange } from "./next-previous";
import { bindSearchControls } from "./search";
import { view } from "./state";

/**
 * Registered once for all the tests: the two buttons, the slider's release in a gap and the keypad
 * end in this mock, so its argument shows which hymn was asked for.
 */
const displaySong = vi.fn();
provideDisplaySong(displaySong);

// Hymns 1 to 10 and 12 to 20: 11 is a gap.
const numbers = [...Array(20).keys()].map((i) => i + 1).filter((n) => n !== 11);

beforeEach(() => {
  localStorage.clear();
  state.hymnbookNumber = "101";
  clearHymnTables();
  for (const n of numbers) {
    tables.songTitleArray[n] = `Hymn ${n}`;
    tables.lyricsArray[n] = `<li>line of ${n}<br>\n</li>`;
  }
  library.maxSongNum = "20";
  library.songNumbers = numbers.map(String);
  // A fresh page for each test brings a new keypad element, so bindNavigationControls, which binds
  // a given keypad once, binds again. There is no seeker input, so the slider tests call its two
  // functions directly.
  document.body.innerHTML = `
    <input id="enterText" class="promptText" value="Search Phrase or Number" />
    <button id="previousButton" class="hideMe"></button><button id="nextButton" class="hideMe"></button>
    <div id="keypad"><button data-key="2"></button><button data-key="3"></button>
      <button data-key="back"></button></div>
    <span id="songNumber" class="cell num"></span><div id="songTitle">old</div>
    <div id="meterText">old</div><ol id="lyrics"><li>old</li></ol>
    <div id="insertNotationHereABC"><svg></svg></div>
    <div id="results"></div><div id="resultsSongList"></div>`;
  // Forgets the recorded calls but keeps implementations, so one given to displaySong in an
  // earlier test stays in force.
  vi.clearAllMocks();
});
afterEach(() => {
  clearGlobalTimeout();
  vi.useRealTimers();
});

describe("next and previous", () => {
  // At 20 no higher hymn exists, so next falls back to maxSongNum, 20 again, and the hidden button
  // marks the end; below 1 the fallback is an empty string. From 11, itself a gap, the search
  // still lands on 12 and 10.
  it.each<[number, string | number, string, boolean, boolean]>([
    [10, 12, "9", false, false],
    [12, 13, "10", false, false],
    [20, "20", "19", true, false],
    [1, 2, "", false, true],
    [11, 12, "10", false, false],
  ])("at %s: next %s, previous %j", (current, next, prev, nextHidden, prevHidden) => {
    view.currentNumber = current;
    nextPreviousChange();
    expect(String(view.nextSongNum)).toBe(String(next));
    expect(view.prevSongNum).toBe(prev);
    expect(document.getElementById("nextButton")!.classList.contains("hideMe")).toBe(nextHidden);
    expect(document.getElementById("previousButton")!.classList.contains("hideMe")).toBe(
      prevHidden,
    );
  });

  // As text, "10" would sort before "9". From 100 the one higher number, 200, has an empty title,
  // so next is null; downwards 100 itself is skipped and 10 is found. The current number need not
  // be in the order, as 7.5 and 150 show.
  it("compares numbers as numbers and passes over empty titles", () => {
    const titles = { "0": "", "5": "", "9": "b", "10": "a", "100": "c", "200": "" };
    const order = ["0", "5", "9", "10", "100", "200"];
    expect(neighbours(9, order, titles)).toEqual({ next: "10", prev: null });
    expect(neighbours(7.5, order, titles)).toEqual({ next: "9", prev: null });
    expect(neighbours(150, order, titles)).toEqual({ next: null, prev: "100" });
    expect(neighbours(100, order, titles)).toEqual({ next: null, prev: "10" });
    expect(neighbours(1, [], {})).toEqual({ next: null, prev: null });
  });

  it("the buttons ask for the neighbouring hymn", () => {
    bindNavigationControls();
    view.currentNumber = 10;
    nextPreviousChange();
    document.getElementById("nextButton")!.click();
    expect(displaySong).toHaveBeenLastCalledWith("12");
    document.getElementById("previousButton")!.click();
    expect(displaySong).toHaveBeenLastCalledWith("9");
  });
});

describe("slider", () => {
  it("previews a gap as a blank hymn, stores it, and leaves the history alone", () => {
    view.currentNumber = 10;
    // Hymn 11 has no lyrics entry, so nothing is written back after the emptying. It still becomes
    // the current number, and next is worked out from it.
    seekToNumber("11");
    expect(document.getElementById("songNumber")!.textContent).toBe("11");
    expect(document.getElementById("songTitle")!.textContent).toBe("");
    expect(document.getElementById("lyrics")!.textContent).toBe("");
    expect(document.getElementById("insertNotationHereABC")!.childElementCount).toBe(0);
    expect(localStorage.getItem("dulmar101currentNumber")).toBe("11");
    expect(view.nextSongNum).toBe("12");
    expect(addSongNumToHistory).not.toHaveBeenCalled();
  });

  it("replaces a not-found line left by an earlier request and drops the score on its way", async () => {
    document.body.insertAdjacentHTML(
      "beforeend",
      `<div id="noSongContainer"></div><div id="songContainer" class="hideMe"></div>`,
    );
    const { beginRequest } = await import("../music/score-requests");
    // Plays a score asked for before the slide: seekToNumber cancels score requests, so this one
    // must no longer count as current.
    const late = beginRequest("score");
    seekToNumber("12");
    expect(document.getElementById("noSongContainer")!.classList.contains("hideMe")).toBe(true);
    expect(document.getElementById("songContainer")!.classList.contains("hideMe")).toBe(false);
    expect(late.isCurrent()).toBe(false);
  });

  it("ignores nothing and 0", () => {
    view.currentNumber = 5;
    seekToNumber("0");
    seekToNumber("");
    expect(view.currentNumber).toBe(5);
  });

  it("on release in a gap shows the next hymn, then draws and records it once", () => {
    // seekToNumberEnd reads view.currentNumber again after asking for hymn 12, so the mock has to
    // set it; otherwise the score and the history would be given 11.
    vi.mocked(displaySong).mockImplementation((n) => {
      view.currentNumber = Number(n);
    });
    seekToNumber("11");
    seekToNumberEnd();
    expect(displaySong).toHaveBeenCalledWith("12");
    expect(createNotation).toHaveBeenCalledWith(12, "auto");
    expect(addSongNumToHistory).toHaveBeenCalledTimes(1);
    expect(addSongNumToHistory).toHaveBeenCalledWith(12);
  });
});

describe("keypad", () => {
  const tap = (digit: string) =>
    document.querySelector<HTMLElement>(`#keypad [data-key="${digit}"]`)!.click();

  beforeEach(() => {
    vi.useFakeTimers();
    bindNavigationControls();
  });

  // Each digit restarts the wait: the 3 comes at 500 ms, so the hymn is asked for at 1,200 ms and
  // not at 700.
  it("2 then 3 within 700 ms shows hymn 23 once, 700 ms after the 3", () => {
    tap("2");
    vi.advanceTimersByTime(500);
    tap("3");
    vi.advanceTimersByTime(699);
    expect(displaySong).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(displaySong).toHaveBeenCalledTimes(1);
    expect(displaySong).toHaveBeenCalledWith("23");
    // The box still holds 23, so this digit extends it to 235. It is added directly because the
    // test keypad has no 5.
    addNumber(5);
    vi.advanceTimersByTime(700);
    expect(displaySong).toHaveBeenLastCalledWith("235");
  });

  it("a digit within 1,000 ms of typing replaces the typed search", () => {
    bindSearchControls();
    const box = document.getElementById("enterText") as HTMLInputElement;
    box.value = "12";
    box.dispatchEvent(new KeyboardEvent("keyup", { key: "2" }));
    vi.advanceTimersByTime(400);
    // The digit's timer takes the place of the typed search: 123 is due at 400 + 700 = 1,100 ms,
    // and the search for 12 never runs. The 2,000 ms that follow go past both due times.
    tap("3");
    vi.advanceTimersByTime(2000);
    expect(displaySong).toHaveBeenCalledTimes(1);
    expect(displaySong).toHaveBeenCalledWith("123");
  });

  it("backspace empties the box and shows nothing", () => {
    tap("2");
    // Emptying the box does not stop the timer started by the 2. It fires at 700 ms, reads the box
    // only then, and so asks for an empty string.
    tap("back");
    expect((document.getElementById("enterText") as HTMLInputElement).value).toBe("");
    vi.advanceTimersByTime(700);
    expect(displaySong).toHaveBeenCalledWith("");
  });
});
