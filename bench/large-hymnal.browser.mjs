// A very large hymnal stays responsive: a generated hymnal of 20,000 hymns is served as the
// dulmar web build's first hymnal (the second hymnal is the shipped one), at 390x844 and at 1x
// and 4x CPU. Each run is a fresh page of a returning user:
// - load: the longest main-thread task from the navigation until the lyrics are painted and
//   the end of loading has run;
// - switching back: after a switch to the second hymnal and back to the large one (read again
//   from the text held for the run), the longest task from the tap on the hymnal until its
//   hymn is painted;
// - one Next tap: the tap → the painted frame with the next hymn.
// Beside them the bare baseline of the same page: a bare frame (a task's start to the next
// painted frame), which every tap figure pays at least. Goals (at 4x): no task over 200 ms,
// a Next tap under 50 ms. Prints medians (and the slowest run) of BENCH_RUNS pages; asserts
// nothing.
//
// Usage: node bench/large-hymnal.browser.mjs [hymns=20000]   (BENCH_PORT, BENCH_RUNS, BENCH_RATES)
import { existsSync } from "node:fs";
import { generateHymnal } from "../scripts/gen-hymnal-lib.mjs";
import {
  BUILD,
  bareFrame,
  DIST,
  HYMNAL_PATH,
  launch,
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

const HYMNS = Number(process.argv[2] ?? 20000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const URL_ = `http://127.0.0.1:${PORT}/${BUILD}/index.html`;

/** The longest main-thread task since `from` (ms on the page clock). */
const longestSince = (page, from) =>
  page.evaluate(
    (from) =>
      window.__bench.longtasks
        .filter((t) => t.start + t.duration >= from)
        .reduce((a, t) => Math.max(a, t.duration), 0),
    from,
  );

const hymnShown = (title) =>
  window.__bench.arm(() => {
    const num = document.getElementById("songNumber");
    const lyrics = document.getElementById("lyrics");
    const heading = document.querySelector(".insertHymnbookTitle");
    return (
      !!num?.textContent?.trim() &&
      num.checkVisibility() &&
      !!lyrics?.textContent?.trim() &&
      lyrics.checkVisibility() &&
      document.getElementById("verseToday")?.checkVisibility() === false &&
      (title === null || heading?.textContent === title)
    );
  });

const armNext = () => {
  const num = document.getElementById("songNumber");
  const before = num.textContent;
  window.__bench.arm(
    () => num.textContent !== before && !!num.textContent.trim() && num.checkVisibility(),
  );
};

async function switchTo(page, n) {
  await page.locator("#hymnbooks").click();
  await page.locator(`#hymnbooks_drawer [data-index="${n}"]`).click();
}

async function runOnce(browser, rate, title) {
  const { context, page } = await newPage(browser, { rate });
  try {
    await step("open the page", () => page.goto(URL_, { timeout: 120_000 }));
    await step("lyrics painted", () => lyricsPainted(page, 300_000));
    // The end of loading shows the stored hymn; then the page settles.
    await step("settle after load", () => settle(page, 500, 120_000));
    const load = await longestSince(page, 0);
    const frame = await bareFrame(page);

    await step("switch to the second hymnal", async () => {
      await switchTo(page, 102);
      await page.waitForFunction(
        () => document.getElementById("verseToday")?.checkVisibility() === false,
        null,
        { timeout: 60_000 },
      );
      await settle(page, 500, 60_000);
    });
    const before = await page.evaluate(() => performance.now());
    const back = await step("switch back to the large hymnal", () =>
      toPainted(page, hymnShown, title, () => switchTo(page, 101)),
    );
    await step("settle after the switch back", () => settle(page, 500, 120_000));
    const switchBack = await longestSince(page, before);

    const next = await step("one Next tap", () =>
      toPainted(page, armNext, null, () => page.locator("#nextButton").click()),
    );
    return { load, switchBack, back, next, frame };
  } finally {
    await context.close();
  }
}

await runBench("large hymnal bench", async () => {
  if (!existsSync(`${DIST}/${BUILD}/index.html`))
    throw new Error(`no build at ${DIST}/${BUILD}: run node scripts/build.mjs dulmar:web first`);
  const text = generateHymnal({ hymns: HYMNS });
  const title = /^--title\n(.*)$/m.exec(text)?.[1] ?? null;
  const server = await serve({ [HYMNAL_PATH]: text });
  const browser = await launch();
  const fig = {};
  try {
    for (const rate of RATES) {
      progress(`large hymnal bench: ${HYMNS} hymns, ${rate}x CPU`);
      const runs = [];
      for (let i = 0; i < RUNS; i++)
        runs.push(await step(`${rate}x CPU, run ${i + 1}`, () => runOnce(browser, rate, title)));
      const pick = (k) => runs.map((r) => r[k]);
      fig[rate] = {
        load: median(pick("load")),
        loadMax: max(pick("load")),
        switchBack: median(pick("switchBack")),
        switchBackMax: max(pick("switchBack")),
        back: median(pick("back")),
        next: median(pick("next")),
        nextMax: max(pick("next")),
        frame: median(pick("frame")),
      };
    }
  } finally {
    await browser.close();
    server.close();
  }

  const both = (f) => RATES.map((r) => f(fig[r])).join(" / ");
  console.log(
    `\nlarge hymnal bench: dulmar web build, a generated hymnal of ${HYMNS.toLocaleString("en")} hymns ` +
      `as its first hymnal; ${RUNS} pages each, medians (slowest), ms at ${RATES.map((r) => `${r}x`).join(" / ")} CPU\n`,
  );
  printTable(
    ["figure", "median", "slowest", "bare frame", "ratio", "goal at 4x"],
    [
      ["longest task, load", both((f) => ms(f.load)), both((f) => ms(f.loadMax)), "", "", "≤ 200"],
      [
        "longest task, switching back",
        both((f) => ms(f.switchBack)),
        both((f) => ms(f.switchBackMax)),
        "",
        "",
        "≤ 200",
      ],
      ["switch back → hymn painted", both((f) => ms(f.back)), "", "", "", ""],
      [
        "Next tap → painted",
        both((f) => ms(f.next)),
        both((f) => ms(f.nextMax)),
        both((f) => ms(f.frame)),
        both((f) => ratio(f.next, f.frame)),
        "< 50",
      ],
    ],
  );
  const at = (r, k) => fig[r]?.[k];
  const label = `${HYMNS.toLocaleString("en")} hymns`;
  summarize([
    {
      group: "large",
      name: `${label}: longest task, load`,
      x1: at(1, "load"),
      x4: at(4, "load"),
      goal: { max: 200 },
    },
    {
      group: "large",
      name: `${label}: longest task, switching back`,
      x1: at(1, "switchBack"),
      x4: at(4, "switchBack"),
      goal: { max: 200 },
    },
    {
      group: "large",
      name: `${label}: Next tap → painted`,
      x1: at(1, "next"),
      x4: at(4, "next"),
      base1: at(1, "frame"),
      base4: at(4, "frame"),
      goal: { max: 50 },
    },
  ]);
});
