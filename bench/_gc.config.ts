/*
 * Runs the library benchmark in a forked Node process with --trace-gc, so V8 logs its garbage
 * collections.
 */
import { defineConfig } from "vitest/config";
export default defineConfig({
  define: { __BUILD__: JSON.stringify({ edition: "dulmar", platform: "web", testing: false }) },
  test: { include: ["bench/library.bench.ts"], environment: "node", pool: "forks", execArgv: ["--trace-gc"], silent: false, testTimeout: 300000 },
});
