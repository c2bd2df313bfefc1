// The tunes popup on a hymn with ten tunes, as a phone user meets it: at 390x844 on the
// testing build of the default edition, at 1x and 4x CPU. The hymnal file is answered with the
// shipped hymnal whose hymn 1 lists ten tunes. Per opening, a real tap on the Tunes item, timed
// from the tap's event to the end of the painted frames that first show the popup and then its
// tenth preview; the popup is left by its chevron between openings. The first opening fetches
// the ten tune files, the later ones find them held. The bare baseline, in the same page with
// the popup open: `ABCJS.renderAbc` of the same ten first phrases into the same ten slots, in
// one task, to its painted frame. Prints medians; asserts nothing.
//
// Goals: the popup shown in under 100 ms; its previews, from the popup shown to the last one
// painted, within 1.3 times the bare drawing.
//
// Usage: node bench/tunes.browser.mjs   (BENCH_PORT, BENCH_RATES, BENCH_RUNS warm openings)
import { existsSync, readFileSync } from "node:fs";
import {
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

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const BARE_RUNS = 9;
// The testing build hands the benchmark the popup's own first-phrase rewrite.
const BUILD = "dulmar-web-testing";
const HYMNAL_PATH = `/${BUILD}/hymnals/dulmarhymns.txt`;
const ENGRAVER_PATH = bareEngraverPath(BUILD);
const TEN_TUNES = [
  "Morning_Light",
  "Luz_del_Alba",
  "Harbor_Bells",
  "Evening_Hymn",
  "Open_Door",
  "Hill Country (Old)",
  "Lanterns",
  "Quiet_Fields",
  "Stone_Bridge",
  "Millrace",
];

/** The shipped hymnal with hymn 1's tune list replaced by ten tunes. */
function tenTuneHymnal() {
  const text = readFileSync("public/hymnals/dulmarhymns.txt", "utf8");
  const lines = text.split("\n").filter((l) => !l.startsWith("1|"));
  const at = lines.indexOf("--audio") + 1;
  lines.splice(at, 0, ...TEN_TUNES.map((t) => `1|${t}.abc|${t.replaceAll("_", " ")}`));
  return lines.join("\n");
}

/**
 * Arms the probe for one opening: the frame that first shows the popup and the frame that
 * first shows ten drawn previews are each timed to their end.
 */
const armOpening = (count) => {
  const b = window.__bench;
  const popup = document.getElementById("tunesSection");
  const list = document.getElementById("tunesPopupReplace");
  b.marks = {};
  const seen = {};
  const tests = {
    shown: () => popup.checkVisibility() && list.querySelector(".starterDiv") !== null,
    last: () => list.querySelectorAll(".starterABCfile svg").length >= count,
  };
  b.arm(() => {
    for (const [name, test] of Object.entries(tests)) {
      if (!seen[name] && test()) {
        seen[name] = true;
        b.afterPaint((t) => {
          b.marks[name] = t;
        });
      }
    }
    return seen.shown && seen.last;
  });
};

async function opening(page) {
  await toPainted(page, armOpening, TEN_TUNES.length, () => page.locator("#navScore").click());
  // The last mark's frame may end just after the wait's own.
  await page.waitForTimeout(50);
  return page.evaluate(() => {
    const b = window.__bench;
    return { shown: b.marks.shown - b.t0, last: b.marks.last - b.t0 };
  });
}

async function runRate(browser, rate) {
  const { context, page } = await newPage(browser, { rate });
  try {
    await openAtHymn1(page, BUILD);
    // The testing build greets every start.
    await page
      .locator("#welcomeMessage .dialogPrimary")
      .click({ timeout: 2000 })
      .catch(() => {});
    await step("page quiet after load", () => settle(page, 500, 60_000));

    const rows = [];
    for (let k = 0; k <= RUNS; k++) {
      rows.push(await step(`opening ${k + 1}`, () => opening(page)));
      await step(`leave by the chevron ${k + 1}`, async () => {
        await page.locator("#tunesBack").click();
        await page.locator("#tunesSection").waitFor({ state: "hidden" });
      });
      await settle(page);
    }

    // The bare baseline: the same first phrases drawn by the engraver alone, into the same
    // slots of the open popup.
    await page.locator("#navScore").click();
    await page.waitForFunction(
      (n) => document.querySelectorAll("#tunesPopupReplace .starterABCfile svg").length >= n,
      TEN_TUNES.length,
    );
    await settle(page);
    await step("load the bare engraver", () => page.addScriptTag({ url: ENGRAVER_PATH }));
    const bare = await step("bare renderAbc x10", () =>
      page.evaluate(async (runs) => {
        const b = window.__bench;
        const folder = window.__score.library.linkLocationABC_noFileName;
        const names = window.__score.tables.starterABC_filename;
        const slots = [...document.querySelectorAll("#tunesPopupReplace .starterABCfile")];
        const texts = await Promise.all(
          slots.map(async (el) =>
            window.__tunes.previewText(await (await fetch(folder + names[el.id])).text()),
          ),
        );
        const times = [];
        for (let i = 0; i < runs; i++) {
          await new Promise((ok) => setTimeout(ok, 50));
          const t0 = performance.now();
          slots.forEach((el, j) => {
            const inner = document.createElement("div");
            el.replaceChildren(inner);
            window.ABCJS.renderAbc(inner, texts[j], {
              visualTranspose: 0,
              staffwidth: 300,
              paddingtop: 0,
              paddingbottom: 0,
              paddingleft: 0,
              paddingright: 0,
              responsive: "resize",
              add_classes: false,
            });
          });
          times.push(
            await new Promise((ok) =>
              requestAnimationFrame(() => b.afterPaint((t1) => ok(t1 - t0))),
            ),
          );
        }
        times.sort((a, b) => a - b);
        return times[Math.floor(times.length / 2)];
      }, BARE_RUNS),
    );
    const warm = rows.slice(1);
    return {
      cold: rows[0],
      shown: median(warm.map((r) => r.shown)),
      last: median(warm.map((r) => r.last)),
      drawing: median(warm.map((r) => r.last - r.shown)),
      bare,
    };
  } finally {
    await context.close();
  }
}

await runBench("tunes popup bench", async () => {
  if (!existsSync(`${DIST}/${BUILD}/index.html`))
    throw new Error(
      `no build at ${DIST}/${BUILD}: run node scripts/build.mjs dulmar:web:testing first`,
    );
  const server = await serve({
    [HYMNAL_PATH]: tenTuneHymnal(),
    [ENGRAVER_PATH]: bareEngraverFile(),
  });
  const browser = await launch();
  const fig = {};
  try {
    for (const rate of RATES) fig[rate] = await step(`${rate}x CPU`, () => runRate(browser, rate));
  } finally {
    await browser.close();
    server.close();
  }

  console.log(
    `\ntunes popup bench: hymn with ten tunes, 390x844, ${RUNS} warm openings after a cold one, median ms, tap → painted\n`,
  );
  printTable(
    [
      "cpu",
      "popup shown",
      "last preview",
      "previews (shown → last)",
      "bare renderAbc x10",
      "previews / bare",
      "cold: shown / last",
    ],
    RATES.map((rate) => {
      const f = fig[rate];
      return [
        `${rate}x`,
        ms(f.shown),
        ms(f.last),
        ms(f.drawing),
        ms(f.bare),
        ratio(f.drawing, f.bare),
        `${ms(f.cold.shown)} / ${ms(f.cold.last)}`,
      ];
    }),
  );
  console.log(
    "goals: popup shown under 100 ms; previews (popup shown → last preview painted) within 1.3x the bare drawing",
  );
  const at = (k) => ({ x1: fig[1]?.[k], x4: fig[4]?.[k] });
  summarize([
    { group: "tunes", name: "popup shown (tap → painted)", ...at("shown"), goal: { max: 100 } },
    {
      group: "tunes",
      name: "ten previews (popup shown → last painted)",
      ...at("drawing"),
      base1: fig[1]?.bare,
      base4: fig[4]?.bare,
      goal: { maxRatio: 1.3 },
    },
    {
      group: "tunes",
      name: "tap → last preview painted",
      ...at("last"),
      base1: fig[1]?.bare,
      base4: fig[4]?.bare,
      goal: null,
    },
  ]);
});
