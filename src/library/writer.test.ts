/*
 * Checks the hymnal writer by a round trip: a sample text is read, its sections and switches are
 * written out, and that output is read again. The two readings are compared, not the two texts,
 * because the writer puts out every switch, even one the sample leaves out.
 */
import { describe, expect, it } from "vitest";
import { readPure } from "./test-helpers";
import { writeHymnalText } from "./writer";

/**
 * The `\\n` in the inline tune is a backslash and an n, not a line break, so hymn 2's tune entry
 * stays on one line of the list.
 */
const USER_HYMNAL = [
  "--title",
  "My Songs",
  "--subTitle",
  "<p>Ours, for the choir.</p>",
  "--index",
  "2|mn,1",
  "--useMeter",
  "true",
  "--useTopText",
  "true",
  "--useBottomText",
  "true",
  "--categories",
  "First|1-1\nSecond|2-9",
  "--tags",
  "Morning|mn",
  "--audioURL",
  "Music/Zorvel_Music/",
  "--audio",
  "1|Open_Door.abc|Open Door\n2|.|Any tune@@X:1\\nK:D\\nDEF||",
  "--lyrics",
  "1\nRiver Song\nFor the river\nBy Ada Lark\n7.7.7.7.\n\nWater over stones,\nsinging as it goes.\n\nC\nFlow on\n\n2\nHill Song\n\nBy nobody\n6.6.6.6.\n\n(C)\nUp the green hill",
].join("\n");

describe("hymnal writer", () => {
  it("writes a hymnal that reads back to the same sections, switches and tables", () => {
    const first = readPure(USER_HYMNAL);
    const written = writeHymnalText({
      title: first.sections.title!,
      subTitle: first.sections.additionalInfo!,
      index: first.sections.index!,
      firstLineIsTitle: first.switches.useFirstLineAsTitle,
      useMeter: first.switches.addMeterLine,
      useTopText: first.switches.useTopText,
      useBottomText: first.switches.useBottomText,
      categories: first.sections.categories!,
      tags: first.sections.tags!,
      audioURL: first.sections.audioURL!,
      audio: first.sections.audio!,
      lyrics: first.sections.lyrics!,
    });
    const again = readPure(written);
    expect(again.sections).toEqual(first.sections);
    expect(again.switches).toEqual(first.switches);
    // Comparing the serialised tables also checks key order, which `toEqual` ignores.
    expect(JSON.stringify(again.tables)).toBe(JSON.stringify(first.tables));
    expect(Object.keys(again.tables.songTitleArray)).toEqual(["1", "2"]);
    expect(again.tables.topTextArray["1"]).toBe("For the river");
  });
});
