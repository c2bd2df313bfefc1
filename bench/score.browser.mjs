// Score drawing speed in headless Chromium, on the testing build of the default edition.
// For up to ten sample hymns with ABC tunes: the median time from `createNotation` being asked
// for the hymn to its score drawn (tune fetched once before), next to a bare `renderAbc` of the
// same final tune text into the same element, and the ratio. Also the longest main-thread task
// seen while the hymn view switches between those hymns. Prints figures; asserts nothing.
// Usage: node bench/score.browser.mjs [runs]   (npm run bench builds the testing build first)
import { existsSync } from "node:fs";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium.mjs";
import { startServer } from "../scripts/serve.mjs";

const RUNS = Number(process.argv[2] ?? 15);
const ROOT = process.env.DIST_ROOT ?? "dist";
const PORT = Number(process.env.BENCH_PORT ?? 4196);
const BUILD = "dulmar-web-testing";

if (!existsSync(`${ROOT}/${BUILD}/index.html`)) {
  console.error(
    `score bench: build ${ROOT}/${BUILD} first (node scripts/build.mjs dulmar:web:testing)`,
  );
  process.exit(1);
}

const server = await startServer(ROOT, PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // The score view: a view that hides the score engraves it only once it is shown.
  await page.addInitScript(() => localStorage.setItem("dulmarnumberOfColumns", "score"));
  await page.goto(`http://127.0.0.1:${PORT}/${BUILD}/index.html`);
  await page.waitForFunction(
    () => {
      const s = window.__score;
      return s && Object.keys(s.tables.firstABCFilename).length > 0;
    },
    null,
    { timeout: 20_000 },
  );
  // Let the end of the hymnal load (its first hymn shown, the settings restored) finish first.
  await page.waitForFunction(() => document.getElementById("songNumber")?.textContent, null, {
    timeout: 20_000,
  });
  await page.waitForTimeout(1000);

  const result = await page.evaluate(async (runs) => {
    const s = window.__score;
    const engraver = await s.loadEngraver();
    const el = document.getElementById("insertNotationHereABC");
    const median = (xs) => {
      const a = [...xs].sort((x, y) => x - y);
      const m = Math.floor(a.length / 2);
      return a.length % 2 ? a[m] : (a[m - 1] + a[m]) / 2;
    };
    const options = (width) => ({
      visualTranspose: Number(s.music.transposeAmount) || 0,
      staffwidth: width,
      paddingtop: 0,
      paddingbottom: 0,
      paddingleft: 0,
      paddingright: 0,
      responsive: "resize",
      add_classes: true,
    });
    const hymns = Object.keys(s.tables.firstABCFilename)
      .filter((n) => s.tables.fileTypeOfNotation[n] === "ABC")
      .filter((n) => s.tables.firstABCFilename[n] !== "no_score_available.abc")
      .slice(0, 10);

    // First, on a fresh page: the longest main-thread task while the hymn view switches
    // between these hymns (each change draws its score).
    let longest = 0;
    let longestSync = 0;
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
    });
    obs.observe({ type: "longtask", buffered: false });
    for (const n of hymns) {
      const t = performance.now();
      await s.displaySong(n);
      longestSync = Math.max(longestSync, performance.now() - t);
      await new Promise((r) => setTimeout(r, 150));
    }
    await new Promise((r) => setTimeout(r, 300));
    obs.disconnect();
    const rows = [];
    for (const n of hymns) {
      s.view.currentNumber = Number(n);
      await s.createNotation(n, "auto"); // fetch once, warm the engraver
      const svg = el.querySelector("svg");
      const width = Number(svg?.getAttribute("viewBox")?.split(" ")[2]) || 525;
      const text = s.music.TuneABC;
      const ours = [];
      const bare = [];
      for (let k = 0; k < runs; k++) {
        let t = performance.now();
        await s.createNotation(n, "auto");
        ours.push(performance.now() - t);
        t = performance.now();
        engraver.renderAbc(el, text, options(width));
        bare.push(performance.now() - t);
      }
      rows.push({
        hymn: n,
        tune: s.tables.firstABCFilename[n],
        ours: median(ours),
        bare: median(bare),
      });
    }

    return { rows, longest, longestSync };
  }, RUNS);

  console.log(
    `score bench (${RUNS} runs per tune, median ms; createNotation includes its rewriting, verse buttons and the held tune text)`,
  );
  console.log("hymn  tune                              createNotation  bare renderAbc  ratio");
  for (const r of result.rows) {
    console.log(
      `${String(r.hymn).padEnd(5)} ${r.tune.padEnd(33).slice(0, 33)} ${r.ours.toFixed(1).padStart(14)} ${r.bare
        .toFixed(1)
        .padStart(15)} ${(r.ours / r.bare).toFixed(2).padStart(6)}`,
    );
  }
  const sum = (k) => result.rows.reduce((a, r) => a + r[k], 0);
  if (result.rows.length) {
    console.log(
      `all   median-sum ${sum("ours").toFixed(1)} ms vs ${sum("bare").toFixed(1)} ms, ratio ${(sum("ours") / sum("bare")).toFixed(2)} (goal: within 1.3)`,
    );
  } else console.log("no hymn with an ABC tune was found in the open hymnal");
  console.log(
    `hymn changes: longest main-thread task ${result.longest.toFixed(0)} ms (0: none over 50 ms), longest displaySong call ${result.longestSync.toFixed(0)} ms (goal: at most 200)`,
  );
} finally {
  await browser.close();
  server.close();
}
