// Checks the shipped sample tunes: they parse cleanly, keep the shape the score rewriting relies
// on (header order, one block per voice, one soprano line per lyric line, the first phrase closed
// by "||"), fit their meters, and stay singable (soprano range, voices in order, short holds).
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import abcjs from "abcjs";
import { describe, expect, it } from "vitest";

const folder = fileURLToPath(new URL("../public/Music/Zorvel_Music/", import.meta.url));
const read = (name: string) => readFileSync(folder + name, "utf8");

interface Tune {
  /** syllables per soprano music line (one lyric line each) */
  meter: number[];
  /** label of the refrain's first line, when the tune has one */
  refrain?: { line: number; label: string };
  /** number of verses written under the soprano in w: lines */
  verses?: number;
  melody?: boolean;
}

const CM = [8, 6, 8, 6];
const LM = [8, 8, 8, 8];
const E7 = [8, 7, 8, 7];
const TUNES: Record<string, Tune> = {
  "Morning_Light.abc": { meter: CM, melody: true },
  "Harbor_Bells.abc": { meter: LM },
  "Quiet_Fields.abc": { meter: [6, 6, 8, 6] },
  "Stone_Bridge.abc": { meter: E7, melody: true },
  "Long_Road.abc": { meter: [...E7, ...E7] },
  "Evening_Hymn.abc": { meter: [10, 10, 10, 10], verses: 3 },
  "Riverside.abc": { meter: [7, 6, 7, 6, 7, 6, 7, 6] },
  "Lanterns.abc": { meter: [11, 10, 11, 10], verses: 3 },
  "Wheat_and_Vine.abc": { meter: [...CM, ...CM], refrain: { line: 4, label: "[Chorus]" } },
  "Hill Country (Old).abc": { meter: LM },
  "Candle_Row.abc": { meter: [6, 6, 6, 6, 6, 6, 6, 6] },
  "Shepherds_Field.abc": { meter: [...E7, ...E7], refrain: { line: 4, label: "[Refrain]" } },
  "Open_Door.abc": { meter: [7, 7, 7, 7] },
  "Kindred.abc": { meter: [6, 5, 6, 5, 6, 5, 6, 5] },
  "Luz_del_Alba.abc": { meter: CM },
  "Camino_Real.abc": { meter: E7 },
  "Millrace.abc": { meter: CM, melody: true },
  "Gray_Harbor.abc": { meter: CM, melody: true },
  "Morning_Light_in_F.abc": { meter: CM, melody: true },
  "Tallow_Hill.abc": { meter: LM, melody: true },
  "Weaver_Street.abc": { meter: E7, melody: true },
  "Saltmarsh.abc": { meter: [7, 6, 7, 6, 7, 6, 7, 6], melody: true },
  "Orchard_Gate.abc": { meter: [7, 6, 7, 6, 7, 6, 7, 6], melody: true },
  "Far_Shore.abc": { meter: [6, 5, 8, 5], melody: true },
};
const PICTURES: Record<string, number[]> = {
  "Cedar_Grove.png": [0x89, 0x50, 0x4e, 0x47],
  "Cedar_Grove_2.png": [0x89, 0x50, 0x4e, 0x47],
  "Willow.jpg": [0xff, 0xd8, 0xff],
  "Meadow.gif": [0x47, 0x49, 0x46, 0x38],
};

// The parts of the parsed tune that these checks read.
interface Pitch {
  pitch: number;
  accidental?: string;
  startTie?: object;
  endTie?: object;
  startSlur?: unknown[];
  endSlur?: unknown[];
}
interface El {
  el_type: string;
  duration?: number;
  pitches?: Pitch[];
  rest?: object;
  decoration?: string[];
  lyric?: { syllable: string }[];
}
interface Staff {
  voices: El[][];
  key: { accidentals: { acc: string; note: string }[] };
}
interface Note {
  start: number;
  duration: number;
  midi: number;
  line: number;
  syllable: boolean;
  el: El;
}
interface Voice {
  notes: Note[];
  /** durations between bar lines, a measure carried over a line end counted once */
  measures: number[];
}

function parse(text: string) {
  const tunes = abcjs.parseOnly(text) as unknown as {
    warnings?: string[];
    lines: { staff?: Staff[] }[];
  }[];
  expect(tunes).toHaveLength(1);
  return tunes[0]!;
}

const STEPS = [0, 2, 4, 5, 7, 9, 11];
const SHIFT: Record<string, number> = { sharp: 1, flat: -1, natural: 0, dblsharp: 2, dblflat: -2 };

/** Follows every voice through the tune: notes with MIDI pitch and onset, and measure lengths. */
function collectVoices(lines: { staff?: Staff[] }[], full: number): Voice[] {
  const voices: Voice[] = [];
  const state: { time: number; measure: number; tied: boolean; slur: number }[] = [];
  lines
    .filter((line) => line.staff)
    .forEach((line, lineNo) => {
      let index = 0;
      for (const staff of line.staff ?? []) {
        const keyAcc = new Map(staff.key.accidentals.map((a) => [a.note.toLowerCase(), a.acc]));
        for (const els of staff.voices) {
          const v = (voices[index] ??= { notes: [], measures: [] });
          const s = (state[index] ??= { time: 0, measure: 0, tied: false, slur: 0 });
          let barAcc = new Map<number, string>();
          els.forEach((el, i) => {
            if (el.el_type === "bar") {
              // a bar line that ends a music line in mid-measure (the first phrase's "||" after a
              // pickup) lets the measure run on into the next line
              const endsLine = i === els.length - 1;
              if (!(endsLine && s.measure < full - 1e-9 && v.measures.length > 0)) {
                v.measures.push(s.measure);
                s.measure = 0;
              }
              barAcc = new Map();
              return;
            }
            if (el.el_type !== "note" || el.duration === undefined) return;
            const p = el.pitches?.[0];
            if (p && !el.rest) {
              const degree = ((p.pitch % 7) + 7) % 7;
              if (p.accidental) barAcc.set(p.pitch, p.accidental);
              const acc = barAcc.get(p.pitch) ?? keyAcc.get("cdefgab".charAt(degree));
              const midi =
                60 + 12 * Math.floor(p.pitch / 7) + (STEPS[degree] ?? 0) + (SHIFT[acc ?? ""] ?? 0);
              const syllable = !s.tied && !(s.slur > 0 && !p.startSlur);
              s.slur += (p.startSlur?.length ?? 0) - (p.endSlur?.length ?? 0);
              s.tied = Boolean(p.startTie);
              v.notes.push({
                start: s.time,
                duration: el.duration,
                midi,
                line: lineNo,
                syllable,
                el,
              });
            }
            s.time += el.duration;
            s.measure += el.duration;
          });
          index++;
        }
      }
    });
  voices.forEach((v, i) => {
    const s = state[i];
    if (s && s.measure > 0) v.measures.push(s.measure);
  });
  return voices;
}

const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

/** Full measures throughout, except a pickup whose length the last measure makes up. */
function measuresFit(measures: number[], full: number): boolean {
  if (measures.length < 2) return false;
  const first = measures[0] ?? 0;
  const last = measures[measures.length - 1] ?? 0;
  const inner = measures.slice(1, -1).every((m) => near(m, full));
  return inner && (near(first, full) ? near(last, full) : near(first + last, full));
}

function header(text: string) {
  return text.slice(0, text.indexOf("[V:S]")).split("\n").filter(Boolean);
}

function sopranoSection(text: string) {
  const start = text.indexOf("[V:S]");
  const end = text.indexOf("[V:A]");
  return text.slice(start, end < 0 ? undefined : end);
}

describe("four-part sample tunes", () => {
  it.each(Object.entries(TUNES))("%s", (file, tune) => {
    const text = read(file);
    expect(text.endsWith("\n")).toBe(true);
    const parsed = parse(text);
    expect(parsed.warnings ?? []).toEqual([]);

    // header in the order the score rewriting expects
    const head = header(text);
    expect(head.map((l) => l.split(":")[0])).toEqual([
      "X",
      "T",
      "T",
      "C",
      "L",
      "Q",
      "M",
      "K",
      "%%score (S A) (T B)",
      "V",
      "V",
      "V",
      "V",
    ]);
    expect(head.slice(9)).toEqual([
      "V:S clef=treble stem=up",
      "V:A clef=treble stem=down",
      "V:T clef=bass stem=up",
      "V:B clef=bass stem=down",
    ]);
    // tempo within 72..100 beats a minute in quarter notes
    const [, unit = "", bpm] = /^Q:(\d+\/\d+)=(\d+)$/m.exec(text) ?? [];
    const [un = 0, ud = 1] = unit.split("/").map(Number);
    expect((Number(bpm) * un * 4) / ud).toBeGreaterThanOrEqual(72);
    expect((Number(bpm) * un * 4) / ud).toBeLessThanOrEqual(100);

    // each voice once, in order, each block starting a line and ending with the final bar
    const blocks = text.split(/^(?=\[V:[SATB]\])/m).slice(1);
    expect(blocks.map((b) => b.slice(0, 5))).toEqual(["[V:S]", "[V:A]", "[V:T]", "[V:B]"]);
    for (const b of blocks) expect(b.replace(/^[wW]:.*\n/gm, "").trimEnd()).toMatch(/\|\]$/);

    // one soprano music line per lyric line, the first ending the first phrase with "||"
    const music = sopranoSection(text)
      .split("\n")
      .filter((l) => l && !/^[wW]:/.test(l));
    expect(music).toHaveLength(tune.meter.length);
    const first = music[0] ?? "";
    expect(text.indexOf("||")).toBe(text.indexOf(first) + first.trimEnd().length - 2);
    if (tune.refrain) {
      expect(music[tune.refrain.line]?.startsWith(`"^${tune.refrain.label}"`)).toBe(true);
    }
    expect(/^[wW]:/m.test(text)).toBe(Boolean(tune.verses));

    // two staves of two voices on every line
    for (const line of parsed.lines.filter((l) => l.staff)) {
      expect(line.staff?.map((s) => s.voices.length)).toEqual([2, 2]);
    }
    const [meterNum = 0, meterDen = 1] = (/^M:(\d+)\/(\d+)$/m.exec(text) ?? [])
      .slice(1)
      .map(Number);
    const voices = collectVoices(parsed.lines, meterNum / meterDen);
    for (const v of voices) expect(measuresFit(v.measures, meterNum / meterDen)).toBe(true);
    const length = voices[0]!.measures.reduce((a, b) => a + b, 0);
    for (const v of voices) expect(v.measures.reduce((a, b) => a + b, 0)).toBeCloseTo(length);

    // syllables per line as the meter says, with every verse's word under its note
    const soprano = voices[0]!.notes;
    const perLine = tune.meter.map((_, i) => soprano.filter((n) => n.line === i && n.syllable));
    expect(perLine.map((l) => l.length)).toEqual(tune.meter);
    if (tune.verses) {
      for (const n of perLine.flat()) expect(n.el.lyric?.length).toBe(tune.verses);
    }

    // soprano from C4 to E5; at every onset the voices keep their order
    for (const n of soprano) {
      expect(n.midi).toBeGreaterThanOrEqual(60);
      expect(n.midi).toBeLessThanOrEqual(76);
    }
    const onsets = [...new Set(voices.flatMap((v) => v.notes.map((n) => n.start)))];
    for (const t of onsets) {
      const sounding = voices.map(
        (v) => v.notes.find((n) => n.start <= t + 1e-9 && t < n.start + n.duration - 1e-9)?.midi,
      );
      expect(sounding.every((m) => m !== undefined)).toBe(true);
      for (let i = 1; i < 4; i++) expect(sounding[i - 1]!).toBeGreaterThan(sounding[i]!);
    }

    // holds stay short: no note under a fermata longer than a dotted half
    for (const n of voices.flatMap((v) => v.notes)) {
      const held = n.el.decoration?.some((d) => d === "fermata" || d === "invertedfermata");
      if (held) expect(n.duration).toBeLessThanOrEqual(0.75);
    }
  });
});

describe("melody-only files and piano copies", () => {
  const melody = Object.keys(TUNES).filter((f) => TUNES[f]?.melody);
  // Every tune has its copy without lyrics for the wide view.
  const piano = Object.keys(TUNES);

  it.each(melody)("%s has a melody file with the same soprano alone", (file) => {
    const text = read(file.replace(".abc", "_melody.abc"));
    const parsed = parse(text);
    expect(parsed.warnings ?? []).toEqual([]);
    for (const line of parsed.lines.filter((l) => l.staff))
      expect(line.staff?.map((s) => s.voices.length)).toEqual([1]);
    expect(text).not.toMatch(/\[V:[ATB]\]|^V:[ATB]/m);
    expect(sopranoSection(text)).toBe(sopranoSection(read(file)).replace(/^[wW]:.*\n/gm, ""));
  });

  it.each(piano)("piano/%s is the tune without lyric lines", (file) => {
    const text = read(`piano/${file}`);
    expect(text).not.toMatch(/^[wW]:/m);
    expect(text).toBe(read(file).replace(/^[wW]:.*\n/gm, ""));
  });

  it("ships no stray tune files", () => {
    const expected = [
      ...Object.keys(TUNES),
      ...melody.map((f) => f.replace(".abc", "_melody.abc")),
      "no_score_available.abc",
    ];
    const abc = readdirSync(folder).filter((f) => f.endsWith(".abc"));
    expect(abc.sort()).toEqual(expected.sort());
    expect(readdirSync(`${folder}piano`).sort()).toEqual(piano.sort());
  });
});

describe("placeholder tune and score pictures", () => {
  it("no_score_available.abc is a header that says so, without notes", () => {
    const text = read("no_score_available.abc");
    const parsed = parse(text);
    expect(parsed.warnings ?? []).toEqual([]);
    expect(text).toMatch(/^T:No score available$/m);
    expect(parsed.lines.filter((l) => l.staff)).toEqual([]);
  });

  it.each(Object.entries(PICTURES))("%s is a picture of its kind", (file, magic) => {
    expect(existsSync(folder + file)).toBe(true);
    expect([...readFileSync(folder + file).subarray(0, magic.length)]).toEqual(magic);
  });
});
