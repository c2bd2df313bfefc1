/*
 * Runs the specs under e2e in Chromium against a local server that Playwright starts itself. PORT
 * feeds the server command, the address polled for readiness and the base address, so the three
 * agree. The dulmar web build must exist in the served folder, since tests wait for its page.
 */
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./scripts/chromium.mjs";

const PORT = Number(process.env.E2E_PORT ?? 4179);

export default defineConfig({
  testDir: "e2e",
  testMatch: /.*\.spec\.ts/,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.PW_JSON
    ? [["json", { outputFile: process.env.PW_JSON }], ["line"]]
    : "list",
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `node scripts/serve.mjs ${process.env.DIST_ROOT ?? "dist"} ${PORT}`,
    url: `http://127.0.0.1:${PORT}/dulmar-web/index.html`,
    // Never test a server this run did not start: a busy port fails the run instead.
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
