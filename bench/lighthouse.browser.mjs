// Lighthouse's mobile audit (its default: a mid-range phone, simulated slow 4G and 4x CPU) of
// the dulmar web build served compressed, as a static host serves it (scripts/serve.mjs with
// compression and entity tags), on a first visit (cache and store cleared) and on a returning
// visit (the same browser: cache kept, the store of a user who has seen the welcome page).
// Prints performance, accessibility, best practices and cumulative layout shift against their
// goals, with the main timings, as medians of LIGHTHOUSE_RUNS audits (default 3) per visit;
// a missed goal is reported, never a failure.
//
// Usage: node bench/lighthouse.browser.mjs   (or npm run bench lighthouse; BENCH_PORT, CHROMIUM_PATH,
//   LIGHTHOUSE_RUNS, LIGHTHOUSE_OUT=<folder> to keep the median runs' JSON reports)
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { launch as launchChrome } from "chrome-launcher";
import lighthouse from "lighthouse";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium.mjs";
import {
  BUILD,
  DIST,
  median,
  PORT,
  printTable,
  runBench,
  seedReturningUser,
  serve,
  step,
  summarize,
} from "./lib/page.mjs";

const URL_ = `http://127.0.0.1:${PORT}/${BUILD}/index.html`;
const DEBUG_PORT = PORT + 1;
const OUT = process.env.LIGHTHOUSE_OUT;
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ["performance", "accessibility", "best-practices"];
const GOALS = {
  performance: 95,
  accessibility: 95,
  "best-practices": 95,
  cls: 0.02,
};

/** One audit; `returning` keeps the browser's cache and store from before. */
async function audit(port, returning) {
  const runner = await lighthouse(URL_, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: CATEGORIES,
    disableStorageReset: returning,
  });
  if (!runner?.lhr) throw new Error("Lighthouse gave no report");
  const lhr = runner.lhr;
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  const num = (id) => lhr.audits[id]?.numericValue;
  const failed = (id) => (lhr.audits[id]?.score ?? 1) < 0.9;
  return {
    lhr,
    performance: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
    accessibility: Math.round((lhr.categories.accessibility?.score ?? Number.NaN) * 100),
    "best-practices": Math.round((lhr.categories["best-practices"]?.score ?? Number.NaN) * 100),
    cls: num("cumulative-layout-shift"),
    fcp: num("first-contentful-paint"),
    lcp: num("largest-contentful-paint"),
    tbt: num("total-blocking-time"),
    si: num("speed-index"),
    transfer: num("total-byte-weight"),
    resources: (lhr.audits["network-requests"]?.details?.items ?? []).filter((i) =>
      ["Document", "Stylesheet", "Script", "Font"].includes(i.resourceType),
    ),
    errored: Object.values(lhr.audits)
      .filter((a) => a.scoreDisplayMode === "error")
      .map((a) => a.id),
    missed: Object.values(lhr.audits)
      .filter((a) => a.scoreDisplayMode !== "notApplicable" && a.scoreDisplayMode !== "informative")
      .filter((a) => a.score !== null && a.score < 0.9 && failed(a.id))
      .map((a) => a.id),
  };
}

/** The runs' medians, figure by figure; lists and the report are the median performance run's. */
function medianRun(runs) {
  const byPerf = [...runs].sort((a, b) => a.performance - b.performance);
  const out = { ...byPerf[Math.floor(byPerf.length / 2)] };
  for (const k of Object.keys(out))
    if (typeof out[k] === "number") out[k] = median(runs.map((r) => r[k]));
  out.scores = runs.map((r) => r.performance);
  return out;
}

/** A returning user's store on the page's origin, written through the same browser. */
async function seedStore() {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(URL_);
    await page.evaluate(seedReturningUser);
    await page.evaluate(() => localStorage.setItem("tutorial", "true"));
    await page.reload();
    await page.waitForFunction(() => document.getElementById("songNumber")?.textContent, null, {
      timeout: 30_000,
    });
    await page.close();
  } finally {
    // Leaves the browser running: closing a connection made over CDP only detaches.
    await browser.close();
  }
}

await runBench("lighthouse bench", async () => {
  if (!existsSync(`${DIST}/${BUILD}/index.html`))
    throw new Error(`no build at ${DIST}/${BUILD}: run node scripts/build.mjs dulmar:web first`);
  const server = await serve();
  const flags = [...CHROMIUM_ARGS, "--headless=new"];
  // Chromium refuses to start as root with its sandbox on; users' machines keep it.
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const chrome = await step("start Chromium", () =>
    launchChrome({ chromePath: chromiumPath(), chromeFlags: flags, port: DEBUG_PORT }),
  );
  const visits = {};
  try {
    const first = [];
    for (let i = 0; i < RUNS; i++)
      first.push(await step(`first visit, run ${i + 1}`, () => audit(chrome.port, false)));
    await step("seed a returning user", seedStore);
    const returning = [];
    for (let i = 0; i < RUNS; i++)
      returning.push(await step(`returning visit, run ${i + 1}`, () => audit(chrome.port, true)));
    visits.first = medianRun(first);
    visits.returning = medianRun(returning);
  } finally {
    await chrome.kill();
    server.close();
  }

  if (OUT) {
    mkdirSync(OUT, { recursive: true });
    for (const [name, v] of Object.entries(visits))
      writeFileSync(join(OUT, `lighthouse-${name}.json`), JSON.stringify(v.lhr, null, 1));
  }

  const f = (x, digits = 0) => (Number.isFinite(x) ? x.toFixed(digits) : "—");
  const meets = (k, v) => (k === "cls" ? v <= GOALS[k] : v >= GOALS[k]);
  const mark = (k, v) => `${k === "cls" ? f(v, 3) : f(v)}${meets(k, v) ? "" : " ✗"}`;
  console.log(
    `\nlighthouse bench: mobile audit of the dulmar web build, served compressed (${URL_})\n`,
  );
  const keys = [
    ["performance", "performance", "≥ 95"],
    ["accessibility", "accessibility", "≥ 95"],
    ["best-practices", "best practices", "≥ 95"],
    ["cls", "cumulative layout shift", "≤ 0.02"],
  ];
  printTable(
    ["", "first visit", "returning visit", "goal"],
    [
      ...keys.map(([k, label, goal]) => [
        label,
        mark(k, visits.first[k]),
        mark(k, visits.returning[k]),
        goal,
      ]),
      ...[
        ["fcp", "first contentful paint, ms"],
        ["lcp", "largest contentful paint, ms"],
        ["tbt", "total blocking time, ms"],
        ["si", "speed index, ms"],
      ].map(([k, label]) => [label, f(visits.first[k]), f(visits.returning[k]), ""]),
      ["bytes sent, KiB", f(visits.first.transfer / 1024), f(visits.returning.transfer / 1024), ""],
    ],
  );
  const kib = (b) => f((b ?? 0) / 1024);
  console.log("\nfirst visit, what the page loads (KiB sent / KiB unpacked):");
  for (const i of visits.first.resources)
    console.log(
      `  ${i.resourceType.padEnd(10)} ${i.url.split("/").pop().padEnd(32)} ${kib(i.transferSize).padStart(5)} / ${kib(i.resourceSize)}`,
    );
  for (const [name, v] of Object.entries(visits)) {
    console.log(`${name} visit: audits below 0.9: ${v.missed.join(", ") || "none"}`);
    if (v.errored.length)
      console.log(
        `${name} visit: audits this Lighthouse could not run here: ${v.errored.join(", ")}`,
      );
  }
  console.log(
    `performance per run: first visit ${visits.first.scores.join(", ")}; returning ${visits.returning.scores.join(", ")}`,
  );
  console.log(`medians of ${RUNS} runs each; ✗: goal missed (reported, not failed)`);
  summarize(
    keys.map(([k, label]) => ({
      group: "lighthouse",
      name: label,
      first: visits.first[k],
      returning: visits.returning[k],
      goal: k === "cls" ? { max: GOALS[k] } : { min: GOALS[k] },
      digits: k === "cls" ? 3 : 0,
    })),
  );
});
