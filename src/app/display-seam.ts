/**
 * The seam through which every lower module shows a hymn. `displaySong` (view/display.ts)
 * fills the hymn view and itself asks the score, the player, the history and the bookmarks for
 * their parts; modules below it that must open a hymn (a history entry, a bookmark, random
 * playback, the back button) call this `displaySong` instead of importing the view, so the
 * imports point one way. Start-up provides the real one; tests provide a spy.
 */
export type ShowHymn = (songNum: string | number | null | undefined) => void;

let impl: ShowHymn | undefined;

/** Shows hymn `songNum` through the display that start-up provided. */
export function displaySong(songNum: string | number | null | undefined): void {
  if (!impl) throw new Error("displaySong was called before start-up provided the hymn display");
  impl(songNum);
}

/** Puts `fn` behind `displaySong`; the result puts back what stood there before. */
export function provideDisplaySong(fn: ShowHymn): () => void {
  const before = impl;
  impl = fn;
  return () => {
    impl = before;
  };
}
