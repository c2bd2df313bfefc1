// `npm test`: unit tests (Vitest), then the browser tests (Playwright on the built editions).
// Each runner ends with one closing line "<runner>: N passed, N failed".
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";

mkdirSync("test-results", { recursive: true });
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;

let status = 0;
run("npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=test-results/unit.json",
]);
if (run("node", [".ci/summary.mjs", "vitest", "test-results/unit.json", "unit"]) !== 0) status = 1;

if (process.env.SKIP_E2E !== "1") {
  if (run("node", ["scripts/build-e2e.mjs"]) !== 0) process.exit(1);
  run("npx", ["playwright", "test"], { PW_JSON: "test-results/e2e.json" });
  if (run("node", [".ci/summary.mjs", "playwright", "test-results/e2e.json", "e2e"]) !== 0)
    status = 1;
}
process.exit(status);
