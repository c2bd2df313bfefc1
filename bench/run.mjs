// `npm run bench`: the Node benchmarks (bench/*.bench.ts through Vitest), then the browser
// benchmarks (bench/*.browser.mjs, each a Node script driving headless Chromium), then one
// closing table of the figures that the browser benchmarks hand back, at 1x and 4x CPU, beside
// their baselines and goals. A name on the command line runs only the benchmarks whose file
// names contain it (`npm run bench lighthouse` runs the Lighthouse audit alone). A missed goal
// is shown in the table; only a benchmark that cannot run fails the run.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const filter = process.argv[2] ?? "";
const files = readdirSync("bench").filter((f) => f.includes(filter));
const work = mkdtempSync(join(tmpdir(), "bench-"));
const summaryFile = join(work, "summary.jsonl");
const env = { ...process.env, BENCH_SUMMARY: summaryFile };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: "inherit", env }).status ?? 1;

let status = 0;
const nodeBenches = files.filter((f) => f.endsWith(".bench.ts"));
if (nodeBenches.length) {
  status |= run("npx", [
    "vitest",
    "run",
    "--config",
    "bench/vitest.config.ts",
    ...nodeBenches.map((f) => `bench/${f}`),
  ]);
}
const browserBenches = files.filter((f) => f.endsWith(".browser.mjs"));
if (
  browserBenches.length &&
  run("node", ["scripts/build.mjs", "dulmar:web", "dulmar:web:testing"]) !== 0
)
  process.exit(1);
for (const f of browserBenches) status |= run("node", [`bench/${f}`]);

let rows = [];
try {
  rows = readFileSync(summaryFile, "utf8")
    .split("\n")
    .filter(Boolean)
    .map((l) => JSON.parse(l));
} catch {}
rmSync(work, { recursive: true, force: true });
if (rows.length) printSummary(rows);
process.exit(status);

/** A figure as the table prints it: ms (or a factor), a range as "least–most". */
function fig(v, r) {
  if (Array.isArray(v)) return v.map((x) => fig(x, r)).join("–");
  if (typeof v !== "number" || !Number.isFinite(v)) return "—";
  if (r.unit === "x") return `${v.toFixed(2)}x`;
  if (r.digits !== undefined) return v.toFixed(r.digits);
  return Math.abs(v) >= 10 ? v.toFixed(0) : v.toFixed(1);
}

function goalText(r) {
  const g = r.goal;
  if (!g) return "";
  const unit = r.unit === "x" ? "x" : "";
  if (g.maxRatio !== undefined) return `≤ ${g.maxRatio}x baseline`;
  if (g.max !== undefined) return `≤ ${g.max.toLocaleString("en")}${unit}`;
  if (g.min !== undefined) return `≥ ${g.min}`;
  return "";
}

/** Whether `v` (at 4x, or a Lighthouse score) meets the goal; null when it cannot be told. */
function meets(r, v, base) {
  const g = r.goal;
  const worst = Array.isArray(v) ? Math.max(...v) : v;
  if (!g || typeof worst !== "number" || !Number.isFinite(worst)) return null;
  if (g.maxRatio !== undefined) return base > 0 ? worst / base <= g.maxRatio : null;
  if (g.max !== undefined) return worst <= g.max;
  if (g.min !== undefined) return worst >= g.min;
  return null;
}

function table(header, body) {
  const all = [header, ...body];
  const w = header.map((_, i) => Math.max(...all.map((r) => String(r[i] ?? "").length)));
  const line = (r) =>
    r.map((c, i) => (i === 0 ? String(c).padEnd(w[i]) : String(c).padStart(w[i]))).join("  ");
  console.log(line(header));
  console.log(w.map((n) => "-".repeat(n)).join("  "));
  for (const r of body) console.log(line(r));
}

function printSummary(rows) {
  const tick = (ok) => (ok === null ? "" : ok ? "✓" : "✗");
  console.log("\n==== summary: figures beside their goals (goals hold at 4x CPU) ====\n");
  const failed = rows.filter((r) => r.failed);
  const timed = rows.filter((r) => !r.failed && r.group !== "lighthouse");
  if (timed.length) {
    table(
      ["figure (ms unless marked)", "1x", "4x", "baseline 1x / 4x", "goal at 4x", ""],
      timed.map((r) => [
        `${r.group}: ${r.name}`,
        fig(r.x1, r),
        fig(r.x4, r),
        r.base1 !== undefined || r.base4 !== undefined
          ? `${fig(r.base1, r)} / ${fig(r.base4, r)}`
          : "",
        goalText(r),
        tick(meets(r, r.x4, r.base4)),
      ]),
    );
  }
  const lh = rows.filter((r) => !r.failed && r.group === "lighthouse");
  if (lh.length) {
    console.log("");
    table(
      ["Lighthouse mobile, compressed host", "first visit", "returning", "goal", ""],
      lh.map((r) => [
        r.name,
        fig(r.first, r),
        fig(r.returning, r),
        goalText(r),
        tick(meets(r, r.first, 0) && meets(r, r.returning, 0)),
      ]),
    );
  }
  for (const r of failed) console.log(`FAILED: ${r.bench}: ${r.failed}`);
}
