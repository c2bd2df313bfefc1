/*
 * Samples heap allocations while ten rounds lex, convert and index the same generated hymnal, then
 * writes the profile to /tmp/heap.json. The text is generated before sampling starts, which keeps
 * that work out of the profile.
 */
import { it } from "vitest";
import { Session } from "node:inspector/promises";
import { writeFileSync } from "node:fs";
import { generateHymnal } from "../scripts/gen-hymnal-lib.mjs";
import { convertLyrics } from "../src/library/convert";
import { buildIndex } from "../src/library/index-rows";
import { lexHymnalText } from "../src/library/lex";
import { emptyTables } from "../src/library/tables";

const opts = (audio: string) => ({
  addMeterLine: true, useTopText: false, useBottomText: false, useFirstLineAsTitle: false,
  audioText: audio, audioURL: "Music/", isApp: false, internalAudioURL: "", hymnbookNumber: "101",
  cleanMarkup: (m: string) => m, translate: (k: string) => k,
});
it("heap", async () => {
  const text = generateHymnal({ hymns: 2000, verses: 4 });
  const ses = new Session(); ses.connect();
  await ses.post("HeapProfiler.enable");
  // The two include flags keep already collected objects in the profile, so short-lived garbage
  // shows up too; the interval is an average of 256 bytes between samples.
  await ses.post("HeapProfiler.startSampling", { samplingInterval: 256, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true } as never);
  for (let r = 0; r < 10; r++) {
    const secs = lexHymnalText(text);
    const h: Record<string, string> = {};
    for (const s of secs) h[s.kind] = s.text;
    const tb = emptyTables();
    const res = convertLyrics(h.lyrics!, opts(h.audio!), tb);
    // Needs res.maxSongNum and this round's tables, so the conversion has to come first.
    buildIndex(h.index!, h.categories!, h.tags!, tb.indexArray, res.maxSongNum, "All");
  }
  const { profile } = await ses.post("HeapProfiler.stopSampling");
  writeFileSync("/tmp/heap.json", JSON.stringify(profile));
});
