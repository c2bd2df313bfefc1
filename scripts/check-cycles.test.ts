/*
 * Tests the import cycle check on small source trees written to a temporary folder, on a text
 * passed in directly, and on src itself. The helper runs listing, graph and search in turn and
 * leaves its folder in a shared variable for the cleanup after the test. The last test reads src
 * under the working directory, so a new cycle there fails it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { findCycles, importGraph, listModules, runtimeSpecifiers } from "./check-cycles.mjs";

let dir = "";
/** Writes a small source tree and returns the cycles the check finds in it, as relative paths. */
function cyclesOf(files: Record<string, string>): string[][] {
  dir = mkdtempSync(join(tmpdir(), "cycles-"));
  for (const [name, text] of Object.entries(files)) {
    // The ".." drops the file name, leaving its parent folder; the recursive option also accepts a
    // folder that already exists.
    mkdirSync(join(dir, name, ".."), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return findCycles(importGraph(listModules(dir))).map((c) => c.map((f) => relative(dir, f)));
}
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

describe("import cycle check", () => {
  it("names the files of a cycle, through folders and re-exports", () => {
    // leaf.ts imports into the cycle but nothing imports it, so it is left out. The path starts at
    // the first name in sort order.
    expect(
      cyclesOf({
        "view/a.ts": 'import { b } from "../music/b";\nexport const a = b;',
        "music/b.ts": 'export { c as b } from "./c";',
        "music/c.ts": 'import { a } from "../view/a";\nexport const c = () => a;',
        "leaf.ts": 'import { a } from "./view/a";',
      }),
    ).toEqual([["music/b.ts", "music/c.ts", "view/a.ts", "music/b.ts"]]);
  });

  it("counts dynamic and side-effect imports, not type-only ones", () => {
    // Both imports in a.ts are type-only, so the edges from b.ts and c.ts to it have no way back.
    expect(
      cyclesOf({
        "a.ts":
          'import type { B } from "./b";\nimport { type C } from "./c";\nexport type A = B | C;',
        "b.ts": 'import "./a";\nexport type B = 1;',
        "c.ts": 'export type C = 2;\nexport const load = () => import("./a");',
      }),
    ).toEqual([]);
    expect(
      cyclesOf({
        "a.ts": 'export const load = () => import("./b");',
        "b.ts": 'import "./a";',
      }),
    ).toEqual([["a.ts", "b.ts", "a.ts"]]);
  });

  it("reads only relative specifiers of run-time imports", () => {
    const text = `import x from "abcjs";\nimport type { Y } from "./y";\nexport * from "./z";\nimport "./w.css";`;
    expect(runtimeSpecifiers("m.ts", text)).toEqual(["./z", "./w.css"]);
  });

  it("finds none among the page's modules", () => {
    expect(findCycles(importGraph(listModules(resolve("src"))))).toEqual([]);
  });
});
