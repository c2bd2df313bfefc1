/*
 * Pins how a search text is read and normalised, as tables of input and expected result, then runs
 * normaliser, field lookup, corpus and hit marking together over a three-hymn table. The parser
 * cases expect queries that are not yet normalised. The matching cases do that step in `find`,
 * because both sides of a comparison must go through `cleanUpSpecialChars`.
 */
import { describe, expect, it } from "vitest";
import { buildCorpus, type Corpus, type FieldName, fieldText, hitsOf } from "./search-corpus";
import {
  cleanUpSpecialChars,
  hymnNumbers,
  parseSearch,
  type SearchFields,
  type SearchTables,
  sameMeter,
} from "./search-text";

describe("cleanUpSpecialChars", () => {
  // Blanks are merged last, after tags and symbols have gone, so "a < b" first leaves two blanks
  // and then one. The merge takes at most five at a time: of six blanks, five become one and the
  // sixth stays, giving two. A lone line break is no run and is kept as it is.
  it.each([
    ["apostrophe entity vanishes", "don&#8217;t", "DONT"],
    ["typed apostrophe is dropped too", "don't", "DONT"],
    ["other entities keep their letters", "salt &amp; light", "SALT AMP LIGHT"],
    ["the folded accents", "Canción ÁÉÍÓÚÜÑ àèëä", "CANCION AEIOUUN AEEA"],
    ["other accents are dropped", "Änderung çâö", "NDERUNG "],
    ["sharp s upper-cases to SS", "Straße", "STRASSE"],
    ["combining marks are dropped", "cafe\u0301 nin\u0303o", "CAFE NINO"],
    ["word-link mark becomes a blank", 'one<span class="u">\u035C</span>two', "ONE TWO"],
    ["tags go, across line breaks", '<div\nclass="chorus">Sing</div><br>', "SING"],
    ["an unclosed < goes alone", "a < b and c <d", "A B AND C D"],
    ["colon is kept", "t:Grace", "T:GRACE"],
    ["emoji and right-to-left letters are dropped", "joy 🎵 שלום", "JOY "],
    ["runs of 2-5 blanks become one", "a  b     c", "A B C"],
    ["a run of six leaves one over", "a      b", "A  B"],
    ["a single line break stays", "grace<br>\nhow", "GRACE\nHOW"],
  ])("%s", (_name, input, expected) => {
    expect(cleanUpSpecialChars(input)).toBe(expected);
  });

  it("stays linear on long hostile input", () => {
    // No ">" follows, so the first failed look-ahead clears `closerLeft` and the other 9,999 "<"
    // are dropped without one. Otherwise each of them would scan the rest of the text again.
    const long = "<".repeat(10_000) + "x".repeat(10_000);
    expect(cleanUpSpecialChars(long)).toBe("X".repeat(10_000));
  });
});

describe("sameMeter", () => {
  it("compares codes without regard to case", () => {
    expect(sameMeter("8_7_8_7_d", "8_7_8_7_D")).toBe(true);
    // Only case is ignored; a trailing underscore makes a different meter.
    expect(sameMeter("8_7_8_7", "8_7_8_7_")).toBe(false);
  });
});

const allOn: SearchFields = { bottom: true, top: true, tunes: true, lyrics: true };
/**
 * Written out by hand to match `SEARCH_FIELD_DEFAULTS`, where only the top text is off.
 */
const defaults: SearchFields = { bottom: true, top: false, tunes: true, lyrics: true };
const allOff: SearchFields = { bottom: false, top: false, tunes: false, lyrics: false };

describe("parseSearch", () => {
  it.each([
    ["23", "23"],
    ["  23  ", "23"],
    ["\t7\n", "7"],
    ["42.9", "42.9"],
  ])("%j is the hymn number %s", (text, value) => {
    expect(parseSearch(text, defaults)).toEqual({ kind: "number", value });
  });

  it("takes a numeric argument as a number", () => {
    expect(parseSearch(12, defaults)).toEqual({ kind: "number", value: "12" });
  });

  // `Number` would accept the last three, but the pattern allows only digits and one decimal
  // point, so they stay text.
  it.each(["23abc", "2 3", "0x1F", "1e3", "-5"])("%j is searched as text", (text) => {
    expect(parseSearch(text, defaults).kind).toBe("text");
  });

  // The empty text is tested before trimming, blanks after it; swapping the two would report both
  // as empty.
  it("tells the empty text from blanks", () => {
    expect(parseSearch("", defaults)).toEqual({ kind: "empty" });
    expect(parseSearch("   ", defaults)).toEqual({ kind: "blank" });
  });

  it.each([
    ["n1", "n1"],
    ["N1", "n1"],
    ["n1 ", "n1"],
    [" N2", "n2"],
    ["TUNES", "tunes"],
    ["ClearCache", "clearcache"],
  ])("%j is the command word %s", (text, word) => {
    expect(parseSearch(text, defaults)).toEqual({ kind: "command", word });
  });

  // The third argument switches command words off, so the same word falls through to a text query.
  it("never runs command words from the page address", () => {
    expect(parseSearch("clearcache", defaults, false)).toMatchObject({
      kind: "text",
      query: "clearcache",
    });
  });

  // Everything after "m:" goes to the meter conversion, so the blank in "m: 8.7.8.7." comes back
  // as a leading underscore.
  it.each([
    ["m:8.7.8.7.", "8_7_8_7_"],
    ["M:8.7.8.7", "8_7_8_7"],
    ["m: 8.7.8.7.", "_8_7_8_7_"],
    ["m:c.m.", "c_m_"],
  ])("%j is the meter query %s", (text, code) => {
    expect(parseSearch(text, defaults)).toEqual({ kind: "meter", code });
  });

  // "t:" adds the top text to the stored switches, while "a:", "b:" and "r:" replace them with the
  // bottom text alone. "t:" is cut first, so "t:a:smith" ends as an author search, but in "a:t:x"
  // the "t:" stays in the query. A blank after a prefix is kept too.
  it.each<[string, SearchFields, string, SearchFields]>([
    ["grace", defaults, "grace", defaults],
    ["t:grace", defaults, "grace", allOn],
    ["T:grace", allOff, "grace", { ...allOff, top: true }],
    ["a:smith", allOff, "smith", { ...allOff, bottom: true }],
    ["B:smith", allOn, "smith", { ...allOff, bottom: true }],
    ["r:smith", defaults, "smith", { ...allOff, bottom: true }],
    ["t:a:smith", allOff, "smith", { ...allOff, bottom: true }],
    ["a: smith", defaults, " smith", { ...allOff, bottom: true }],
    ["a:t:x", allOff, "t:x", { ...allOff, bottom: true }],
    ["t:", allOff, "", { ...allOff, top: true }],
  ])("%j with %j searches %j in %j", (text, switches, query, fields) => {
    expect(parseSearch(text, switches)).toEqual({ kind: "text", query, fields });
  });
});

describe("matching a query against the hymns' texts", () => {
  // Hymn 3 has a title but no lyrics, so its title is never searched: "hidden" finds nothing even
  // with every field on.
  const t: SearchTables = {
    songTitleArray: { "1": "Morning Light", "2": "Evening Calm", "3": "Hidden" },
    lyricsArray: {
      "1": "<li>We don&#8217;t sleep in grace<br>\nhow bright the day<br>\n</li>",
      "2": "<li>Calm the Canción of night<br>\n</li>",
    },
    topTextArray: { "1": "For the dawn", "2": "" },
    bottomTextArray: { "1": "Words: A. Smith", "2": "Words: B. Jones" },
    tuneNamesForSearch: { "1": "Aldervale,Brookmoor", "2": "" },
  };
  const rows = hymnNumbers(t.songTitleArray);
  const corpora = new Map<FieldName, Corpus>();
  // Each field's corpus is made on first use and kept. A hymn without the field gets "", which
  // keeps its place, so index i means the same hymn in every corpus and in `rows`.
  const corpusOf = (f: FieldName): Corpus => {
    let c = corpora.get(f);
    if (!c) {
      c = buildCorpus(rows.map((n) => cleanUpSpecialChars(fieldText(t, f, n) ?? "")));
      corpora.set(f, c);
    }
    return c;
  };
  const find = (q: string, fields: SearchFields) => {
    const hits = hitsOf(corpusOf, cleanUpSpecialChars(q), fields, rows.length);
    return rows.filter((_, i) => hits[i] === 1);
  };

  // "grace how" fails because the line break between the words survives normalising and is not a
  // blank. "valebrook" matches because the comma between the two tune names is dropped, leaving
  // ALDERVALEBROOKMOOR. "!!!" normalises to "", which `markHits` passes over.
  it.each<[string, SearchFields, string[]]>([
    ["dont", defaults, ["1"]],
    ["don't", defaults, ["1"]],
    ["cancion", defaults, ["2"]],
    ["grace how", defaults, []],
    ["bright the", defaults, ["1"]],
    ["smith", defaults, ["1"]],
    ["smith", { ...defaults, bottom: false }, []],
    ["dawn", defaults, []],
    ["dawn", allOn, ["1"]],
    ["morning", defaults, ["1"]],
    ["morning", { ...defaults, lyrics: false }, []],
    ["valebrook", defaults, ["1"]],
    ["hidden", allOn, []],
    ["night", defaults, ["2"]],
    // A hit never spans the end of one hymn's text and the start of the next.
    ["day calm", defaults, []],
    ["daycalm", defaults, []],
    ["lightevening", defaults, []],
    // Nothing left to look for finds nothing (the search says so before it matches).
    ["", allOn, []],
    ["!!!", defaults, []],
  ])("%j with %j finds %j", (q, fields, expected) => {
    expect(find(q, fields)).toEqual(expected);
  });
});

describe("hymnNumbers", () => {
  // Hymn 5 is left out for its empty title. Order is by numeric value: compared as strings, "10"
  // would come before "2".
  it("lists every titled hymn in number order, also one listed early with a higher number", () => {
    expect(hymnNumbers({ "900": "Late", "2": "B", "10": "C", "1": "A", "5": "" })).toEqual([
      "1",
      "2",
      "10",
      "900",
    ]);
  });
});
