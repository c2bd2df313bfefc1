/** Music state shared by the score, the players and random playback. */
export const music = {
  /** "fullScore", "melody", "2", "wideMusic", or empty at start. */
  lastMusicSettingChosen: "",
  /** The last tune text fetched for the score (before melody reduction and woven lyrics). */
  tuneABCforDownload: "",
  /** The score text as last handed to the engraver (added by the score). */
  TuneABC: "",
  transposeAmount: 0,
  playing: false,
  repeatTimes: 0,
  versesLeft: 0,
  repeatAudio: false,
  musicProgramNumber: undefined as number | undefined,
  tempoValue: 1,
  useMusicalPlayer: undefined as boolean | undefined,
  whatToPlay: "" as "" | "all" | "favorites",
  playRandomNumbersListArray: [] as number[],
  playRandomNumbersCurrentSongSequenceNum: 0,
  playRandomNumbersCurrentRepeatNumber: 1,
  playRandomNumbersMaxRepeatTimes: 2,
  /** The current hymn's stored custom tune file (none when nothing usable is stored). */
  customSongFileName: undefined as string | undefined,
  /** Its stored name (description markup), as the tunes popup last read it. */
  customTunesTuneName: "",
  /** The internal tune folder (app builds), set at start-up from the edition row. */
  internalAudioURL: "",
};
