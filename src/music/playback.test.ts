// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Addresses asked for, in order, failed ones included. The fetch mock reads this and the flags
 * below only when it is called, so a test can still change them after the mocks are set up.
 */
const fetched: string[] = [];
let fetchFails = false;
/** The tune file's text, when a test gives one of its own. */
let tuneText: string | undefined;

// Only the soprano ends in a fermata. F-F therefore shows up in each pass whose held notes are
// expanded, while the alto's C C C-C appears only when the last notes are held, which is how the
// tests recognise a final pass.
vi.mock("../platform/net", () => ({
  fetchText: vi.fn(async (url: string) => {
    fetched.push(url);
    if (fetchFails) return { ok: false, status: 404, error: "Not Found", url };
    if (tuneText !== undefined) return { ok: true, url, text: tuneText };
    return {
      ok: true,
      url,
      text: "X:1\nQ:1/4=100\nL:1/4\nK:C\n[V:S]C D E HF |]\n[V:A]C C C C |]\n",
    };
  }),
}));
vi.mock("./tune-choice", async (orig) => ({
  ...(await orig<object>()),
  autoABCfilename: (n: string | number) => (Number(n) > 0 ? `Tune_${n}.abc` : undefined),
}));
vi.mock("./notation", () => ({ createNotation: vi.fn() }));
vi.mock("../userdata/dialogs", () => ({ alertOK: vi.fn(), alertOKCancel: vi.fn() }));

import { provideDisplaySong } from "../app/display-seam";
import { VERSE_REPEAT_MS } from "../app/timers";
import { library, tables } from "../library/tables";
import { alertOK } from "../userdata/dialogs";
import { displaySong as realDisplaySong } from "../view/display";
import { view } from "../view/state";
import { createNotation } from "./notation";
import {
  onVerseAdvance,
  playABC,
  playbackState,
  setSynthEngineForTest,
  stopPlayback,
  tuneAddressOf,
} from "./playback";
import { iconShowsStop } from "./player-icons";
import { bindRandomPlayback, playRandomHymns } from "./random";
import { music } from "./state";
import { type Pass, type PassOptions, type SynthEngine, SynthFailure } from "./synth-engine";
import { clearTuneCache } from "./tune-cache";

// The real hymn display stands behind its seam, watched; the score it asks for is a stand-in
// that follows verse repeat as the score does.
const displaySong = vi.fn(realDisplaySong);
provideDisplaySong(displaySong);
onVerseAdvance((n) => createNotation(n, "auto"));
bindRandomPlayback();

/**
 * What the tests see of one built pass. Missing options mean that it was built but not started.
 */
interface FakePass {
  text: string;
  options?: PassOptions;
  stopped: boolean;
  finish(): void;
}

let passes: FakePass[];
let startFails: unknown;
/** While set, building a pass waits for it (a pass still loading). */
let buildGate: Promise<void> | undefined;

/**
 * Playback builds a pass, which is recorded here, then starts it, which reports beat 0 of 16. A
 * test ends it by calling finish, which reports beat 16 of 16. No other beat comes by itself, so a
 * pass goes on until the test ends or stops it.
 */
const engine: SynthEngine = {
  async build(text, _transpose, onBeat) {
    // The pass is recorded only after the gate opens, so passes stays empty while a tune is still
    // loading.
    if (buildGate) await buildGate;
    const fake: FakePass = { text, stopped: false, finish: () => onBeat(16, 16) };
    passes.push(fake);
    const pass: Pass = {
      async start(options) {
        fake.options = options;
        if (startFails) throw startFails;
        onBeat(0, 16);
      },
      stop() {
        fake.stopped = true;
      },
    };
    return pass;
  },
};

/** Lets the fetch, the build and the start settle. */
async function settle(): Promise<void> {
  // Each turn lets pending promise chains run one step further. The zero advance then fires timers
  // already due without moving the clock, so the pauses the tests measure stay exact.
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Fills the tables for three hymns of the given verse count, builds the page and returns the play
 * icon to tap. The whole body is replaced, so classes and styles set by an earlier test are gone.
 */
function page(verses: number): HTMLElement {
  for (const n of ["1", "2", "3"]) {
    tables.songTitleArray[n] = `Hymn ${n}`;
    tables.lyricsArray[n] = "<li>verse</li>".repeat(verses);
  }
  document.body.innerHTML = `
    <div id="himnario"><div id="songContainer"><span id="songNumber"></span><div id="players">
      <i id="playImgABC" class="playButtonABC fa-circle-play"></i>
      <i id="playImgABCStep" class="playButtonABC hideMe" data-play-icon="fa-forward-step"></i>
      <div id="playAnimation"></div>
      <audio id="audioPlayer"></audio>
    </div></div></div>
    <ol id="lyrics">${"<li>verse</li>".repeat(verses)}</ol>`;
  view.totalNumberOfVerses = verses;
  return document.getElementById("playImgABC")!;
}

/** Stand-ins for the browser's audio classes; the engine itself is faked above. */
class FakeAudioContext {
  state = "running";
  async resume() {}
}

beforeEach(() => {
  vi.stubGlobal("AudioContext", FakeAudioContext);
  vi.stubGlobal("OfflineAudioContext", FakeAudioContext);
  vi.useFakeTimers();
  localStorage.clear();
  passes = [];
  fetched.length = 0;
  clearTuneCache();
  fetchFails = false;
  tuneText = undefined;
  startFails = undefined;
  buildGate = undefined;
  setSynthEngineForTest(engine);
  vi.mocked(alertOK).mockClear();
  vi.mocked(createNotation).mockClear();
  // Clears the recorded calls but keeps the implementation, so displaySong still passes through to
  // the real display.
  vi.mocked(displaySong).mockClear();
  library.linkLocationABC_noFileName = "Music/";
  library.maxSongNum = "3";
  tables.fileTypeOfAudio["1"] = "ABC";
  view.currentNumber = 1;
  view.verseNum = 1;
  Object.assign(music, {
    playing: false,
    repeatAudio: false,
    tempoValue: 1,
    musicProgramNumber: 0,
    useMusicalPlayer: false,
    versesLeft: 0,
    repeatTimes: 0,
  });
});

// The stop comes first, while the fake clock is still in place, so the timers it deals with are
// the ones the run was given.
afterEach(() => {
  stopPlayback();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("verse by verse", () => {
  // The loop ends passes one and two and waits out the pause after each, which moves on to verses
  // 2 and 3 and redraws the score for those two. F-F is in all three texts through the written
  // fermata, but the alto's held C only in the third. Ending that pass starts nothing more and
  // leaves the verse at 3.
  it("plays three verses with the score following, holding the last notes only at the end", async () => {
    const icon = page(3);
    music.repeatAudio = true;
    localStorage.setItem("dulmarnumberOfColumns", "score");
    playABC("Music/Tune_1.abc", icon);
    await settle();
    expect(iconShowsStop(icon)).toBe(true);
    for (let pass = 1; pass < 3; pass++) {
      passes.at(-1)!.finish();
      await vi.advanceTimersByTimeAsync(VERSE_REPEAT_MS);
      await settle();
    }
    expect(passes).toHaveLength(3);
    expect(view.verseNum).toBe(3);
    expect(vi.mocked(createNotation)).toHaveBeenCalledTimes(2);
    expect(passes.map((p) => p.text.includes("D E F-F"))).toEqual([true, true, true]);
    expect(passes.map((p) => p.text.includes("C C hC") || p.text.includes("C C C-C"))).toEqual([
      false,
      false,
      true,
    ]);
    passes[2]!.finish();
    await vi.advanceTimersByTimeAsync(VERSE_REPEAT_MS);
    await settle();
    expect(passes).toHaveLength(3);
    expect(view.verseNum).toBe(3);
    expect(music.playing).toBe(false);
    expect(iconShowsStop(icon)).toBe(false);
  });

  it("does not redraw the score in the lyrics view", async () => {
    const icon = page(2);
    music.repeatAudio = true;
    localStorage.setItem("dulmarnumberOfColumns", "lyrics");
    playABC("Music/Tune_1.abc", icon);
    await settle();
    passes[0]!.finish();
    await vi.advanceTimersByTimeAsync(VERSE_REPEAT_MS);
    await settle();
    expect(passes).toHaveLength(2);
    expect(vi.mocked(createNotation)).not.toHaveBeenCalled();
  });

  it("a stop in the pause after a verse leaves no further verse", async () => {
    const icon = page(3);
    music.repeatAudio = true;
    playABC("Music/Tune_1.abc", icon);
    await settle();
    passes[0]!.finish();
    // Stops 100 ms short of the next verse. A tap on the same address still counts as a stop
    // during the pause, and the 2000 ms that follow would give a leftover timer time to fire.
    await vi.advanceTimersByTimeAsync(VERSE_REPEAT_MS - 100);
    playABC("Music/Tune_1.abc", icon);
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(passes).toHaveLength(1);
    expect(music.playing).toBe(false);
    expect(view.verseNum).toBe(1);
  });

  it("with repeat off plays once and clears the stop symbol after the pause", async () => {
    const icon = page(3);
    playABC("Music/Tune_1.abc", icon);
    await settle();
    passes[0]!.finish();
    // The pass has ended, yet the stop symbol stays until the pause has run out.
    expect(iconShowsStop(icon)).toBe(true);
    await vi.advanceTimersByTimeAsync(VERSE_REPEAT_MS);
    await settle();
    expect(passes).toHaveLength(1);
    expect(iconShowsStop(icon)).toBe(false);
    // A single play leaves the verse where it was, so the next-verse arrow goes to verse 2.
    expect(view.verseNum).toBe(1);
  });

  it("a tap past the last verse plays the tune once with held last notes", async () => {
    const icon = page(2);
    // Verse 5 of 2: there is no verse to go on to, so this single pass is also the last and gets
    // the held ending.
    view.verseNum = 5;
    playABC("Music/Tune_1.abc", icon);
    await settle();
    expect(passes).toHaveLength(1);
    expect(passes[0]!.text).toContain("C C C-C");
  });
});

describe("taps", () => {
  it("a tap on the playing tune stops it; a tap on another tune starts that one", async () => {
    const icon = page(1);
    playABC("Music/Tune_1.abc", icon);
    await settle();
    playABC("Music/Tune_2.abc", icon);
    await settle();
    expect(passes.map((p) => p.stopped)).toEqual([true, false]);
    expect(music.playing).toBe(true);
    playABC("Music/Tune_2.abc", icon);
    await settle();
    expect(passes).toHaveLength(2);
    expect(passes[1]!.stopped).toBe(true);
    expect(music.playing).toBe(false);
  });

  it("only the last of many quick taps sounds", async () => {
    const icon = page(1);
    // The loop does not wait, so all twenty taps are in before any fetch can answer. Each tap
    // makes its own fetch, even for a repeated address, but just one pass gets built; the last tap
    // is for Tune_2 (19 % 3 + 1).
    for (let i = 0; i < 20; i++) playABC(`Music/Tune_${(i % 3) + 1}.abc`, icon);
    await settle();
    expect(passes).toHaveLength(1);
    expect(fetched).toHaveLength(20);
  });

  it("escapes the address and takes the melody file in the melody view", async () => {
    const icon = page(1);
    localStorage.setItem("dulmarsopranoOnly", "true");
    tables.externalURL_fileName_melody = {
      "1_Music/Hill Country (Old).abc": "Music/Hill Country (Old)_melody.abc",
    };
    playABC("Music/Hill Country (Old).abc", icon);
    await settle();
    expect(fetched).toEqual(["Music/Hill Country%20%28Old%29_melody.abc"]);
  });

  // Nothing is settled here: the message must come within the tap itself.
  it("an empty address asks for no tune", () => {
    playABC("", page(1));
    expect(vi.mocked(alertOK).mock.calls[0]![0]).toBe("Sorry, no tune is available for this song.");
    expect(fetched).toEqual([]);
  });
});

describe("failures reset the icons and say so", () => {
  // The cases fail at three stages: the fetch, the check of the text, and the start of a built
  // pass. A SynthFailure made with "NotSupported" gets a message of its own, a plain Error the
  // general one. The arrange functions run inside the test, after beforeEach has reset the flags.
  it.each([
    ["a missing tune file", () => (fetchFails = true), "Sorry--audio was not found."],
    ["an empty tune file", () => (tuneText = ""), "Sorry, this tune could not be played."],
    [
      "a header without music",
      () => (tuneText = "X:1\nT:Header\nK:C\n"),
      "Sorry, this tune could not be played.",
    ],
    [
      "a sample that fails to load",
      () => (startFails = new Error("Can't load sound")),
      "Sorry, this tune could not be played.",
    ],
    [
      "no audio in the browser",
      () => (startFails = new SynthFailure("NotSupported", "no audio output")),
      "Audio not supported",
    ],
  ])("%s", async (_name, arrange, message) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const icon = page(1);
    arrange();
    playABC("Music/Tune_1.abc", icon);
    await settle();
    expect(vi.mocked(alertOK).mock.calls.at(-1)![0]).toBe(message);
    // A text without music must be turned away before the engine builds anything.
    if (tuneText !== undefined) expect(passes).toEqual([]);
    expect(iconShowsStop(icon)).toBe(false);
    expect(music.playing).toBe(false);
    expect(document.getElementById("playAnimation")!.classList.contains("playing")).toBe(false);
  });
});

describe("random playback", () => {
  beforeEach(() => {
    for (const n of ["1", "2", "3"]) tables.fileTypeOfAudio[n] = "ABC";
  });

  // Each hymn has a first pass, a pause of 1 s and a second pass with held last notes; 1 s later
  // the next hymn is shown, and after another 1 s it sounds. Three hymns thus give 6 passes, and
  // with repeat off the run ends there.
  it("plays each hymn twice with the same instrument, with the set pauses", async () => {
    page(2);
    music.musicProgramNumber = 11;
    playRandomHymns();
    await settle();
    // A copy, because sort works in place and the played order is still needed for the comparison
    // with the hymns shown.
    const order = music.playRandomNumbersListArray.slice();
    expect(order.sort()).toEqual([1, 2, 3]);
    const shown = () => vi.mocked(displaySong).mock.calls.map((c) => c[0]);
    for (let hymn = 0; hymn < 3; hymn++) {
      const first = passes.at(-1)!;
      first.finish();
      await vi.advanceTimersByTimeAsync(999);
      expect(passes.at(-1)).toBe(first);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      const second = passes.at(-1)!;
      expect(second).not.toBe(first);
      expect(second.options!.program).toBe(first.options!.program);
      expect(second.text).toContain("C C C-C");
      expect(first.text).not.toContain("C C C-C");
      second.finish();
      if (hymn < 2) {
        await vi.advanceTimersByTimeAsync(1000);
        expect(shown()).toHaveLength(hymn + 2);
        expect(passes.at(-1)).toBe(second);
        await vi.advanceTimersByTimeAsync(1000);
        await settle();
      }
    }
    expect(shown()).toEqual(music.playRandomNumbersListArray);
    expect(passes).toHaveLength(6);
    await vi.advanceTimersByTimeAsync(5000);
    expect(music.playing).toBe(false);
    expect(fetched.every((u) => u.startsWith("Music/Tune_"))).toBe(true);
  });

  it("a tap on the hymn's icon in a pause ends the run", async () => {
    const icon = page(2);
    playRandomHymns();
    await settle();
    passes[0]!.finish();
    // This is the address of the hymn the run is on, so the tap reads as a stop. The 10 s after it
    // are longer than the pauses between passes and between hymns, so a run still alive would
    // build another pass.
    playABC(tuneAddressOf(view.currentNumber), icon);
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(passes).toHaveLength(1);
    expect(playbackState().randomRun).toBe(false);
  });

  it("over a hymn with recorded audio shows its stop controls, and a stop while loading ends it", async () => {
    const icon = page(1);
    for (const id of ["playImgABC", "playAnimation"])
      document.getElementById(id)!.classList.add("hideForMP3");
    document
      .getElementById("players")!
      .insertAdjacentHTML("beforeend", '<i id="playImg" class="playButton hideForABC"></i>');
    for (const n of ["1", "2", "3"]) tables.fileTypeOfAudio[n] = "MP3";
    // Looks at the inline display style only. The hide classes put on above do not count, so the
    // result shows what the playback code itself has set.
    const shown = () =>
      ["playImgABC", "playAnimation", "playImg"].map(
        (id) => document.getElementById(id)!.style.display !== "none",
      );
    let release = () => {};
    // The executor runs at once, so release is the real resolver before playback starts. Once
    // called, the gate stays open, and the later tap builds its pass without waiting.
    buildGate = new Promise((r) => {
      release = r;
    });
    playRandomHymns();
    await settle();
    expect(shown()).toEqual([true, true, false]);
    expect(music.playing).toBe(true);
    stopPlayback();
    expect(music.playing).toBe(false);
    expect(shown()).toEqual([false, false, true]);
    release();
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    // The build under way when the stop came still delivers its pass after the release. That pass
    // is stopped, and its missing options show that it was not started.
    expect(passes).toHaveLength(1);
    expect(passes[0]!.stopped).toBe(true);
    expect(passes[0]!.options).toBeUndefined();
    // the stopped run leaves nothing behind: a tap on the tune plays it at once
    playABC(tuneAddressOf(view.currentNumber), icon);
    await settle();
    expect(passes).toHaveLength(2);
    expect(passes[1]!.options).toBeDefined();
  });

  // One hymn makes a round of two passes, so the third belongs to a new order. It comes without a
  // pause, since settle does not move the clock.
  it("with repeat on starts a new order at the end of the list", async () => {
    page(2);
    library.maxSongNum = "1";
    localStorage.setItem("dulmarRepeatAudio", "true");
    playRandomHymns("all");
    await settle();
    passes[0]!.finish();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    passes[1]!.finish();
    await settle();
    expect(passes).toHaveLength(3);
  });

  it.each([
    ["favorites", "There are no tunes to play. Please add some favorites first."],
    [undefined, "There are no tunes to play."],
  ])("an empty %s list says so and starts nothing", (source, message) => {
    page(1);
    // With favorites there are three hymns but none has been marked; without a source it is the
    // count of 0 that leaves nothing to play.
    library.maxSongNum = source ? "3" : "0";
    playRandomHymns(source);
    expect(vi.mocked(alertOK).mock.calls[0]![0]).toBe(message);
    expect(fetched).toEqual([]);
  });
});
