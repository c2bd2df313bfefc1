/*
 * Runs short tune texts through the text-rewriting functions and checks what comes back, letters
 * that must stay put as well as those that must change. The first groups take one step at a time,
 * from tempo to voice emphasis. The whole-rewrite group then sends a two-voice tune through
 * rewriteForPlayback to pin the order in which the steps combine. The last group stands apart and
 * checks the folding of pitches into the key range.
 */
import { describe, expect, it } from "vitest";
import {
  applyTempoFactor,
  emphasiseVoice,
  expandHeldNotes,
  firstNoteOnly,
  foldIntoRange,
  holdLastNotes,
  normaliseTuneText,
  rewriteForPlayback,
} from "./playback-rewrite";

/**
 * The empty last entry gives the joined text a closing line end, without which holdLastNotes would
 * pass over the alto line. Only the soprano ends in a fermata, so the two voices reach a doubled
 * ending by different routes.
 */
const TUNE = [
  "X:1",
  "T:Harbour Hymn",
  "M:4/4",
  "L:1/4",
  "Q:1/4=100",
  "K:G",
  '[V:S] "^[Chorus]"G A B G | c B HA2 |]',
  "w: Ha-ba be bad",
  "[V:A] D F G D | E G F2 |]",
  "",
].join("\n");

describe("tempo factor", () => {
  it.each([
    ["Q:1/4=100", 0.8, "Q:1/4=80"],
    ["Q:1/4=100", 1.2, "Q:1/4=120"],
    // every tempo is scaled and rounded, not only those that give a whole number
    ["Q:1/4=67", 0.8, "Q:1/4=54"],
    ["Q:1/4=94", 1.2, "Q:1/4=113"],
    ["Q:1/8=160", 0.8, "Q:1/8=128"],
    ["q:3/8=60", 1.2, "q:3/8=72"],
    ["Q:180", 0.8, "Q:180"],
    ["K:G", 0.8, "K:G"],
  ])("%s at %s gives %s", (field, factor, expected) => {
    expect(applyTempoFactor(`X:1\n${field}\nK:G\nG`, factor)).toBe(`X:1\n${expected}\nK:G\nG`);
  });

  // The title's tempo follows a colon, not a line start or a bracket, so the pattern cannot match
  // it. The inline field could match, but the replacement has no global flag and is spent on the
  // header: 100 * 1.2 = 120.
  it("scales only the first tempo and never text inside a title", () => {
    const text = "T:Q:1/4=50 blues\nQ:1/4=100\nK:C\n[Q:1/4=60] C";
    expect(applyTempoFactor(text, 1.2)).toBe("T:Q:1/4=50 blues\nQ:1/4=120\nK:C\n[Q:1/4=60] C");
  });
});

describe("held last note", () => {
  // The mark goes in where the match begins, and the match takes in the accidental, hence h^F2.
  // Quoted text is consumed whole, so the f and e of "_fine" cannot count as the last note.
  it.each([
    ["plain note", "G A B G |]\n", "G A B hG |]\n"],
    ["sharp keeps its accidental after the hold", "G A ^F2 |]\n", "G A h^F2 |]\n"],
    ["octave marks and lengths", "C D G,3/2 |]\n", "C D hG,3/2 |]\n"],
    ["chord is held as a whole", "C [GBd]2 |]\n", "C h[GBd]2 |]\n"],
    ["annotation letters are not notes", 'G A2 "_fine" |]\n', 'G hA2 "_fine" |]\n'],
    ["last line without a line end stays", "G A B G |]", "G A B G |]"],
    ["line not ending in ] stays", "G A B G |\n", "G A B G |\n"],
  ])("%s", (_name, input, expected) => {
    expect(holdLastNotes(input)).toBe(expected);
  });

  it("leaves header and lyric lines alone", () => {
    const text = "T:Bag [Aside]\nw: bad bed |]\n";
    expect(holdLastNotes(text)).toBe(text);
  });
});

describe("held notes and fermatas", () => {
  it.each([
    ["fermata", "HG2", "G2-G2"],
    ["hold mark", "hc'", "c'-c'"],
    ["inverted fermata", "!invertedfermata!_B,", "_B,-_B,"],
    ["fermata decoration", "!fermata!A3/2", "A3/2-A3/2"],
    ["chord with length", "H[GBd]2", "[GBd]2-[GBd]2"],
    ["rest is doubled", "Hz2", "z2z2"],
    ["annotation keeps its H", '"^Hallelujah"G', '"^Hallelujah"G'],
  ])("%s", (_name, input, expected) => {
    expect(expandHeldNotes(`K:C\n${input} |]`)).toBe(`K:C\n${expected} |]`);
  });

  // Unprotected, "Harbor" would read as a hold mark before the note a and turn into "a-arbor".
  it("leaves title and lyric lines alone", () => {
    const text = "T:Harbor Bells\nw: Hear the bells\nK:C\nC";
    expect(expandHeldNotes(text)).toBe(text);
  });
});

describe("first note only", () => {
  // Each skipped piece holds a letter the scan would otherwise take: C in the label, f in !mf!, D
  // in [K:D] and F in "^Fine".
  it.each([
    ["the first letter after [V:S], as length 2", "K:G\n[V:S] ^G,3 A |]", "K:G\n[V:S]G2"],
    ["skips an annotation", 'K:G\n[V:S]"^[Chorus]"B A |]', "K:G\n[V:S]B2"],
    ["skips a decoration and a fermata", "K:G\n[V:S]!mf!Hd2 |]", "K:G\n[V:S]d2"],
    ["skips an inline field", "K:G\n[V:S][K:D] e2 |]", "K:G\n[V:S]e2"],
    [
      "without the marker: the first note after the key",
      'X:1\nK:F\n"^Fine" A2 B |]',
      "X:1\nK:F\nA2",
    ],
  ])("%s", (_name, input, expected) => {
    expect(firstNoteOnly(normaliseTuneText(input))).toBe(expected);
  });
});

describe("voice emphasis", () => {
  const four = "[V:S]G|][V:A]D|][V:T]B,|][V:B]G,|]";
  it.each([
    ["alto", "[V:S]!pp!G|][V:A]!ff!D|][V:T]!pp!B,|][V:B]!pp!G,|]"],
    ["bass", "[V:S]!pp!G|][V:A]!pp!D|][V:T]!pp!B,|][V:B]!ff!G,|]"],
    ["all", four],
    ["null", four],
  ])("%s", (voice, expected) => {
    expect(emphasiseVoice(four, voice)).toBe(expected);
  });

  it("drops earlier emphasis marks first", () => {
    expect(emphasiseVoice("[V:S]!ff! !pp!G", "all")).toBe("[V:S]G");
  });
});

describe("the whole rewrite", () => {
  const base = {
    tempoValue: 1,
    holdLast: false,
    useMusicalPlayer: false,
    firstNoteOnly: false,
    voiceChosen: null,
  };
  const musicOf = (t: string) => t.split("\n").filter((l) => l.startsWith("[V:"));

  // The soprano's HA2 gets a second mark, HhA2, is collapsed to hA2 and then expanded to A2-A2.
  // The alto's F2 gets there through the added mark alone.
  it("holds the last notes of every voice on the last verse", () => {
    expect(musicOf(rewriteForPlayback(TUNE, { ...base, holdLast: true }))).toEqual([
      '[V:S]"^[Chorus]"G A B G | c B A2-A2 |]',
      "[V:A]D F G D | E G F2-F2 |]",
    ]);
  });

  // Without the collapse, the expansion would match only hG2 and leave the H stranded, as HG2-G2.
  it("does not double a note that already has a fermata", () => {
    const text = "K:C\n[V:S]C HG2 |]\n";
    expect(rewriteForPlayback(text, { ...base, holdLast: true })).toBe("K:C\n[V:S]C G2-G2 |]\n");
  });

  it("a tune with a repeat keeps its endings and its double marks", () => {
    const text = "K:C\n[V:S]C D :| HhG2 |]\n";
    expect(rewriteForPlayback(text, { ...base, holdLast: true, useMusicalPlayer: true })).toBe(
      "K:C\n[V:S]C D :| HhG2 |]\n",
    );
  });

  it("the alternate player leaves fermatas unexpanded", () => {
    expect(musicOf(rewriteForPlayback(TUNE, { ...base, useMusicalPlayer: true }))[0]).toBe(
      '[V:S]"^[Chorus]"G A B G | c B HA2 |]',
    );
  });

  // The reducer runs before the emphasis, so no [V:A] is left to take "!ff!", and the soprano
  // counts as one of the other voices.
  it("in the melody view the remaining soprano is the voice set off as soft", () => {
    const soprano = (t: string) => t.slice(0, t.indexOf("[V:A]"));
    const out = rewriteForPlayback(TUNE, { ...base, voiceChosen: "alto", melodyOnly: soprano });
    expect(out).toContain("[V:S]!pp!");
    expect(out).not.toContain("!ff!");
  });

  it("first-note mode ignores the voice choice", () => {
    const out = rewriteForPlayback(TUNE, { ...base, firstNoteOnly: true, voiceChosen: "alto" });
    expect(out.endsWith("[V:S]G2")).toBe(true);
  });

  it("applies the tempo and reads CR LF files", () => {
    const out = rewriteForPlayback(TUNE.replace(/\n/g, "\r\n"), { ...base, tempoValue: 0.8 });
    expect(out).toContain("\nQ:1/4=80\n");
    expect(out).not.toContain("\r");
  });
});

// Pitches move by whole octaves: 20 + 12 = 32, while 127 needs two steps, to 115 and then 103. The
// bounds 21 and 108 stay put.
describe("keys outside the sample set", () => {
  it.each([
    [60, 60],
    [21, 21],
    [108, 108],
    [20, 32],
    [9, 21],
    [109, 97],
    [127, 103],
  ])("%i plays as %i", (pitch, expected) => {
    expect(foldIntoRange(pitch)).toBe(expected);
  });
});
