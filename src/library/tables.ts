/**
 * The per-hymn tables of the open hymnal, filled by the lyrics conversion and the tune list
 * reader and read by every other subsystem. Keys are hymn numbers as text. Only the library
 * writes them (the tune choice may add to `tuneNames`), and `clearHymnTables` empties them
 * before each conversion.
 */
export type Table = Record<string, string>;

export interface TuneEntry {
  /** File name (ABC, MP3, picture) or comment text. */
  file: string;
  title: string;
  /** Melody-only file, or empty. */
  melodyFile: string;
  /** Inline ABC text, or empty. */
  inlineABC: string;
}

export const tables = {
  songTitleArray: {} as Table,
  lyricsArray: {} as Table,
  topTextArray: {} as Table,
  bottomTextArray: {} as Table,
  meterArray: {} as Table,
  meterCodeArray: {} as Table,
  indexArray: {} as Table,
  copyrightedButtonClassArray: {} as Table,
  lyricsSongNumVerseNumLineNum: {} as Table,
  audioArray: {} as Record<string, TuneEntry[]>,
  firstABCFilename: {} as Table,
  tuneNames: {} as Table,
  tuneNamesForSearch: {} as Table,
  fileTypeOfNotation: {} as Table,
  fileTypeOfAudio: {} as Table,
  externalURL_MP3Array: {} as Table,
  imageSheetMusicArray: {} as Table,
  tunesHTML_popup: {} as Table,
  /** Hymn number to the number of verses of the hymn. */
  totalNumberOfVersesArray: {} as Record<string, number>,
  customTuneTRClass: {} as Table,
  starterABC: {} as Table,
  starterABC_filename: {} as Table,
};

/** Hymnal number to the hymnal text held for the run. */
export const importedHymnalText: Record<string, string> = {};

/** Scalar library state of the open hymnal. */
export const library = {
  /** The largest hymn number of the open hymnal, as text ("0" when none). */
  maxSongNum: "0",
  addMeterLine: false,
  useTopText: false,
  useBottomText: false,
  firstLineIsTitle: false,
  /** The hymnal's tune address (web builds take tunes from here). */
  linkLocationABC_noFileName: "",
  currentHymnalFileName: "",
};

export function clearHymnTables(): void {
  for (const t of Object.values(tables))
    for (const k of Object.keys(t)) delete (t as Record<string, unknown>)[k];
}
