/**
 * Types the seeded number source and the synthetic hymnal text builder.
 */
export function rng(seed: number): () => number;
export function generateHymnal(o?: {
  hymns?: number;
  verses?: number;
  linesPerVerse?: number;
  seed?: number;
}): string;
