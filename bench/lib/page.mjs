// What the in-page benchmarks share: the browser and server, the CPU and network slowdowns
// (through the DevTools protocol), a returning user's store, the in-page probe that times a
// tap or a timer to the painted frame, named steps whose failure says which step failed, the
// figures' formatting, and the summary rows that `npm run bench` gathers into its last table.
import { appendFileSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../../scripts/chromium.mjs";
import { startServer } from "../../scripts/serve.mjs";

export const PHONE = { width: 390, height: 844 };
/** CPU slowdowns: 1 is this machine, 4 stands for a mid-range phone. */
export const RATES = (process.env.BENCH_RATES ?? "1,4").split(",").map(Number);
/** Slow 4G as the DevTools presets have it: 400 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = {
  offline: false,
  latency: 400,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const PORT = Number(process.env.BENCH_PORT ?? 4266);
export const DIST = process.env.DIST_ROOT ?? "dist";
export const BUILD = "dulmar-web";
export const HYMNAL_PATH = `/${BUILD}/hymnals/dulmarhymns.txt`;

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const max = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x));
  return s.length ? Math.max(...s) : Number.NaN;
};
/** Milliseconds as the tables print them: whole numbers from 10 up, one decimal below. */
export const ms = (x) =>
  Number.isFinite(x) ? (Math.abs(x) >= 10 ? x.toFixed(0) : x.toFixed(1)) : "—";
export const ratio = (x, b) => (Number.isFinite(x) && b > 0 ? `${(x / b).toFixed(1)}x` : "—");

/** A line on the error stream, so a long run shows where it is without mixing into the figures. */
export const progress = (line) => process.stderr.write(`  … ${line}\n`);

/** Runs one named step; a failure is raised again with the step's name in front. */
export async function step(name, fn) {
  try {
    return await fn();
  } catch (e) {
    const err = new Error(`step "${name}" failed: ${e?.message?.split("\n")[0] ?? e}`);
    err.step = name;
    throw err;
  }
}

/** The static server for the builds, compressing as a host does; `files` answers in place of files. */
export function serve(files = {}) {
  return startServer(DIST, PORT, "127.0.0.1", { compress: true, files });
}

export function launch() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** A returning user of the default edition: its first hymnal, no welcome page, no tutorial. */
export function seedReturningUser() {
  if (localStorage.getItem("dulmarhymnbookNumber")) return;
  localStorage.setItem("dulmarhymnbookNumber", "101");
  localStorage.setItem("dulmarupdateInfoFirstLoad68", "false");
  localStorage.setItem("tutorial", "true");
}

/**
 * The in-page probe, installed before the page's own scripts:
 * - `longtasks`: every main-thread task over 50 ms (start and duration);
 * - `rows`: each change of the result list's row count, with its time;
 * - `lyricsPainted`: the end of the first frame that painted a hymn's number and lyrics;
 * - `arm(cond)`, set through `page.evaluate`: the next tap (its event time) or the next search
 *   timer (the moment it fires) starts a frame loop that ends after the first frame painted
 *   with `cond()` true, in `result` ({ t0, t1 }), or with `result.error` after 30 s.
 * A frame's end is the task that a frame callback posts: it runs once that frame has painted.
 */
function installProbe() {
  const b = {
    longtasks: [],
    rows: [],
    lyricsPainted: null,
    cond: null,
    result: null,
    searchTimers: 0,
  };
  window.__bench = b;
  const afterPaint = (fn) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn(performance.now());
    ch.port2.postMessage(0);
  };
  b.afterPaint = afterPaint;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        b.longtasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    b.noLongtasks = true;
  }

  /** Frames until `cond()` holds in a frame callback; then the end of that frame. */
  b.untilPainted = (t0, cond, done) => {
    const tick = () => {
      let ok = false;
      try {
        ok = cond();
      } catch {}
      if (ok) afterPaint((t1) => done({ t0, t1 }));
      else if (performance.now() - t0 > 30_000)
        done({ t0, error: "condition not met within 30 s" });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  const start = (t0) => {
    b.t0 = t0;
    const cond = b.cond;
    b.cond = null;
    b.untilPainted(t0, cond, (r) => {
      b.result = r;
    });
  };
  b.arm = (cond, on = "tap") => {
    b.result = null;
    b.cond = cond;
    b.on = on;
  };
  addEventListener(
    "click",
    (e) => {
      if (b.cond && b.on === "tap") start(e.timeStamp);
    },
    true,
  );
  // The search-as-you-type timer: a timer of a few hundred milliseconds or more set while a key
  // event of the search box is handled. Only the last one of a word fires; the others are cleared.
  const original = window.setTimeout;
  window.setTimeout = function (fn, delay, ...rest) {
    const ev = window.event;
    if (
      typeof fn === "function" &&
      Number(delay) >= 300 &&
      ev?.type?.startsWith("key") &&
      ev.target?.id === "enterText"
    ) {
      return original.call(
        this,
        (...args) => {
          b.searchTimers++;
          const armed = b.cond && b.on === "search";
          const t0 = performance.now();
          fn(...args);
          if (armed) start(t0);
        },
        delay,
        ...rest,
      );
    }
    return original.call(this, fn, delay, ...rest);
  };

  document.addEventListener("DOMContentLoaded", () => {
    const list = document.getElementById("resultsSongList");
    if (list) {
      // Rows may stand in groups inside the list: every row counts, wherever it stands.
      const rows = list.getElementsByClassName("searchResultsSongButton");
      new MutationObserver(() => {
        const n = rows.length;
        if (b.rows.at(-1)?.n !== n) b.rows.push({ t: performance.now(), n });
      }).observe(list, { childList: true, subtree: true });
    }
    b.untilPainted(
      0,
      () => {
        const num = document.getElementById("songNumber");
        const lyrics = document.getElementById("lyrics");
        return (
          !!num?.textContent?.trim() &&
          !!lyrics?.textContent?.trim() &&
          lyrics.checkVisibility() &&
          num.checkVisibility()
        );
      },
      (r) => {
        b.lyricsPainted = r.t1 ?? null;
      },
    );
  });
}

/**
 * A fresh context and page for one measurement at `rate` times slower CPU and, with
 * `network`, under those network conditions. The probe and a returning user's store are
 * installed before the page's scripts.
 */
export async function newPage(
  browser,
  { rate = 1, network = null, viewport = PHONE, seed = true } = {},
) {
  const context = await browser.newContext({ viewport });
  if (seed) await context.addInitScript(seedReturningUser);
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", network);
  }
  return { context, page, cdp };
}

/**
 * Runs `arm` in the page (given `arg`; it calls `window.__bench.arm(cond, on)` with the condition
 * of the frame to wait for), then `act` (a real tap, or typing when `on` is "search"), and
 * returns the milliseconds from the tap's event, or the search timer's firing, to the end of
 * the first painted frame that meets the condition.
 */
export async function toPainted(page, arm, arg, act) {
  await page.evaluate(arm, arg);
  await act();
  await page.waitForFunction(() => window.__bench.result, null, { timeout: 60_000 });
  const r = await page.evaluate(() => window.__bench.result);
  if (r.error) throw new Error(r.error);
  return r.t1 - r.t0;
}

/** The end of the first frame that painted a hymn's lyrics, in ms from the navigation's start. */
export async function lyricsPainted(page, timeout = 120_000) {
  await page.waitForFunction(() => window.__bench.lyricsPainted !== null, null, { timeout });
  return page.evaluate(() => window.__bench.lyricsPainted);
}

/**
 * Waits until the page has had no long task for `quiet` ms (after at least `quiet` ms), so one
 * measurement does not pay for the work that the last one set going.
 */
export async function settle(page, quiet = 300, timeout = 30_000) {
  await page.waitForTimeout(quiet);
  await page.waitForFunction(
    (quiet) => {
      const l = window.__bench.longtasks.at(-1);
      return !l || performance.now() - (l.start + l.duration) > quiet;
    },
    quiet,
    { timeout, polling: 50 },
  );
}

/**
 * A bare frame: from a task's start to the end of the next painted frame, in repeated loops in
 * the page as it stands. Every "→ painted" figure pays at least this.
 */
export function bareFrame(page, runs = 15) {
  return page.evaluate(async (runs) => {
    const b = window.__bench;
    const times = [];
    for (let i = 0; i < runs; i++) {
      await new Promise((ok) => setTimeout(ok, 20));
      const t0 = performance.now();
      times.push(
        await new Promise((ok) => requestAnimationFrame(() => b.afterPaint((t1) => ok(t1 - t0)))),
      );
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  }, runs);
}

/**
 * Times a bare baseline in repeated loops: `install` (run in the page, given `arg`) sets
 * `window.__bench.loopBody` to a function that does the work once and returns a value (so no
 * engine drops it). Each sample runs the body often enough to last about 20 ms, far above the
 * page clock's granularity; the median of `samples` samples is returned, per run of the body.
 */
export async function loopMedian(page, install, arg, samples = 9) {
  await page.evaluate(install, arg);
  return page.evaluate(async (samples) => {
    const fn = window.__bench.loopBody;
    let sink = 0;
    const t = performance.now();
    sink ^= fn() ? 1 : 0;
    const reps = Math.max(1, Math.ceil(20 / Math.max(performance.now() - t, 0.05)));
    const times = [];
    for (let s = 0; s < samples; s++) {
      await new Promise((ok) => setTimeout(ok, 0));
      const t0 = performance.now();
      for (let r = 0; r < reps; r++) sink ^= fn() ? 1 : 0;
      times.push((performance.now() - t0) / reps);
    }
    times.sort((a, b) => a - b);
    window.__bench.sink = sink;
    window.__bench.loopBody = null;
    return times[Math.floor(times.length / 2)];
  }, samples);
}

/** Appends the rows of the closing table (see bench/run.mjs) when the runner asked for them. */
export function summarize(rows) {
  const file = process.env.BENCH_SUMMARY;
  if (!file) return;
  for (const r of rows) appendFileSync(file, `${JSON.stringify(r)}\n`);
}

/** Prints a table: a header row and rows of cells, each column as wide as its widest cell. */
export function printTable(header, rows) {
  const all = [header, ...rows].map((r) => r.map((c) => String(c ?? "")));
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i]?.length ?? 0)));
  const line = (r) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("  ");
  console.log(line(all[0]));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const r of all.slice(1)) console.log(line(r));
}

/** Runs `main`; a failure prints its step and sets a failing exit code. */
export async function runBench(name, main) {
  try {
    await main();
  } catch (e) {
    console.error(`${name}: ${e?.message ?? e}`);
    summarize([{ bench: name, failed: e?.message ?? String(e) }]);
    process.exitCode = 1;
  }
}

/** Where a benchmark serves the bare engraver beside `build`, for its baseline drawing. */
export const bareEngraverPath = (build) => `/${build}/__bench/abcjs-basic-min.js`;

/** The bare engraver's file, to serve at `bareEngraverPath`. */
export const bareEngraverFile = () =>
  readFileSync(createRequire(import.meta.url).resolve("abcjs/dist/abcjs-basic-min.js"));

/** Opens `build` at hymn 1 and waits until the hymn is shown. */
export async function openAtHymn1(page, build) {
  await step("open the page at hymn 1", () =>
    page.goto(`http://127.0.0.1:${PORT}/${build}/index.html?hymn=1`, { timeout: 60_000 }),
  );
  await step("hymn 1 shown", () =>
    page.waitForFunction(() => document.getElementById("songNumber")?.textContent === "1", null, {
      timeout: 60_000,
    }),
  );
}
