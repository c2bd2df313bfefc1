// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The mocks from here to the player settings replace neighbours with bare spies: the tests see
// that a step was called and with what, but not its effect on the page. Bookmarks, history and the
// search defaults are not mocked, so their results are checked in the page and the store.
vi.mock("../view/drawers", () => ({
  clickToggleKeypad: vi.fn(),
  clickToggleSlider: vi.fn(),
  clickToggleSwipe: vi.fn(),
}));
vi.mock("../view/panels", () => ({
  closeNavDrawersExceptSearch: vi.fn(),
  openKeypadSlider: vi.fn(),
}));
vi.mock("../view/search", () => ({ numbersOnly: vi.fn() }));
vi.mock("../music/notation", () => ({ initializeTranspose: vi.fn() }));
vi.mock("../music/views", () => ({ setScoreWidth: vi.fn() }));
vi.mock("../music/player-settings", () => ({
  setInstrumentCheckmarks: vi.fn(),
  setTempoCheckmarks: vi.fn(),
  setVoiceCheckmarks: vi.fn(),
}));

import { type FakeStorage, fakeStorage } from "../../test/fixtures/fake-storage";
import { hymnSourceFile, resetAppState, state } from "../app/state";
import { initializeTranspose } from "../music/notation";
import {
  setInstrumentCheckmarks,
  setTempoCheckmarks,
  setVoiceCheckmarks,
} from "../music/player-settings";
import { music } from "../music/state";
import { setScoreWidth } from "../music/views";
import { openKeypadSlider } from "../view/panels";
import { numbersOnly } from "../view/search";
import { initializeSettings } from "./restore";

/** Each switch: its key, its icon holder, how the page is built, and what it governs. */
const SWITCHES: [key: string, icon: string, builtOn: boolean, governs?: [string, string]][] = [
  ["showBookmarks", "bookmarkCheck", false, ["bookmarksIcons", "shown"]],
  ["showHistory", "historyCheck", false, ["showHistory", "shown"]],
  ["searchNumbers", "searchNumbersCheck", false],
  ["searchLyricsText", "searchLyricsCheck", false],
  ["searchTopText", "searchTopTextCheck", false],
  ["searchBottomText", "searchBottomTextCheck", false],
  ["searchTuneText", "searchTuneTextCheck", false],
  ["firstNoteOnly", "firstNoteOnlyCheck", false],
  ["RepeatAudio", "repeatAudioCheck", false],
  ["introScores", "introScoresCheck", true],
  ["showKeypad", "showKeypadCheck", true, ["keypad", "hideMe"]],
  ["swipeToggle", "swipeCheck", true],
  ["showHymnSlider", "showHymnSliderCheck", true, ["seek", "hiddenNoToggle"]],
  ["hidePlayer", "hidePlayerCheck", false, ["players", "hiddenNoToggle"]],
];

/** A small page with every element the restore sets, built as the real page is. */
function page(): void {
  // The icon sits in a holder whose parent is the switch row. Tests read the icon's class for the
  // visible state and the parent's aria-checked for the announced one, so this nesting must stay.
  const rows = SWITCHES.map(
    ([, icon, on]) =>
      `<div role="switch" aria-checked="${on}"><span class="checkmark" id="${icon}"><i class="fa-solid ${on ? "fa-toggle-on" : "fa-toggle-off"}"></i></span></div>`,
  ).join("");
  const slots = [1, 2, 3, 4, 5].map((k) => `<span id="bookmark${k}"></span>`).join("");
  // The two bars start hidden by inline display, while keypad, slider and player start without a
  // hiding class. That is the state the restore expects, since a switch's effect runs just when
  // the switch moves away from it.
  document.body.innerHTML = `
    <button id="navScore"></button>
    <div id="bookmarks"><section id="bookmarksIcons" style="display: none">${slots}</section></div>
    <section id="showHistory" style="display: none"><div id="historyEntries"><span id="historyEntriesNote">hint</span></div></section>
    <div id="keypad" class="keypad"></div><div id="seek"></div><div id="players"></div>
    <i id="playImgABC"></i><i id="playImgABCStep" class="hideMe"></i>
    ${rows}`;
}

let store: FakeStorage;
/**
 * Writes straight into the fake's map, not through setItem. Keys are given in full, with the
 * edition prefix where the code uses one.
 */
const seed = (values: Record<string, string>) => {
  for (const [k, v] of Object.entries(values)) store.map.set(k, v);
};
const el = (id: string) => document.getElementById(id)!;
const iconOn = (id: string) => el(id).querySelector("i")!.classList.contains("fa-toggle-on");
/**
 * Looks at the inline display alone, which is what showBar clears; a hideMe class would go
 * unnoticed here.
 */
const bar = (id: string) => el(id).style.display !== "none";
const slotLabels = () => [1, 2, 3, 4, 5].map((k) => el(`bookmark${k}`).textContent);

beforeEach(() => {
  store = fakeStorage();
  vi.stubGlobal("localStorage", store);
  vi.clearAllMocks();
  // The hymnal number is part of the bookmark and history keys, as in dulmar101mark3, so seeded
  // keys must match it.
  state.hymnbookNumber = "101";
  page();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetAppState();
});

describe("switches", () => {
  it.each(SWITCHES)(
    "%s moves from its built state only on its exact text",
    (key, icon, builtOn, governs) => {
      // The text that moves a switch names the state it was not built in: showKeypad is built on,
      // so "false" moves it, while "true", "FALSE" and "1" must not.
      const moving = String(!builtOn);
      // Other texts leave the page as built: the other word, capitals, junk.
      for (const other of [String(builtOn), moving.toUpperCase(), "1"]) {
        // A fresh page for each text, because the restore never moves a switch back: one wrongly
        // moved by an earlier text would spoil the checks that follow.
        page();
        seed({ [`dulmar${key}`]: other });
        initializeSettings();
        expect(iconOn(icon), `${key}=${other}`).toBe(builtOn);
        if (governs) {
          const [id, effect] = governs;
          // For a bar the effect is being visible; for the other elements the word in the table is
          // itself the class that the restore adds.
          const applied = effect === "shown" ? bar(id) : el(id).classList.contains(effect);
          expect(applied, `${key}=${other} leaves ${id}`).toBe(false);
        }
      }
      // The page is built anew but the store is kept, so this seed overwrites the last text tried
      // above.
      page();
      seed({ [`dulmar${key}`]: moving });
      initializeSettings();
      expect(iconOn(icon)).toBe(!builtOn);
      // Icon and aria-checked have to change together, or a screen reader would announce the old
      // state.
      expect(el(icon).parentElement!.getAttribute("aria-checked")).toBe(String(!builtOn));
      if (governs) {
        const [id, effect] = governs;
        expect(effect === "shown" ? bar(id) : el(id).classList.contains(effect)).toBe(true);
      }
    },
  );

  it.each([
    ["missing", null],
    ["empty", ""],
  ])("a %s history switch shows the history bar and turns its switch on", (_, value) => {
    // The key is left out for null, so both ways of having no choice are covered. The history bar
    // alone treats them as on; "false" would keep it hidden.
    if (value !== null) seed({ dulmarshowHistory: value });
    initializeSettings();
    expect(bar("showHistory")).toBe(true);
    expect(iconOn("historyCheck")).toBe(true);
  });

  it("sets the numbers-only icon before the search box reads it", () => {
    // Stays undefined if numbersOnly is never called, so the final check proves both the call and
    // its place after the icon change.
    let seen: boolean | undefined;
    vi.mocked(numbersOnly).mockImplementation(() => {
      seen = iconOn("searchNumbersCheck");
    });
    seed({ dulmarsearchNumbers: "true" });
    initializeSettings();
    expect(seen).toBe(true);
  });

  it.each([
    ["true", false, true],
    ["false", true, false],
    [null, true, false],
  ])("first note only %s: whole-tune button shown %s, first-note button %s", (v, whole, step) => {
    if (v !== null) seed({ dulmarfirstNoteOnly: v });
    // The page may be left in either state by a run before.
    el("playImgABC").classList.toggle("hideMe", whole);
    // Both buttons start in the reverse of the expected state: for "true" the whole-tune button is
    // visible and the first-note button hidden. A restore that wrote just one of them, or just
    // added the class, would fail.
    el("playImgABCStep").classList.toggle("hideMe", step);
    initializeSettings();
    expect(el("playImgABC").classList.contains("hideMe")).toBe(!whole);
    expect(el("playImgABCStep").classList.contains("hideMe")).toBe(!step);
  });
});

describe("a first start with an empty store", () => {
  it("writes the four search defaults in order and shows the built page with the history bar", () => {
    const order: string[] = [];
    const set = store.setItem;
    // The wrapper records the search keys and still passes each write on, because the switches
    // restored later in the same run read these values back.
    store.setItem = (k, v) => {
      if (k.startsWith("dulmarsearch")) order.push(`${k}=${v}`);
      set(k, v);
    };
    initializeSettings();
    expect(order).toEqual([
      "dulmarsearchLyricsText=true",
      "dulmarsearchTopText=false",
      "dulmarsearchTuneText=true",
      "dulmarsearchBottomText=true",
    ]);
    // These follow from the defaults just written: three are "true" and move their switches, while
    // "false" for searchTopText leaves its switch as built. Restoring the switches before writing
    // the defaults would leave all four off.
    expect(
      [
        "searchLyricsCheck",
        "searchTopTextCheck",
        "searchTuneTextCheck",
        "searchBottomTextCheck",
      ].map(iconOn),
    ).toEqual([true, false, true, true]);
    expect(bar("showHistory")).toBe(true);
    expect(el("historyEntries").textContent).toBe("hint");
    expect(bar("bookmarksIcons")).toBe(false);
    // A slot without a stored hymn shows a dash.
    expect(slotLabels()).toEqual(["-", "-", "-", "-", "-"]);
    for (const icon of ["introScoresCheck", "showKeypadCheck", "swipeCheck", "showHymnSliderCheck"])
      expect(iconOn(icon), icon).toBe(true);
    for (const icon of [
      "searchNumbersCheck",
      "firstNoteOnlyCheck",
      "repeatAudioCheck",
      "hidePlayerCheck",
    ])
      expect(iconOn(icon), icon).toBe(false);
    expect(openKeypadSlider).toHaveBeenCalledOnce();
  });

  it("passes missing player choices on as missing, the instrument as an initial setting", () => {
    state.colorMode = "";
    initializeSettings();
    expect(setInstrumentCheckmarks).toHaveBeenCalledWith(null, true);
    expect(setTempoCheckmarks).toHaveBeenCalledWith(null);
    expect(setVoiceCheckmarks).toHaveBeenCalledWith(null);
    expect(initializeTranspose).toHaveBeenCalledOnce();
    expect(setScoreWidth).toHaveBeenCalledOnce();
  });

  it("passes stored player choices (kept without the edition key) to their setters", () => {
    // These three names have no edition prefix, unlike the switches, so a prefixed key would not
    // be found.
    seed({ instrument: "organ", tempo: "slow", voiceChosen: "alto" });
    initializeSettings();
    expect(setInstrumentCheckmarks).toHaveBeenCalledWith("organ", true);
    expect(setTempoCheckmarks).toHaveBeenCalledWith("slow");
    expect(setVoiceCheckmarks).toHaveBeenCalledWith("alto");
  });

  it.each([
    ["true", true],
    ["false", false],
    [null, false],
  ])("gives playback the stored verse repeat %j as %s", (stored, on) => {
    // Playback starts with the opposite value, so a restore that left it untouched would fail in
    // every row. With nothing stored the default is off.
    music.repeatAudio = !on;
    if (stored !== null) seed({ dulmarRepeatAudio: stored });
    initializeSettings();
    expect(music.repeatAudio).toBe(on);
  });
});

describe("search-field defaults", () => {
  it("are written only for missing keys: an empty text stays, and its switch stays off", () => {
    // The bottom-text key is left out on purpose: it is the one that should receive its default.
    seed({
      dulmarsearchLyricsText: "",
      dulmarsearchTopText: "true",
      dulmarsearchTuneText: "false",
    });
    initializeSettings();
    expect(store.map.get("dulmarsearchLyricsText")).toBe("");
    expect(store.map.get("dulmarsearchTopText")).toBe("true");
    expect(store.map.get("dulmarsearchTuneText")).toBe("false");
    expect(store.map.get("dulmarsearchBottomText")).toBe("true");
    // An empty text counts as present, so no default replaces it, yet it is not "true", so the
    // switch does not move.
    expect(iconOn("searchLyricsCheck")).toBe(false);
    expect(iconOn("searchTopTextCheck")).toBe(true);
  });
});

describe("bookmarks, history and the Tunes button", () => {
  it("rebuilds every slot from the open hymnal's store on every run", () => {
    // Two hymnals are seeded at once to show that the slots follow the open one and do not mix.
    seed({ dulmar101mark3: "42", dulmar102mark1: "7" });
    initializeSettings();
    expect(slotLabels()).toEqual(["-", "-", "42", "-", "-"]);
    expect(el("bookmark3").querySelector("button")!.dataset.hymn).toBe("42");
    state.hymnbookNumber = "102";
    initializeSettings();
    // Slot 3 is back to a dash: a rebuild must also clear what the previous hymnal left behind.
    expect(slotLabels()).toEqual(["7", "-", "-", "-", "-"]);
  });

  it("rebuilds the stored history from its hymn numbers, never from its markup", () => {
    // The stored text is markup with click handlers and an image. The numbers 5 and 12 should
    // survive as newly made buttons, with none of the stored attributes.
    seed({
      dulmar101history:
        '<span><button onclick="displaySong(5);">5</button></span><img src=x onerror="alert(1)"><span><button class="buttonAutoWide" onclick="evil()">12</button></span>',
    });
    initializeSettings();
    const buttons = [...el("historyEntries").querySelectorAll("button")];
    expect(buttons.map((b) => b.textContent)).toEqual(["5", "12"]);
    expect(el("historyEntries").querySelector("img, [onclick]")).toBeNull();
  });

  it("shows the Tunes button only for a hymnal with several tunes per hymn, both ways", () => {
    hymnSourceFile["101"] = "dulmarhymns.txt";
    hymnSourceFile["102"] = "lumeno.txt";
    initializeSettings();
    expect(el("navScore").classList.contains("hideMe")).toBe(false);
    state.hymnbookNumber = "102";
    initializeSettings();
    expect(el("navScore").classList.contains("hideMe")).toBe(true);
    // Going back to the first hymnal shows that the class is removed again as well as added.
    state.hymnbookNumber = "101";
    initializeSettings();
    expect(el("navScore").classList.contains("hideMe")).toBe(false);
  });
});

describe("runs", () => {
  it("two runs in a row leave the page as one does", () => {
    // The seed mixes a switch moved on, one moved off, a bookmark and a history entry. Steps that
    // appended instead of replacing would double their content on the second run.
    seed({
      dulmarshowBookmarks: "true",
      dulmarshowKeypad: "false",
      dulmarfirstNoteOnly: "true",
      dulmar101mark2: "9",
      dulmar101history: '<span><button class="buttonAutoWide">3</button></span>',
    });
    initializeSettings();
    const once = document.body.innerHTML;
    initializeSettings();
    expect(document.body.innerHTML).toBe(once);
  });

  it("a neighbour that fails does not stop the steps after it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Throws once. The step's wrapper catches and logs it, so the voice step right after it and
    // the search drawer, the last step, still run.
    vi.mocked(setTempoCheckmarks).mockImplementationOnce(() => {
      throw new Error("boom");
    });
    initializeSettings();
    expect(setVoiceCheckmarks).toHaveBeenCalled();
    expect(openKeypadSlider).toHaveBeenCalledOnce();
  });

  it("does nothing without a usable store", () => {
    // The restore returns before its first step, so not even the Tunes button is touched and no
    // search default is written.
    state.localStorageDisabled = true;
    const before = document.body.innerHTML;
    initializeSettings();
    expect(document.body.innerHTML).toBe(before);
    expect(store.map.size).toBe(0);
    expect(openKeypadSlider).not.toHaveBeenCalled();
  });
});
