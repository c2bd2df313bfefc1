/*
 * Times four library steps over 40 rounds on one generated hymnal while the CPU profiler runs,
 * then saves the profile and prints each step's median in milliseconds. The clock restarts just
 * before each step, so grouping the sections and creating the tables go untimed.
 */
import { it } from "vitest";
import { Session } from "node:inspector/promises";
import { writeFileSync } from "node:fs";
import { generateHymnal } from "../scripts/gen-hymnal-lib.mjs";
import { convertLyrics } from "../src/library/convert";
import { buildIndex } from "../src/library/index-rows";
import { lexHymnalText } from "../src/library/lex";
import { getAudio } from "../src/library/tunes";
import { emptyTables } from "../src/library/tables";

const opts = (audio: string) => ({
  addMeterLine: true, useTopText: false, useBottomText: false, useFirstLineAsTitle: false,
  audioText: audio, audioURL: "Music/", isApp: false, internalAudioURL: "", hymnbookNumber: "101",
  cleanMarkup: (m: string) => m, translate: (k: string) => k,
});
it("prof", async () => {
  // The interval is in microseconds, so 100 means a sample every 0.1 ms, and it must be set before
  // the profiler starts. Generating the hymnal comes after the start, so it appears in the profile
  // but not in the timings.
  const ses = new Session(); ses.connect(); await ses.post("Profiler.enable"); await ses.post("Profiler.setSamplingInterval", { interval: 100 }); await ses.post("Profiler.start");
  const text = generateHymnal({ hymns: 2000, verses: 4 });
  const st: Record<string, number[]> = { lex: [], audio: [], convert: [], index: [] };
  // Sorts the samples in place; with 40 of them it takes index 20, the upper of the two middle
  // values.
  const med = (a: number[]) => a.sort((x, y) => x - y)[a.length >> 1]!.toFixed(2);
  for (let r = 0; r < 40; r++) {
    let t = performance.now();
    const secs = lexHymnalText(text);
    st.lex!.push(performance.now() - t);
    const h: Record<string, string> = {};
    for (const s of secs) h[s.kind] = s.text;
    t = performance.now();
    // The result is dropped: the call is here only to be timed.
    getAudio(h.audio!);
    st.audio!.push(performance.now() - t);
    const tb = emptyTables();
    t = performance.now();
    const res = convertLyrics(h.lyrics!, opts(h.audio!), tb);
    st.convert!.push(performance.now() - t);
    t = performance.now();
    buildIndex(h.index!, h.categories!, h.tags!, tb.indexArray, res.maxSongNum, "All");
    st.index!.push(performance.now() - t);
  }
  const { profile } = await ses.post("Profiler.stop"); writeFileSync("/tmp/prof.cpuprofile", JSON.stringify(profile));
  console.log(Object.entries(st).map(([k, v]) => `${k} ${med(v)}`).join("  "));
});
