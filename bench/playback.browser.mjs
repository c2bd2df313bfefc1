// Playback speed in headless Chromium on the dulmar web build at 390x844: the time from a tap on
// play to the first beat callback for a four-part sample hymn, at 1x and 4x CPU, on localhost
// and on slow 4G:
// - cold: a fresh browser context (no sample, tune or page cached), the tap coming once the
//   page is idle after the hymn is shown (no long task for 1 s and no request for 0.5 s, at
//   most 15 s), as a user who reads before playing;
// - cached: further taps on the same page, each after a stop, the samples loaded before.
// Beside them the bare baselines of the same run: for cold, a plain parallel fetch of the same
// sample files in a fresh context under the same network; for cached, a bare frame (a task's
// start to the next painted frame). Also the time from a tap on "Download MIDI" to the
// download. Prints medians; asserts nothing.
//
// Usage: node bench/playback.browser.mjs   (after `node scripts/build.mjs dulmar:web`)
//   DIST_ROOT=<folder> the builds' folder (default dist), BENCH_HYMN=<number> (default 1),
//   RUNS=<n> runs per figure (default 5), BENCH_PORT, BENCH_RATES, CHROMIUM_PATH.
import { existsSync } from "node:fs";
import {
  BUILD,
  bareFrame,
  DIST,
  launch,
  median,
  ms,
  newPage,
  PORT,
  printTable,
  RATES,
  ratio,
  runBench,
  SLOW_4G,
  seedReturningUser,
  serve,
  settle,
  step,
  summarize,
} from "./lib/page.mjs";

const hymn = process.env.BENCH_HYMN ?? "1";
const runs = Number(process.env.RUNS ?? 5);
const url = `http://127.0.0.1:${PORT}/${BUILD}/index.html`;
const BLANK_PATH = `/${BUILD}/__bench/blank.html`;
const NETWORKS = [
  ["localhost", null],
  ["slow 4G", SLOW_4G],
];

/** Records, in the page, the time of each tap on play and of the first beat after it. */
function installPlayProbe() {
  window.__play = { taps: [], beats: [] };
  document.addEventListener(
    "click",
    (e) => {
      if (e.target?.closest?.("#playImgABC")) window.__play.taps.push(e.timeStamp);
    },
    true,
  );
  const watch = () => {
    const el = document.getElementById("playAnimation");
    if (!el) return setTimeout(watch, 50);
    new MutationObserver(() => {
      const b = window.__play;
      if (el.dataset.beat && b.beats.length < b.taps.length) b.beats.push(performance.now());
    }).observe(el, { attributes: true, attributeFilter: ["data-beat"] });
  };
  watch();
}

/** Counts the page's requests in flight, for the network-idle wait. */
function trackRequests(page) {
  const t = { inflight: 0, last: Date.now(), samples: new Set() };
  page.on("request", (r) => {
    t.inflight++;
    t.last = Date.now();
    if (/\/soundfont\/.*\.mp3$/.test(r.url())) t.samples.add(r.url());
  });
  const done = () => {
    t.inflight = Math.max(0, t.inflight - 1);
    t.last = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return t;
}

/** The page is idle: no long task for 1 s and no request for 0.5 s, or 15 s have passed. */
async function idle(page, requests) {
  const end = Date.now() + 15_000;
  await settle(page, 1000, 15_000).catch(() => {});
  while (Date.now() < end && (requests.inflight > 0 || Date.now() - requests.last < 500))
    await page.waitForTimeout(100);
}

async function openHymn(page, requests) {
  await step("open the page", () => page.goto(`${url}?hymn=${hymn}`, { timeout: 120_000 }));
  await step(`hymn ${hymn} shown`, () =>
    page.waitForFunction((n) => document.getElementById("songNumber")?.textContent === n, hymn, {
      timeout: 120_000,
    }),
  );
  await step("play button shown", () =>
    page.locator("#playImgABC").waitFor({ state: "visible", timeout: 60_000 }),
  );
  await idle(page, requests);
}

/** One tap on play; resolves to the milliseconds until the first beat callback. */
async function tapToFirstBeat(page) {
  const n = await page.evaluate(() => window.__play.beats.length);
  await page.locator("#playImgABC").click();
  await page.waitForFunction((k) => window.__play.beats.length > k, n, { timeout: 60_000 });
  return page.evaluate((k) => window.__play.beats[k] - window.__play.taps[k], n);
}

/** Stops through the playing animation, so the play icon's taps stay one per start. */
async function stop(page) {
  await page.locator("#playAnimation").click();
  await page.waitForFunction(
    () => !document.getElementById("playAnimation")?.classList.contains("playing"),
  );
  await page.waitForTimeout(300);
}

/** A plain parallel fetch of `urls` from a blank page of the same origin, in a fresh context. */
async function bareFetch(browser, rate, network, urls) {
  const { context, page } = await newPage(browser, { rate, network, seed: false });
  try {
    await page.goto(`http://127.0.0.1:${PORT}${BLANK_PATH}`, { timeout: 60_000 });
    return await page.evaluate(async (urls) => {
      const t0 = performance.now();
      await Promise.all(urls.map((u) => fetch(u).then((r) => r.arrayBuffer())));
      return performance.now() - t0;
    }, urls);
  } finally {
    await context.close();
  }
}

async function measure(browser, rate, network) {
  const cold = [];
  const fetches = [];
  let samples = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser, { rate, network });
    try {
      await context.addInitScript(installPlayProbe);
      const requests = trackRequests(page);
      await openHymn(page, requests);
      cold.push(await step(`cold tap ${i + 1}`, () => tapToFirstBeat(page)));
      samples = [...requests.samples];
    } finally {
      await context.close();
    }
    if (samples.length)
      fetches.push(
        await step("bare fetch of the samples", () => bareFetch(browser, rate, network, samples)),
      );
  }

  const { context, page } = await newPage(browser, { rate, network });
  try {
    await context.addInitScript(installPlayProbe);
    const requests = trackRequests(page);
    await openHymn(page, requests);
    await step("first tap", () => tapToFirstBeat(page));
    await step("stop", () => stop(page));
    const cached = [];
    for (let i = 0; i < runs; i++) {
      cached.push(await step(`cached tap ${i + 1}`, () => tapToFirstBeat(page)));
      await step("stop", () => stop(page));
    }
    const frame = await step("bare frame", () => bareFrame(page));
    return { cold, cached, fetch: median(fetches), frame, samples: samples.length };
  } finally {
    await context.close();
  }
}

async function midiDownload(browser) {
  const context = await browser.newContext({
    acceptDownloads: true,
    viewport: { width: 1280, height: 800 },
  });
  await context.addInitScript(seedReturningUser);
  const page = await context.newPage();
  try {
    await page.goto(`${url}?hymn=${hymn}`);
    await page.waitForFunction(
      (n) => document.getElementById("songNumber")?.textContent === n,
      hymn,
    );
    const midi = [];
    const button = page.locator("#midi");
    if (await button.isVisible()) {
      for (let i = 0; i < runs; i++) {
        const t0 = Date.now();
        const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
        midi.push(Date.now() - t0);
        await download.delete();
      }
    }
    return midi;
  } finally {
    await context.close();
  }
}

await runBench("playback bench", async () => {
  if (!existsSync(`${DIST}/${BUILD}/index.html`))
    throw new Error(`no build at ${DIST}/${BUILD}: run node scripts/build.mjs dulmar:web first`);
  const server = await serve({ [BLANK_PATH]: "<!doctype html><title>blank</title>" });
  const browser = await launch();
  const fig = {};
  let midi = [];
  try {
    for (const [name, network] of NETWORKS) {
      fig[name] = {};
      for (const rate of RATES)
        fig[name][rate] = await step(`${name}, ${rate}x CPU`, () =>
          measure(browser, rate, network),
        );
    }
    midi = await step("MIDI download", () => midiDownload(browser));
  } finally {
    await browser.close();
    server.close();
  }

  const rates = RATES.map((r) => `${r}x`).join(" / ");
  const both = (f) => RATES.map((r) => f(r)).join(" / ");
  const anyFig = fig.localhost[RATES[0]];
  console.log(
    `\nplayback bench: hymn ${hymn} of the dulmar web build, 390x844, tap on play → first beat, ` +
      `medians of ${runs}, ms at ${rates} CPU (${anyFig.samples} sample files)\n`,
  );
  const rows = [];
  for (const [name] of NETWORKS) {
    const f = (r) => fig[name][r];
    rows.push([
      `${name}, cold`,
      both((r) => ms(median(f(r).cold))),
      "bare fetch of the samples",
      both((r) => ms(f(r).fetch)),
      both((r) => ratio(median(f(r).cold), f(r).fetch)),
    ]);
    rows.push([
      `${name}, cached`,
      both((r) => ms(median(f(r).cached))),
      "bare frame",
      both((r) => ms(f(r).frame)),
      both((r) => ratio(median(f(r).cached), f(r).frame)),
    ]);
  }
  printTable(["tap → first beat", "ms", "baseline", "ms", "ratio"], rows);
  for (const [name] of NETWORKS)
    for (const r of RATES)
      console.log(
        `  ${name}, ${r}x runs: cold ${fig[name][r].cold.map(ms).join(", ")}; cached ${fig[name][r].cached.map(ms).join(", ")}`,
      );
  console.log(
    midi.length
      ? `MIDI download (1280x800, 1x): median ${ms(median(midi))} ms (runs: ${midi.join(", ")})`
      : "MIDI download: button not shown",
  );
  const x = (name, k) => ({
    x1: fig[name][1] && median(fig[name][1][k]),
    x4: fig[name][4] && median(fig[name][4][k]),
  });
  summarize([
    {
      group: "play",
      name: "slow 4G, samples not cached",
      ...x("slow 4G", "cold"),
      goal: { max: 1000 },
    },
    {
      group: "play",
      name: "slow 4G, samples cached",
      ...x("slow 4G", "cached"),
      goal: { max: 200 },
    },
    {
      group: "play",
      name: "localhost, samples cached",
      ...x("localhost", "cached"),
      goal: { max: 200 },
    },
  ]);
});
