/*
 * Checks the lookups that turn stored settings into playback numbers, including their fallbacks
 * for unknown values, and then the weighted random draw. The draw is tested at three levels: the
 * list it picks from, the frequencies over many seeded draws, and the index at the upper edge of
 * the random range.
 */
import { describe, expect, it } from "vitest";
import { rng } from "../../scripts/gen-hymnal-lib.mjs";
import {
  drawProgram,
  instrumentFor,
  PROGRAM_FOLDERS,
  randomInstrumentList,
  tempoFor,
  volumeForProgram,
} from "./instruments";

describe("instrument choice", () => {
  // The last three values match no instrument, the text "null" included, so they fall back to the
  // piano, program 0.
  it.each([
    ["church_organ", 19],
    ["vibraphone", 11],
    ["voice_oohs", 53],
    ["acoustic_grand_piano", 0],
    [null, 0],
    ["null", 0],
    ["bagpipes", 0],
  ])("%s plays program %i", (value, program) => {
    expect(instrumentFor(value).program).toBe(program);
  });

  // Program 40 and undefined have no entry in the volume table and get the default of 0.8.
  it.each([
    [0, 1],
    [19, 0.15],
    [46, 0.3],
    [48, 0.4],
    [62, 0.4],
    [73, 0.7],
    [11, 1],
    [56, 0.4],
    [53, 0.3],
    [40, 0.8],
    [undefined, 0.8],
  ])("program %s has volume %s", (program, volume) => {
    expect(volumeForProgram(program)).toBe(volume);
  });

  it("every program playback can ask for has a sample folder", () => {
    const programs = new Set([...randomInstrumentList(11), 0, 19, 46, 48, 62, 73, 11, 56, 53]);
    for (const p of programs) expect(PROGRAM_FOLDERS[p], `program ${p}`).toBeDefined();
  });

  it.each([
    ["slow", 0.8],
    ["fast", 1.2],
    ["normal", 1],
    [null, 1],
    ["presto", 1],
  ])("tempo %s is a factor of %s", (value, factor) => {
    expect(tempoFor(value).factor).toBe(factor);
  });
});

describe("random instrument draw", () => {
  it("has 23 entries: the chosen program 15 times and eight others once", () => {
    const list = randomInstrumentList(11);
    expect(list).toHaveLength(23);
    expect(list.filter((p) => p === 11)).toHaveLength(15);
    expect(list.slice(15)).toEqual([19, 46, 48, 62, 73, 56, 53, 0]);
  });

  // The organ fills the fifteen chosen places and also appears once among the extras, which makes
  // 16.
  it.each([
    ["vibraphone (not among the added)", 11, 15],
    ["organ (also among the added)", 19, 16],
  ])("draws %s about %i times in 23", (_name, chosen, per23) => {
    // Seeded, so the draw counts are the same on every run.
    const random = rng(7);
    // With 23 entries this gives about 1000 draws per entry, so hits / 1000 estimates the entry
    // count; a precision of 0 digits accepts a difference below 0.5.
    const draws = 23_000;
    let hits = 0;
    for (let i = 0; i < draws; i++) if (drawProgram(chosen, random) === chosen) hits++;
    expect(hits / (draws / 23)).toBeCloseTo(per23, 0);
  });

  it("stays inside the list for a random value of almost 1", () => {
    // 0.9999999999 * 23 floors to 22, the last index, which holds the piano's 0.
    expect(drawProgram(11, () => 0.9999999999)).toBe(0);
  });
});
