// Playback speed in headless Chromium on the dulmar web build: the time from a tap on play to
// the first beat callback for a four-part sample hymn, with no samples cached (a fresh
// browser context each run) and warm (the same page, samples already decoded), and the time
// from a tap on "Download MIDI" to the download. Prints medians; asserts nothing.
//
// Usage: node bench/playback.browser.mjs   (after `node scripts/build.mjs dulmar:web`)
//   DIST_ROOT=<folder> the builds' folder (default dist), BENCH_HYMN=<number> (default 1),
//   RUNS=<n> runs per figure (default 7), CHROMIUM_PATH for the browser.
import { existsSync } from "node:fs";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium.mjs";
import { startServer } from "../scripts/serve.mjs";

const root = process.env.DIST_ROOT ?? "dist";
const hymn = process.env.BENCH_HYMN ?? "1";
const runs = Number(process.env.RUNS ?? 7);
const port = 4300 + Math.floor(Math.random() * 100);
const url = `http://127.0.0.1:${port}/dulmar-web/index.html`;

if (!existsSync(`${root}/dulmar-web/index.html`)) {
  console.error(`no build at ${root}/dulmar-web: run node scripts/build.mjs dulmar:web first`);
  process.exit(1);
}

const PHONE = { width: 390, height: 844 };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** A returning user: not a first start, the update page already seen. */
function seedStore() {
  if (localStorage.getItem("dulmarhymnbookNumber")) return;
  localStorage.setItem("dulmarhymnbookNumber", "101");
  localStorage.setItem("dulmarupdateInfoFirstLoad68", "false");
  localStorage.setItem("tutorial", "true");
}

/** Records, in the page, the time of each tap on play and of the first beat after it. */
function installProbe() {
  window.__bench = { taps: [], beats: [] };
  document.addEventListener(
    "click",
    (e) => {
      if (e.target?.closest?.("#playImgABC")) window.__bench.taps.push(performance.now());
    },
    true,
  );
  const watch = () => {
    const el = document.getElementById("playAnimation");
    if (!el) return setTimeout(watch, 50);
    new MutationObserver(() => {
      const b = window.__bench;
      if (el.dataset.beat && b.beats.length < b.taps.length) b.beats.push(performance.now());
    }).observe(el, { attributes: true, attributeFilter: ["data-beat"] });
  };
  watch();
}

async function openHymn(page) {
  await page.goto(`${url}?hymn=${hymn}`);
  await page.waitForFunction(
    (n) => document.getElementById("songNumber")?.textContent === n,
    hymn,
    { timeout: 20_000 },
  );
  await page.locator("#playImgABC").waitFor({ state: "visible" });
}

/** One tap on play; resolves to the milliseconds until the first beat callback. */
async function tapToFirstBeat(page) {
  const n = await page.evaluate(() => window.__bench.beats.length);
  await page.locator("#playImgABC").click();
  await page.waitForFunction((k) => window.__bench.beats.length > k, n, { timeout: 20_000 });
  return page.evaluate((k) => window.__bench.beats[k] - window.__bench.taps[k], n);
}

/** Stops through the playing animation, so the play icon's taps stay one per start. */
async function stop(page) {
  await page.locator("#playAnimation").click();
  await page.waitForFunction(
    () => !document.getElementById("playAnimation")?.classList.contains("playing"),
  );
}

const server = await startServer(root, port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const cold = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: PHONE });
    await context.addInitScript(seedStore);
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    await openHymn(page);
    cold.push(await tapToFirstBeat(page));
    await context.close();
  }

  const context = await browser.newContext({ viewport: PHONE, acceptDownloads: true });
  await context.addInitScript(seedStore);
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  await openHymn(page);
  await tapToFirstBeat(page);
  await stop(page);
  const warm = [];
  for (let i = 0; i < runs; i++) {
    warm.push(await tapToFirstBeat(page));
    await stop(page);
  }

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
  await context.close();

  const fmt = (xs) =>
    `median ${median(xs).toFixed(0)} ms (runs: ${xs.map((x) => x.toFixed(0)).join(", ")})`;
  console.log(`playback, hymn ${hymn} of the dulmar web build`);
  console.log(`  tap to first beat, cold: ${fmt(cold)}`);
  console.log(`  tap to first beat, warm: ${fmt(warm)}`);
  console.log(midi.length ? `  MIDI download: ${fmt(midi)}` : "  MIDI download: button not shown");
} finally {
  await browser.close();
  server.close();
}
