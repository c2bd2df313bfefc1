// Tunes popup speed in headless Chromium, on the testing build of the default edition, at 1x
// and 4x CPU. The hymnal file is answered with the sample hymnal whose hymn 1 lists ten tunes.
// For each run: the time from the Tunes tap to the frame that shows the popup (its layout
// done), and to the frame after its last preview is drawn; beside it, in the same run, a bare
// `renderAbc` of the same ten first phrases into the same ten slots, to its painted frame.
// The first opening fetches the ten tune files; the later ones find them held. Prints
// figures; asserts nothing.
// Usage: node bench/tunes.browser.mjs [runs]   (npm run bench builds the testing build first)
import { existsSync, readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium.mjs";
import { startServer } from "../scripts/serve.mjs";

const RUNS = Number(process.argv[2] ?? 15);
const ROOT = process.env.DIST_ROOT ?? "dist";
const PORT = Number(process.env.BENCH_PORT ?? 4197);
const BUILD = "dulmar-web-testing";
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

if (!existsSync(`${ROOT}/${BUILD}/index.html`)) {
  console.error(
    `tunes bench: build ${ROOT}/${BUILD} first (node scripts/build.mjs dulmar:web:testing)`,
  );
  process.exit(1);
}

/** The sample hymnal with hymn 1's tune list replaced by ten tunes. */
function tenTuneHymnal() {
  const text = readFileSync("public/hymnals/dulmarhymns.txt", "utf8");
  const lines = text.split("\n").filter((l) => !l.startsWith("1|"));
  const at = lines.indexOf("--audio") + 1;
  lines.splice(at, 0, ...TEN_TUNES.map((t) => `1|${t}.abc|${t.replaceAll("_", " ")}`));
  return lines.join("\n");
}

const server = await startServer(ROOT, PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

async function measure(cpu) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem("dulmarhymnbookNumber", "101");
    localStorage.setItem("dulmarupdateInfoFirstLoad68", "false");
    localStorage.setItem("tutorial", "true");
  });
  const hymnal = tenTuneHymnal();
  await page.route("**/hymnals/dulmarhymns.txt", (r) =>
    r.fulfill({ body: hymnal, contentType: "text/plain; charset=utf-8" }),
  );
  await page.goto(`http://127.0.0.1:${PORT}/${BUILD}/index.html?hymn=1`);
  await page.waitForFunction(
    () => document.getElementById("songNumber")?.textContent === "1",
    null,
    {
      timeout: 20_000,
    },
  );
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    for (const el of document.querySelectorAll(".fullPopup, .popupPaddingBottom, .dialogPopup"))
      el.classList.add("hideMe");
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });

  const result = await page.evaluate(async (runs) => {
    const t = window.__tunes;
    const engraver = await window.__score.loadEngraver();
    // The frame that paints what is on the page by now: its layout is done when the frame's
    // callback forces it (other work queued as tasks cannot slip in before it).
    const frame = () =>
      new Promise((ok) =>
        requestAnimationFrame(() => {
          document.body.offsetHeight;
          ok();
        }),
      );
    const median = (xs) => {
      const a = [...xs].sort((x, y) => x - y);
      const m = Math.floor(a.length / 2);
      return a.length % 2 ? a[m] : (a[m - 1] + a[m]) / 2;
    };
    const slots = () => [...document.querySelectorAll("#tunesPopupReplace .starterABCfile")];
    const rows = [];
    let texts;
    for (let k = 0; k <= runs; k++) {
      t.closeTunesPopup();
      await frame();
      await new Promise((ok) => setTimeout(ok, 600));
      const t0 = performance.now();
      document.getElementById("navScore").click();
      const sync = performance.now() - t0;
      await frame();
      const shown = performance.now() - t0;
      await t.tunePreviewsDrawn();
      await frame();
      const last = performance.now() - t0;
      const drawn = document.querySelectorAll("#tunesPopupReplace .starterABCfile svg").length;
      if (!texts) {
        texts = await Promise.all(
          slots().map(async (el) => {
            const file = window.__score.tables.starterABC_filename[el.id];
            const r = await fetch(window.__score.library.linkLocationABC_noFileName + file);
            return t.previewText(await r.text());
          }),
        );
      }
      // The same first phrases, drawn bare into the same slots, one after another.
      const b0 = performance.now();
      slots().forEach((el, i) => {
        const inner = document.createElement("div");
        el.replaceChildren(inner);
        engraver.renderAbc(inner, texts[i], {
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
      await frame();
      const bare = performance.now() - b0;
      rows.push({ shown, last, bare, drawn, sync });
    }
    const warm = rows.slice(1);
    return {
      cold: rows[0],
      shown: median(warm.map((r) => r.shown)),
      sync: median(warm.map((r) => r.sync)),
      last: median(warm.map((r) => r.last)),
      drawing: median(warm.map((r) => r.last - r.shown)),
      bare: median(warm.map((r) => r.bare)),
      drawn: Math.min(...rows.map((r) => r.drawn)),
    };
  }, RUNS);
  await context.close();
  return result;
}

try {
  console.log(
    `tunes bench (hymn with ten tunes, ${RUNS} warm openings after one cold one, median ms to the frame's layout)`,
  );
  console.log(
    "cpu   popup shown  last preview  (drawing)  bare renderAbc x10  ratio  drawing ratio  (cold: shown / last / bare)  tap handler",
  );
  for (const cpu of [1, 4]) {
    const r = await measure(cpu);
    const ms = (x) => x.toFixed(1);
    console.log(
      `${`${cpu}x`.padEnd(5)} ${ms(r.shown).padStart(11)} ${ms(r.last).padStart(13)} ${`(${ms(r.drawing)})`.padStart(10)} ${ms(r.bare).padStart(19)} ${(r.last / r.bare).toFixed(2).padStart(6)} ${(r.drawing / r.bare).toFixed(2).padStart(14)}  (${ms(r.cold.shown)} / ${ms(r.cold.last)} / ${ms(r.cold.bare)})  ${ms(r.sync).padStart(11)}${r.drawn < 10 ? `  only ${r.drawn} previews drawn` : ""}`,
    );
  }
  console.log(
    "ratio: tap to last preview over the bare drawing; drawing ratio: popup shown to last preview over the bare drawing (goal: popup shown under 100 ms, drawing ratio within 1.3)",
  );
} finally {
  await browser.close();
  server.close();
}
