/**
 * The per-hymn tables of the open hymnal, filled by the lyrics conversion and the tune list
 * reader and read by every other subsystem. Keys are hymn numbers as text. Only the library
 * writes them (the tune choice may add to `tuneNames` and `starterABC_filename`), and
 * `clearHymnTables` empties them before each conversion.
 *
 * Markup in these tables comes from the hymnal text. The tune tables (`tunesHTML_popup`,
 * `tuneNames`, `tuneNamesForSearch`, `imageSheetMusicArray`) are built here with their outside
 * parts already cleaned, and the lyrics markup is built from lyric lines cleaned one by one.
 * Titles, top and bottom texts and meters are kept as the hymnal wrote them (author links
 * turned into `data-author` attributes), so whoever puts them into the page passes them
 * through `sanitize` first.
 */
import { clearLineModel, createLineModelTable } from "./line-model";

export type Table = Record<string, string>;

export interface TuneEntry {
  /** File name (ABC, MP3, picture), a full address, or "." for a comment row. */
  file: string;
  /** Title field as written, or empty. */
  title: string;
  /** Melody-only ABC file, or empty. */
  melodyFile: string;
  /** Inline ABC text ("@" stands for a line break), or empty. */
  inlineABC: string;
}

/**
 * A table keyed by text from outside (hymn numbers, tune file names): without a prototype, so
 * no key ("__proto__", "constructor") can reach anything but its own entries.
 */
export function keyedTable<T = string>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function emptyTables() {
  return {
    songTitleArray: keyedTable(),
    /** Each hymn's lyrics markup, as the conversion built it from lines it cleaned: shown as is. */
    lyricsArray: keyedTable(),
    topTextArray: keyedTable(),
    bottomTextArray: keyedTable(),
    meterArray: keyedTable(),
    meterCodeArray: keyedTable(),
    indexArray: keyedTable(),
    copyrightedButtonClassArray: keyedTable(),
    lyricsSongNumVerseNumLineNum: createLineModelTable(),
    audioArray: keyedTable<TuneEntry[]>(),
    firstABCFilename: keyedTable(),
    tuneNames: keyedTable(),
    tuneNamesForSearch: keyedTable(),
    fileTypeOfNotation: keyedTable(),
    fileTypeOfAudio: keyedTable(),
    externalURL_MP3Array: keyedTable(),
    /** Hymn number + "_" + entry address to the address of its melody-only file. */
    externalURL_fileName_melody: keyedTable(),
    imageSheetMusicArray: keyedTable(),
    tunesHTML_popup: keyedTable(),
    /** Hymn number to the number of verses of the hymn (stanzas, an opening chorus counted). */
    totalNumberOfVersesArray: keyedTable<number>(),
    customTuneTRClass: keyedTable(),
    /** Preview slot id ("notes_" + hymn + "_" + entry) to its inline ABC. */
    starterABC: keyedTable(),
    /** Preview slot id to the tune file whose first phrase is drawn there. */
    starterABC_filename: keyedTable(),
    /** Tune file to the inline ABC given for it. */
    introABC: keyedTable(),
  };
}

export type HymnTables = ReturnType<typeof emptyTables>;

export const tables: HymnTables = emptyTables();

/** Hymnal number to the hymnal text held for the run. */
export const importedHymnalText: Record<string, string> = keyedTable();

/** Scalar library state of the open hymnal. */
export const library = {
  /** The largest hymn number of the open hymnal, as text ("0" when none). */
  maxSongNum: "0",
  /** Every hymn number of the open hymnal that reads as a whole number, in rising order. */
  songNumbers: [] as string[],
  addMeterLine: false,
  useTopText: false,
  useBottomText: false,
  useFirstLineAsTitle: false,
  /** The hymnal's tune address (from its tune address holder). */
  audioURL: "",
  /** Folder of the hymnal's tune files: the internal folder in apps, `audioURL` on the web. */
  linkLocationABC_noFileName: "",
  /** The path or address last fetched for the open hymnal. */
  currentHymnalFileName: "",
  /**
   * Counts hymnal loads (start-up and each switch). End-of-load timers and fetch answers carry
   * the count of their load and do nothing once another load has begun.
   */
  loadId: 0,
  /**
   * A hymnal load is under way (start-up or a switch, until its end-of-load steps or the
   * message that it could not be read): no hymn is shown or searched meanwhile, since the
   * tables do not yet belong to the hymnal whose keys the page would write.
   */
  loading: false,
};

export function clearHymnTables(): void {
  for (const [name, t] of Object.entries(tables)) {
    if (name === "lyricsSongNumVerseNumLineNum") clearLineModel(t as Table);
    else for (const k of Object.keys(t)) delete (t as Record<string, unknown>)[k];
  }
}
