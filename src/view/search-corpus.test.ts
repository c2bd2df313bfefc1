/*
 * Checks the joined-string search against a plain one: for each of five seeds it makes texts for
 * 60 hymns, builds a corpus per field and expects `hitsOf` to mark the same hymns as `includes`
 * run on each text. The seed alone fixes the texts, so a failing case can be repeated.
 */
import { describe, expect, it } from "vitest";
import { buildCorpus, type Corpus, FIELD_NAMES, type FieldName, hitsOf } from "./search-corpus";
import type { SearchFields } from "./search-text";

/** Small texts from a few syllables, so that queries hit some hymns, several fields and edges. */
function texts(seed: number, count: number): Record<FieldName, string[]> {
  // The generator gives fractions from 0 up to but not including 1, so `word` joins zero to five
  // syllables and a hymn's text may be empty.
  let x = seed;
  const next = () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
  const syllables = ["LA", "MO", "RA", "LAM", "OR", " ", "A"];
  const word = () =>
    Array.from({ length: Math.floor(next() * 6) }, () => syllables[Math.floor(next() * 7)]).join(
      "",
    );
  const out = {} as Record<FieldName, string[]>;
  for (const f of FIELD_NAMES) out[f] = Array.from({ length: count }, word);
  return out;
}

describe("hits over every hymn's fields", () => {
  const queries = ["LA", "AM", "MORA", "A", "RAL", " LA", "ORO", "LAMOR", "Z"];
  const switches: SearchFields[] = [
    { bottom: true, top: false, tunes: false, lyrics: true },
    { bottom: true, top: true, tunes: true, lyrics: true },
    { bottom: false, top: true, tunes: true, lyrics: false },
    { bottom: false, top: false, tunes: false, lyrics: false },
  ];
  it.each([1, 2, 3, 4, 5])("are those of a check hymn by hymn (texts %i)", (seed) => {
    const t = texts(seed, 60);
    const corpora = new Map<FieldName, Corpus>(FIELD_NAMES.map((f) => [f, buildCorpus(t[f])]));
    for (const q of queries)
      for (const on of switches) {
        // A title has no switch of its own: it follows `lyrics`, as in `hitsOf`.
        const enabled = FIELD_NAMES.filter((f) =>
          f === "title" ? on.lyrics : on[f as keyof SearchFields],
        );
        const expected = t.lyrics.map((_, i) =>
          enabled.some((f) => t[f][i]!.includes(q)) ? 1 : 0,
        );
        const hits = hitsOf((f) => corpora.get(f)!, q, on, 60);
        // `q` and `on` stand on both sides so that a mismatch names its query and switches.
        expect({ q, on, hits: [...hits] }).toEqual({ q, on, hits: expected });
      }
  });
});
