/**
 * Random playback: the tunes of the open hymnal, or of its favourites, in a shuffled order.
 * Each hymn is shown and its tune played twice, the second time 1,000 ms after the first;
 * the next hymn is shown 1,000 ms and played 2,000 ms after the last beat. At the end of the
 * list a new order starts when Repeat is on, otherwise playback stops. The run's one pending
 * step is playback's pending step, so any stop, tap or hymn change ends the run.
 */

import { displaySong } from "../app/display-seam";
import { state } from "../app/state";
import { RANDOM_NEXT_HYMN_MS, RANDOM_PLAY_NEXT_MS, RANDOM_SECOND_PASS_MS } from "../app/timers";
import { library } from "../library/tables";
import { getItem, hymnalKey, storedSwitch } from "../platform/store";
import { alertOK } from "../userdata/dialogs";
import { getAudioContext } from "./audio";
import {
  markRandomRun,
  onRandomPassEnd,
  playABC,
  playbackState,
  schedulePlaybackStep,
  showRunControls,
  showTuneIconForMode,
  stopPlayback,
  tuneAddressOf,
} from "./playback";
import { showAllIconsStop } from "./player-icons";
import { buildRandomList, shuffleInPlace } from "./random-list";
import { music } from "./state";
import { autoABCfilename } from "./tune-choice";

function isFavourite(n: number): boolean {
  const v = getItem(hymnalKey(state.hymnbookNumber, "fav", n));
  return v !== null && v !== "";
}

/** Shows the hymn at the run's position with the run's icons (whole tunes, stop symbols). */
function showRunHymn(n: number): void {
  displaySong(n);
  showRunControls(true);
  showTuneIconForMode(true);
  showAllIconsStop();
}

function playRunHymn(n: number): void {
  const url = tuneAddressOf(n);
  markRandomRun(url);
  playABC(url, null, "playRandom");
}

/** Starts a run over the favourites ("favorites") or all hymns (anything else). */
export function playRandomHymns(whatToPlay?: string): void {
  const favourites = whatToPlay === "favorites";
  state.urlRadio = false;
  music.playRandomNumbersListArray.length = 0;
  music.playRandomNumbersCurrentSongSequenceNum = 0;
  music.playRandomNumbersCurrentRepeatNumber = 1;
  const list = buildRandomList(
    library.maxSongNum,
    (n) => autoABCfilename(n),
    favourites ? isFavourite : undefined,
  );
  if (list.length === 0) {
    // A run in progress cannot go on without its list, so it ends here too.
    if (playbackState().randomRun) stopPlayback();
    alertOK(
      favourites
        ? "There are no tunes to play. Please add some favorites first."
        : "There are no tunes to play.",
      "OK",
    );
    return;
  }
  // Started from a tap: the audio output is made inside the gesture.
  getAudioContext();
  music.playRandomNumbersListArray.push(...shuffleInPlace(list));
  state.urlParamHymnNumber = -1;
  const first = music.playRandomNumbersListArray[0]!;
  showRunHymn(first);
  playRunHymn(first);
}

/** The last beat of a random pass: the second pass, the next hymn, a new order or the end. */
export function randomEndOfTune(): void {
  music.playRandomNumbersCurrentRepeatNumber += 1;
  if (music.playRandomNumbersCurrentRepeatNumber > music.playRandomNumbersMaxRepeatTimes) {
    music.playRandomNumbersCurrentSongSequenceNum += 1;
    music.playRandomNumbersCurrentRepeatNumber = 1;
  }
  const list = music.playRandomNumbersListArray;
  const pos = music.playRandomNumbersCurrentSongSequenceNum;
  const hymn = list[pos];
  if (pos < list.length && hymn !== undefined) {
    if (music.playRandomNumbersCurrentRepeatNumber === 2) {
      schedulePlaybackStep(() => playRunHymn(hymn), RANDOM_SECOND_PASS_MS);
    } else {
      schedulePlaybackStep(() => {
        // Showing the hymn stops playback; the run's play step is set only afterwards.
        showRunHymn(hymn);
        markRandomRun(tuneAddressOf(hymn));
        schedulePlaybackStep(() => playRunHymn(hymn), RANDOM_PLAY_NEXT_MS - RANDOM_NEXT_HYMN_MS);
      }, RANDOM_NEXT_HYMN_MS);
    }
  } else if (storedSwitch("RepeatAudio", false)) {
    playRandomHymns(music.whatToPlay);
  } else {
    stopPlayback();
  }
}

/** Random playback follows the end of each of its passes; the result stops following. */
export function bindRandomPlayback(): () => void {
  return onRandomPassEnd(randomEndOfTune);
}
