// Every hymnal file that an edition or a share link names ships, holds enough hymns, and is
// in its edition's language.
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { EDITION_ROWS, QUENBY_SAMPLE_HYMNALS } from "../src/app/editions";
import { SHARE_LINK_TABLE } from "../src/app/share-links";

/**
 * The trailing slash matters: without it, `new URL(file, dir)` would replace `hymnals` instead of
 * looking inside it.
 */
const dir = new URL("../public/hymnals/", import.meta.url);

/** Hymns of a file by their number lines: digits alone, at the start or after an empty line. */
function hymnsOf(text: string): Map<string, string> {
  // Text after the first `--lyrics` line, up to a second one if present. Without a marker this is
  // empty, so no hymns are found and the count check fails.
  const lyrics =
    text
      .replace(/^\uFEFF/, "")
      .replace(/\r\n?/g, "\n")
      .split(/^--lyrics$/im)[1] ?? "";
  const hymns = new Map<string, string>();
  let current = "";
  let prevEmpty = true;
  for (const line of lyrics.split("\n")) {
    // After an empty line "12." opens hymn "12"; directly below a text line it counts as lyrics.
    if (prevEmpty && /^\s*\d+\.?\s*$/.test(line)) {
      current = line.replace(/\D/g, "");
      // A repeated number restarts its text and still counts once.
      hymns.set(current, "");
    } else if (current) hymns.set(current, `${hymns.get(current)}${line}\n`);
    prevEmpty = line.trim() === "";
  }
  return hymns;
}

/**
 * `match` with a global pattern returns every hit, or null for none, hence the 0.
 */
const words = (text: string, re: RegExp) => text.match(re)?.length ?? 0;
const english = /\b(the|and|of|you|your)\b/gi;
const spanish = /\b(el|la|los|que|del|nuestro|tu|su)\b/gi;

const files = new Map<string, "english" | "spanish">();
for (const row of Object.values(EDITION_ROWS)) {
  for (const [, file] of row.hymnals)
    files.set(file, row.settings.language === "spanish" ? "spanish" : "english");
}
// Edition languages go in first and win; files known only from the samples or share links default
// to English.
for (const [, file] of QUENBY_SAMPLE_HYMNALS) files.set(file, files.get(file) ?? "english");
for (const file of Object.keys(SHARE_LINK_TABLE)) if (!files.has(file)) files.set(file, "english");

describe("sample hymnals", () => {
  it.each([...files])("%s ships with enough hymns in %s", (file, language) => {
    const url = new URL(file, dir);
    expect(existsSync(url), `${file} is missing`).toBe(true);
    const hymns = hymnsOf(readFileSync(url, "utf8"));
    expect(hymns.size).toBeGreaterThanOrEqual(file === "dulmarhymns.txt" ? 40 : 8);
    const lyrics = [...hymns.values()].join("");
    const [en, es] = [words(lyrics, english), words(lyrics, spanish)];
    // Spanish must clearly dominate: 3 English hits demand at least 31 Spanish ones, and none
    // still demand 11. English needs only a simple majority.
    if (language === "spanish") expect(es).toBeGreaterThan(10 * Math.max(en, 1));
    else expect(en).toBeGreaterThan(es);
  });

  it("dulmarhymns.txt has hymn 23 with the word grace", () => {
    const hymns = hymnsOf(readFileSync(new URL("dulmarhymns.txt", dir), "utf8"));
    // A missing hymn 23 yields undefined, which also fails the match.
    expect(hymns.get("23")).toMatch(/\bgrace\b/i);
  });
});
