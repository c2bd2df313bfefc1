// Hymnal texts come from outside: seeded random mutations of the sample hymnals and the
// fixtures go through the reader and the conversion, which must never throw and must end
// with tables or with a known message.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { rng } from "../../scripts/gen-hymnal-lib.mjs";
import { conversionNotice } from "./convert";
import { readPure } from "./test-helpers";

const root = new URL("../../", import.meta.url).pathname;

function samples(): string[] {
  const out: string[] = [];
  for (const dir of ["public/hymnals", "test/fixtures"]) {
    const d = join(root, dir);
    if (!existsSync(d)) continue;
    for (const f of readdirSync(d))
      if (f.endsWith(".txt")) out.push(readFileSync(join(d, f), "utf8"));
  }
  return out;
}

function mutate(text: string, rand: () => number): string {
  const lines = text.split("\n");
  const at = () => Math.floor(rand() * lines.length);
  const steps = 1 + Math.floor(rand() * 4);
  for (let s = 0; s < steps; s++) {
    const i = at();
    switch (Math.floor(rand() * 8)) {
      case 0:
        lines.splice(i, 1 + Math.floor(rand() * 5));
        break;
      case 1:
        lines.splice(i, 0, lines[at()] ?? "");
        break;
      case 2: {
        const j = at();
        [lines[i], lines[j]] = [lines[j] ?? "", lines[i] ?? ""];
        break;
      }
      case 3:
        lines[i] = (lines[i] ?? "").slice(0, Math.floor(rand() * 10));
        break;
      case 4: {
        let bytes = "";
        for (let k = 0; k < 1 + rand() * 40; k++)
          bytes += String.fromCharCode(Math.floor(rand() * 0x3000));
        lines[i] = bytes;
        break;
      }
      case 5:
        lines[i] = "x|".repeat(2000) + (lines[i] ?? "");
        break;
      case 6: {
        const k = lines.findIndex((l) => l.toLowerCase() === "--lyrics");
        if (k >= 0) lines.splice(k, 1);
        break;
      }
      default:
        lines[i] = [
          "",
          "c",
          "s",
          "(C)",
          "0",
          "99999",
          "--audio",
          "1|.|@@X:1",
          "  ",
          "123456789012345678901234567890",
        ][Math.floor(rand() * 10)]!;
    }
  }
  return lines.join(rand() < 0.2 ? "\r\n" : "\n");
}

type Outcome = "converted" | "unconverted" | "noLyrics";

/** Reads one text and checks it ends with tables or with a known message; names the outcome. */
function checkRead(text: string, isApp: boolean, label: string): Outcome {
  const r = readPure(text, isApp);
  const asked = { initial: false, isQuenby: true };
  if (!r.result) {
    // Without a lyrics section nothing is converted and nothing is left in the tables.
    expect(r.sections.lyrics, label).toBeUndefined();
    expect(Object.keys(r.tables.songTitleArray), label).toEqual([]);
    return "noLyrics";
  }
  if (r.result.converted) {
    expect(typeof r.result.maxSongNum).toBe("string");
    expect(Number(r.result.maxSongNum)).toBeLessThan(1_000_000);
    expect([null, "settings", "updated"], label).toContain(conversionNotice(r.result, asked));
    return "converted";
  }
  // A lyrics section that holds no hymn erases the hymnal, and a read the user asked for says
  // so; a read at start-up or a switch stays silent.
  expect(conversionNotice(r.result, asked), label).toBe("erased");
  expect(conversionNotice(r.result, { ...asked, initial: true }), label).toBeNull();
  expect(Object.keys(r.tables.songTitleArray), label).toEqual([]);
  return "unconverted";
}

describe("bad hymnal texts", () => {
  it("read and convert 2,000 seeded mutations without throwing", () => {
    const pool = samples();
    expect(pool.length).toBeGreaterThan(0);
    const rand = rng(4242);
    const seen = new Set<Outcome>();
    for (let run = 0; run < 2000; run++) {
      const text = mutate(pool[run % pool.length]!, rand);
      seen.add(checkRead(text, run % 2 === 1, `run ${run}`));
    }
    // Texts whose lyrics section is cut off after its opener, or holds blank lines only.
    pool.forEach((text, i) => {
      const cut = text.replace(/(\n--lyrics\r?\n)[\s\S]*$/i, "$1");
      seen.add(checkRead(cut, false, `sample ${i} cut`));
      seen.add(checkRead(`${cut}\n\n  \n`, true, `sample ${i} blank`));
    });
    // Every outcome occurs, so none of the checks above is left without a case.
    expect([...seen].sort()).toEqual(["converted", "noLyrics", "unconverted"]);
  });
});
