/**
 * The list of a random-playback run: which hymns qualify, in rising order, and the shuffle.
 * Pure functions; random.ts runs the steps on the page.
 */

/** Tune names that are not playable tunes: the comment mark and the no-score placeholder. */
const NOT_A_TUNE = new Set([".", "no_score_available.abc"]);
/** Recorded audio and score pictures are not synthesised tunes. */
const NOT_SYNTHESISED = /\.(mp3|png|jpe?g|gif|pdf)$/i;

export function isPlayableTune(file: string | undefined): file is string {
  return Boolean(file) && !NOT_A_TUNE.has(file!) && !NOT_SYNTHESISED.test(file!);
}

/**
 * Every hymn number from 0 to `maxSongNum` whose tune is playable and, when `isFavourite` is
 * given, that is a favourite.
 */
export function buildRandomList(
  maxSongNum: number | string,
  tuneOf: (n: number) => string | undefined,
  isFavourite?: (n: number) => boolean,
): number[] {
  const max = Number(maxSongNum);
  const list: number[] = [];
  if (!Number.isFinite(max)) return list;
  for (let n = 0; n <= max; n++) {
    if (isPlayableTune(tuneOf(n)) && (!isFavourite || isFavourite(n))) list.push(n);
  }
  return list;
}

/** Fisher-Yates from the end: every order equally likely for a uniform `random` in [0, 1). */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let k = list.length; k > 1; k--) {
    const r = Math.min(k - 1, Math.floor(random() * k));
    const t = list[k - 1]!;
    list[k - 1] = list[r]!;
    list[r] = t;
  }
  return list;
}
