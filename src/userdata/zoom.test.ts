// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeStorage, fakeStorage } from "../../test/fixtures/fake-storage";
import { library } from "../library/tables";
import { bindZoomControls, setZoomLevel, stepZoom, zoomState } from "./zoom";

let store: FakeStorage;
let unbind: () => void;

beforeEach(() => {
  // The fake store replaces `localStorage` before any zoom code runs, and its `map` lets a test
  // seed or read values without going through the store functions.
  store = fakeStorage();
  vi.stubGlobal("localStorage", store);
  // The level is module state that outlives a test. Null stands for a run in which no level has
  // been applied yet.
  zoomState.level = null;
  // The index column width depends on how many digits this number has, here two.
  library.maxSongNum = "45";
  document.body.innerHTML = `
    <div id="himnario"><span id="songTitle"></span>
      <div id="notationContainer"></div>
    </div>
    <div id="index"><div id="indexHeaderCol1"></div></div>
    <div id="zoomSettings">
      <button data-zoom-step="-1"></button><span id="zoomPercent">100%</span><button data-zoom-step="1"></button>
      <input id="zoomSeeker" type="range" min="50" max="300" step="10" value="100" />
    </div>`;
  // Binding has to follow the markup: `bindZoomControls` looks the panel up once and binds nothing
  // when it is absent.
  unbind = bindZoomControls();
});
afterEach(() => {
  unbind();
  vi.unstubAllGlobals();
});

const size = (id: string) => document.getElementById(id)!.style.fontSize;
const slider = () => document.getElementById("zoomSeeker") as HTMLInputElement;
const label = () => document.getElementById("zoomPercent")!.textContent;
/**
 * The click lands on the button and bubbles to the one listener on the panel, which reads the step
 * from the attribute.
 */
const tap = (step: string) =>
  document.querySelector<HTMLElement>(`[data-zoom-step="${step}"]`)!.click();

describe("the text size at the end of a conversion", () => {
  it("applies a stored level: sizes, label and slider; the score keeps its own size", () => {
    store.map.set("zoomNumber", "250");
    setZoomLevel();
    expect(size("himnario")).toBe("2.5rem");
    expect(size("songTitle")).toBe("3.5rem");
    // The score container sits inside `himnario`, so it needs a size of its own that does not grow
    // with the level.
    expect(size("notationContainer")).toBe("1rem");
    expect(document.getElementById("indexHeaderCol1")!.style.width).toBe("5rem");
    expect(label()).toBe("250%");
    expect(slider().value).toBe("250");
  });

  // A missing or unreadable text gives the default of 100. So does 1000, which is not cut down to
  // the maximum of 300, while 115 lies within the range and is rounded to the step 120.
  it.each([
    [null, "100"],
    ["abc", "100"],
    ["1000", "100"],
    ["115", "120"],
  ])("stored %j applies and stores %s", (stored, level) => {
    // For null the key is left absent, which takes the branch that stores the default.
    if (stored !== null) store.map.set("zoomNumber", stored);
    setZoomLevel();
    expect(store.map.get("zoomNumber")).toBe(level);
    expect(size("himnario")).toBe(`${Number(level) / 100}rem`);
    expect(label()).toBe(`${level}%`);
  });
});

describe("the font size panel", () => {
  it("minus and plus step by ten and stop at 50 and 300; the slider follows", () => {
    store.map.set("zoomNumber", "60");
    setZoomLevel();
    tap("-1");
    expect([store.map.get("zoomNumber"), slider().value, label()]).toEqual(["50", "50", "50%"]);
    tap("-1");
    expect(store.map.get("zoomNumber")).toBe("50");
    store.map.set("zoomNumber", "290");
    // `stepZoom` prefers the level in force to the stored one. Changing the store alone would
    // leave the steps starting from 50, so both are set to 290; the first tap reaches 300 and the
    // second changes nothing.
    zoomState.level = 290;
    tap("1");
    tap("1");
    expect([store.map.get("zoomNumber"), slider().value]).toEqual(["300", "300"]);
  });

  it("before any level is applied, minus and plus do nothing; the slider applies and stores", () => {
    // With neither a level in force nor a stored one there is no starting point, so `stepZoom`
    // returns before it writes.
    tap("1");
    expect(store.map.has("zoomNumber")).toBe(false);
    slider().value = "180";
    // Setting `value` from code fires no event, so the input event is sent by hand to reach the
    // slider's listener.
    slider().dispatchEvent(new Event("input"));
    expect(store.map.get("zoomNumber")).toBe("180");
    expect(size("himnario")).toBe("1.8rem");
  });

  it("with a store that refuses the write, the level still changes for the run", () => {
    // The first application runs while writes still work, which puts 100 in force and in the store
    // before `setItem` starts to throw.
    setZoomLevel();
    store.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    vi.spyOn(console, "error").mockImplementation(() => {});
    stepZoom(1);
    // The second step shows that the level is held outside the store: the store still says 100, so
    // stepping from it would give 110 again instead of 120.
    stepZoom(1);
    expect(label()).toBe("120%");
    expect(size("himnario")).toBe("1.2rem");
  });
});
