// Where the time goes, for the one who makes these figures smaller: a CPU profile and a trace of
// one page as the load and interaction benchmarks drive it (a generated hymnal in place of the
// first one), through to the lyrics painted, then a tap on the Index item, then the first tap
// into the search box and one search. For each phase: the main thread's time by kind of work
// (script, style, layout, paint, parsing, garbage collection) and the script functions with the
// most self time. Not part of `npm run bench`; best run on an unminified build, for names:
//
//   DIST_ROOT=/tmp/prof EDITION=dulmar PLATFORM=web npx vite build --minify false
//   DIST_ROOT=/tmp/prof node bench/profile.mjs [hymns=2000] [rate=1]
import { existsSync } from "node:fs";
import { generateHymnal } from "../scripts/gen-hymnal-lib.mjs";
import {
  BUILD,
  DIST,
  HYMNAL_PATH,
  launch,
  lyricsPainted,
  newPage,
  PORT,
  printTable,
  runBench,
  serve,
  settle,
  step,
  toPainted,
} from "./lib/page.mjs";

const HYMNS = Number(process.argv[2] ?? 2000);
const RATE = Number(process.argv[3] ?? 1);
const TOP = 14;

/** Main-thread trace events by name, as self time (each event's time less its children's). */
function byKind(events) {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const complete = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const e of complete) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push(e);
  }
  const KINDS = {
    script:
      /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|v8::|XHRReadyStateChange|FireIdleCallback)/,
    style:
      /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout|ScheduleStyleRecalculation)/,
    layout: /^(Layout|UpdateLayerTree|PrePaint|IntersectionObserverController)/,
    paint: /^(Paint|Commit|Layerize|CompositeLayers|RasterTask|UpdateLayer)/,
    parse: /^(ParseHTML|CompileScript|CompileCode|v8\.compile)/,
    gc: /(GC|Gc|gc)/,
  };
  const out = { names: [...self].sort((a, b) => b[1] - a[1]).slice(0, 8) };
  for (const [name, us] of self) {
    const kind = Object.entries(KINDS).find(([, re]) => re.test(name))?.[0] ?? "other";
    out[kind] = (out[kind] ?? 0) + us / 1000;
  }
  return out;
}

/** Script self time by function (name, file and line), from a CPU profile. */
function byFunction(profile) {
  const self = new Map();
  const dt = new Map();
  for (const [i, id] of profile.samples.entries())
    dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0));
  for (const n of profile.nodes) {
    const f = n.callFrame;
    if (f.functionName === "(idle)") continue;
    const file = f.url ? f.url.split("/").pop() : "";
    const key = `${f.functionName || "(anonymous)"} ${file}${file ? `:${f.lineNumber + 1}` : ""}`;
    self.set(key, (self.get(key) ?? 0) + (dt.get(n.id) ?? 0) / 1000);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return { total, top: [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP) };
}

await runBench("profile", async () => {
  if (!existsSync(`${DIST}/${BUILD}/index.html`))
    throw new Error(`no build at ${DIST}/${BUILD}: build dulmar:web first (see the usage above)`);
  const server = await serve({ [HYMNAL_PATH]: generateHymnal({ hymns: HYMNS }) });
  const browser = await launch();
  const phases = [];
  try {
    const { context, page, cdp } = await newPage(browser, { rate: RATE });
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    const phase = async (name, fn) => {
      await cdp.send("Profiler.start");
      await browser.startTracing(page, {
        categories: [
          "devtools.timeline",
          "disabled-by-default-devtools.timeline",
          "v8",
          "disabled-by-default-v8.gc",
        ],
      });
      const t0 = Date.now();
      await step(name, fn);
      const wall = Date.now() - t0;
      const trace = JSON.parse((await browser.stopTracing()).toString());
      const { profile } = await cdp.send("Profiler.stop");
      phases.push({ name, wall, kinds: byKind(trace.traceEvents), functions: byFunction(profile) });
    };
    await phase("load to the lyrics painted", async () => {
      await page.goto(`http://127.0.0.1:${PORT}/${BUILD}/index.html`, { timeout: 120_000 });
      await lyricsPainted(page);
    });
    await settle(page, 500, 60_000);
    await phase("Index opened", () =>
      toPainted(
        page,
        () => window.__bench.arm(() => !!document.getElementById("index")?.checkVisibility()),
        null,
        () => page.locator("#indexNavButton").click(),
      ),
    );
    await page.locator("#homeNavButton").click();
    await settle(page);
    await phase("results page opened and one search", async () => {
      await page.locator("#enterText").click();
      await page.keyboard.type("the");
      await page.waitForFunction(() =>
        document.getElementById("results")?.textContent?.includes('"the"'),
      );
      await page.waitForTimeout(100);
    });
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }

  console.log(`\nprofile: ${HYMNS} hymns at ${RATE}x CPU, dulmar web build from ${DIST}\n`);
  for (const p of phases) {
    const { names, ...rest } = p.kinds;
    const kinds = Object.entries(rest)
      .filter(([, v]) => v >= 1)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(", ");
    console.log(`${p.name} (${p.wall} ms wall): main thread ms by kind: ${kinds}`);
    console.log(
      `  main-thread events by self time: ${names.map(([n, us]) => `${n} ${(us / 1000).toFixed(0)}`).join(", ")}`,
    );
    printTable(
      ["script self time", "ms", "share"],
      p.functions.top.map(([k, v]) => [
        k,
        v.toFixed(1),
        `${((100 * v) / p.functions.total).toFixed(0)} %`,
      ]),
    );
    console.log("");
  }
});
