// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so the settings code binds to the stubs when it
// loads and its slider, keypad and swipe rows never run the real drawer code.
vi.mock("../view/drawers", () => ({
  clickToggleKeypad: vi.fn(),
  clickToggleSlider: vi.fn(),
  clickToggleSwipe: vi.fn(),
}));
vi.mock("../view/search", () => ({ numbersOnly: vi.fn() }));

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type FakeStorage, fakeStorage } from "../../test/fixtures/fake-storage";
import { provideDisplaySong } from "../app/display-seam";
import { setBuildFlagsForTest } from "../app/flags";
import { hymnSourceFile, resetAppState, state } from "../app/state";
import { numbersOnly } from "../view/search";
import { bindSettingsMenu, changeMode, setColorModeAtHymnalLoad } from "./settings";
import { themeForTime } from "./settings-rules";
import { toggleSettingsCheckbox } from "./switch-rows";

/**
 * Nothing in this file clears this mock, so the call counts in the history test hold only while no
 * other test here reaches `displaySong`.
 */
const displaySong = vi.fn();
provideDisplaySong(displaySong);

let store: FakeStorage;
// The theme code adds to and removes from whatever classes the body already has, and leaves
// `data-hymnal` alone when a hymnal has no file. Both are wiped here so one test's theme cannot
// satisfy or break the next.
beforeEach(() => {
  store = fakeStorage();
  vi.stubGlobal("localStorage", store);
  document.body.className = "";
  document.body.removeAttribute("data-hymnal");
});
afterEach(() => {
  vi.unstubAllGlobals();
  setBuildFlagsForTest({});
  resetAppState();
});

/**
 * Replaces the whole body with a single switch row whose state is carried by the icon class alone.
 * No `aria-checked` is set, so a later value can only come from the toggle.
 */
function row(on: boolean): HTMLElement {
  document.body.innerHTML = `<div id="r" role="switch"><span class="label">x</span><span class="checkmark"><i class="fa-solid ${on ? "fa-toggle-on" : "fa-toggle-off"}"></i></span></div>`;
  return document.getElementById("r")!;
}

describe("toggleSettingsCheckbox", () => {
  it.each([
    [true, "false", "fa-toggle-off"],
    [false, "true", "fa-toggle-on"],
  ])("a row showing on=%s stores %s whatever was stored", (on, stored, icon) => {
    // Seeds the store against the icon: a row showing on gets "false". Flipping the stored value
    // would then write "true", while flipping what the row shows writes the expected "false", so
    // only the second passes.
    store.map.set("dulmarshowKeypad", on ? "false" : "true");
    const r = row(on);
    toggleSettingsCheckbox(r, "showKeypad");
    expect(store.map.get("dulmarshowKeypad")).toBe(stored);
    expect(r.querySelector("i")!.classList.contains(icon)).toBe(true);
    expect(r.getAttribute("aria-checked")).toBe(String(!on));
  });

  it("takes a wrapped element too", () => {
    const r = row(true);
    toggleSettingsCheckbox([r], "swipeToggle");
    expect(store.map.get("dulmarswipeToggle")).toBe("false");
    expect(r.querySelector(".fa-toggle-off")).not.toBeNull();
  });
});

describe("colour theme at hymnal load", () => {
  // The date is built from local parts, so `getHours()` gives back `h` in whatever time zone the
  // tests run.
  const at = (h: number, m = 0) => new Date(2026, 0, 1, h, m);

  // Hours 6 and 7 sit on either side of the morning change: 6 is still night, 7 is day. The two
  // `ZorvelMus` rows share noon and differ only in hymnal, which shows that the day theme can
  // depend on the hymnal number as well as the edition.
  it.each([
    ["dulmar", "101", 21, "nightMode"],
    ["dulmar", "101", 6, "nightMode"],
    ["dulmar", "101", 7, "dayMode"],
    ["lumeno", "101", 20, "blueMode"],
    ["ZorvelMus", "102", 12, "dayMode"],
    ["ZorvelMus", "101", 12, "blueMode"],
  ])("%s hymnal %s at %i:00 picks %s", (edition, hymnal, hour, theme) => {
    const day = { edition, hymnbookNumber: hymnal, defaultMode: state.defaultMode };
    expect(themeForTime(at(hour).getHours(), day)).toBe(theme);
  });

  it("applies the stored theme, keeps the edition class and sets data-hymnal", () => {
    hymnSourceFile["101"] = "dulmarhymns.txt";
    hymnSourceFile["102"] = "Zorvel.txt";
    state.hymnbookNumber = "101";
    store.map.set("colorMode101", "nightMode");
    setColorModeAtHymnalLoad(at(12));
    // Sorted because only the set of classes matters, not the order in which theme and edition
    // were added.
    expect([...document.body.classList].sort()).toEqual(["dulmar_app", "nightMode"]);
    expect(document.body.dataset.hymnal).toBe("dulmarhymns.txt");
    // Nothing is stored under `colorMode102`, so the clock decides: noon gives `dayMode`, and the
    // `nightMode` left by hymnal 101 must go.
    state.hymnbookNumber = "102";
    setColorModeAtHymnalLoad(at(12));
    expect([...document.body.classList].sort()).toEqual(["dayMode", "dulmar_app"]);
    expect(document.body.dataset.hymnal).toBe("Zorvel.txt");
    store.map.set("colorMode102", "autoMode");
    setColorModeAtHymnalLoad(at(22));
    expect([...document.body.classList].sort()).toEqual(["dulmar_app", "nightMode"]);
  });

  it("without a usable store the body carries the edition class alone", () => {
    state.localStorageDisabled = true;
    // The file lookup runs even when storage is disabled, so the missing `data-hymnal` below
    // depends on 111 having no entry in `hymnSourceFile`.
    state.hymnbookNumber = "111";
    setColorModeAtHymnalLoad(at(12));
    expect(document.body.className).toBe("dulmar_app");
    expect(document.body.hasAttribute("data-hymnal")).toBe(false);
  });
});

describe("settings main list", () => {
  // The markup must be in place before binding, which looks up `all-menus` and marks it as bound.
  // Fresh markup carries no mark, so each call binds anew.
  function menu(): void {
    document.body.innerHTML = `<div id="all-menus">
      <div id="optionsMenu1">
        <div id="historyButton" class="settingsButton" data-switch="history" role="switch"><span class="checkmark"><i class="fa-toggle-off"></i></span></div>
        <div id="opener" class="settingsButton" data-opens="panel"></div>
        <div id="orphan" class="settingsButton" data-opens="missingPanel"></div>
      </div>
      <div id="panel" class="hideMe"></div>
    </div><section id="showHistory" style="display: none"></section>`;
    bindSettingsMenu();
  }
  const tap = (id: string) => document.getElementById(id)!.click();
  const hidden = (id: string) => document.getElementById(id)!.classList.contains("hideMe");

  it("an opener greys at once and swaps the panels 100 ms later; two quick taps swap back", () => {
    // Must come before the first tap, because the row's action is scheduled with `setTimeout`.
    vi.useFakeTimers();
    menu();
    // No element has the id `missingPanel`, so binding takes this opener out of the list.
    expect(document.getElementById("orphan")!.classList.contains("hiddenNoToggle")).toBe(true);
    tap("opener");
    expect(document.getElementById("opener")!.classList.contains("pressed")).toBe(true);
    expect(hidden("panel")).toBe(true);
    vi.advanceTimersByTime(100);
    expect(hidden("panel")).toBe(false);
    expect(hidden("optionsMenu1")).toBe(true);
    expect(document.getElementById("opener")!.classList.contains("pressed")).toBe(false);
    // The panel is open at this point. Each tap queues its own flip, and both run within the next
    // 100 ms: shown, hidden, shown again.
    tap("opener");
    tap("opener");
    vi.advanceTimersByTime(100);
    expect(hidden("panel")).toBe(false);
    vi.useRealTimers();
  });

  it("turning the history on first shows the current hymn, then shows the bar and stores it", () => {
    menu();
    tap("historyButton");
    expect(displaySong).toHaveBeenCalledOnce();
    expect(document.getElementById("showHistory")!.style.display).toBe("");
    expect(store.map.get("dulmarshowHistory")).toBe("true");
    tap("historyButton");
    // Still one call: the hymn is displayed only when the row showed off before the tap.
    expect(displaySong).toHaveBeenCalledOnce();
    expect(document.getElementById("showHistory")!.style.display).toBe("none");
    expect(store.map.get("dulmarshowHistory")).toBe("false");
  });
});

describe("the colour theme panel", () => {
  const at = (h: number) => new Date(2026, 0, 1, h);
  const ticked = () =>
    [...document.querySelectorAll("#displayModes .themeCheck:not(.hideMe)")].map((t) => t.id);
  const classes = () => [...document.body.classList].sort();

  // Only two theme rows are built; ticking passes over the check ids that have no element.
  beforeEach(() => {
    document.body.innerHTML = `<div id="displayModes">
      <div class="settingsButton" data-theme="autoMode"><span id="autoModeCheck" class="themeCheck hideMe"></span></div>
      <div class="settingsButton" data-theme="nightMode"><span id="nightModeCheck" class="themeCheck hideMe"></span></div>
    </div>`;
    state.hymnbookNumber = "101";
  });

  it("a theme is stored for the open hymnal, ticked and applied at once", () => {
    changeMode("nightMode", at(12));
    expect(store.map.get("colorMode101")).toBe("nightMode");
    expect(ticked()).toEqual(["nightModeCheck"]);
    expect(classes()).toEqual(["dulmar_app", "nightMode"]);
    // The tick follows the choice and the body follows the clock: `autoMode` is stored and ticked,
    // while noon puts `dayMode` on the body.
    changeMode("autoMode", at(12));
    expect(store.map.get("colorMode101")).toBe("autoMode");
    expect(ticked()).toEqual(["autoModeCheck"]);
    expect(classes()).toEqual(["dayMode", "dulmar_app"]);
    expect(document.querySelector("[data-theme=autoMode]")!.getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("a stored text that names no theme falls back to the automatic theme", () => {
    // `hideMe` is a class the menus use for hiding, so stored text copied straight to the body
    // could hide the page.
    store.map.set("colorMode101", "hideMe fullPopup");
    setColorModeAtHymnalLoad(at(22));
    expect(classes()).toEqual(["dulmar_app", "nightMode"]);
    expect(state.colorMode).toBe("");
    // An unknown name returns before anything is written, so the stored text stays as it was.
    changeMode("hideMe", at(12));
    expect(store.map.get("colorMode101")).toBe("hideMe fullPopup");
  });

  it("a store that refuses the write still applies the theme for the run", () => {
    // `changeMode` writes to the store before it ticks and applies, so an exception escaping the
    // write would leave the old theme showing.
    store.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    vi.spyOn(console, "error").mockImplementation(() => {});
    changeMode("nightMode", at(12));
    expect(classes()).toEqual(["dulmar_app", "nightMode"]);
    expect(ticked()).toEqual(["nightModeCheck"]);
  });
});

describe("the search options panel and the info icons", () => {
  // Resolved from this file's own folder, so the working directory does not matter. Using the real
  // menu markup also checks that its `data-switch` names match the handlers.
  const here = dirname(fileURLToPath(import.meta.url));
  const shell = readFileSync(join(here, "../shell/menus.html"), "utf8");
  const icon = (id: string) =>
    document.querySelector(`#${id} i`)!.classList.contains("fa-toggle-on") ? "on" : "off";

  beforeEach(() => {
    document.body.innerHTML = shell;
    // The mock is shared by the whole file, so its count is cleared before each test that asserts
    // on it.
    vi.mocked(numbersOnly).mockClear();
    bindSettingsMenu();
  });

  it("each field switch acts at once and stores; numbers only also sets the search box", () => {
    const rows: [string, string, string][] = [
      ["searchLyricsCheckbox", "searchLyricsCheck", "searchLyricsText"],
      ["searchTuneTextCheckbox", "searchTuneTextCheck", "searchTuneText"],
      ["searchTopTextCheckbox", "searchTopTextCheck", "searchTopText"],
      ["searchBottomTextCheckbox", "searchBottomTextCheck", "searchBottomText"],
    ];
    for (const [row, check, key] of rows) {
      document.getElementById(row)!.click();
      // The row id is passed as the message, so a failure inside the loop names the switch
      // concerned.
      expect([icon(check), store.map.get(`dulmar${key}`)], row).toEqual(["on", "true"]);
    }
    expect(numbersOnly).not.toHaveBeenCalled();
    document.getElementById("searchNumbersCheckbox")!.click();
    expect([icon("searchNumbersCheck"), store.map.get("dulmarsearchNumbers")]).toEqual([
      "on",
      "true",
    ]);
    expect(numbersOnly).toHaveBeenCalledOnce();
    // A tap on the label inside the row reaches the same switch through `closest`. The row is on
    // by now, so "false" is stored.
    document.querySelector<HTMLElement>("#searchNumbersCheckbox .settingsLabel")!.click();
    expect(store.map.get("dulmarsearchNumbers")).toBe("false");
  });

  it("a tap on the information icon beside a switch leaves the switch as it was", () => {
    document
      .querySelector<HTMLElement>(".settingsRowWithInfo:has(#searchNumbersCheckbox) [data-info]")!
      .click();
    expect(icon("searchNumbersCheck")).toBe("off");
    // Checks that the key is absent, since a stored "false" would also leave the icon off but
    // would mean the switch had acted.
    expect(store.map.has("dulmarsearchNumbers")).toBe(false);
    expect(numbersOnly).not.toHaveBeenCalled();
  });
});
