// `npm run bench`: the Node benchmarks (bench/*.bench.ts through Vitest), then the browser
// benchmarks (bench/*.browser.mjs, each a Node script driving headless Chromium).
// A name on the command line runs only the benchmarks whose file names contain it.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const filter = process.argv[2] ?? "";
const files = readdirSync("bench").filter((f) => f.includes(filter));
const run = (cmd, args) => spawnSync(cmd, args, { stdio: "inherit" }).status ?? 1;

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
process.exit(status);
