/**
 * Showing a hymn: `displaySong` is the one road by which any control opens a hymn by number.
 * It fills the hymn template from the per-hymn tables (markup through the sanitiser), sets the
 * player controls and the favourite and copyright marks, makes the hymn current and records
 * it, then asks the score for its drawing and applies the stored view. A number without a
 * hymn only shows the not-found line.
 */
import { releaseHymnPlaces } from "../app/first-paint";
import { flags } from "../app/flags";
import { state } from "../app/state";
import { library, tables } from "../library/tables";
import { createNotation } from "../music/notation";
import { preloadPlayback, stopPlayback } from "../music/playback";
import { addAudioListener } from "../music/recorded";
import { getCurrentColumnSetting } from "../music/views";
import { byId, ownControl, putOutsideMarkup } from "../platform/dom";
import { afterNextPaint } from "../platform/schedule";
import { getItem, hymnalKey, storedSwitch } from "../platform/store";
import { showCurrentSongNotes } from "../userdata/notes";
import { cancelAuthorRequest } from "./author-request";
import { changeBookmarksAddToRemove } from "./bookmarks";
import { isFavorite } from "./favourites";
import { setCurrentNumber } from "./history";
import { hymnNumberOf } from "./history-rules";
import {
  addClass,
  forAll,
  hide,
  hideEl,
  removeClass,
  scrollPageTop,
  selectNavItem,
  setText,
  show,
  showEl,
} from "./hymn-dom";
import { removeAuthorParts, safeMarkup, setCleanMarkup, setSafeMarkup } from "./markup";
import { nextPreviousChange } from "./next-previous";
import { hideIndex, hideResults, searchMeters } from "./search";
import { view } from "./state";

/** An edition setting of the open edition. */
function editionSetting(name: "showOnlyLyricsButton" | "showBottomTextUnderNotation"): boolean {
  return state[name] === true;
}

/** What the not-found line shows for a request that names no whole number. */
function requestLabel(songNum: unknown): string {
  const text = String(songNum).trim();
  return text.length > 20 ? `${text.slice(0, 20)}…` : text;
}

function showSlidersBySwitches(): void {
  if (storedSwitch("showHymnSlider", true)) removeClass("seek", "hiddenNoToggle");
  if (storedSwitch("showKeypad", true)) removeClass("keypad", "hiddenNoToggle");
}

/** Meter line as a link to the hymns of the same meter; also the tunes popup's meter label. */
export function applyMeterRule(n: number): void {
  const meterEl = byId("meterText");
  const label = byId("selectTuneMeter");
  const meter = tables.meterArray[String(n)];
  if (!meter) {
    meterEl?.replaceChildren();
    if (label) label.textContent = "";
    return;
  }
  const link = document.createElement("a");
  link.href = "#";
  link.className = "meterLink";
  link.dataset.meterCode = tables.meterCodeArray[String(n)] ?? "";
  putOutsideMarkup(link, safeMarkup(meter));
  meterEl?.replaceChildren(link);
  if (label) label.textContent = `(${link.textContent ?? ""})`;
}

/** Shows the controls of the hymn's sound kind and hides the other family. */
export function applySoundKind(n: number): void {
  const kind = tables.fileTypeOfAudio[String(n)];
  if (kind === "MP3") {
    const player = byId<HTMLAudioElement>("audioPlayer");
    if (player) player.src = tables.externalURL_MP3Array[String(n)] ?? "";
    addAudioListener();
    forAll(".hideForMP3", hideEl);
    forAll(".hideForABC", showEl);
  } else if (kind === "ABC") {
    forAll(".hideForMP3", showEl);
    forAll(".hideForABC", hideEl);
  } else {
    forAll(".hideForMP3", hideEl);
    forAll(".hideForABC", hideEl);
  }
}

/**
 * The player row and the MIDI button follow whether the hymn has a tune at all; the MIDI
 * button only where the edition offers the download.
 */
export function applyPlayerRow(n: number): void {
  const has = Boolean(tables.fileTypeOfAudio[String(n)]);
  byId("players")?.classList.toggle("hideMe", !has);
  byId("midi")?.classList.toggle("hideMe", !has || !flags.showDownloadMidi);
}

/** Favourite mark on the hymn's number. */
export function applyFavourite(n: number): void {
  byId("songNumber")?.classList.toggle("fav", isFavorite(n));
}

/** Copyrighted hymns hide their lyrics and show the copyright statements. */
export function applyCopyright(n: number): void {
  const copyrighted = tables.copyrightedButtonClassArray[String(n)] === "copyrightedButton";
  byId("lyrics")?.classList.toggle("hideMe", copyrighted);
  forAll(".copyrightStatement", copyrighted ? showEl : hideEl);
}

/** Title, top and bottom texts; a table without an entry leaves its area as it is. */
export function fillTexts(n: number): void {
  const key = String(n);
  const title = tables.songTitleArray[key];
  if (title !== undefined) setSafeMarkup(byId("songTitle"), title);
  const top = tables.topTextArray[key];
  if (top !== undefined) setSafeMarkup(byId("topText"), top);
  const bottom = tables.bottomTextArray[key];
  if (bottom !== undefined) {
    setSafeMarkup(byId("bottomText"), bottom);
    if (editionSetting("showBottomTextUnderNotation")) {
      const under = byId("bottomTextNotation");
      setSafeMarkup(under, bottom);
      // Where the author is drawn above the score, the text under it names the author once.
      if (under && state.showAuthorAboveNotation) removeAuthorParts(under);
    }
  }
}

function tunesMarksOff(): void {
  removeClass("navScore", "disabled");
  removeClass("tuneNameAboveScoreLink", "noLink");
  removeClass("introTuneNameLink", "noLink");
}

let scoreToken = 0;

/**
 * Whether the first-line strip above the lyrics already stands in its place and hymn `n` has
 * a strip too: then nothing moves when the strip's parts come a frame after the lyrics.
 */
function stripHeld(n: string | number): boolean {
  const strip = byId("insertIntroNotationHereABC");
  return (
    !!tables.firstABCFilename[String(n)] &&
    strip?.style.display === "inline-block" &&
    byId("introNotationContainer")?.style.display !== "none"
  );
}

/**
 * In the lyrics view the score is not seen: while the first-line strip holds its place, the
 * lyrics paint first, and the score's parts (the strip's too) are made in the task after that
 * frame (a newer hymn's request takes the place of an older one that has not started).
 */
function drawScoreAfterPaint(n: string | number): void {
  const token = ++scoreToken;
  void afterNextPaint().then(() => {
    if (token === scoreToken && view.currentNumber === n) createNotation(n, "auto");
  });
}

function applyView(): void {
  scoreToken++;
  if (editionSetting("showOnlyLyricsButton")) {
    addClass("notationContainer", "hideMe");
    removeClass("songPart", "hideMe");
    return;
  }
  const column = getCurrentColumnSetting();
  // Every view but the lyrics view (and a hymnal without sheet music) shows the score.
  if (column !== undefined && column !== "lyrics") createNotation(view.currentNumber, "auto");
  else if (stripHeld(view.currentNumber)) drawScoreAfterPaint(view.currentNumber);
  else createNotation(view.currentNumber, "auto");
  switch (column) {
    case "score":
    case "melody":
      removeClass("notationContainer", "hideMe");
      addClass("songPart", "hideMe");
      break;
    case "2":
      removeClass("notationContainer", "hideMe");
      removeClass("songPart", "hideMe");
      break;
    case "wideMusic":
      removeClass("songPart", "hideMe");
      for (const id of ["introNotationContainer", "topText", "meterText"]) addClass(id, "hideMe");
      byId("verseListingBottom")?.replaceChildren();
      break;
    default:
      addClass("notationContainer", "hideMe");
      removeClass("songPart", "hideMe");
  }
}

/** Shows hymn `songNum` (number or numeric text). The empty text and null only reset the view. */
export function displaySong(songNum: string | number | null | undefined): void {
  // While a hymnal loads nothing is shown: the tables are still the old hymnal's (or empty),
  // and showing a hymn would file it under the new hymnal's keys. The end of loading shows one.
  if (library.loading) return;
  releaseHymnPlaces();
  hide("searchSettingsMenuButton");
  addClass("songPartAlternate", "hideMe");
  view.verseNum = 1;
  showSlidersBySwitches();

  show("content");
  hide("results");
  hide("resultsSongList");
  if (storedSwitch("enterTextVisible", true)) show("enterText-group");

  if (songNum === "" || songNum === null || songNum === undefined) return;

  // An author page still on its way belongs to the hymn the user is leaving.
  cancelAuthorRequest();
  stopPlayback();
  // The hymn takes the place of the tunes popup, whichever control showed it.
  addClass("tunesSection", "hideMe");
  forAll(".titles", hideEl);
  show("titleContainer");
  show("topItems");

  const n = hymnNumberOf(songNum);
  if (n === null || !tables.songTitleArray[String(n)]) {
    setText("insertSongNumberNotFound", n === null ? requestLabel(songNum) : n);
    setText("insertLastHymnNumber", library.maxSongNum);
    removeClass("noSongContainer", "hideMe");
    addClass("songContainer", "hideMe");
    return;
  }

  addClass("noSongContainer", "hideMe");
  setText("songNumber", n);
  byId("songContainer")?.setAttribute("data-songnumber", String(n));
  fillTexts(n);
  applyMeterRule(n);
  const lyrics = tables.lyricsArray[String(n)];
  // The conversion cleaned each lyric line as it built the hymn's markup.
  if (lyrics !== undefined) setCleanMarkup(byId("lyrics"), lyrics);
  applyPlayerRow(n);
  applySoundKind(n);
  applyFavourite(n);
  applyCopyright(n);

  const tunes = tables.audioArray[String(n)];
  if (!tunes || tunes.length < 2) {
    addClass("navScore", "disabled");
    addClass("tuneNameAboveScoreLink", "noLink");
    addClass("introTuneNameLink", "noLink");
  }

  removeClass("himnario", "hideMe");
  removeClass("songContainer", "hideMe");
  hideIndex();
  setCurrentNumber(n);

  const bookmarks = byId("bookmarks");
  bookmarks?.querySelectorAll(".setBookmarkImage").forEach(showEl);
  hide("bookmarkMessage");
  changeBookmarksAddToRemove();

  nextPreviousChange();

  const seeker = byId<HTMLInputElement>("seeker");
  if (seeker) seeker.value = String(n);
  scrollPageTop();
  selectNavItem("homeNavButton");

  enableNavs();
  hideResults();
  applyView();
  showCurrentSongNotes();
  view.totalNumberOfVerses = byId("lyrics")?.querySelectorAll(":scope > li").length ?? 0;
  // The first tap on play should not wait for the samples: they load while the user reads.
  preloadPlayback(n);
}

/** Turns on the Tunes item, the slider and the keypad once a hymn is on screen. */
export function enableNavs(): void {
  if (byId("mainNavigation")?.classList.contains("hideMe")) return;
  const key = String(hymnNumberOf(view.currentNumber) ?? view.currentNumber);
  const tunes = tables.audioArray[key];
  const custom = getItem(hymnalKey(state.hymnbookNumber, "customTunesSongFileName", key));
  const hasCustom = custom !== null && custom !== "" && custom !== "null";
  if (tunes && (tunes.length > 1 || hasCustom)) tunesMarksOff();
  showSlidersBySwitches();
}

/** The meter link of the hymn view searches the hymns of that meter. */
export function bindMeterLink(): () => void {
  const el = byId("meterText");
  if (!el) return () => {};
  const onClick = (e: Event) => {
    const link = ownControl(e.target, "a[data-meter-code]");
    if (!(link instanceof HTMLElement)) return;
    e.preventDefault();
    searchMeters(link.dataset.meterCode ?? "");
  };
  el.addEventListener("click", onClick);
  return () => el.removeEventListener("click", onClick);
}
