/*
 * Configures Vitest to run tests under Node with a fixed build descriptor.
 */
import { defineConfig } from "vitest/config";

/**
 * `define` values are substituted as source text, hence the JSON.stringify.
 */
export default defineConfig({
  define: { __BUILD__: JSON.stringify({ edition: "dulmar", platform: "web", testing: false }) },
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
  },
});
