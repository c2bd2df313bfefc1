// @vitest-environment happy-dom
import type { TuneObject } from "abcjs";
import { expect, it } from "vitest";
import { foldPitches, SynthFailure } from "./synth-engine";

it("moves notes that a transposition takes off the keyboard into the sample set's range", () => {
  const options: unknown[] = [];
  const tune = {
    setUpAudio: (o: unknown) => {
      options.push(o);
      return { tracks: [[{ cmd: "program" }, { pitch: 9 }, { pitch: 60 }], [{ pitch: 121 }]] };
    },
  } as unknown as TuneObject;
  // `foldPitches` only swaps in a wrapper for `setUpAudio`, so it has to run before the call
  // below, which is where the pitches change.
  foldPitches(tune);
  const audio = tune.setUpAudio({ midiTranspose: 30 }) as unknown as {
    tracks: { pitch?: number }[][];
  };
  // Pitches move by whole octaves until they fit: 9 goes up one to 21, while 121 needs two, since
  // 109 is still too high, and ends at 97. The program event gains no pitch.
  expect(audio.tracks.map((t) => t.map((e) => e.pitch))).toEqual([[undefined, 21, 60], [97]]);
  expect(options).toEqual([{ midiTranspose: 30 }]);
});

it.each([
  [{ status: "NotSupported", message: "no Web Audio" }, "NotSupported", "no Web Audio"],
  [new Error("Can't load sound"), "Failed", "Can't load sound"],
  [undefined, "Failed", "undefined"],
])("the synthesiser's rejection %j becomes an Error with status %s", (raw, status, message) => {
  const e = SynthFailure.from(raw);
  expect(e).toBeInstanceOf(Error);
  expect([e.status, e.message, e.cause]).toEqual([status, message, raw]);
  // A SynthFailure comes back as the same object, so an "Empty" status is not turned into "Failed"
  // when `start` converts its errors.
  expect(SynthFailure.from(e)).toBe(e);
});

it.each([0, 7, -30])(
  "the sample list of a parsed tune is that of the built tune (transposed %i)",
  async (transpose) => {
    const { default: abcjs } = await import("abcjs");
    const { abcjsEngine, synthOptions, tuneObjectOf } = await import("./synth-engine");
    const { samplesOf } = await import("./samples");
    const text = [
      "X:1",
      "T:Two voices",
      "M:4/4",
      "L:1/4",
      "K:D",
      "V:1",
      "%%MIDI program 19",
      "d2 fa|g2 e2|]",
      "V:2",
      "D,2 A,D|B,2 A,,2|]",
    ].join("\n");
    const o = { program: 0, volume: 1, transpose };
    // Must run before `tuneObjectOf`: `samplesFor` prefers a tune already kept for this
    // transposition and text, and the test would then compare the built tune with itself.
    const parsed = await abcjsEngine.samplesFor!(text, o);
    const built = samplesOf(abcjs, tuneObjectOf(abcjs, text, transpose), synthOptions(o));
    // Two empty lists would also compare equal.
    expect(parsed.length).toBeGreaterThan(4);
    expect(parsed.map((s) => s.url).sort()).toEqual(built.map((s) => s.url).sort());
  },
);
