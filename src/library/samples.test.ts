// The shipped hymnals read cleanly: every file converts without separator faults or a missing
// line, lists its hymns in the index, and every tune list entry names a hymn of the file.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildIndex } from "./index-rows";
import { readPure } from "./test-helpers";

const dir = join(process.cwd(), "public/hymnals");
const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".txt")) : [];

describe.skipIf(files.length === 0)("shipped hymnals", () => {
  it.each(files)("%s reads into tables and an index", (file) => {
    const r = readPure(readFileSync(join(dir, file), "utf8"));
    expect(r.result?.converted, "converted").toBe(true);
    expect(r.result?.separatorErrors, "separator faults").toEqual([]);
    expect(r.result?.missingLine, "missing line").toBe(false);
    const hymns = Object.keys(r.tables.songTitleArray);
    expect(hymns.length).toBeGreaterThanOrEqual(8);
    const index = buildIndex(
      r.sections.index ?? "",
      r.sections.categories ?? "",
      r.sections.tags ?? null,
      r.tables.indexArray,
      r.result!.maxSongNum,
      "All",
    );
    expect(index.numberOrder.length).toBe(new Set(index.listed.map((x) => x.num)).size);
    const unknownTunes = Object.keys(r.tables.audioArray).filter(
      (n) => !n.startsWith("#") && !(n in r.tables.songTitleArray),
    );
    expect(unknownTunes, "tune lines for missing hymns").toEqual([]);
  });
});
