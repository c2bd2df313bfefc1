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
  foldPitches(tune);
  const audio = tune.setUpAudio({ midiTranspose: 30 }) as unknown as {
    tracks: { pitch?: number }[][];
  };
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
  expect(SynthFailure.from(e)).toBe(e);
});
