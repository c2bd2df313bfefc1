/*
 * Checks the sample files on disk and the small helpers used to render them. The first group walks
 * the output folder for each listed instrument and compares what it finds with the key range and
 * the folder list, so it can pass only once the samples have been rendered. The other two groups
 * touch no files: they feed fixed inputs to the helpers.
 */
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  HIGHEST_NOTE,
  INSTRUMENTS,
  LOWEST_NOTE,
  nearestSounding,
  noteName,
  OUT_DIR,
  oneNoteMidi,
} from "./render-soundfont.mjs";

describe("the shipped sample set", () => {
  it.each(INSTRUMENTS.map((i) => i.name))("%s has a sample for every key 21 to 108", (name) => {
    const dir = join(OUT_DIR, `${name}-mp3`);
    const missing: string[] = [];
    for (let m = LOWEST_NOTE; m <= HIGHEST_NOTE; m++) {
      const file = join(dir, `${noteName(m)}.mp3`);
      // a sample shorter than a few frames cannot hold a sounding note
      if (!existsSync(file) || statSync(file).size < 2000) missing.push(noteName(m));
    }
    expect(missing).toEqual([]);
  });

  it("holds nothing but those folders and the licence notice", () => {
    const expected = INSTRUMENTS.map((i) => `${i.name}-mp3`).sort();
    expect(readdirSync(OUT_DIR).sort()).toEqual(expected);
    expect(existsSync(join(OUT_DIR, "..", "FluidR3-GM-LICENSE.txt"))).toBe(true);
  });
});

describe("note names", () => {
  it.each([
    [21, "A0"],
    [58, "Bb3"],
    [60, "C4"],
    [61, "Db4"],
    [66, "Gb4"],
    [108, "C8"],
  ])("MIDI %i is %s", (midi, name) => {
    expect(noteName(midi)).toBe(name);
  });
});

describe("rendering helpers", () => {
  it("writes a one-note Standard MIDI File", () => {
    const bytes = oneNoteMidi(19, 60);
    expect(String.fromCharCode(...bytes.slice(0, 4))).toBe("MThd");
    expect(String.fromCharCode(...bytes.slice(14, 18))).toBe("MTrk");
    // The header chunk takes 14 bytes and the track chunk's name and length 8 more, so the events
    // begin at byte 22.
    const body = Array.from(bytes.slice(22));
    expect(body).toEqual(expect.arrayContaining([0xc0, 19, 0x90, 60]));
    expect(body.slice(-3)).toEqual([0xff, 0x2f, 0]);
  });

  it("takes a missing key from the nearest one that sounds, the lower on a tie", () => {
    const sounding = new Set([58, 60, 62]);
    // Key 61 is one step from both 60 and 62, so this is the tie case.
    expect(nearestSounding(61, sounding)).toBe(60);
    expect(nearestSounding(70, sounding)).toBe(62);
    expect(nearestSounding(40, new Set())).toBeUndefined();
  });
});
