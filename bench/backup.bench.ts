/**
 * Writing and reading the backup text of a 2,000-hymn hymnal with a note on every hymn (plus
 * favourites, tune choices, custom tunes, five bookmarks and a general note), in the copy and
 * the e-mailed form, beside a bare baseline over the same strings (join them, split the text
 * into lines). The write includes reading every key through a store getter, the read ends
 * with the checked plan. Prints median times and peak heap growth; asserts nothing about time
 * (the goal is under 50 ms for each).
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { it } from "vitest";
import { rng } from "../scripts/gen-hymnal-lib.mjs";
import {
  emailBody,
  readBackup,
  snapshotFromStore,
  userDataKeys,
  writeBackup,
} from "../src/userdata/backup-format";

const HYMNS = 2000;
const RUNS = 25;
const WARMUP = 3;
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

const WORDS =
  "sing slowly choir leads verse chorus key lower organ only soft loud repeat last".split(" ");

/** A store of the user data of hymnal 101: a note of one to four lines on every hymn. */
function userStore(): Map<string, string> {
  const next = rng(14);
  const pick = () => WORDS[Math.floor(next() * WORDS.length)]!;
  const keys = userDataKeys(101);
  const store = new Map<string, string>();
  for (let n = 1; n <= HYMNS; n++) {
    const lines = Array.from({ length: 1 + Math.floor(next() * 4) }, () =>
      Array.from({ length: 4 + Math.floor(next() * 8) }, pick).join(" "),
    );
    store.set(keys.hymnNote(n), lines.join("\n"));
    if (n % 7 === 0) store.set(keys.favorite(n), "1");
    if (n % 5 === 0) store.set(keys.chosenTune(n), `Tune_${n % 40}.abc`);
    if (n % 20 === 0) {
      store.set(keys.customTuneFile(n), `Custom_${n}.abc`);
      store.set(
        keys.customTuneName(n),
        `Custom ${n} <div class='tuneFor'>[A tune for: ${pick()} ${pick()}]</div>`,
      );
    }
  }
  for (let k = 1; k <= 5; k++) store.set(keys.bookmark(k), String(k * 300));
  store.set(keys.generalNote, "Rehearsal at nine\nBring the green books");
  return store;
}

interface Figures {
  median: number;
  peakMB: number;
}

/** Runs every measure once per round (so all meet the same machine load) after a warm-up. */
function measure(fns: Record<string, () => unknown>): Record<string, Figures> {
  const names = Object.keys(fns);
  for (let i = 0; i < WARMUP; i++) for (const k of names) fns[k]!();
  const times: Record<string, number[]> = Object.fromEntries(names.map((k) => [k, []]));
  const peaks: Record<string, number> = Object.fromEntries(names.map((k) => [k, 0]));
  for (let i = 0; i < RUNS; i++) {
    for (const k of names) {
      gc();
      const heap = process.memoryUsage().heapUsed;
      const t0 = performance.now();
      if (fns[k]!() === undefined) throw new Error(`${k}: no result`);
      times[k]!.push(performance.now() - t0);
      peaks[k] = Math.max(peaks[k]!, process.memoryUsage().heapUsed - heap);
    }
  }
  return Object.fromEntries(
    names.map((k) => {
      const t = times[k]!.sort((a, b) => a - b);
      return [k, { median: t[t.length >> 1]!, peakMB: peaks[k]! / 2 ** 20 }];
    }),
  );
}

it("backup: write and read the user data of 2,000 hymns", () => {
  const store = userStore();
  const read = (k: string) => store.get(k) ?? null;
  const keys = userDataKeys(101);
  const options = { keys, maxSongNum: HYMNS };
  const write = () => writeBackup(snapshotFromStore(read, keys, HYMNS));
  const text = write();
  const mailed = emailBody(text);
  const check = readBackup(mailed, options);
  if (!check.ok || check.summary.notes !== HYMNS) throw new Error("the e-mailed form lost notes");
  const values = [...store.values()];

  const f = measure({
    write: write,
    "write e-mailed": () => emailBody(write()),
    read: () => readBackup(text, options),
    "read e-mailed": () => readBackup(mailed, options),
    "baseline join": () => values.join("\n"),
    "baseline split": () => text.split("\n"),
  });
  const row = (k: string) =>
    `  ${k}: median ${f[k]!.median.toFixed(2)} ms, peak heap growth ${f[k]!.peakMB.toFixed(1)} MiB`;
  console.log(
    [
      `backup bench: ${HYMNS} hymns with notes, ${check.writes.length} planned writes, ${(text.length / 1024).toFixed(0)} KiB text, ${RUNS} runs (goal: each under 50 ms)`,
      ...Object.keys(f).map(row),
      `  ratio write / baseline join: ${(f.write!.median / f["baseline join"]!.median).toFixed(1)}x; read / baseline split: ${(f.read!.median / f["baseline split"]!.median).toFixed(1)}x`,
    ].join("\n"),
  );
});
