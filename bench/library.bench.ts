/**
 * Reading and converting the generated 2,000-hymn hymnal (sections, tune list, lyrics tables,
 * index rows), against a bare baseline over the same text (split into lines, trim each).
 * Prints median times, peak heap growth and the ratio; asserts nothing about time.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { it } from "vitest";
import { generateHymnal } from "../scripts/gen-hymnal-lib.mjs";
import { type ConvertOptions, convertLyrics } from "../src/library/convert";
import { buildIndex } from "../src/library/index-rows";
import { lexHymnalText, normalizeAudioURL, switchValue } from "../src/library/lex";
import { emptyTables } from "../src/library/tables";
import { getAudio } from "../src/library/tunes";

const RUNS = 25;
// A full collection before each timed run, so no run pays for the garbage of the one before.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;
const WARMUP = 3;

/** The conversion options of a web hymnal with the benchmark text's switches. */
function convertOptions(
  addMeterLine: boolean,
  audioText: string,
  audioURL: string,
): ConvertOptions {
  return {
    addMeterLine,
    useTopText: false,
    useBottomText: false,
    useFirstLineAsTitle: false,
    audioText,
    audioURL,
    isApp: false,
    internalAudioURL: "",
    hymnbookNumber: "101",
    cleanMarkup: (m) => m,
    translate: (k) => k,
  };
}

function readAndConvert(text: string) {
  const held: Record<string, string> = {};
  let meter = false;
  let tables = emptyTables();
  let max = "0";
  let rows = 0;
  for (const s of lexHymnalText(text)) {
    if (s.kind === "useMeter") meter = switchValue(s.text);
    else if (s.kind === "audioURL") held.audioURL = normalizeAudioURL(s.text);
    else held[s.kind] = s.text;
    if (s.kind === "lyrics") {
      tables = emptyTables();
      const r = convertLyrics(
        s.text,
        convertOptions(meter, held.audio ?? "", held.audioURL ?? ""),
        tables,
      );
      max = r.maxSongNum;
      const b = buildIndex(
        held.index ?? "",
        held.categories ?? "",
        held.tags ?? null,
        tables.indexArray,
        max,
        "All",
      );
      rows = b.listed.length + b.numberOrder.length;
    }
  }
  return { tables, max, rows };
}

function baseline(text: string) {
  let n = 0;
  for (const line of text.split("\n")) n += line.trim().length;
  return n;
}

interface Figures {
  median: number;
  min: number;
  peakMB: number;
}

/** Runs both measures in turn (so both meet the same machine load) after a warm-up. */
function measurePair(a: () => unknown, b: () => unknown): [Figures, Figures] {
  for (let i = 0; i < WARMUP; i++) {
    a();
    b();
  }
  const times: [number[], number[]] = [[], []];
  const peaks = [0, 0];
  for (let i = 0; i < RUNS; i++) {
    [a, b].forEach((fn, k) => {
      gc();
      const before = process.memoryUsage().heapUsed;
      const t0 = performance.now();
      const keep = fn();
      const t1 = performance.now();
      const grown = process.memoryUsage().heapUsed - before;
      if (keep === undefined) throw new Error("no result");
      times[k]!.push(t1 - t0);
      if (grown > peaks[k]!) peaks[k] = grown;
    });
  }
  const figures = (k: number): Figures => {
    const t = times[k]!.sort((x, y) => x - y);
    return { median: t[Math.floor(t.length / 2)]!, min: t[0]!, peakMB: peaks[k]! / 2 ** 20 };
  };
  return [figures(0), figures(1)];
}

/**
 * Median time of each stage of one read, each measured apart after a full collection (the
 * conversion includes the tune list), so a collection falls in the stage that causes it.
 */
function stageMedians(text: string): Record<string, number> {
  const times: Record<string, number[]> = {
    sections: [],
    "tune list": [],
    conversion: [],
    index: [],
  };
  const time = (name: string, fn: () => unknown) => {
    const t0 = performance.now();
    const r = fn();
    times[name]!.push(performance.now() - t0);
    return r;
  };
  for (let i = 0; i < RUNS; i++) {
    gc();
    const held: Record<string, string> = {};
    for (const s of time("sections", () => lexHymnalText(text)) as ReturnType<typeof lexHymnalText>)
      held[s.kind] = s.text;
    time("tune list", () => getAudio(held.audio ?? ""));
    gc();
    const tables = emptyTables();
    const r = time("conversion", () =>
      convertLyrics(
        held.lyrics ?? "",
        convertOptions(
          switchValue(held.useMeter ?? ""),
          held.audio ?? "",
          normalizeAudioURL(held.audioURL ?? ""),
        ),
        tables,
      ),
    ) as ReturnType<typeof convertLyrics>;
    gc();
    time("index", () =>
      buildIndex(
        held.index ?? "",
        held.categories ?? "",
        held.tags ?? null,
        tables.indexArray,
        r.maxSongNum,
        "All",
      ),
    );
  }
  const out: Record<string, number> = {};
  for (const [k, t] of Object.entries(times)) out[k] = t.sort((x, y) => x - y)[t.length >> 1]!;
  return out;
}

it("library: read and convert 2,000 hymns", () => {
  const text = generateHymnal({ hymns: 2000, verses: 4 });
  const check = readAndConvert(text);
  const [read, base] = measurePair(
    () => readAndConvert(text),
    () => baseline(text),
  );
  const stages = stageMedians(text);
  const rss = process.memoryUsage().rss / 2 ** 20;
  console.log(
    [
      `library bench: ${Object.keys(check.tables.songTitleArray).length} hymns, ${check.rows} index rows, ${(text.length / 1024).toFixed(0)} KiB text, ${RUNS} runs`,
      `  read+convert: median ${read.median.toFixed(1)} ms (min ${read.min.toFixed(1)}), peak heap growth ${read.peakMB.toFixed(1)} MiB`,
      `  baseline (split + trim): median ${base.median.toFixed(2)} ms (min ${base.min.toFixed(2)}), peak heap growth ${base.peakMB.toFixed(1)} MiB`,
      `  ratio read+convert / baseline: ${(read.median / base.median).toFixed(1)}x; process RSS ${rss.toFixed(0)} MiB`,
      `  stages (medians, measured apart): ${Object.entries(stages)
        .map(([k, v]) => `${k} ${v.toFixed(1)} ms`)
        .join(", ")}`,
    ].join("\n"),
  );
});
