// Hymnal load in the page, as a returning user meets it on a phone: the dulmar web build opens
// its first hymnal, answered by the shipped file or by a generated one of 500, 2,000 or 8,000
// hymns (scripts/gen-hymnal-lib.mjs) served in its place, compressed as a host serves it.
// At 1x and 4x CPU, per hymnal size (medians of BENCH_RUNS fresh pages):
// - the longest main-thread task from the navigation until the lyrics are painted;
// - hymnal answered (the file's last byte, from resource timing) → result rows built (the
//   result list's last change of its row count);
// - lyrics visible: the end of the first frame that painted the hymn's number and lyrics, from
//   the navigation's start, and how much later than with the shipped hymnal;
// beside the bare baseline: split-and-trim of the same text's lines in the same page, in
// repeated loops. Then lyrics visible again on slow 4G (BENCH_SLOW_RUNS pages), beside its
// bare baseline: how much longer the hymnal file itself takes to arrive than the shipped one.
// Prints figures only; a failing step is named.
//
// Usage: node bench/load.browser.mjs [sizes, e.g. 500,2000]   (BENCH_PORT, BENCH_RUNS, BENCH_RATES)
import { existsSync } from "node:fs";
import { generateHymnal } from "../scripts/gen-hymnal-lib.mjs";
import {
  BUILD,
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
  SLOW_4G,
  serve,
  step,
  summarize,
} from "./lib/page.mjs";

const SIZES = (process.argv[2] ?? "500,2000,8000").split(",").map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const URL_ = `http://127.0.0.1:${PORT}/${BUILD}/index.html`;

/** One page load; its figures, or a failure naming the step. */
async function loadOnce(browser, { rate, network, hymns }) {
  const { context, page } = await newPage(browser, { rate, network });
  try {
    await step("open the page", () => page.goto(URL_, { timeout: 120_000 }));
    const lyrics = await step("lyrics painted", () => lyricsPainted(page));
    // Let the end of loading run its course before the figures are read.
    await page.waitForTimeout(500);
    const r = await step("read the probe", () =>
      page.evaluate((path) => {
        const b = window.__bench;
        const entry = performance
          .getEntriesByType("resource")
          .filter((e) => e.name.includes(path))
          .at(-1);
        const final = b.rows.at(-1)?.n ?? 0;
        const built = b.rows.find((x) => x.n === final)?.t ?? Number.NaN;
        const inLoad = b.longtasks.filter((t) => t.start <= b.lyricsPainted);
        return {
          answered: entry ? entry.responseEnd : Number.NaN,
          transfer: entry ? entry.responseEnd - entry.startTime : Number.NaN,
          built,
          rows: final,
          longest: inLoad.reduce((a, t) => Math.max(a, t.duration), 0),
          noLongtasks: !!b.noLongtasks,
        };
      }, HYMNAL_PATH.split("/").pop()),
    );
    if (!Number.isFinite(r.answered))
      throw new Error('step "hymnal answered" failed: no resource entry for the hymnal');
    if (hymns && r.rows < hymns)
      throw new Error(`step "result rows built" failed: ${r.rows} rows for ${hymns} hymns`);
    let baseline = Number.NaN;
    if (!network) {
      // Split-and-trim of the same text, read back from the server into the page.
      baseline = await step("split-and-trim baseline", () =>
        loopMedian(
          page,
          async (path) => {
            const text = await (await fetch(path)).text();
            window.__bench.loopBody = () => {
              const lines = text.split("\n");
              for (let i = 0; i < lines.length; i++) lines[i] = lines[i].trim();
              return lines.length;
            };
          },
          HYMNAL_PATH,
        ),
      );
    }
    return { ...r, lyrics, toRows: r.built - r.answered, baseline };
  } finally {
    await context.close();
  }
}

async function series(browser, label, opts, runs) {
  progress(`load bench: ${label}`);
  const out = [];
  for (let i = 0; i < runs; i++) {
    out.push(await step(`${label}, run ${i + 1}`, () => loadOnce(browser, opts)));
  }
  return {
    longest: median(out.map((o) => o.longest)),
    longestMax: max(out.map((o) => o.longest)),
    toRows: median(out.map((o) => o.toRows)),
    lyrics: median(out.map((o) => o.lyrics)),
    transfer: median(out.map((o) => o.transfer)),
    baseline: median(out.map((o) => o.baseline)),
    rows: out[0].rows,
  };
}

await runBench("load bench", async () => {
  if (!existsSync(`${DIST}/${BUILD}/index.html`))
    throw new Error(`no build at ${DIST}/${BUILD}: run node scripts/build.mjs dulmar:web first`);
  const files = {};
  const server = await serve(files);
  const browser = await launch();
  const fig = {}; // fig[size][rate].fast|slow = series, the shipped hymnal first
  try {
    const texts = [
      ["shipped", null],
      ...SIZES.map((n) => [String(n), generateHymnal({ hymns: n })]),
    ];
    for (const [size, text] of texts) {
      if (text) files[HYMNAL_PATH] = text;
      else delete files[HYMNAL_PATH];
      fig[size] = {};
      for (const rate of RATES) {
        const hymns = size === "shipped" ? 0 : Number(size);
        fig[size][rate] = {
          fast: await series(browser, `${size} hymns, ${rate}x CPU`, { rate, hymns }, RUNS),
          slow: await series(
            browser,
            `${size} hymns, ${rate}x CPU, slow 4G`,
            { rate, hymns, network: SLOW_4G },
            SLOW_RUNS,
          ),
        };
      }
    }
  } finally {
    await browser.close();
    server.close();
  }

  const both = (f) => RATES.map((r) => f(r)).join(" / ");
  const rates = RATES.map((r) => `${r}x`).join(" / ");
  console.log(
    `\nload bench: dulmar web build, first hymnal answered by the shipped or a generated file, compressed; ` +
      `${RUNS} pages each (${SLOW_RUNS} on slow 4G), medians, ms at ${rates} CPU\n`,
  );
  const header = [
    "hymnal",
    "rows",
    "longest task",
    "answered → rows",
    "split-and-trim",
    "ratio",
    "lyrics visible",
    "over shipped",
    "slow 4G lyrics",
    "over shipped",
    "its file's transfer, over shipped",
  ];
  const rows = [];
  const summary = [];
  for (const size of ["shipped", ...SIZES.map(String)]) {
    const f = fig[size];
    const s = fig.shipped;
    rows.push([
      size === "shipped" ? "shipped" : `${Number(size).toLocaleString("en")} hymns`,
      f[RATES[0]].fast.rows,
      both((r) => ms(f[r].fast.longest)),
      both((r) => ms(f[r].fast.toRows)),
      both((r) => ms(f[r].fast.baseline)),
      both((r) => ratio(f[r].fast.toRows, f[r].fast.baseline)),
      both((r) => ms(f[r].fast.lyrics)),
      size === "shipped" ? "" : both((r) => `+${ms(f[r].fast.lyrics - s[r].fast.lyrics)}`),
      both((r) => ms(f[r].slow.lyrics)),
      size === "shipped" ? "" : both((r) => `+${ms(f[r].slow.lyrics - s[r].slow.lyrics)}`),
      size === "shipped" ? "" : both((r) => `+${ms(f[r].slow.transfer - s[r].slow.transfer)}`),
    ]);
    if (size === "shipped") continue;
    const at = (r, k) => f[r]?.fast[k];
    const label = `${Number(size).toLocaleString("en")} hymns`;
    const x = (k) => ({ x1: at(1, k), x4: at(4, k) });
    summary.push(
      { group: "load", name: `${label}: longest task`, ...x("longest"), goal: { max: 100 } },
      {
        group: "load",
        name: `${label}: answered → rows built`,
        ...x("toRows"),
        base1: at(1, "baseline"),
        base4: at(4, "baseline"),
        goal: { maxRatio: 10 },
      },
      {
        group: "load",
        name: `${label}: lyrics visible, over shipped`,
        x1: f[1] && s[1] ? f[1].fast.lyrics - s[1].fast.lyrics : undefined,
        x4: f[4] && s[4] ? f[4].fast.lyrics - s[4].fast.lyrics : undefined,
        goal: { max: 400 },
      },
      {
        group: "load",
        name: `${label}: lyrics visible on slow 4G, over shipped`,
        x1: f[1] && s[1] ? f[1].slow.lyrics - s[1].slow.lyrics : undefined,
        x4: f[4] && s[4] ? f[4].slow.lyrics - s[4].slow.lyrics : undefined,
        goal: { max: 400 },
      },
    );
  }
  if (fig["2000"] && fig["8000"]) {
    const factor = (r) =>
      fig["8000"][r] && fig["2000"][r]
        ? fig["8000"][r].fast.longest / fig["2000"][r].fast.longest
        : undefined;
    summary.push({
      group: "scaling",
      name: "8,000 over 2,000 hymns: longest load task",
      x1: factor(1),
      x4: factor(4),
      unit: "x",
      goal: { max: 1.5 },
    });
  }
  printTable(header, rows);
  console.log(
    "longest task: from the navigation to the lyrics painted (0: none over 50 ms); answered: the hymnal's last byte;\n" +
      "lyrics visible: the end of the first painted frame with the hymn's number and lyrics, from the navigation's start\n" +
      "(the end of loading waits 2,000 ms by design, with every hymnal alike); split-and-trim: the same text's lines, in-page loops;\n" +
      "its file's transfer: the hymnal file's request → its last byte on slow 4G (the bare baseline of the slow 4G figure)",
  );
  summarize(summary);
});
