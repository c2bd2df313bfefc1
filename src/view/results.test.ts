// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearHymnTables, tables } from "../library/tables";
import {
  countMatching,
  loadSearchResultsButtons,
  loadSearchResultsSteps,
  showRowsMatching,
  showRowsWhere,
} from "./results";
import { cleanUpSpecialChars } from "./search-text";

/** A stand-in for the browser's visibility watcher: the test says when a row nears the screen. */
const watched: { cb: IntersectionObserverCallback; targets: Element[] }[] = [];
class FakeObserver {
  targets: Element[] = [];
  constructor(readonly cb: IntersectionObserverCallback) {
    watched.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    this.targets = [];
  }
}

function nearScreen(): void {
  for (const w of watched)
    for (const t of w.targets)
      w.cb(
        [{ isIntersecting: true, target: t } as unknown as IntersectionObserverEntry],
        w as never,
      );
}

const shown = () =>
  [...document.querySelectorAll("#resultsSongList .searchResultsSongButton:not(.hideMe) .num")].map(
    (n) => n.textContent,
  );

beforeEach(() => {
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  watched.length = 0;
  document.body.innerHTML = '<div id="resultsSongList"></div>';
  clearHymnTables();
  for (let n = 1; n <= 150; n++) tables.songTitleArray[String(n)] = `Hymn ${n}`;
});
afterEach(() => vi.unstubAllGlobals());

describe("result rows", () => {
  it("has a row for every hymn, the first screen of them on the page, more as they near it, also after a search", () => {
    loadSearchResultsButtons();
    expect(document.querySelectorAll("#resultsSongList .searchResultsSongButton")).toHaveLength(
      150,
    );
    expect(shown()).toHaveLength(20);
    nearScreen();
    expect(shown()).toHaveLength(80);
    nearScreen();
    expect(shown()).toHaveLength(140);
    nearScreen();
    expect(shown()).toHaveLength(150);
    // A search shows its first screen; more of its rows come, and only they are written.
    expect(showRowsWhere((n) => Number(n) % 3 === 0)).toBe(50);
    expect(shown().at(-1)).toBe("60");
    const removes = vi.spyOn(DOMTokenList.prototype, "remove");
    nearScreen();
    // The 30 answering rows left, the second group among them: 31 writes.
    expect(shown()).toHaveLength(50);
    expect(shown().slice(19, 22)).toEqual(["60", "63", "66"]);
    expect(shown().at(-1)).toBe("150");
    expect(removes).toHaveBeenCalledTimes(31);
    removes.mockRestore();
    // Nothing is left to show: the list stops watching.
    expect(watched.every((w) => w.targets.length === 0)).toBe(true);
    // A new search starts from the first screen again.
    expect(showRowsWhere(() => true)).toBe(150);
    expect(shown()).toHaveLength(20);
    nearScreen();
    expect(shown()).toHaveLength(80);
  });

  it("a search counts every answering hymn and writes only the rows whose state changes", () => {
    loadSearchResultsButtons();
    const writes = vi.spyOn(DOMTokenList.prototype, "toggle");
    expect(showRowsWhere((n) => Number(n) % 2 === 0)).toBe(75);
    expect(shown()).toHaveLength(20);
    expect(shown().slice(0, 3)).toEqual(["2", "4", "6"]);
    // The odd rows among the first 20 go, the even ones up to 40 come: 10 + 10.
    expect(writes).toHaveBeenCalledTimes(20);
    writes.mockClear();
    expect(showRowsWhere((n) => n === "149")).toBe(1);
    expect(shown()).toEqual(["149"]);
    // 20 rows go, one comes, the first group, now empty, goes and the last one comes.
    expect(writes).toHaveBeenCalledTimes(23);
    writes.mockRestore();
  });

  it("without a visibility watcher every answering row is on the page", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    loadSearchResultsButtons();
    expect(shown()).toHaveLength(150);
    expect(showRowsWhere((n) => Number(n) > 100)).toBe(50);
    expect(shown()).toHaveLength(50);
  });

  it("a load of many hymns builds its rows in steps", () => {
    const steps = loadSearchResultsSteps();
    let pauses = 0;
    while (!steps.next().done) pauses++;
    expect(pauses).toBe(1);
    expect(document.querySelectorAll("#resultsSongList .searchResultsSongButton")).toHaveLength(
      150,
    );
  });
});

// Last in the file: the list's visibility watcher is made once, by the first test that needs it.
describe("searching the rows", () => {
  it("a search reads the open hymnal's texts before, during and after the idle warm-up", () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (fn: IdleRequestCallback) => idle.push(fn));
    const runIdle = (timeRemaining: number) => {
      for (const fn of idle.splice(0))
        fn({ timeRemaining: () => timeRemaining, didTimeout: false });
    };
    for (let n = 1; n <= 150; n++)
      tables.lyricsArray[String(n)] = `<li>line ${n % 7 === 0 ? "seven" : "plain"}<br>\n</li>`;
    const q = cleanUpSpecialChars("seven");
    const lyrics = { bottom: false, top: false, tunes: false, lyrics: true };
    loadSearchResultsButtons();
    expect(countMatching(q, lyrics)).toBe(21);
    // A new load: the old hymnal's texts are not searched any more.
    tables.lyricsArray["1"] = "<li>seven<br>\n</li>";
    loadSearchResultsButtons();
    let clock = 0;
    const now = vi.spyOn(performance, "now").mockImplementation(() => (clock += 1));
    runIdle(5);
    now.mockRestore();
    expect(idle.length).toBe(1);
    expect(countMatching(q, lyrics)).toBe(22);
    while (idle.length) runIdle(50);
    expect(showRowsMatching(q, lyrics)).toBe(22);
    expect(shown().slice(0, 3)).toEqual(["1", "7", "14"]);
    // The titles are searched with the lyrics ("Hymn 15" and "Hymn 150").
    expect(countMatching(cleanUpSpecialChars("hymn 15"), lyrics)).toBe(2);
  });
});
