/**
 * Recorded-audio playback: hymns whose tune is an MP3 file. In the app the phone's media
 * player plays the file, once per verse when Repeat is on; on the web the page's own audio
 * element plays it from its controls and an end-of-file handler replays it for the verses
 * still ahead. The counters `playing`, `repeatTimes` and `versesLeft` are shared with the
 * synthesised player (music state).
 */

import { flags } from "../app/flags";
import { translate } from "../i18n/translate";
import { tables } from "../library/tables";
import { createMediaPlayer, type MediaError, type MediaPlayer } from "../platform/bridge";
import { byId } from "../platform/dom";
import { escapeHtml } from "../platform/sanitize";
import { editionKey, setItem, storedSwitch } from "../platform/store";
import { alertOK } from "../userdata/dialogs";
import { view } from "../view/state";
import { escapeTuneAddress } from "./abc-rewrite";
import { showAllIconsPlay, showIconStop } from "./player-icons";
import { music } from "./state";

/** Makes a media object for an address (the phone bridge's player, or a stand-in in tests). */
export type MediaFactory = typeof createMediaPlayer;

let mediaFactory: MediaFactory = createMediaPlayer;

/** Stands another media player in for the bridge's (tests). */
export function setMediaFactory(factory: MediaFactory): void {
  mediaFactory = factory;
}

const rec = {
  my_media: undefined as MediaPlayer | undefined,
  url2: undefined as string | undefined,
  pushedStop: false,
  endedHandler: undefined as (() => void) | undefined,
  errorHandler: undefined as (() => void) | undefined,
};

function versesOfShownHymn(): number {
  return byId("lyrics")?.querySelectorAll(":scope > li").length ?? 0;
}

function showMediaError(error: MediaError): void {
  const text =
    translate("Error in playback. Please contact support. \n Code: ", "text").replace(
      /\n/g,
      "<br>",
    ) +
    escapeHtml(String(error.code)) +
    "<br> " +
    translate("Message:", "text") +
    " " +
    escapeHtml(error.message) +
    "<br>";
  alertOK(text, translate("OK", "text"));
}

function releaseMedia(): void {
  const media = rec.my_media;
  rec.my_media = undefined;
  media?.release();
}

function onMediaComplete(): void {
  if (music.versesLeft > 0 && music.playing && rec.my_media) {
    music.versesLeft -= 1;
    rec.my_media.seekTo(0);
    rec.my_media.play();
  } else if (!rec.pushedStop) {
    showAllIconsPlay();
  } else {
    rec.pushedStop = false;
    music.playing = false;
  }
}

function onMediaError(error: MediaError): void {
  showMediaError(error);
  music.playing = false;
  showAllIconsPlay();
}

/** Starts one media object for `url2`, or ends the app playback when no pass is left. */
export function repeatAudioAndroid(): void {
  try {
    if (music.versesLeft >= 0) {
      releaseMedia();
      rec.my_media = mediaFactory(rec.url2 ?? "", onMediaComplete, onMediaError);
      music.versesLeft -= 1;
      rec.my_media.play();
      music.playing = true;
    } else {
      music.playing = false;
      try {
        releaseMedia();
      } catch {
        // nothing is left to play, so a failed release changes nothing
      }
    }
  } catch (e) {
    window.alert(e instanceof Error ? e.message : String(e));
  }
}

/** Stops the app's media player when the hymn shown has recorded audio. */
export function playAudioStop(): void {
  if (!flags.isApp) return;
  if (tables.fileTypeOfAudio[String(view.currentNumber)] !== "MP3" || !rec.my_media) return;
  music.playing = false;
  rec.pushedStop = true;
  showAllIconsPlay();
  const media = rec.my_media;
  media.stop();
  rec.my_media = undefined;
  media.release();
}

/** Plays, replaces or stops the recorded file at `url` (the app's play icon and tune rows). */
export function playAudio(url: string, icon?: Element | null): void {
  try {
    if (music.repeatAudio) music.repeatTimes = versesOfShownHymn() || view.totalNumberOfVerses;
    else music.repeatTimes = rec.url2 !== url ? 1 : 0;
    let address = escapeTuneAddress(url);
    if (flags.isApp) {
      if (icon) showIconStop(icon);
      if (storedSwitch("useLocalAudio", false)) address = music.internalAudioURL + address;
      if (music.playing && address === rec.url2) {
        playAudioStop();
        return;
      }
      // Another file replaces the one playing.
      if (music.playing && rec.my_media) {
        rec.my_media.stop();
        releaseMedia();
      }
      music.playing = true;
      rec.url2 = address;
      music.versesLeft = music.repeatTimes;
      repeatAudioAndroid();
      return;
    }
    const player = byId<HTMLAudioElement>("audioPlayer");
    if (!player) return;
    player.src = address;
    if (music.repeatTimes > 1 && music.repeatAudio) {
      music.versesLeft = music.repeatTimes - 1;
      addAudioListener();
      void player.play().catch((e: unknown) => console.error("audio play", e));
    }
  } catch (e) {
    window.alert(`error: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Web verse repeat: counts the verses still ahead in the hymn shown and gives the audio
 * element one end-of-file handler (replacing any earlier one) that replays the file for each.
 * A file that fails to load shows the playback error message.
 */
export function addAudioListener(): void {
  if (music.repeatAudio) {
    music.repeatTimes = versesOfShownHymn() - view.verseNum + 1;
    music.versesLeft = music.repeatTimes - 1;
  } else {
    music.repeatTimes = 0;
    music.versesLeft = 0;
  }
  const player = byId<HTMLAudioElement>("audioPlayer");
  if (!player) return;
  if (rec.endedHandler) player.removeEventListener("ended", rec.endedHandler);
  if (rec.errorHandler) player.removeEventListener("error", rec.errorHandler);
  rec.endedHandler = () => {
    if (music.versesLeft > 0) {
      player.currentTime = 0;
      void player.play().catch((e: unknown) => console.error("audio replay", e));
      music.versesLeft -= 1;
    }
  };
  rec.errorHandler = () => {
    // An element without a source (a hymn without recorded audio) has nothing to report.
    if (!player.getAttribute("src")) return;
    const e = player.error;
    showMediaError({ code: e?.code ?? 0, message: e?.message || "the file could not be played" });
  };
  player.addEventListener("ended", rec.endedHandler);
  player.addEventListener("error", rec.errorHandler);
}

/** The old large-player switch: only its stored key lasts, and start-up turns it off. */
export function turnHTML5PlayerOff(): void {
  setItem(editionKey("useHTML5Player"), "false");
  byId("useHTML5PlayerCheck")?.classList.add("hideMe");
}

/** Clears the app player's state (tests only). */
export function resetRecordedForTest(): void {
  rec.my_media = undefined;
  rec.url2 = undefined;
  rec.pushedStop = false;
}
