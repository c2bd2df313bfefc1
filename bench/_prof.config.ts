/*
 * Runs the profiling bench in a fork with --cpu-prof, so Node also writes its own profile to
 * /tmp/prof2.
 */
import { defineConfig } from "vitest/config";
export default defineConfig({
  define: { __BUILD__: JSON.stringify({ edition: "dulmar", platform: "web", testing: false }) },
  test: { include: ["bench/_prof.bench.ts"], environment: "node", pool: "forks", execArgv: ["--cpu-prof", "--cpu-prof-dir=/tmp/prof2"], silent: false, testTimeout: 300000 },
});
