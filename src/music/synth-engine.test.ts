import type { TuneObject } from "abcjs";
import { expect, it } from "vitest";
import { foldPitches } from "./synth-engine";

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
