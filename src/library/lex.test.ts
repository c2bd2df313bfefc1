/*
 * Checks how raw hymnal text is cut into sections and how two kinds of section value are read. A
 * fixture file goes through the whole reading path first. Short inline strings then pin down
 * single rules of the splitter, the switches and the tune addresses.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { lexHymnalText, normalizeAudioURL, switchValue } from "./lex";
import { readPure } from "./test-helpers";

const fixture = readFileSync(
  new URL("../../test/fixtures/hymnal-small.txt", import.meta.url),
  "utf8",
);

describe("hymnal text sections", () => {
  it("reads a file with a byte-order mark and CR LF line ends into its sections", () => {
    // Decoding as utf8 keeps the byte-order mark. These two checks fail if the fixture loses its
    // mark or CR LF ends, without which the case would prove nothing about them.
    expect(fixture.charCodeAt(0)).toBe(0xfeff);
    expect(fixture).toContain("\r\n--title\r\n");
    const { sections, switches, tables, result } = readPure(fixture);
    expect(sections.title).toBe("Fixture Hymns");
    expect(sections.additionalInfo).toBe("<p>Made for tests.</p>");
    expect(sections.index).toBe("3|mn,1|bl key,2");
    expect(sections.categories).toBe("Morning|1-2\nEvening|3-9");
    expect(sections.tags).toBe("- Key Tunes -|key\nMountains|mn");
    expect(sections.audioURL).toBe("Music/Zorvel_Music/");
    expect(switches.addMeterLine).toBe(true);
    expect(Object.keys(tables.songTitleArray)).toEqual(["1", "2", "3"]);
    expect(result?.maxSongNum).toBe("3");
    // the backslash-n pairs of the inline ABC arrive as real line breaks
    expect(tables.starterABC.notes_2_0).toBe("X:1\nK:C\nCDE||");
  });

  it.each([
    ["--TITLE", ["title"]],
    ["--Title", ["title"]],
    ["--title ", []],
    ["5--title", []],
    ["--subtitle", ["additionalInfo"]],
    ["--nonsense", []],
  ])("opener %j opens %j", (opener, kinds) => {
    // The whole line is upper-cased and looked up, so case is free but a trailing blank finds no
    // section.
    expect(lexHymnalText(`${opener}\nSome text\n`).map((s) => s.kind)).toEqual(kinds);
  });

  it("keeps both occurrences of a repeated section in order, ends lyrics at a -- line", () => {
    // The unknown "--x" yields no section yet still ends the lyrics, and the lines below it are
    // dropped with it.
    const s = lexHymnalText("--title\nOne\n--title\nTwo\n--lyrics\n1\nT\n\na\n--x\n2\nU");
    expect(s).toEqual([
      { kind: "title", text: "One" },
      { kind: "title", text: "Two" },
      { kind: "lyrics", text: "1\nT\n\na" },
    ]);
  });

  it("gives the last section its final line end", () => {
    // Only a following opener takes away the line end before it; the last section runs to the end
    // of the text.
    expect(lexHymnalText("--index\n1,2\n")).toEqual([{ kind: "index", text: "1,2\n" }]);
  });

  it.each([
    ["true", true],
    ["TRUE", true],
    ["this is truly on", false],
    ["It is TrUe here", true],
    ["false", false],
    ["", false],
  ])("switch text %j is %s", (text, on) => expect(switchValue(text)).toBe(on));

  // An address without a scheme counts as relative and is kept; the scheme test ignores case, so
  // "HTTP:" passes unchanged.
  it.each([
    ["Music/Zorvel_Music", "Music/Zorvel_Music/"],
    ["Music/", "Music/"],
    ["https://example.org/t", "https://example.org/t/"],
    ["HTTP://example.org/t/", "HTTP://example.org/t/"],
    ["", ""],
    ["javascript:alert(1)//", ""],
    ["data:text/html,<b>x</b>", ""],
    ["file:///etc/", ""],
    [" content://tunes", ""],
  ])("tune address %j is held as %j", (a, b) => expect(normalizeAudioURL(a)).toBe(b));
});
