// `npm test`: unit tests (Vitest), then the browser tests (Playwright on the built editions).
// Each runner ends with one closing line "<runner>: N passed, N failed".
// The browser tests always start their own server: on E2E_PORT when given, otherwise on a port
// that is free now, so a server left running by someone else is never what they test.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { createServer } from "node:net";

mkdirSync("test-results", { recursive: true });
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;

/** A port nothing listens on at this moment. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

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
  if (run("node", ["scripts/build-e2e.mjs"]) !== 0) {
    console.log("e2e: 0 passed, 1 failed");
    process.exit(1);
  }
  const port = process.env.E2E_PORT || String(await freePort());
  run("npx", ["playwright", "test"], { PW_JSON: "test-results/e2e.json", E2E_PORT: port });
  if (run("node", [".ci/summary.mjs", "playwright", "test-results/e2e.json", "e2e"]) !== 0)
    status = 1;
}
process.exit(status);
