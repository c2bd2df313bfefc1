/*
 * Checks that the icon files `iconLinksFor` names for three editions have relative paths and exist
 * under `public` in the working directory.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { iconLinksFor } from "./meta";

describe("icon links of the web editions", () => {
  it.each(["dulmar", "Olvanto", "lumeno"])(
    "%s names only icons that ship beside the page",
    (ed) => {
      const { links, meta } = iconLinksFor(ed);
      // Only these two meta entries hold file paths. The query is cut before the disk lookup:
      // `himnario/favicon.ico?v=477RY7B4BB` becomes `himnario/favicon.ico`.
      const files = [
        ...links.map((l) => l.href),
        ...meta
          .filter(([name]) => name === "msapplication-TileImage" || name === "msapplication-config")
          .map(([, v]) => v),
      ].map((href) => href.replace(/\?.*$/, ""));
      // An empty list would pass the loop below unchecked.
      expect(files.length).toBeGreaterThan(0);
      for (const file of files) {
        // Relative to the page: the edition may be served under a path of its own.
        expect(file, file).not.toMatch(/^\//);
        expect(existsSync(join(process.cwd(), "public", file)), file).toBe(true);
      }
    },
  );
});
