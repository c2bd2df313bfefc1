/*
 * Pins the text rewriting done on ABC tunes: reduction to the soprano, weaving lyrics in as
 * annotations, cutting out a first phrase, and the smaller rules for titles, addresses and widths.
 * A four-part fixture serves the whole-tune cases, while the weaving cases build tiny tunes and
 * lyrics whose words name their own verse and line, so a result shows where each word came from.
 * One case chains reduction and weaving, in that order.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  addLyricsToABC,
  applyChorusRule,
  applyTitleRule,
  cleanLyricLine,
  escapeTuneAddress,
  firstPhraseABC,
  hasMusic,
  hasOwnLyrics,
  returnSopranoABC,
  scoreSystemWidth,
  tuneClassName,
} from "./abc-rewrite";

const tune = readFileSync(new URL("../../test/fixtures/four-part.abc", import.meta.url), "utf8");
/**
 * The fixture must have bare LF line ends: a CR LF already in it would become CR CR LF here.
 */
const crlf = tune.replace(/\n/g, "\r\n");

describe("returnSopranoABC", () => {
  it.each([
    ["LF", tune, "\n"],
    ["CR LF", crlf, "\r\n"],
    ["lone CR", tune.replace(/\n/g, "\r"), "\r"],
  ])("keeps header and soprano only (%s)", (_name, text, eol) => {
    const out = returnSopranoABC(text);
    // With the `m` flag `^` also matches after a lone CR, so one pattern serves all three line
    // ends.
    expect(out).not.toMatch(/\[V:[ATB]\]|^V:[ATB]|^w:|stem=up/m);
    expect(out).toContain(`V:S clef=treble ${eol}`);
    expect(out).toContain(`[V:S] "[Chorus]"D | G2 A | B2 ||${eol}c | B2 A | G2 |]${eol}`);
    // No blank line is left where a removed line stood.
    expect(out).not.toContain(eol + eol);
    expect(out.startsWith(`X:1${eol}T:Brookside`)).toBe(true);
  });

  it("removes a last declaration line that has no line end", () => {
    // Only the alto declaration goes; the line end before it belongs to the soprano's line and
    // stays.
    expect(returnSopranoABC("X:1\nV:S\nV:A stem=down")).toBe("X:1\nV:S\n");
  });
});

describe("chorus and title rules", () => {
  // In ABC a leading `^` puts quoted text above the staff. It is added to a bare `[Chorus]` or
  // `[Refrain]` and not doubled where it already stands; lower-case words and text placed with `_`
  // are left alone.
  it.each([
    ['"[Chorus]"D', '"^[Chorus]"D'],
    ['"^[Chorus]"D', '"^[Chorus]"D'],
    ['"[Refrain]"G "^[Refrain]"A', '"^[Refrain]"G "^[Refrain]"A'],
    ['"[chorus]"D', '"[chorus]"D'],
    ['"_[Chorus]"D', '"_[Chorus]"D'],
  ])("chorus rule %s", (input, expected) => {
    expect(applyChorusRule(input)).toBe(expected);
  });

  // Only the first of several title lines is dropped, so three titles leave two, and a single
  // title is kept. A second line that starts with T but lacks the colon still counts as a title
  // and comes out with the colon added.
  it.each([
    ["name then meter", "X:1\nT:Brookside\nT:C.M.\nM:3/4", "X:1\nT:C.M.\nM:3/4"],
    ["single title", "X:1\nT:Brookside\nM:3/4", "X:1\nT:Brookside\nM:3/4"],
    ["three titles", "T:A\nT:B\nT:C\nK:G", "T:B\nT:C\nK:G"],
    ["second line without colon", "T:A\nTB\nK:G", "T:B\nK:G"],
  ])("title rule: %s", (_name, input, expected) => {
    expect(applyTitleRule(input)).toBe(expected);
  });

  it("tells tunes with their own lyric lines", () => {
    expect(hasOwnLyrics(tune)).toBe(true);
    // The reduction strips the `w:` lines, so the answer depends on whether the full or the
    // reduced tune is asked about.
    expect(hasOwnLyrics(returnSopranoABC(tune))).toBe(false);
    expect(hasOwnLyrics("X:1\nW:words")).toBe(true);
  });
});

describe("hasMusic", () => {
  // Music means a note after a key line. Letters in the key line itself, comments, `w:` lines and
  // quoted text do not count as notes.
  it.each([
    ["a tune", "X:1\nK:C\n[V:S]C D E F |]\n", true],
    [
      "a tune after comments and inline fields",
      'X:1\nK:G\n% intro\n[K:D] !fermata!"^Hi" g2 |\n',
      true,
    ],
    ["an empty file", "", false],
    ["a header alone", "X:1\nT:Quiet\nM:4/4\nK:C\n", false],
    ["lyrics and annotations without notes", 'K:C\nw: sing a song\n"Chorus" | |\n', false],
    ["a comment with letters", "K:C\n% A B C\n", false],
    ["text without a key line", "Dear friends, the choir meets at seven.\n", false],
    ["a web page", "<!DOCTYPE html><html><body>Bad Gateway</body></html>", false],
  ])("%s: %s", (_case, text, expected) => {
    expect(hasMusic(text)).toBe(expected);
  });
});

describe("cleanLyricLine", () => {
  // References have to be decoded before the other rules: `&quot; here` must become a quote and
  // vanish, not have its semicolon turned into a full stop. An unknown reference stays as text, so
  // its semicolon does meet that rule and `&bogus; x` gives `&bogus. x`.
  it.each([
    ["curly apostrophe then blank", "Thy kingdom&#8217; come", "Thy kingdom\u2019 come"],
    ["semicolon then blank", "rest; and sing", "rest. and sing"],
    ["semicolon after digit", "verse 3; then", "verse 3; then"],
    ["double quotes", 'He said "come"', "He said come"],
    ["italics", "<i>Refrain:</i> sing", "Refrain: sing"],
    ["encoded quote", "the &quot;word&quot; here", "the word here"],
    ["ampersand", "bread &amp; wine", "bread & wine"],
    ["hex reference", "Se&#xF1;or", "Señor"],
    ["other markup stays", "a <b>bold</b> word", "a <b>bold</b> word"],
    ["unknown reference is plain text", "&bogus; x", "&bogus. x"],
  ])("%s", (_name, input, expected) => {
    expect(cleanLyricLine(input)).toBe(expected);
  });
});

/** A tune whose soprano has the given music lines (each a bar), with one alto line. */
function tuneWith(lines: string[]): string {
  // The first music line shares its line with the `[V:S]` tag and the others start their own; the
  // alto line marks where the soprano section ends.
  return `X:1\nT:T\nK:C\n[V:S] ${lines.join("\n")}\n[V:A] C4 |]\n`;
}
const bars = (count: number) => Array.from({ length: count }, (_, k) => `m${k + 1} |`);

/** Lyrics table for hymn 7: verse v has `perVerse[v-1]` lines named "v.l". */
function lyricsOf(perVerse: number[]): Record<string, string> {
  // Keys are "hymn,verse,line", with verses and lines counted from 1: `[4, 2]` fills "7,1,1" to
  // "7,1,4", then "7,2,1" and "7,2,2".
  const t: Record<string, string> = {};
  perVerse.forEach((count, v) => {
    for (let l = 1; l <= count; l++) t[`7,${v + 1},${l}`] = `v${v + 1}l${l}`;
  });
  return t;
}

/** The annotation text under each music line of the woven soprano, in order. */
function wordsUnder(text: string): string[] {
  const sop = text.split("[V:S]")[1]?.split("[V:A]")[0] ?? "";
  // An empty annotation `"_"` still counts and gives "", so a music line without words keeps its
  // place in the list. Key and meter lines carry no annotation and drop out.
  return sop
    .split("\n")
    .filter((l) => l.startsWith('"_'))
    .map((l) => l.slice(2, l.indexOf('"', 2)));
}

const weave = (text: string, lyrics: Record<string, string>, verseNum = 1, extra = {}) =>
  addLyricsToABC({
    text,
    songNumber: 7,
    verseNum,
    lyrics,
    copyrighted: false,
    wide: false,
    ...extra,
  });

describe("addLyricsToABC", () => {
  // When an eight-line tune meets a four-line verse, the next verse fills the lower half, under
  // its own number; the last verse has none to follow it, so that half stays empty. Shorter tunes
  // repeat the verse's closing lines instead, and lines beyond the tune's length are dropped.
  it.each([
    ["four lines, four-line verse", 4, [4], 1, ["1. v1l1", "v1l2", "v1l3", "v1l4"], false],
    [
      "eight lines, short verses combine",
      8,
      [4, 4],
      1,
      ["1. v1l1", "v1l2", "v1l3", "v1l4", "2. v2l1", "v2l2", "v2l3", "v2l4"],
      true,
    ],
    [
      "chorus written once: verse 2 takes verse 3 under the chorus",
      8,
      [8, 4, 4],
      2,
      ["2. v2l1", "v2l2", "v2l3", "v2l4", "3. v3l1", "v3l2", "v3l3", "v3l4"],
      true,
    ],
    [
      "six lines repeat lines 3 and 4",
      6,
      [4],
      1,
      ["1. v1l1", "v1l2", "v1l3", "v1l4", "v1l3", "v1l4"],
      false,
    ],
    ["five lines repeat line 4", 5, [4], 1, ["1. v1l1", "v1l2", "v1l3", "v1l4", "v1l4"], false],
    [
      "seven lines: fifth empty, then line 4 twice",
      7,
      [4],
      1,
      ["1. v1l1", "v1l2", "v1l3", "v1l4", "", "v1l4", "v1l4"],
      false,
    ],
    [
      "eight lines, last verse",
      8,
      [4, 4],
      2,
      ["2. v2l1", "v2l2", "v2l3", "v2l4", "", "", "", ""],
      false,
    ],
    ["verse longer than the tune", 2, [4], 1, ["1. v1l1", "v1l2"], false],
  ])("%s", (_name, lineCount, perVerse, verseNum, expected, combined) => {
    const r = weave(tuneWith(bars(lineCount)), lyricsOf(perVerse), verseNum);
    expect(wordsUnder(r.text)).toEqual(expected);
    // Expected true just in the cases where one score carries two verses.
    expect(r.hideEvenButtons).toBe(combined);
    expect(r.showButtons).toBe(true);
  });

  it("puts each annotation before the music line and keeps the other voices", () => {
    const r = weave(tuneWith(bars(2)), lyricsOf([2]));
    // The first annotation sits right after the voice tag and leaves the blank before `m1`; later
    // ones touch their music. Only the verse's first line gets the number.
    expect(r.text).toBe('X:1\nT:T\nK:C\n[V:S]"_1. v1l1" m1 |\n"_v1l2"m2 |\n[V:A] C4 |]\n');
  });

  it("copies key and meter changes and gives the next line the next words", () => {
    // The two field lines use up no lyrics: five soprano lines here take three lines of words.
    const r = weave(tuneWith(["m1 |", "K:D", "m2 |", "m:6/8", "m3 |"]), lyricsOf([3]));
    expect(r.text).toContain('[V:S]"_1. v1l1" m1 |\nK:D\n"_v1l2"m2 |\nm:6/8\n"_v1l3"m3 |\n[V:A]');
  });

  it("skips a heading line of the lyrics but not a meter note", () => {
    const lyrics = { "7,1,1": "[Refrain]", "7,1,2": "first", "7,1,3": "[M: 8.7]" };
    expect(wordsUnder(weave(tuneWith(bars(2)), lyrics).text)).toEqual(["first", "[M: 8.7]"]);
  });

  it("weaves cleaned words that cannot break the annotation", () => {
    // A double quote left in the words would close the annotation early and spill the rest into
    // the music.
    const lyrics = { "7,1,1": "Say &quot;amen&quot;; <i>rest</i>", "7,1,2": "bread &amp; wine" };
    expect(wordsUnder(weave(tuneWith(bars(2)), lyrics).text)).toEqual([
      "1. Say amen. rest",
      "bread & wine",
    ]);
  });

  // Both cases leave the tune alone, but only the wide view keeps the verse buttons.
  it.each([
    ["copyrighted hymn", { copyrighted: true }, "same", false],
    ["wide view", { wide: true }, "same", true],
  ])("%s: the text is unchanged", (_name, extra, _same, shows) => {
    const text = tuneWith(bars(4));
    const r = weave(text, lyricsOf([4]), 1, extra);
    expect(r.text).toBe(text);
    expect(r.showButtons).toBe(shows);
    expect(r.hideEvenButtons).toBe(false);
  });

  it.each([
    ["no soprano section", "X:1\nK:C\nC4 |]\n"],
    ["empty soprano section", "X:1\nK:C\n[V:S]"],
  ])("%s gives the empty text", (_name, text) => {
    expect(weave(text, lyricsOf([4])).text).toBe("");
  });

  it("weaves the sample fixture's soprano after melody reduction", () => {
    const r = weave(returnSopranoABC(tune), { "7,1,1": "One", "7,1,2": "Two" });
    // After the reduction no other voice follows, so the soprano section has to run to the end of
    // the text. The tune's own `"[Chorus]"` mark stays between the woven words and the note.
    expect(r.text).toContain('[V:S]"_1. One" "[Chorus]"D | G2 A | B2 ||\n"_Two"c | B2 A | G2 |]\n');
  });
});

describe("firstPhraseABC", () => {
  it("keeps the header without title, composer and tempo and the first phrase", () => {
    const out = firstPhraseABC(crlf);
    // The phrase ends at the first `||`, with no line end after it, and the CR LF line ends of the
    // input are kept.
    expect(out).toBe(
      [
        "X:1",
        "L:1/4",
        "M:3/4",
        "K:G",
        "%%score (S A) (T B)",
        "V:S clef=treble ",
        '[V:S] "[Chorus]"D | G2 A | B2 ||',
      ].join("\r\n"),
    );
  });

  it("closes a tune without a double bar", () => {
    const out = firstPhraseABC("X:1\nT:A\nQ:1/4=90\nK:C\n[V:S] C D E F |]\n[V:A] C4 |]\n");
    // With no `||` to stop at, the soprano's closing `|]` is replaced by `||`.
    expect(out).toBe("X:1\nK:C\n[V:S] C D E F ||");
  });
});

describe("tune addresses and classes", () => {
  // The colons of scheme and port stay, while one in a file name becomes `%3A`. The first blank of
  // an address stays a blank and later ones become `%20`; letters outside ASCII are escaped as
  // UTF-8 bytes, so `ó` gives `%C3%B3`.
  it.each([
    ["Music/Zorvel_Music/St. John (Parish).abc", "Music/Zorvel_Music/St. John%20%28Parish%29.abc"],
    ["https://example.org/a b c.abc", "https://example.org/a b%20c.abc"],
    ["Music/Hill Country (Old).abc", "Music/Hill Country%20%28Old%29.abc"],
    ["Music/O'Brien & Co.abc", "Music/O%27Brien %26%20Co.abc"],
    ["Music/Canción.abc", "Music/Canci%C3%B3n.abc"],
    ["Music/keep@*_+-./x.abc", "Music/keep@*_+-./x.abc"],
    ['Music/"quoted".abc', "Music/%22quoted%22.abc"],
    ["http://127.0.0.1:8080/Music/A b c.abc", "http://127.0.0.1:8080/Music/A b%20c.abc"],
    [
      "https://appassets.local:443/Music/St. John.abc",
      "https://appassets.local:443/Music/St. John.abc",
    ],
    ["http://host/Music/Time: One.abc", "http://host/Music/Time%3A One.abc"],
  ])("escapes %s", (address, expected) => {
    expect(escapeTuneAddress(address)).toBe(expected);
  });

  // Dots and parentheses are kept, so a CSS selector made from such a class needs them escaped.
  it.each([
    ["Wait and Murmur Not.abc", "Wait_and_Murmur_Not"],
    ["St. John (Parish).abc", "St._John_(Parish)"],
    ["Plain.abc", "Plain"],
  ])("tune class of %s", (file, expected) => {
    expect(tuneClassName(file)).toBe(expected);
  });

  // A tune with its own lyrics gets 650 whatever the view or device. Otherwise the wide view gives
  // 750, and a narrow one turns on a device width of 500, which itself counts as the larger size.
  it.each([
    [{ deviceWidth: 500, wide: false, ownLyrics: false }, 525],
    [{ deviceWidth: 499, wide: false, ownLyrics: false }, 475],
    [{ deviceWidth: 1280, wide: true, ownLyrics: false }, 750],
    [{ deviceWidth: 390, wide: true, ownLyrics: true }, 650],
    [{ deviceWidth: 390, wide: false, ownLyrics: true }, 650],
  ])("system width %o", (opts, expected) => {
    expect(scoreSystemWidth(opts)).toBe(expected);
  });
});
