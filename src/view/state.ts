/** State of the hymn view, owned by the view subsystem. */
export const view = {
  /** The hymn on screen: a whole number once shown; the stored text right after a load. */
  currentNumber: 1 as number | string,
  nextSongNum: "" as string | number,
  prevSongNum: "" as string | number,
  /** The verse woven into the score, from 1. */
  verseNum: 1,
  /** Verses of the hymn shown. */
  totalNumberOfVerses: 0,
  /** True until the first hymn of the run becomes current; the history's first-use note goes then. */
  removeHistoryNote: true,
};
