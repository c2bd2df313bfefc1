/**
 * One searchable field of every hymn, held as a single string: the hymns' normalised texts in
 * list order, each followed by a NUL. A search then runs the engine's own substring search
 * along that string and maps each hit to its hymn, instead of calling a comparison per hymn:
 * over thousands of hymns that is several times faster. Normalised texts hold no NUL (the
 * normaliser keeps only letters, digits and blanks), so no hit can span two hymns.
 */

import type { SearchFields, SearchTables } from "./search-text";

const SEP = "\u0000";

/** The fields a text search reads; a title counts only for a hymn that has lyrics. */
export type FieldName = "bottom" | "top" | "tunes" | "lyrics" | "title";
export const FIELD_NAMES: readonly FieldName[] = ["bottom", "top", "tunes", "lyrics", "title"];

/** Hymn n's text of field `f` as the tables hold it (not normalised), if it has one. */
export function fieldText(t: SearchTables, f: FieldName, n: string): string | undefined {
  switch (f) {
    case "bottom":
      return t.bottomTextArray[n];
    case "top":
      return t.topTextArray[n];
    case "tunes":
      return t.tuneNamesForSearch[n];
    case "lyrics":
      return t.lyricsArray[n];
    case "title":
      return t.lyricsArray[n] === undefined ? undefined : t.songTitleArray[n];
  }
}

export interface Corpus {
  text: string;
  /** Where each hymn's text begins, and one more entry past the end. */
  starts: number[];
}

/** The corpus of `texts` (one per hymn, in list order; "" for a hymn without the field). */
export function buildCorpus(texts: readonly string[]): Corpus {
  const starts: number[] = new Array(texts.length + 1);
  let at = 0;
  for (let i = 0; i < texts.length; i++) {
    starts[i] = at;
    at += texts[i]!.length + 1;
  }
  starts[texts.length] = at;
  // One join, with an empty last item for the final NUL: a join gives a flat string, where
  // adding the NUL after it would give a pair that the first search has to copy out.
  return { text: texts.length ? texts.concat("").join(SEP) : "", starts };
}

/**
 * Sets `hits[i]` for every hymn i whose text holds the normalised query `q` (not empty). Hymns
 * already hit (by another field) are passed over: one hit is enough.
 */
export function markHits(corpus: Corpus, q: string, hits: Uint8Array): void {
  if (q === "" || q.includes(SEP)) return;
  const { text, starts } = corpus;
  const rows = hits.length;
  let i = nextMiss(hits, 0);
  while (i < rows) {
    const pos = text.indexOf(q, starts[i]!);
    if (pos < 0) return;
    while (starts[i + 1]! <= pos) i++;
    hits[i] = 1;
    i = nextMiss(hits, i + 1);
  }
}

/** The first hymn from `i` on that is not hit yet (the row count if none). */
function nextMiss(hits: Uint8Array, i: number): number {
  while (i < hits.length && hits[i] === 1) i++;
  return i;
}

/**
 * Which of `rows` hymns hold the normalised query `q` (not empty) in a field that `on`
 * switches on (1 = a hit); `corpusOf` gives each field's corpus.
 */
export function hitsOf(
  corpusOf: (f: FieldName) => Corpus,
  q: string,
  on: SearchFields,
  rows: number,
): Uint8Array {
  const hits = new Uint8Array(rows);
  // The lyrics first: they hold the most words, so the other fields have the fewest hymns
  // left to look at.
  if (on.lyrics) {
    markHits(corpusOf("lyrics"), q, hits);
    markHits(corpusOf("title"), q, hits);
  }
  if (on.bottom) markHits(corpusOf("bottom"), q, hits);
  if (on.top) markHits(corpusOf("top"), q, hits);
  if (on.tunes) markHits(corpusOf("tunes"), q, hits);
  return hits;
}
