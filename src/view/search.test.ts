// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { provideDisplaySong } from "../app/display-seam";
import { state } from "../app/state";
import { clearGlobalTimeout } from "../app/timers";
import { clearHymnTables, library, tables } from "../library/tables";
import { onRefusedWrite, storeState } from "../platform/store";
import { bindFavoriteToggle, favoriteKey } from "./favourites";
import { loadSearchResultsButtons } from "./results";
import {
  bindSearchControls,
  dropPendingFragment,
  hideResults,
  numbersOnly,
  searchInText,
  searchMeters,
  showLoadedHymn,
} from "./search";

/**
 * One mock serves the whole run, because the seam is given this function once when the module
 * loads; tests read its recorded calls to see which hymn would have been shown.
 */
const displaySong = vi.fn();
provideDisplaySong(displaySong);

/**
 * The results area and the list start with an inline `display:none`, so opening the results page
 * can be seen in their style. There is no numbers-only icon and no `searchOptions` panel; the test
 * that needs the panel adds it.
 */
const PAGE = `
  <input id="enterText" type="text" />
  <button id="clearButton"></button><button id="searchSettingsMenuButton"></button>
  <div id="seek"></div><div id="keypad"></div>
  <button id="previousButton" class="hideMe"></button><button id="nextButton" class="hideMe"></button>
  <div id="searchResultsTitle" class="titles"></div>
  <div id="results" style="display:none"></div>
  <div id="resultsSongList" style="display:none"></div>
  <div id="content">
    <div id="index" class="index">
      <div id="indexArea">
        <div class="row"><span id="index3" class="cell num">3</span></div>
        <div class="row"><span id="index1" class="cell num">1</span></div>
      </div>
      <div id="indexAreaNumberOrder">
        <div class="row"><span id="indexNumOrder1" class="cell num">1</span></div>
        <div class="row"><span id="indexNumOrder3" class="cell num">3</span></div>
      </div>
    </div>
  </div>`;

/**
 * Refills the tables with four hymns and builds their rows. "grace" is placed in a different field
 * by hymn: the lyrics of 1 and 900, the title of 2, the bottom text of 3. A count of 4 therefore
 * proves that all three fields were searched. Hymn 900 has no bottom text, meter or meter code,
 * which covers missing entries.
 */
function loadHymnal(): void {
  // `Object.assign` only merges, so without clearing first, entries from an earlier fill would
  // stay in the tables.
  clearHymnTables();
  Object.assign(tables.songTitleArray, {
    "1": "Morning <b>Light</b>",
    "2": "Amazing Grace Anew",
    "3": "Evening <img src=x onerror=alert(1)>Calm",
    "900": "Listed Early, Numbered High",
  });
  Object.assign(tables.lyricsArray, {
    "1": "<li>grace at dawn<br>\n</li>",
    "2": "<li>how sweet<br>\n</li>",
    "3": "<li>quiet night<br>\n</li>",
    "900": "<li>grace again<br>\n</li>",
  });
  Object.assign(tables.bottomTextArray, { "1": "Words: A. Smith", "3": "Words: C. Grace" });
  Object.assign(tables.meterArray, { "1": "8.7.8.7.", "2": "c.m.", "3": "8.7.8.7." });
  Object.assign(tables.meterCodeArray, { "1": "8_7_8_7_", "2": "c_m_", "3": "8_7_8_7_" });
  library.maxSongNum = "900";
  // Comes last, as the rows are built from the tables filled above.
  loadSearchResultsButtons();
}

/**
 * Numbers of the rows without `hideMe`, as strings in page order. The list's own `display` is not
 * looked at, so rows count here even while the results page is closed.
 */
const shownRows = () =>
  [...document.querySelectorAll("#resultsSongList .searchResultsSongButton:not(.hideMe)")].map(
    (r) => r.id.replace("searchNumber_", ""),
  );
const message = () => document.getElementById("results")!.textContent;

// The order matters: the store and hymnal number are set before the hymnal is loaded, and the page
// must exist before `loadHymnal` can put rows into it.
beforeEach(() => {
  localStorage.clear();
  for (const [k, v] of Object.entries({
    searchLyricsText: "true",
    searchTuneText: "true",
    searchTopText: "false",
    searchBottomText: "true",
  }))
    localStorage.setItem("dulmar" + k, v);
  state.hymnbookNumber = "101";
  // One test turns the store off; this turns it on again for the next.
  storeState.disabled = false;
  document.body.innerHTML = PAGE;
  loadHymnal();
  // Whether the results page is open is kept in a variable of the search module, which outlives
  // the page markup. Left true by an earlier test, it would make a search with nothing to look for
  // write its message without opening the page.
  hideResults();
  vi.mocked(displaySong).mockClear();
});
// A keyup starts a delayed search; one still waiting at the end of a test could otherwise fire
// during a later one.
afterEach(() => clearGlobalTimeout());

describe("result rows", () => {
  it("has one row per hymn in number order, also for a high number listed early", () => {
    expect(shownRows()).toEqual(["1", "2", "3", "900"]);
  });

  it("keeps title markup but drops what could run", () => {
    const list = document.getElementById("resultsSongList")!;
    expect(list.querySelector("#searchNumber_1 b")?.textContent).toBe("Light");
    // `toBeNull` fails on undefined, so this also requires the image itself to be still in the
    // row, without its handler.
    expect(list.querySelector("img")?.getAttribute("onerror")).toBeNull();
  });

  it("builds the rows also while the store is unavailable, and searches them", () => {
    // Empties the list built by `beforeEach`, so the four rows counted below can come only from
    // the build made with the store off.
    document.getElementById("resultsSongList")!.replaceChildren();
    storeState.disabled = true;
    loadSearchResultsButtons();
    expect(document.querySelectorAll("#resultsSongList .searchResultsSongButton")).toHaveLength(4);
    searchInText("grace");
    expect(message()).toBe('"grace" found in 4 hymn(s).');
  });

  it("shows a hymn when its title is tapped", () => {
    // The binder skips a search box it has already bound, but `beforeEach` makes a new box, so
    // binding takes effect in every test that calls it.
    bindSearchControls();
    document.querySelector<HTMLElement>("#searchNumber_3 .songTitle")!.click();
    expect(displaySong).toHaveBeenCalledWith("3");
  });
});

describe("text search", () => {
  it("shows the matching rows and counts them", () => {
    searchInText("grace");
    expect(shownRows()).toEqual(["1", "2", "3", "900"]);
    expect(message()).toBe('"grace" found in 4 hymn(s).');
    // Three ways of hiding are at work: the content by inline style, the index by `hideMe`, and
    // the seek area by `hiddenNoToggle`.
    expect(document.getElementById("content")!.style.display).toBe("none");
    expect(document.getElementById("index")!.classList.contains("hideMe")).toBe(true);
    expect(document.getElementById("seek")!.classList.contains("hiddenNoToggle")).toBe(true);
  });

  it("finds titles and prefixes as the switches and prefixes say", () => {
    searchInText("amazing");
    expect(shownRows()).toEqual(["2"]);
    // The prefix narrows the search to the bottom text: hymn 3 names C. Grace there, while 1, 2
    // and 900 hold the word elsewhere. The message quotes the typed text, prefix included, not the
    // parsed query.
    searchInText("a:grace");
    expect(shownRows()).toEqual(["3"]);
    expect(message()).toBe('"a:grace" found in 1 hymn(s).');
  });

  it("echoes markup and quotes as text, never as elements", () => {
    searchInText('grace<img src=x onerror="boom">"');
    const results = document.getElementById("results")!;
    expect(results.querySelector("img")).toBeNull();
    expect(results.textContent).toContain('grace<img src=x onerror="boom">"');
  });

  // The long text is 1700 times 6, or 10,200 characters; the message quotes its first 120 and an
  // ellipsis. The check therefore looks at the end of the message and accepts any count, zero
  // included.
  it.each([
    ["regular-expression characters", "grace.*+?^$" + "{}()|[]\\"],
    ["a very long text", "grace ".repeat(1700)],
    ["emoji and right-to-left letters", "🎵 grace שלום"],
    ["combining marks", "gra\u0301ce"],
  ])("gives a clear result for %s", (_name, text) => {
    expect(() => searchInText(text)).not.toThrow();
    expect(message()).toMatch(/found in \d+ hymn\(s\)\.$/);
  });

  it.each(["   ", "<b>", "🎵🎶", "🎵 🎶", "t:", "a:", "..."])(
    "asks for something, and lists no hymn, for %j",
    (typed) => {
      searchInText(typed);
      expect(message()).toBe("Enter something to search for.");
      // Spaces alone are exempt: that case writes the message and leaves the rows as they were.
      // The other inputs clean down to nothing, and then every row is hidden.
      if (typed.trim() !== "") expect(shownRows()).toEqual([]);
    },
  );

  it.each([
    ["missing", null],
    ["unreadable", "throws"],
  ])("reads %s field switches as their defaults: lyrics, tunes and authors", (_case, how) => {
    localStorage.clear();
    if (how === "throws")
      vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
        throw new DOMException("denied", "SecurityError");
      });
    vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      searchInText("grace");
      expect(message()).toBe('"grace" found in 4 hymn(s).');
      // "Smith" stands only in the bottom text of hymn 1, so this hit shows that the authors field
      // is on by default.
      searchInText("Smith");
      expect(shownRows()).toEqual(["1"]);
    } finally {
      // In `finally`, so that a failed expectation does not leave `getItem` throwing for the tests
      // that follow.
      vi.restoreAllMocks();
    }
  });

  it("searches as before right after clearcache, its switches written again", () => {
    // The command ends in `window.alert`, which is replaced here so that no real dialog is called.
    vi.stubGlobal("alert", vi.fn());
    try {
      searchInText("clearcache");
    } finally {
      vi.unstubAllGlobals();
    }
    // The command empties the store, so a value found here must have been written afterwards by
    // the search defaults.
    expect(localStorage.getItem("dulmarsearchLyricsText")).toBe("true");
    expect(localStorage.getItem("dulmarsearchTopText")).toBe("false");
    searchInText("grace");
    expect(message()).toBe('"grace" found in 4 hymn(s).');
  });

  it.each([
    ["n2", "Notes disabled.", "false"],
    ["n1", "Notes enabled.", "true"],
    [" N1 ", "Notes enabled.", "true"],
  ])("command %j says %j and stores the notes switch as %j", (word, said, stored) => {
    // Starts from the opposite value, so the final check cannot pass unless the command really
    // wrote the switch.
    localStorage.setItem("dulmarNotesEnabled", stored === "true" ? "false" : "true");
    searchInText(word);
    expect(message()).toBe(said);
    expect(localStorage.getItem("dulmarNotesEnabled")).toBe(stored);
  });

  // A command writes into the results area without marking the page as open. The next text search
  // must therefore still take the opening path, which also shows the list; going by the visible
  // area alone would leave the list hidden.
  it("still opens the results and counts right after a command word", () => {
    searchInText("n2");
    searchInText("grace");
    expect(document.getElementById("resultsSongList")!.style.display).toBe("");
    expect(message()).toBe('"grace" found in 4 hymn(s).');
  });

  it("shows a number as a hymn instead of searching", () => {
    // No hymn 23 is in the tables, yet it is passed on: the search does not check that a number
    // exists. "23abc" is searched as text, so the call count stays at 1.
    searchInText(" 23 ");
    expect(displaySong).toHaveBeenCalledWith("23");
    searchInText("23abc");
    expect(displaySong).toHaveBeenCalledTimes(1);
  });
});

describe("meter search", () => {
  // The whole meter has to match: leaving off the last dot, or putting a space after the prefix,
  // finds nothing. Letter case is ignored, and the message quotes the text as typed.
  it.each([
    ["m:8.7.8.7.", ["1", "3"]],
    ["m:8.7.8.7", []],
    ["m: 8.7.8.7.", []],
    ["M:C.M.", ["2"]],
  ])("%s lists %j", (text, rows) => {
    searchInText(text);
    expect(shownRows()).toEqual(rows);
    expect(message()).toBe(`"${text}" found in ${rows.length} hymn(s).`);
  });

  it("quotes the meter line when started from a hymn's meter link", () => {
    // With no typed text to quote, the line is taken from the first hymn with this code: hymn 1,
    // "8.7.8.7.".
    searchMeters("8_7_8_7_");
    expect(message()).toBe('"8.7.8.7." found in 2 hymn(s).');
  });
});

describe("page-address fragment", () => {
  it("never runs a command word", () => {
    localStorage.setItem("dulmarkeep", "1");
    searchInText("clearcache", true);
    expect(localStorage.getItem("dulmarkeep")).toBe("1");
    // With commands switched off for fragments, the word falls through to the text search and
    // matches no hymn.
    expect(message()).toBe('"clearcache" found in 0 hymn(s).');
  });

  it("waits for the hymnal and then takes the place of the end-of-load display, once", () => {
    // Empty tables are what make the fragment wait; with a hymnal present it would run at once.
    clearHymnTables();
    searchInText("3", true);
    expect(displaySong).not.toHaveBeenCalled();
    loadHymnal();
    showLoadedHymn(1);
    expect(displaySong.mock.calls).toEqual([["3"]]);
    // The held request was used up by the first call, so this one shows hymn 1. It goes through
    // the search parser and arrives as the string "1".
    showLoadedHymn(1);
    expect(displaySong).toHaveBeenLastCalledWith("1");
  });

  it("never takes the place of a request the user makes before the end of loading", () => {
    clearHymnTables();
    searchInText("3", true);
    loadHymnal();
    // The hymnal is there by now, so this runs at once and leaves the held fragment untouched
    // until the end-of-load display.
    searchInText("2");
    expect(displaySong.mock.calls).toEqual([["2"]]);
    showLoadedHymn(1);
    expect(displaySong).toHaveBeenLastCalledWith("3");
  });

  it.each([
    ["with a held search", "grace", [[5]], '"grace" found in 4 hymn(s).'],
    ["without one", null, [[5]], null],
  ])(
    "the address's hymn replaces the end-of-load display only, %s",
    (_case, fragment, shown, results) => {
      // Taking this value sets it back to -1, which is why the later request for 2 is not
      // replaced.
      state.urlParamHymnNumber = 5;
      clearHymnTables();
      if (fragment) searchInText(fragment, true);
      loadHymnal();
      showLoadedHymn(1);
      expect(displaySong.mock.calls).toEqual(shown);
      if (results) expect(message()).toBe(results);
      // The user's next tap shows what it asks for.
      searchInText("2");
      expect(displaySong).toHaveBeenLastCalledWith("2");
    },
  );
});

describe("page-address fragment and random playback", () => {
  it("a held fragment dropped for the random-playback offer never replaces a later request", () => {
    clearHymnTables();
    searchInText("3", true);
    loadHymnal();
    // The held request lives in the search module until it is run or dropped, so a load that ends
    // without `showLoadedHymn` has to drop it explicitly.
    dropPendingFragment();
    searchInText("2");
    expect(displaySong).toHaveBeenLastCalledWith("2");
    expect(displaySong).not.toHaveBeenCalledWith("3");
  });
});

describe("search box", () => {
  it("first focus on the prompt opens the results page with every row", () => {
    bindSearchControls();
    const box = document.getElementById("enterText") as HTMLInputElement;
    expect(box.title).toBe(
      "Enter the number of the hymn that you wish to view, or a search phrase (case insensitive).",
    );
    // Must equal the prompt exactly: focus compares the box's value with it, and other text would
    // be searched again instead of cleared.
    box.value = "Search Phrase or Number";
    searchInText("amazing");
    box.dispatchEvent(new FocusEvent("focus"));
    expect(box.value).toBe("");
    expect(message()).toBe("Enter something to search for.");
    expect(document.getElementById("resultsSongList")!.style.display).toBe("");
    // Rows keep what the last search left until the next search or load.
    expect(shownRows()).toEqual(["2"]);
  });

  it("focus on a number shows that hymn again", () => {
    bindSearchControls();
    const box = document.getElementById("enterText") as HTMLInputElement;
    box.value = "45";
    box.dispatchEvent(new FocusEvent("focus"));
    expect(displaySong).toHaveBeenCalledWith("45");
  });

  it("searches what the box holds once typing has paused", () => {
    // Has to come before the first keyup, or the search delay would run on the real clock.
    vi.useFakeTimers();
    try {
      bindSearchControls();
      const box = document.getElementById("enterText") as HTMLInputElement;
      box.value = "gra";
      box.dispatchEvent(new KeyboardEvent("keyup", { key: "a" }));
      vi.advanceTimersByTime(600);
      box.value = "grace";
      box.dispatchEvent(new KeyboardEvent("keyup", { key: "e" }));
      // The second keyup, at 600 ms, restarts the delay of 1000 ms. The search is thus due at 1600
      // ms: nothing at 1599, the result one millisecond later. The first keyup alone would have
      // fired at 1000.
      vi.advanceTimersByTime(999);
      expect(message()).toBe("");
      vi.advanceTimersByTime(1);
      expect(message()).toBe('"grace" found in 4 hymn(s).');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("numbers-only switch", () => {
  it.each([
    ["true", "number", "#", true],
    ["false", "text", "Search Phrase or Number", false],
  ])("stored %s makes a %s box with placeholder %j", (stored, type, placeholder, dimmed) => {
    // The panel is not in the shared page, and `numbersOnly` skips it when absent, so it is added
    // to make the class change visible.
    document.body.insertAdjacentHTML("beforeend", '<div id="searchOptions"></div>');
    localStorage.setItem("dulmarsearchNumbers", stored);
    numbersOnly();
    const box = document.getElementById("enterText") as HTMLInputElement;
    expect(box.type).toBe(type);
    expect(box.placeholder).toBe(placeholder);
    expect(document.getElementById("searchOptions")!.classList.contains("numbersOnly")).toBe(
      dimmed,
    );
  });
});

describe("favourite toggle", () => {
  // Starts as a function that does nothing, so `afterEach` can call it even if binding failed.
  let unbind = () => {};
  beforeEach(() => {
    unbind = bindFavoriteToggle();
  });
  afterEach(() => unbind());

  it("marks and unmarks from a result-row number, in the index and the store", () => {
    const num = document.querySelector<HTMLElement>("#searchNumber_3 .num")!;
    // Stands for the list's own click handling: a tap on the number must toggle the mark without
    // reaching it, or the same tap could act twice.
    const closer = vi.fn();
    document.getElementById("resultsSongList")!.addEventListener("click", closer);
    num.click();
    expect(localStorage.getItem(favoriteKey(3))).toBe("1");
    for (const id of ["index3", "indexNumOrder3"]) {
      const cell = document.getElementById(id)!;
      expect(cell.classList.contains("fav")).toBe(true);
      expect(cell.closest(".row")!.classList.contains("fav")).toBe(true);
    }
    expect(closer).not.toHaveBeenCalled();
    num.click();
    // Unmarking removes the key rather than storing a false value.
    expect(localStorage.getItem(favoriteKey(3))).toBeNull();
    expect(document.getElementById("index3")!.classList.contains("fav")).toBe(false);
  });

  it("shows no mark the store refuses to keep, and says so every time", () => {
    const told: string[] = [];
    const undo = onRefusedWrite((subject) => told.push(subject));
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const num = document.querySelector<HTMLElement>("#searchNumber_3 .num")!;
      num.click();
      // As the first tap left no mark, the second is again an attempt to mark, is refused as well,
      // and gives the second report.
      num.click();
      expect(num.classList.contains("fav")).toBe(false);
      expect(document.getElementById("index3")!.classList.contains("fav")).toBe(false);
      expect(told).toEqual(["favorite", "favorite"]);
    } finally {
      undo();
      vi.restoreAllMocks();
    }
  });

  it("toggles from the keyboard too", () => {
    const num = document.querySelector<HTMLElement>("#searchNumber_2 .num")!;
    num.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(localStorage.getItem(favoriteKey(2))).toBe("1");
    // Another key must change nothing: had it toggled, the stored mark would be gone.
    num.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }));
    expect(localStorage.getItem(favoriteKey(2))).toBe("1");
  });

  it("marks the index at load from the open hymnal's favourites only", () => {
    localStorage.setItem(favoriteKey(1, "101"), "1");
    localStorage.setItem(favoriteKey(3, "102"), "1");
    // The hymnal was already loaded before these favourites were stored, so it is loaded again to
    // have the index marked. Hymn 3 is a favourite in "102" but the open hymnal is "101", so it
    // stays unmarked.
    loadHymnal();
    expect(document.getElementById("index1")!.classList.contains("fav")).toBe(true);
    expect(document.getElementById("index3")!.classList.contains("fav")).toBe(false);
    // Row numbers never carry the mark until tapped themselves.
    expect(document.querySelector("#searchNumber_1 .num.fav")).toBeNull();
  });
});
