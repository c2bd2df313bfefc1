/*
 * Pins the lyrics conversion by comparing table entries and markup strings exactly, so a changed
 * tag, line break or entity fails here. The first group calls the small line helpers directly; the
 * second sends whole texts through `convert` and reads the filled tables as `t` and the
 * conversion's result as `r`; the last holds piecewise splitting against one plain split. In each
 * text a number line is followed by head lines, a separator and lyrics, and the switches set how
 * many head lines there are, so a text and its options must change together.
 */
import { describe, expect, it } from "vitest";
import { runAtOnce } from "../platform/schedule";
import { getMeterCode, numberLineValue, removeEndingPunctuation, splitLinesSteps } from "./convert";
import { convert } from "./test-helpers";

describe("meter codes and small rules", () => {
  // "8.7.8.7. D." first becomes "8_7_8_7__D_", and folding the double underscore gives it the same
  // code as the spelling without the blank. The apostrophe entity is replaced as a unit, or its
  // "&#8217;" would leave "8217" in the code.
  it.each([
    ["8.7.8.7.", "8_7_8_7_"],
    ["8.7.8.7. D.", "8_7_8_7_D_"],
    ["8.7.8.7.D.", "8_7_8_7_D_"],
    ["P.M.", "P_M_"],
    ["11.11.11.6", "11_11_11_6"],
    ["Doll&#8217;s 7.7.", "Doll_s_7_7_"],
    ["Mañana 6.6", "Ma_ana_6_6"],
  ])("meter %j gives %j", (m, c) => expect(getMeterCode(m)).toBe(c));

  it.each([
    ["Dawn breaks,;", "Dawn breaks,"],
    ["Dawn breaks-", "Dawn breaks"],
    ["Dawn breaks!", "Dawn breaks!"],
  ])("first line %j loses one final mark: %j", (a, b) =>
    expect(removeEndingPunctuation(a)).toBe(b),
  );

  // Blanks and dots are dropped before the digits are judged, so " 1 2 " names hymn 12. Seven
  // digits exceed MAX_NUMBER_DIGITS, and such a line stays an ordinary lyric line.
  it.each([
    ["12.", "12"],
    [" 1 2 ", "12"],
    ["0", undefined],
    ["", undefined],
    ["   ", undefined],
    ["1e3", undefined],
    ["0x1F", undefined],
    ["+5", undefined],
    ["5a", undefined],
    ["1234567", undefined],
  ])("line %j is number line %j", (l, n) => expect(numberLineValue(l)).toBe(n));
});

describe("lyrics conversion", () => {
  it("builds titles, index lines, stanzas, a chorus inside its verse and the line model", () => {
    const { t, r } = convert(
      "1\nDawn Song\n\nOne a,\none b\none c\none d\n\nC\nch 1\nch 2\nch 3\n\ntwo a\ntwo b",
    );
    expect(t.songTitleArray["1"]).toBe("Dawn Song");
    expect(t.indexArray["1"]).toBe("One a");
    expect(t.lyricsArray["1"]).toBe(
      '<li>One a,<br>\none b<br>\none c<br>\none d<br>\n<div class="chorus">ch 1<br>\nch 2<br>\nch 3<br>\n</div></li><li>two a<br>\ntwo b<br>\n</li>',
    );
    expect(t.lyricsSongNumVerseNumLineNum["1,1,5"]).toBe("ch 1");
    expect(t.lyricsSongNumVerseNumLineNum["1,1,7"]).toBe("ch 3");
    expect(t.lyricsSongNumVerseNumLineNum["1,2,1"]).toBe("two a");
    expect(t.totalNumberOfVersesArray["1"]).toBe(2);
    expect(r.maxSongNum).toBe("1");
  });

  it("reads top, bottom and meter lines with first-line titles", () => {
    const { t } = convert("7\nA top line\nBy A. Writer\n11.11.11.6\n\nFirst line here;\nsecond", {
      useTopText: true,
      useBottomText: true,
      addMeterLine: true,
      useFirstLineAsTitle: true,
    });
    expect(t.topTextArray["7"]).toBe("A top line");
    expect(t.bottomTextArray["7"]).toBe("By A. Writer");
    expect(t.meterArray["7"]).toBe("11.11.11.6");
    expect(t.meterCodeArray["7"]).toBe("11_11_11_6");
    expect(t.songTitleArray["7"]).toBe("First line here");
    expect(t.indexArray["7"]).toBe("First line here");
  });

  // The layout is settled once, from the first hymn: "Author One" stands at the separator's offset
  // 2 with an empty line after it. Hymn 2 is then read with the same shifted offsets.
  it("turns the bottom text on when the first hymn has a line where the separator should be", () => {
    const { t, r } = convert("1\nTitle\nAuthor One\n\nline a\n2\nTitle 2\nAuthor Two\n\nline b");
    expect(r.useBottomText).toBe(true);
    expect(t.bottomTextArray).toEqual({ "1": "Author One", "2": "Author Two" });
    expect(t.lyricsArray["2"]).toBe("<li>line b<br>\n</li>");
  });

  // A "(c)" line or a chorus marker takes the first lyric line's place, so the index line comes
  // from the line after it. The opening chorus counts as verse 1, which makes the stanza after it
  // verse 2.
  it("marks copyrighted hymns and opening choruses", () => {
    const { t } = convert(
      "1\nT1\n\n(c)\nHidden words,\nmore\n2\nT2\n\nchorus\nRefrain first;\nrefrain\n\nverse one",
    );
    expect(t.copyrightedButtonClassArray).toEqual({ "1": "copyrightedButton" });
    expect(t.indexArray["1"]).toBe("&copy; Hidden words");
    expect(t.lyricsSongNumVerseNumLineNum["1,1,1"]).toBe("Hidden words,");
    expect(t.lyricsArray["2"]).toBe(
      '<div class="chorus">Refrain first;<br>\nrefrain<br>\n</div><li>verse one<br>\n</li>',
    );
    expect(t.indexArray["2"]).toBe("Refrain first");
    expect(t.lyricsSongNumVerseNumLineNum["2,2,1"]).toBe("verse one");
  });

  it("adds the Spanish button and list without starting a new verse", () => {
    const { t } = convert("1\nT\n\nen a\nen b\n\ns\nes a\nes b\n\nes c");
    expect(t.lyricsArray["1"]).toBe(
      '<li>en a<br>\nen b<br>\n</li><br><a href="#" class="spanishButton roundedButtonMinWidth">Spanish</a><ol class="spanish"><li>es a<br>\nes b<br>\n</li><li>es c<br>\n</li></ol>',
    );
    expect(t.lyricsSongNumVerseNumLineNum["1,1,3"]).toBe("es a");
    expect(t.lyricsSongNumVerseNumLineNum["1,2,1"]).toBe("es c");
  });

  const SPANISH_LINK = '<br><a href="#" class="spanishButton roundedButtonMinWidth">Spanish</a>';
  it.each([
    [
      "a second Spanish marker closes the open list and starts its own link and list",
      "1\nT\n\nen a\n\ns\nes a\n\ns\nes b",
      `<li>en a<br>\n</li>${SPANISH_LINK}<ol class="spanish"><li>es a<br>\n</li></ol>${SPANISH_LINK}<ol class="spanish"><li>es b<br>\n</li></ol>`,
    ],
    [
      // Pasted texts carry such lines between their stanzas.
      "a line of blanks (or a tab) is a stanza break like an empty line",
      "1\nT\n\na\n   \nb\n\t\nd",
      "<li>a<br>\n</li><li>b<br>\n</li><li>d<br>\n</li>",
    ],
  ])("%s", (_case, text, markup) => {
    expect(convert(text).t.lyricsArray["1"]).toBe(markup);
  });

  it("stores apostrophes as entities and drops double quotes from index lines", () => {
    const { t } = convert("1\nGod's Way\n8.7.\n\n\"Come\" now, it's day;", { addMeterLine: true });
    expect(t.songTitleArray["1"]).toBe("God&#8217;s Way");
    expect(t.indexArray["1"]).toBe("Come now, it&#8217;s day");
  });

  // An empty line followed by another empty line or a number is stepped over, so just the last of
  // a run opens a stanza and no empty item precedes hymn 2.
  it("counts runs of empty lines as one break and passes over empties before a number", () => {
    const { t } = convert("1\nT\n\na\n\n\n\nb\n\n\n\n2\nU\n\nd\n\n\n");
    expect(t.lyricsArray["1"]).toBe("<li>a<br>\n</li><li>b<br>\n</li>");
    expect(Object.keys(t.lyricsArray)).toEqual(["1", "2"]);
  });

  // The separator is compared with zero, one or two blanks exactly, so three blanks are reported
  // although they count as an empty line elsewhere. Lyrics are found by offset, which is why "f"
  // is still converted.
  it("reports wrong separators but converts the hymn; two blanks are allowed", () => {
    const { t, r } = convert("1\nT\n\na\n2\nU\n  \nb\n3\nV\n   \nf\n4\nW\nx\nd");
    expect(r.separatorErrors).toEqual(["3", "4"]);
    expect(t.lyricsArray["3"]).toBe("<li>f<br>\n</li>");
  });

  // Numbers arrive as 1, 5, 3, 2 and are sorted by value; "2 " still starts a hymn because its
  // blank is dropped.
  it("takes the largest number as maxSongNum and starts a hymn at a lyric line that is a number", () => {
    const { t, r } = convert("1\nA\n\na\n5\nC\n\nf\n3\nD\n\nd\n2 \nE\n\ne");
    expect(r.maxSongNum).toBe("5");
    expect(r.songNumbers).toEqual(["1", "2", "3", "5"]);
    expect(t.songTitleArray["2"]).toBe("E");
  });

  it.each([
    [
      "in the middle",
      "1\nA\n\na\n2\nB\n\nb\n2\nB again\n\nagain\n\nmore\n3\nD\n\nd",
      ["1", "2", "3"],
    ],
    ["at the end", "1\nA\n\na\n2\nB\n\nb\n1\nA again\n\nagain", ["1", "2"]],
  ])("keeps the first of two hymns with one number %s, and names the number", (_c, text, kept) => {
    const { t, r } = convert(text);
    expect(r.duplicateNumbers).toEqual([text.includes("B again") ? "2" : "1"]);
    expect(Object.keys(t.songTitleArray)).toEqual(kept);
    expect(t.songTitleArray["1"]).toBe("A");
    expect(t.lyricsArray["1"]).toBe("<li>a<br>\n</li>");
    // While a duplicate is passed over, the current number is still that of the hymn before it and
    // the markup buffer is already empty. Ending a hymn again at that point would overwrite these
    // lyrics with an empty string.
    expect(t.lyricsArray["2"]).toBe("<li>b<br>\n</li>");
    // The passed-over hymn adds nothing to the line model either.
    expect(t.lyricsSongNumVerseNumLineNum["1,1,2"]).toBeUndefined();
    expect(t.lyricsSongNumVerseNumLineNum["2,2,1"]).toBeUndefined();
  });

  // The first line is taken as a number line without a digit check, losing just blanks and dots,
  // so any text can become a table key. Tables without a prototype store such a key as an own
  // property.
  it("keeps a first hymn numbered by outside text apart from the tables' own properties", () => {
    const key = "__proto__";
    const { t } = convert(`${key}\nOdd\n\nline\n2\nB\n\nb`);
    expect(Object.getOwnPropertyDescriptor(t.songTitleArray, key)?.value).toBe("Odd");
    expect(Object.getPrototypeOf(t.songTitleArray)).toBeNull();
    expect(({} as Record<string, unknown>).Odd).toBeUndefined();
    expect(t.songTitleArray.constructor).toBeUndefined();
  });

  // Hymn 9 needs its first lyric line three lines on, past the end. That is checked before its
  // title and number are recorded, so neither reaches the tables or maxSongNum.
  it("stops at a number line with nothing after it, keeping the hymns before", () => {
    const { t, r } = convert("1\nA\n\na\n9\nB");
    expect(r.missingLine).toBe(true);
    expect(Object.keys(t.songTitleArray)).toEqual(["1"]);
    expect(r.maxSongNum).toBe("1");
  });

  it.each([
    ["", false],
    ["\n\n  \n", false],
  ])("converts nothing from %j", (text, converted) => {
    const { t, r } = convert(text);
    expect(r.converted).toBe(converted);
    expect(t.songTitleArray).toEqual({});
  });

  // With no line after the marker nothing is added, but the hymn's end still closes the chorus and
  // then the item, in that order.
  it("opens an empty chorus block when the marker is the last line", () => {
    const { t } = convert("1\nT\n\na\n\nc");
    expect(t.lyricsArray["1"]).toBe('<li>a<br>\n<div class="chorus"></div></li>');
  });

  // Apostrophes are already entities when the handler is read, so the stem is found by stripping
  // "&#8217;" as a quote before the call's name and ",this)" are removed.
  it("moves author handlers of bottom texts into data-author", () => {
    const { t } = convert(
      '1\nT\n<a href="#" onclick="showCompanion(\'Lark_Ada\',this)">Ada Lark</a>\n\na',
      { useBottomText: true },
    );
    expect(t.bottomTextArray["1"]).toBe('<a href="#" data-author="Lark_Ada">Ada Lark</a>');
  });
});

describe("lines split a piece at a time", () => {
  const texts = [
    "",
    "\n",
    "one",
    "one\ntwo\n",
    "a\n\n\nb",
    'it\'s\n<a onclick="x">y</a>\nend\n',
    "x\n".repeat(50),
  ];
  // A cut falls on the first line break at or after the piece size, so no line is divided even at
  // size 1. For "one\ntwo\n" the last piece is empty and supplies the final empty line; 1000
  // exceeds every text here and takes each in one piece.
  it.each([1, 2, 3, 7, 1000])("gives what one split gives, pieces of %i", (piece) => {
    for (const text of texts) {
      const r = runAtOnce(splitLinesSteps(text, piece));
      expect(r.lines).toEqual(text.replaceAll("'", "&#8217;").split("\n"));
      // The flag must outlast later pieces: at small sizes the handler sits in a middle piece,
      // with "end" still to come.
      expect(r.onclick).toBe(text.includes("onclick"));
    }
  });
});
