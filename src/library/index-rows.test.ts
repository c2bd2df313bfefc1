/*
 * Checks how index text becomes row data, with no page involved. The letter and text helpers are
 * called directly. The other cases share one wrapper that runs the whole build over a small fixed
 * song table.
 */
import { describe, expect, it } from "vitest";
import { buildIndex, indexLetter, indexText } from "./index-rows";

const lines: Record<string, string> = {
  "7": "Bright the morning",
  "14": "Keep the way",
  "241": "Praise the hills",
  "300": "&copy; Over the sea",
};
const build = (index: string, cats = "", tags: string | null = null, max = "300") =>
  buildIndex(index, cats, tags, lines, max, "All");

describe("index rows", () => {
  // A first character outside the letter set gives way to the second, which is not checked itself,
  // so "&#8217;" files under "#".
  it.each([
    ["Bright", "B"],
    ["\u201CQuiet\u201D night", "Q"],
    ["¡Canta!", "C"],
    ["3 kings", "3"],
    ["&copy; Over", "C"],
    ["&#8217;Tis the day", "#"],
    ["élan", "É"],
  ])("files %j under %j", (text, letter) => expect(indexLetter(text)).toBe(letter));

  it("removes tie marks and markup from the shown text", () => {
    expect(indexText('Ho<span class="u">\u035C</span>ly <i>one\u0361</i>')).toBe("Ho ly one");
  });

  it("gives rows their letter, category and tag classes, listed and in number order", () => {
    // Blanks around 7 and 241 are stripped before the lookup; the empty item after the last comma
    // matches no song.
    const b = build(
      "300|key, 7|bl ls mn,14|co key,241 ,",
      "Gospel|1-240\nAdoration & Praise|241-276",
    );
    expect(b.listed.map((r) => r.num)).toEqual(["300", "7", "14", "241"]);
    expect(b.listed[1]!.classes).toEqual(["B", "categoryClass0", "bl", "ls", "mn"]);
    expect(b.listed[3]!.classes).toEqual(["P", "categoryClass1"]);
    // 300 lies past 276, where the last range ends, so it gets no category class.
    expect(b.listed[0]!.classes).toEqual(["C", "key"]);
    expect(b.numberOrder.map((r) => r.num)).toEqual(["7", "14", "241", "300"]);
    expect(b.options.map((o) => o.value)).toEqual(["all", "categoryClass0", "categoryClass1"]);
  });

  it("builds no rows from one item, but still offers categories and tags", () => {
    // The options are filled before the build returns early for fewer than two items.
    const b = build("7", "A|1-5\nB|6-9", "- Key Tunes -|key\nNo code line");
    expect(b.listed).toEqual([]);
    expect(b.options).toEqual([
      { value: "all", label: "All" },
      { value: "categoryClass0", label: "A" },
      { value: "categoryClass1", label: "B" },
      { value: "key", label: "- Key Tunes -" },
    ]);
  });

  it("uses no categories with one category line and skips unknown numbers", () => {
    const b = build("7,99,14,7", "Only|1-500");
    expect(b.listed.map((r) => r.num)).toEqual(["7", "14", "7"]);
    // The repeated 7 is listed twice but is one key in the map behind the number order.
    expect(b.numberOrder.map((r) => r.num)).toEqual(["7", "14"]);
    expect(b.listed[0]!.classes).toEqual(["B"]);
  });
});
