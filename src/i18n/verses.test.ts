/*
 * Checks the two verse tables against reference lists written out by hand, then checks how they
 * are loaded and how an index is picked. The first half splits each table entry back into text and
 * reference, so a changed order, a lost entry or stray markup shows up. The second half works on
 * the shared `versesArr`, which a load overwrites without shortening, so it has to be emptied
 * wherever a test needs a fresh length.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pickVerseIndex } from "../app/loading-verse";
import { resetAppState, state } from "../app/state";
import { loadTranslation, translationsArr, versesArr } from "./translate";
import { englishVerses, spanishVerses } from "./verses";

/**
 * Position matters as well as content: the list is compared in order with the table, so an entry
 * added, moved or removed there needs the same change here.
 */
const ENGLISH_REFERENCES = [
  "Psalm 96:8-9",
  "Psalm 97:10a",
  "Psalm 99:5",
  "Psalm 100:1-2",
  "Psalm 100:4",
  "Psalm 101:1-3a",
  "Psalm 103:1-2",
  "Psalm 104:33-34",
  "Psalm 106:1",
  "Psalm 113:3",
  "Psalm 115:1",
  "Hebrews 10:25",
  "1 John 2:15",
  "1 John 4:10-11",
  "James 1:27",
  "1 Peter 1:16",
  "1 Peter 1:25",
  "1 Peter 5:5-7",
  "2 Peter 3:11-13",
  "Revelation 22:20",
  "Hebrews 12:2",
  "Hebrews 13:20-21",
  "1 Timothy 6:6-7",
  "1 Thessalonians 5:16",
  "1 Thessalonians 5:17",
  "1 Thessalonians 5:18",
  "1 Thessalonians 5:23",
  "Colossians 3:1",
  "Colossians 3:2-3",
  "Colossians 3:4",
  "Philippians 2:3-4",
  "Philippians 1:21",
  "Revelation 5:9",
  "Ephesians 2:8-9",
  "Galatians 2:20",
  "1 Corinthians 13:4-8a",
  "Romans 11:33",
  "Romans 12:1-2",
  "Romans 8:38-39",
  "Romans 1:16",
  "Acts 2:42",
  "Psalm 29:2",
  "Psalm 27:1",
  "Psalm 27:4",
  "Psalm 27:14",
  "Psalm 25:4-5",
  "Psalm 133:1",
  "Psalm 23:1-3",
  "Psalm 16:1",
  "Proverbs 1:7",
  "Proverbs 3:5-6",
];

/**
 * A shorter selection with its own verse ranges, such as 96:8 where the English list has 96:8-9,
 * so it can't be derived from the English one.
 */
const SPANISH_REFERENCES = [
  "Salmo 96:8",
  "Salmo 97:10",
  "Salmo 101:3",
  "Salmo 103:2",
  "Salmo 104:33",
  "Salmo 106:1",
  "Salmo 115:1",
  "1 Tesalonicenses 5:16",
  "1 Tesalonicenses 5:18",
  "Colosenses 3:2",
  "Filipenses 2:3",
  "Filipenses 1:21",
  "Apocalipsis 5:9",
  "Romanos 12:1",
  "Salmo 27:1",
  "Salmo 27:4",
  "Salmo 27:14",
  "Salmo 25:4-5",
  "Salmo 133:1",
  "Salmo 23:1",
  "Salmo 16:1",
  "Proverbios 3:5",
];

/** Splits an entry into its verse text and its reference block. */
function parts(entry: string): { text: string; reference: string } | null {
  // The pattern mirrors the output of `verse`, down to the single quotes. Its anchors and
  // bracket-free groups reject any other markup in the text, a second block, or anything after the
  // closing tag.
  const m = /^([^<>]+)<div class='reference'>([^<>]+)<\/div>$/.exec(entry);
  return m ? { text: m[1]!, reference: m[2]! } : null;
}

describe("the verse tables", () => {
  it.each([
    ["English", englishVerses, ENGLISH_REFERENCES],
    ["Spanish", spanishVerses, SPANISH_REFERENCES],
  ] as const)(
    "%s: a plain verse and its reference block per entry, in the listed order",
    (_, verses, references) => {
      expect(verses).toHaveLength(references.length);
      const split = verses.map(parts);
      // This runs before the comparisons below, where `p?.` would turn an entry that failed to
      // split into undefined.
      expect(split.every((p) => p !== null && p.text.trim().length > 10)).toBe(true);
      expect(split.map((p) => p?.reference)).toEqual(references);
      // No two entries share a text.
      expect(new Set(split.map((p) => p?.text)).size).toBe(verses.length);
    },
  );
});

describe("loading and picking", () => {
  beforeEach(() => {
    for (const k of Object.keys(translationsArr)) delete translationsArr[k];
    versesArr.length = 0;
  });
  afterEach(resetAppState);

  it("fills indexes 1 to 51 or 1 to 22 and never index 0", () => {
    loadTranslation();
    // The length is one more than the 51 verses because the unused index 0 counts too.
    expect(versesArr).toHaveLength(52);
    expect(versesArr[0]).toBeUndefined();
    expect(versesArr[51]).toBe(englishVerses[50]);
    // Without this the length would stay 52, since the 22 Spanish verses only overwrite indexes 1
    // to 22.
    versesArr.length = 0;
    state.language = "spanish";
    loadTranslation();
    expect(versesArr).toHaveLength(23);
    expect(versesArr[1]).toBe(spanishVerses[0]);
  });

  it("keeps the English verses above 22 after a switch to Spanish", () => {
    loadTranslation();
    state.language = "spanish";
    loadTranslation();
    // Here the list is deliberately not emptied between the loads: index 22 holds the last Spanish
    // verse, while 23 to 51 still hold English ones.
    expect(versesArr).toHaveLength(52);
    expect(versesArr[22]).toBe(spanishVerses[21]);
    expect(versesArr[23]).toBe(englishVerses[22]);
  });

  it.each([52, 23])("picks from 1 to the highest index of a list of length %i", (length) => {
    // The second argument stands in for a random number from 0 up to but not including 1. The
    // values sit at and near both ends: 0 must give 1, never the unused 0, and 0.999999999 must
    // give the last index, 51 or 22.
    const picked = [0, 1e-9, 0.25, 0.5, 0.999999999].map((r) => pickVerseIndex(length, r));
    expect(picked.every((i) => i >= 1 && i <= length - 1)).toBe(true);
    expect(picked[0]).toBe(1);
    expect(picked.at(-1)).toBe(length - 1);
  });
});
