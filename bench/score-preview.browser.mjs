// A hymn change as a phone user meets it: at 390x844 on the dulmar web build and its shipped
// hymnal, at 1x and 4x CPU, real taps on Next through the first hymns (each tune fetched
// then) and back with Previous (each tune fetched before). Per tap, from the click event to
// the end of the painted frame that shows it: the new hymn's number and lyrics, its first-line
// preview and its score (in the view that shows the score beside the lyrics: a view that hides
// the score engraves it only once it is shown), beside the
// bare baseline: `ABCJS.renderAbc` of the same tune file into a plain element of the lyrics'
// width, to its painted frame, in repeated loops in the same page. Hymns whose preview or
// score does not come (no ABC tune, or the tune of the hymn before) count only for the
// lyrics; a hymn whose lyrics are not shown counts from its number. Prints medians; asserts nothing.
//
// Usage: node bench/score-preview.browser.mjs   (BENCH_PORT, BENCH_STEPS hymns, BENCH_RATES)
import { existsSync } from "node:fs";
import {
  BUILD,
  bareEngraverFile,
  bareEngraverPath,
  DIST,
  launch,
  median,
  ms,
  newPage,
  openAtHymn1,
  printTable,
  RATES,
  ratio,
  runBench,
  serve,
  settle,
  step,
  summarize,
  toPainted,
} from "./lib/page.mjs";

const STEPS = Number(process.env.BENCH_STEPS ?? 10);
const BARE_RUNS = 7;
const ENGRAVER_PATH = bareEngraverPath(BUILD);

/**
 * Arms the probe for a hymn change: the frames that first show the new number and lyrics, a
 * new preview drawing and a new score drawing are each timed to their end; the wait ends when
 * all three are in, or once the lyrics are and `deadline` ms have passed since the tap.
 */
const armHymnChange = (deadline) => {
  const b = window.__bench;
  const num = document.getElementById("songNumber");
  const lyrics = document.getElementById("lyrics");
  const before = [num.textContent, lyrics.textContent.slice(0, 300)];
  const oldSvgs = new Set(
    document.querySelectorAll("#insertNotationHereABC svg, #insertIntroNotationHereABC svg"),
  );
  const fresh = (id, visible) => {
    const el = document.getElementById(id);
    return (
      !!el &&
      (!visible || el.checkVisibility()) &&
      [...el.querySelectorAll("svg")].some((s) => !oldSvgs.has(s))
    );
  };
  const tests = {
    // A hymn whose words may not be shown keeps its lyrics hidden: its number stands alone.
    lyrics: () =>
      num.textContent !== before[0] &&
      num.checkVisibility() &&
      (!lyrics.checkVisibility() || lyrics.textContent.slice(0, 300) !== before[1]),
    preview: () => fresh("insertIntroNotationHereABC", true),
    score: () => fresh("insertNotationHereABC", false),
  };
  b.marks = {};
  const pending = {};
  b.arm(() => {
    for (const [name, test] of Object.entries(tests)) {
      if (!pending[name] && test()) {
        pending[name] = true;
        b.afterPaint((t) => {
          b.marks[name] = t;
        });
      }
    }
    const all = Object.keys(tests).every((k) => pending[k]);
    return all || (pending.lyrics && performance.now() - b.t0 > deadline);
  });
};

/** One tap: the ms from the tap to each painted mark (missing marks are NaN). */
async function tap(page, locator, deadline) {
  await toPainted(page, armHymnChange, deadline, () => locator.click());
  // The last mark's frame may end just after the wait's own.
  await page.waitForTimeout(50);
  return page.evaluate(() => {
    const b = window.__bench;
    const at = (k) => (b.marks[k] === undefined ? Number.NaN : b.marks[k] - b.t0);
    return {
      number: document.getElementById("songNumber").textContent,
      lyrics: at("lyrics"),
      preview: at("preview"),
      score: at("score"),
    };
  });
}

async function runRate(browser, rate) {
  const { context, page } = await newPage(browser, { rate });
  await context.addInitScript(() => localStorage.setItem("dulmarnumberOfColumns", "2"));
  const tunes = [];
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith(".abc")) tunes.push(decodeURIComponent(u.pathname));
  });
  try {
    await openAtHymn1(page, BUILD);
    await step("page quiet after load", () => settle(page, 500, 60_000));
    const deadline = 3000 * rate;
    const forward = [];
    const tuneOf = {};
    for (let i = 0; i < STEPS; i++) {
      const seen = tunes.length;
      const r = await step(`Next, tap ${i + 1}`, () =>
        tap(page, page.locator("#nextButton"), deadline),
      );
      await settle(page);
      tuneOf[r.number] = tunes.slice(seen);
      forward.push(r);
    }
    const back = [];
    for (let i = 0; i < STEPS; i++) {
      back.push(
        await step(`Previous, tap ${i + 1}`, () =>
          tap(page, page.locator("#previousButton"), deadline),
        ),
      );
      await settle(page);
    }

    // The bare baseline: the same tune files, drawn by the engraver alone.
    await step("load the bare engraver", () => page.addScriptTag({ url: ENGRAVER_PATH }));
    const files = [...new Set(Object.values(tuneOf).flat())];
    const bare = await step("bare renderAbc", () =>
      page.evaluate(
        async ({ files, runs }) => {
          const b = window.__bench;
          const width = document.getElementById("lyrics")?.clientWidth || 360;
          const host = document.createElement("div");
          host.style.width = `${width}px`;
          document.body.prepend(host);
          const out = {};
          for (const f of files) {
            const text = await (await fetch(f)).text();
            const times = [];
            for (let i = 0; i < runs; i++) {
              await new Promise((ok) => setTimeout(ok, 20));
              const t0 = performance.now();
              window.ABCJS.renderAbc(host, text, {
                staffwidth: width,
                paddingtop: 0,
                paddingbottom: 0,
                paddingleft: 0,
                paddingright: 0,
                responsive: "resize",
                add_classes: true,
              });
              times.push(
                await new Promise((ok) =>
                  requestAnimationFrame(() => b.afterPaint((t1) => ok(t1 - t0))),
                ),
              );
            }
            times.sort((a, b) => a - b);
            out[f] = times[Math.floor(times.length / 2)];
          }
          host.remove();
          return out;
        },
        { files, runs: BARE_RUNS },
      ),
    );
    return { forward, back, tuneOf, bare };
  } finally {
    await context.close();
  }
}

await runBench("score and preview bench", async () => {
  if (!existsSync(`${DIST}/${BUILD}/index.html`))
    throw new Error(`no build at ${DIST}/${BUILD}: run node scripts/build.mjs dulmar:web first`);
  const server = await serve({ [ENGRAVER_PATH]: bareEngraverFile() });
  const browser = await launch();
  const fig = {};
  try {
    for (const rate of RATES) fig[rate] = await step(`${rate}x CPU`, () => runRate(browser, rate));
  } finally {
    await browser.close();
    server.close();
  }

  const rates = RATES.map((r) => `${r}x`).join(" / ");
  const both = (f) => RATES.map((r) => ms(f(fig[r]))).join(" / ");
  const short = (f) => f.split("/").pop();
  console.log(
    `\nscore and preview bench: dulmar web build, shipped hymnal, 390x844, ms at ${rates} CPU, tap → painted\n`,
  );
  const first = fig[RATES[0]];
  const rows = first.forward.map((r, i) => {
    const tunesOf = first.tuneOf[r.number] ?? [];
    return [
      `Next → ${r.number}`,
      tunesOf.map(short).join(", ") || "(none fetched)",
      both((f) => f.forward[i].lyrics),
      both((f) => f.forward[i].preview),
      both((f) => f.forward[i].score),
      both((f) => (tunesOf[0] ? f.bare[tunesOf[0]] : Number.NaN)),
    ];
  });
  printTable(["tap", "tunes fetched", "lyrics", "preview", "score", "bare renderAbc"], rows);

  const agg = (f, pass) => {
    const taps = f[pass];
    const both = taps.filter((t) => Number.isFinite(t.preview) && Number.isFinite(t.score));
    return {
      lyrics: median(taps.map((t) => t.lyrics)),
      preview: median(taps.map((t) => t.preview)),
      score: median(taps.map((t) => t.score)),
      all: median(both.map((t) => Math.max(t.preview, t.score))),
      counted: both.length,
    };
  };
  const bareMedian = (f) => median(Object.values(f.bare));
  console.log("");
  const sumRows = [];
  for (const [pass, label] of [
    ["forward", "Next, tune fetched"],
    ["back", "Previous, tune fetched before"],
  ]) {
    const a = Object.fromEntries(RATES.map((r) => [r, agg(fig[r], pass)]));
    sumRows.push([
      label,
      RATES.map((r) => ms(a[r].lyrics)).join(" / "),
      RATES.map((r) => ms(a[r].all)).join(" / "),
      RATES.map((r) => ms(bareMedian(fig[r]))).join(" / "),
      RATES.map((r) => ratio(a[r].all, bareMedian(fig[r]))).join(" / "),
      String(a[RATES[0]].counted),
    ]);
  }
  printTable(
    ["medians", "lyrics", "score + preview", "bare renderAbc", "ratio", "hymns with both"],
    sumRows,
  );
  console.log(
    "score + preview: the later of the two painted frames; bare renderAbc: the median over the tunes drawn, same width",
  );
  const x = (pass, k) => ({
    x1: fig[1] && agg(fig[1], pass)[k],
    x4: fig[4] && agg(fig[4], pass)[k],
  });
  summarize([
    {
      group: "score",
      name: "Next: lyrics painted (tune fetched)",
      ...x("forward", "lyrics"),
      goal: { max: 50 },
    },
    {
      group: "score",
      name: "Previous: lyrics painted (tune fetched before)",
      ...x("back", "lyrics"),
      goal: { max: 50 },
    },
    {
      group: "score",
      name: "Previous: score + preview painted",
      ...x("back", "all"),
      base1: fig[1] && bareMedian(fig[1]),
      base4: fig[4] && bareMedian(fig[4]),
      goal: null,
    },
  ]);
});
