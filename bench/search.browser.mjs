// Search speed in headless Chromium on a generated 2,000-hymn hymnal: one text search (from the
// end of the typing pause to the result rows laid out), one favourite toggle and one tap on Next,
// each as a median, beside a bare baseline run in the same page (a plain loop with `includes`
// over the upper-cased hymn texts). The testing build also lets the matching step run alone, so
// it can be set beside the baseline without the row updates and layout that the loop lacks.
// Prints figures only; nothing here passes or fails on time.
//
// Usage: node bench/search.browser.mjs   (DIST_ROOT, BENCH_PORT, CHROMIUM_PATH, BENCH_RUNS)
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium.mjs";
import { startServer } from "../scripts/serve.mjs";
import { hymnBlocks, rarePhrase } from "./lib/hymnal-text.mjs";

const DIST = process.env.DIST_ROOT ?? "dist";
const PORT = Number(process.env.BENCH_PORT ?? 4195);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const HYMNS = 2000;
const QUERIES = [
  { name: "common word", text: "the" },
  { name: "rare phrase", text: null }, // picked from the generated text below
  { name: "prefix search", text: "t:gentle" },
];

function fail(message) {
  console.error(`search bench: ${message}`);
  process.exit(1);
}

const BUILD = "dulmar-web-testing";
if (!existsSync(join(DIST, BUILD, "index.html"))) {
  const r = spawnSync("node", ["scripts/build.mjs", "dulmar:web:testing"], { stdio: "inherit" });
  if (r.status !== 0) fail("the dulmar testing web build failed");
}
if (!existsSync("scripts/gen-hymnal.mjs"))
  fail("scripts/gen-hymnal.mjs (the hymnal generator) is missing");

const work = mkdtempSync(join(tmpdir(), "search-bench-"));
const hymnalFile = join(work, "generated.txt");
const gen = spawnSync("node", ["scripts/gen-hymnal.mjs", hymnalFile, String(HYMNS)], {
  stdio: "inherit",
});
if (gen.status !== 0 || !existsSync(hymnalFile)) fail("the hymnal generator failed");
const hymnalText = readFileSync(hymnalFile, "utf8");
rmSync(work, { recursive: true, force: true });

const blocks = hymnBlocks(hymnalText);
QUERIES[1].text = rarePhrase(blocks);

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};
const ms = (x) => `${x.toFixed(2)} ms`;

const server = await startServer(DIST, PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Every hymnal file request gets the generated hymnal.
  await page.route("**/hymnals/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: hymnalText }),
  );
  // Times the search-as-you-type callback: script time, then with the forced style and layout.
  await page.addInitScript(() => {
    const original = window.setTimeout;
    window.__searchTimes = [];
    window.setTimeout = (fn, delay, ...rest) => {
      if (delay !== 1000 || typeof fn !== "function") return original(fn, delay, ...rest);
      return original(() => {
        const t0 = performance.now();
        fn(...rest);
        const t1 = performance.now();
        document.getElementById("resultsSongList")?.getBoundingClientRect();
        document.body.offsetHeight;
        window.__searchTimes.push({ script: t1 - t0, layout: performance.now() - t0 });
      }, delay);
    };
  });
  await page.goto(`http://127.0.0.1:${PORT}/${BUILD}/index.html`);
  await page.waitForFunction(
    (n) => document.querySelectorAll("#resultsSongList > div").length >= n,
    HYMNS * 0.9,
    { timeout: 60_000 },
  );
  const rows = await page.locator("#resultsSongList > div").count();

  const searchTimes = {};
  for (const q of QUERIES) searchTimes[q.name] = [];
  const found = {};
  for (let run = 0; run < RUNS + 1; run++) {
    for (const q of QUERIES) {
      const before = await page.evaluate(() => window.__searchTimes.length);
      await page.evaluate((text) => {
        const box = document.getElementById("enterText");
        box.value = text;
        box.dispatchEvent(new KeyboardEvent("keyup", { key: "e", bubbles: true }));
      }, q.text);
      await page.waitForFunction((n) => window.__searchTimes.length > n, before, { timeout: 5000 });
      const t = await page.evaluate(() => window.__searchTimes.at(-1));
      // The first round fills the normalised-text cache; it is reported on its own.
      if (run === 0) q.cold = t;
      else searchTimes[q.name].push(t);
      found[q.name] = await page.locator("#results").textContent();
    }
  }

  const matching = await page.evaluate(
    ({ queries, runs }) => {
      const out = {};
      const hook = window.__search;
      for (const q of queries) {
        const times = [];
        let hits = -1;
        for (let r = 0; r < runs; r++) {
          const t0 = performance.now();
          hits = hook ? hook.matchOnly(q.text) : -1;
          times.push(performance.now() - t0);
        }
        times.sort((a, b) => a - b);
        out[q.name] = { median: hook ? times[Math.floor(times.length / 2)] : Number.NaN, hits };
      }
      return out;
    },
    // Both loops are cheap: more runs steady their medians on a busy machine.
    { queries: QUERIES, runs: RUNS * 5 },
  );

  const baseline = await page.evaluate(
    ({ texts, queries, runs }) => {
      const out = {};
      for (const q of queries) {
        // The bare loop knows no field prefixes: it looks for the words after one.
        const needle = q.text.replace(/^[tabr]:/i, "").toUpperCase();
        const times = [];
        let hits = 0;
        for (let r = 0; r < runs; r++) {
          const t0 = performance.now();
          hits = 0;
          for (let i = 0; i < texts.length; i++) if (texts[i].includes(needle)) hits++;
          times.push(performance.now() - t0);
        }
        times.sort((a, b) => a - b);
        out[q.name] = { median: times[Math.floor(times.length / 2)], hits };
      }
      return out;
    },
    { texts: blocks, queries: QUERIES, runs: RUNS * 5 },
  );

  // Favourite toggle on a result-row number, marked then unmarked.
  const favTimes = await page.evaluate((runs) => {
    const times = [];
    const num = document.querySelector("#resultsSongList > div .num");
    for (let r = 0; r < runs * 2; r++) {
      const t0 = performance.now();
      num.click();
      document.body.offsetHeight;
      times.push(performance.now() - t0);
    }
    return times;
  }, RUNS);

  // Next: from the hymn view, each tap shows the following hymn.
  await page.evaluate(() => document.querySelector("#resultsSongList .songTitle")?.click());
  const nextTimes = await page.evaluate(async (runs) => {
    const out = [];
    const next = document.getElementById("nextButton");
    for (let r = 0; r < runs; r++) {
      const t0 = performance.now();
      next.click();
      document.body.offsetHeight;
      const t1 = performance.now();
      // A task queued from the next frame callback runs once that frame has painted.
      await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
      out.push({ layout: t1 - t0, frame: performance.now() - t0 });
    }
    return out;
  }, RUNS);

  console.log(`\nsearch bench: ${rows} result rows, ${RUNS} runs each, medians\n`);
  console.log(
    "query".padEnd(30) +
      "search".padEnd(11) +
      "+layout".padEnd(11) +
      "first".padEnd(11) +
      "matching".padEnd(11) +
      "baseline".padEnd(11) +
      "ratio matching / search / +layout",
  );
  const ratio = (x, b) => (b > 0 ? `${(x / b).toFixed(1)}x` : "n/a");
  for (const q of QUERIES) {
    const s = median(searchTimes[q.name].map((t) => t.script));
    const l = median(searchTimes[q.name].map((t) => t.layout));
    const m = matching[q.name].median;
    const b = baseline[q.name].median;
    console.log(
      `${q.name} "${q.text}"`.padEnd(30) +
        ms(s).padEnd(11) +
        ms(l).padEnd(11) +
        ms(q.cold.layout).padEnd(11) +
        ms(m).padEnd(11) +
        ms(b).padEnd(11) +
        `${ratio(m, b)} / ${ratio(s, b)} / ${ratio(l, b)}`,
    );
    console.log(
      `  ${found[q.name]}  (matching hits: ${matching[q.name].hits}, baseline hits: ${baseline[q.name].hits})`,
    );
  }
  console.log(
    "search: from the end of the typing pause to the rows written; +layout: with style and layout",
  );
  console.log(`favourite toggle: ${ms(median(favTimes))}`);
  console.log(
    `next: ${ms(median(nextTimes.map((t) => t.layout)))} to layout, ${ms(median(nextTimes.map((t) => t.frame)))} to the painted frame`,
  );
} finally {
  await browser.close();
  server.close();
}
