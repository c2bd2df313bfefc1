// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so `player-settings` loads with these stubs in place
// of the real score drawing, and `createNotation` becomes a spy whose calls can be counted.
vi.mock("./notation", () => ({
  autoABCfilename: () => "Tune.abc",
  createNotation: vi.fn(),
  renderIntroNotationABC: vi.fn(),
  increaseTranspose: vi.fn(),
  decreaseTranspose: vi.fn(),
}));

import { createNotation } from "./notation";
import { setInstrumentCheckmarks, setTempoCheckmarks, setVoiceCheckmarks } from "./player-settings";
import { music } from "./state";

/**
 * The fixture builds one hidden span per id, and `shownChecks` returns ids in this order, which
 * `toEqual` compares too.
 */
const CHECKS = [
  "alternateCheck",
  "grandPianoCheck",
  "church_organCheck",
  "string_ensemble_1Check",
  "synth_brass_1Check",
  "fluteCheck",
  "trumpetCheck",
  "orchestral_harpCheck",
  "vibraphoneCheck",
  "voice_oohsCheck",
  "slowTempoCheck",
  "normalTempoCheck",
  "fastTempoCheck",
  "chooseVoiceAllCheck",
  "chooseVoiceSCheck",
  "chooseVoiceACheck",
  "chooseVoiceTCheck",
  "chooseVoiceBCheck",
];

const shownChecks = () =>
  CHECKS.filter((id) => !document.getElementById(id)!.classList.contains("hideMe"));

// Storage, the spy's calls and the page start afresh for each test, but `music` is a shared module
// object that keeps its values from one test to the next.
beforeEach(() => {
  localStorage.clear();
  vi.mocked(createNotation).mockClear();
  // The area starts with the class `alto`, so the voice tests can tell that an earlier voice class
  // is removed.
  document.body.innerHTML = `<div id="himnario" class="alto"></div>
    <i id="playImgABC"></i><i id="playImgABCStep" class="hideMe"></i>
    ${CHECKS.map((id) => `<span id="${id}" class="hideMe"></span>`).join("")}`;
});

describe("instrument", () => {
  it.each([
    ["church_organ", "church_organ", 19, ["church_organCheck"]],
    ["vibraphone", "vibraphone", 11, ["vibraphoneCheck"]],
    ["an unknown value", "kazoo", 0, ["grandPianoCheck"]],
    ["nothing stored", null, 0, ["grandPianoCheck"]],
  ])("%s", (_name, value, program, marks) => {
    setInstrumentCheckmarks(value, true);
    expect(music.musicProgramNumber).toBe(program);
    expect(music.useMusicalPlayer).toBe(false);
    // `includes` is case-sensitive: `chooseVoiceAllCheck` is dropped here, while the instrument
    // mark `voice_oohsCheck` stays in.
    expect(shownChecks().filter((c) => !c.includes("Tempo") && !c.includes("Voice"))).toEqual(
      marks,
    );
    // Storage holds only text, so a null choice is expected back as "null"; a real null would mean
    // that nothing was written.
    expect(localStorage.getItem("instrument")).toBe(value ?? "null");
  });

  it("the alternate player keeps the program and redraws nothing", () => {
    setInstrumentCheckmarks("flute");
    setInstrumentCheckmarks("alternate");
    expect(music.musicProgramNumber).toBe(73);
    expect(music.useMusicalPlayer).toBe(true);
    // The count spans both calls: one drawing in total, with program 73 kept from the flute.
    expect(vi.mocked(createNotation)).toHaveBeenCalledTimes(1);
  });

  it("shows the step icon in first-note mode", () => {
    localStorage.setItem("dulmarfirstNoteOnly", "true");
    setInstrumentCheckmarks("trumpet", true);
    expect(document.getElementById("playImgABC")!.classList.contains("hideMe")).toBe(true);
    expect(document.getElementById("playImgABCStep")!.classList.contains("hideMe")).toBe(false);
  });
});

describe("tempo and voice", () => {
  it.each([
    ["slow", 0.8, "slowTempoCheck", "slow"],
    ["fast", 1.2, "fastTempoCheck", "fast"],
    [null, 1, "normalTempoCheck", "normal"],
    ["allegro", 1, "normalTempoCheck", "allegro"],
  ])("tempo %s", (value, factor, mark, storedAs) => {
    // An unknown tempo falls back to factor 1 and the normal mark but is stored as given
    // ("allegro"), whereas null is stored as "normal".
    setTempoCheckmarks(value);
    expect(music.tempoValue).toBe(factor);
    expect(shownChecks()).toEqual([mark]);
    expect(localStorage.getItem("tempo")).toBe(storedAs);
  });

  it.each([
    ["tenor", "chooseVoiceTCheck", "tenor"],
    ["all", "chooseVoiceAllCheck", ""],
    [null, "chooseVoiceAllCheck", ""],
  ])("voice %s", (value, mark, areaClass) => {
    setVoiceCheckmarks(value);
    expect(shownChecks()).toEqual([mark]);
    expect(document.getElementById("himnario")!.className).toBe(areaClass);
    expect(localStorage.getItem("voiceChosen")).toBe(value ?? "null");
  });
});
