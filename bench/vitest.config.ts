import { defineConfig } from "vitest/config";

// Benchmarks run as plain Vitest files that print their figures; they never assert on time.
export default defineConfig({
  define: { __BUILD__: JSON.stringify({ edition: "dulmar", platform: "web", testing: false }) },
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    testTimeout: 300_000,
    silent: false,
  },
});
