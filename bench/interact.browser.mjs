// What a user waits for after a tap, on generated hymnals of 2,000 and 8,000 hymns served in
// place of the dulmar web build's first hymnal, at 390x844 and at 1x and 4x CPU. Each run is a
// fresh page of a returning user; once the hymn is shown and the page is quiet:
// - Index page opened: a real tap on the Index item → the first painted frame with index rows;
// - results page opened: the first tap into the search box → the result list painted;
// - a search: the search-as-you-type timer firing (the end of the typing pause) → the painted
//   frame with its count, for a common word, a rare phrase and a title search typed in the box;
// - Next and Previous: a tap → the painted frame with the new hymn's number and lyrics.
// Beside them the bare baselines, in the same page in repeated loops: a bare frame (a task's
// start to the next painted frame, which every figure here pays at least) and, for the
// search, a plain `includes` loop over the upper-cased hymn texts.
// Prints medians (and the slowest Next and Previous) of BENCH_RUNS pages; asserts nothing.
//
// Usage: node bench/interact.browser.mjs [sizes, e.g. 2000]   (BENCH_PORT, BENCH_RUNS, BENCH_RATES)
import { existsSync } from "node:fs";
import { generateHymnal } from "../scripts/gen-hymnal-lib.mjs";
import { hymnBlocks, rarePhrase } from "./lib/hymnal-text.mjs";
import {
  BUILD,
  bareFrame,
  DIST,
  HYMNAL_PATH,
  launch,
  loopMedian,
  lyricsPainted,
  max,
  median,
  ms,
  newPage,
  PORT,
  printTable,
  progress,
  RATES,
  ratio,
  runBench,
  serve,
  settle,
  step,
  summarize,
  toPainted,
} from "./lib/page.mjs";

const SIZES = (process.argv[2] ?? "2000,8000").split(",").map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STEPS = 3; // Next taps, then as many Previous taps, per page
const URL_ = `http://127.0.0.1:${PORT}/${BUILD}/index.html`;

const armIndex = () =>
  window.__bench.arm(() => {
    const idx = document.getElementById("index");
    if (!idx?.checkVisibility()) return false;
    for (const row of idx.querySelectorAll(".row")) {
      if (!row.querySelector(".num")?.textContent?.trim()) continue;
      return row.checkVisibility() && row.getBoundingClientRect().top < innerHeight;
    }
    return false;
  });

const armResults = () =>
  window.__bench.arm(() => {
    const results = document.getElementById("results");
    const list = document.getElementById("resultsSongList");
    if (!results?.checkVisibility() || !list?.checkVisibility()) return false;
    for (const row of list.children) if (row.checkVisibility()) return !!row.textContent.trim();
    return false;
  });

const armSearch = (q) =>
  window.__bench.arm(
    () => !!document.getElementById("results")?.textContent?.includes(`"${q}"`),
    "search",
  );

const armHymnChange = () => {
  const num = document.getElementById("songNumber");
  const lyrics = document.getElementById("lyrics");
  const before = [num.textContent, lyrics.textContent.slice(0, 300)];
  window.__bench.arm(
    () =>
      num.textContent !== before[0] &&
      !!num.textContent.trim() &&
      num.checkVisibility() &&
      // A hymn whose words may not be shown keeps its lyrics hidden: its number stands alone.
      (!lyrics.checkVisibility() || lyrics.textContent.slice(0, 300) !== before[1]),
  );
};

/** The page's own text of the hymn view is shown again (not timed). */
async function backToHymn(page, locator) {
  await locator.click();
  await page.waitForFunction(
    () =>
      document.getElementById("lyrics")?.checkVisibility() &&
      document.getElementById("songNumber")?.textContent?.trim(),
    null,
    { timeout: 60_000 },
  );
}

async function runOnce(browser, { rate, queries, blocks }) {
  const { context, page } = await newPage(browser, { rate });
  try {
    await step("open the page", () => page.goto(URL_, { timeout: 120_000 }));
    await step("lyrics painted after load", () => lyricsPainted(page));
    await step("page quiet after load", () => settle(page, 500, 120_000));
    const frame = await step("bare frame", () => bareFrame(page));

    const index = await step("Index opened", () =>
      toPainted(page, armIndex, null, () => page.locator("#indexNavButton").click()),
    );
    await step("back to the hymn from the index", () =>
      backToHymn(page, page.locator("#homeNavButton")),
    );
    await settle(page);

    const results = await step("results page opened", () =>
      toPainted(page, armResults, null, () => page.locator("#enterText").click()),
    );
    await settle(page);

    const searches = {};
    for (const q of queries) {
      searches[q.name] = await step(`search "${q.text}"`, () =>
        toPainted(page, armSearch, q.text, async () => {
          await page.keyboard.press("ControlOrMeta+A");
          await page.keyboard.type(q.text);
        }),
      );
      await settle(page);
    }
    const baselines = {};
    for (const q of queries) {
      baselines[q.name] = await step(`includes baseline "${q.text}"`, () =>
        loopMedian(
          page,
          ({ texts, needle }) => {
            window.__bench.loopBody = () => {
              let hits = 0;
              for (let i = 0; i < texts.length; i++) if (texts[i].includes(needle)) hits++;
              return hits;
            };
          },
          // The bare loop knows no field prefixes: it looks for the words after one.
          { texts: blocks, needle: q.text.replace(/^[tabr]:/i, "").toUpperCase() },
        ),
      );
    }

    await step("a result opened", () =>
      backToHymn(page, page.locator("#resultsSongList > div:not(.hideMe) .songTitle").first()),
    );
    await settle(page);
    const next = [];
    const previous = [];
    for (let i = 0; i < STEPS; i++) {
      next.push(
        await step(`Next, tap ${i + 1}`, () =>
          toPainted(page, armHymnChange, null, () => page.locator("#nextButton").click()),
        ),
      );
      await settle(page);
    }
    for (let i = 0; i < STEPS; i++) {
      previous.push(
        await step(`Previous, tap ${i + 1}`, () =>
          toPainted(page, armHymnChange, null, () => page.locator("#previousButton").click()),
        ),
      );
      await settle(page);
    }
    return { frame, index, results, searches, baselines, next, previous };
  } finally {
    await context.close();
  }
}

await runBench("interaction bench", async () => {
  if (!existsSync(`${DIST}/${BUILD}/index.html`))
    throw new Error(`no build at ${DIST}/${BUILD}: run node scripts/build.mjs dulmar:web first`);
  const files = {};
  const server = await serve(files);
  const browser = await launch();
  const fig = new Map();
  try {
    for (const size of SIZES) {
      const text = generateHymnal({ hymns: size });
      files[HYMNAL_PATH] = text;
      const blocks = hymnBlocks(text);
      const queries = [
        { name: "common word", text: "the" },
        { name: "rare phrase", text: rarePhrase(blocks) },
        { name: "title search", text: "t:gentle" },
      ];
      const perRate = {};
      for (const rate of RATES) {
        const runs = [];
        progress(`interaction bench: ${size} hymns, ${rate}x CPU`);
        for (let i = 0; i < RUNS; i++)
          runs.push(
            await step(`${size} hymns, ${rate}x CPU, run ${i + 1}`, () =>
              runOnce(browser, { rate, queries, blocks }),
            ),
          );
        const m = (f) => median(runs.map(f));
        perRate[rate] = {
          frame: m((r) => r.frame),
          index: m((r) => r.index),
          results: m((r) => r.results),
          searches: Object.fromEntries(queries.map((q) => [q.name, m((r) => r.searches[q.name])])),
          baselines: Object.fromEntries(
            queries.map((q) => [q.name, m((r) => r.baselines[q.name])]),
          ),
          next: median(runs.flatMap((r) => r.next)),
          nextMax: max(runs.flatMap((r) => r.next)),
          previous: median(runs.flatMap((r) => r.previous)),
          previousMax: max(runs.flatMap((r) => r.previous)),
        };
      }
      fig.set(size, { perRate, queries });
    }
  } finally {
    await browser.close();
    server.close();
  }

  const rates = RATES.map((r) => `${r}x`).join(" / ");
  const both = (f) => RATES.map((r) => f(r)).join(" / ");
  console.log(
    `\ninteraction bench: dulmar web build, 390x844, generated hymnals, ${RUNS} pages each, medians, ms at ${rates} CPU\n`,
  );
  const rows = [];
  const summary = [];
  for (const [size, { perRate, queries }] of fig) {
    const label = `${size.toLocaleString("en")} hymns`;
    const p = (r) => perRate[r];
    const frame = (r) => p(r).frame;
    const line = (name, f, base = frame, baseName = "bare frame") =>
      rows.push([
        `${label}: ${name}`,
        both((r) => ms(f(r))),
        baseName,
        both((r) => ms(base(r))),
        both((r) => ratio(f(r), base(r))),
      ]);
    line("Index opened", (r) => p(r).index);
    line("results page opened", (r) => p(r).results);
    for (const q of queries)
      line(
        `search ${q.name} "${q.text}"`,
        (r) => p(r).searches[q.name],
        (r) => p(r).baselines[q.name],
        "includes loop",
      );
    line("Next", (r) => p(r).next);
    line("Next, slowest", (r) => p(r).nextMax);
    line("Previous", (r) => p(r).previous);
    line("Previous, slowest", (r) => p(r).previousMax);

    const x = (f) => ({ x1: perRate[1] && f(perRate[1]), x4: perRate[4] && f(perRate[4]) });
    const searchMax = (v) => Math.max(...queries.map((q) => v.searches[q.name]));
    const searchMin = (v) => Math.min(...queries.map((q) => v.searches[q.name]));
    summary.push(
      { group: "pages", name: `${label}: Index opened`, ...x((v) => v.index), goal: { max: 100 } },
      {
        group: "pages",
        name: `${label}: results page opened`,
        ...x((v) => v.results),
        goal: { max: 50 },
      },
      {
        group: "pages",
        name: `${label}: search, pause → painted (least–most)`,
        x1: perRate[1] && [searchMin(perRate[1]), searchMax(perRate[1])],
        x4: perRate[4] && [searchMin(perRate[4]), searchMax(perRate[4])],
        goal: { max: 50 },
      },
      { group: "pages", name: `${label}: Next → painted`, ...x((v) => v.next), goal: { max: 50 } },
      {
        group: "pages",
        name: `${label}: Previous → painted`,
        ...x((v) => v.previous),
        goal: { max: 50 },
      },
      {
        group: "pages",
        name: `${label}: bare frame (baseline)`,
        ...x((v) => v.frame),
        goal: null,
      },
    );
  }
  const small = fig.get(2000)?.perRate;
  const big = fig.get(8000)?.perRate;
  if (small && big) {
    const worst = (v) => Math.max(...Object.values(v.searches));
    const factor = (f) => (r) => (small[r] && big[r] ? f(big[r]) / f(small[r]) : undefined);
    for (const [name, f] of [
      ["Index opened", (v) => v.index],
      ["slowest search", worst],
    ])
      summary.push({
        group: "scaling",
        name: `8,000 over 2,000 hymns: ${name}`,
        x1: factor(f)(1),
        x4: factor(f)(4),
        unit: "x",
        goal: { max: 1.5 },
      });
  }
  printTable(["tap or search → painted", "ms", "baseline", "ms", "ratio"], rows);
  console.log(
    "tap: from the click event's time; search: from the search timer firing; painted: the end of the first frame\n" +
      "that shows the outcome; bare frame: a task's start to the next painted frame in the same page",
  );
  summarize(summary);
});
