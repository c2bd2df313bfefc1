/**
 * Which tune file a hymn uses (its stored choice, else its first listed tune), the hymn's
 * stored custom tune and its registration in the tune tables, and the tune-name and no-score
 * texts shared by the score and its first-line preview.
 *
 * Stored file names come back from the store, which a backup restore also writes, so a name
 * is used only when it is a plain file name of the tune folder: it can never step out of the
 * folder or name another address.
 */
import { state } from "../app/state";
import { translate } from "../i18n/translate";
import { tables } from "../library/tables";
import { pageElementsByClass, putOutsideMarkup } from "../platform/dom";
import { sanitize, sanitizeTuneName } from "../platform/sanitize";
import { getItem, hymnalKey } from "../platform/store";
import { view } from "../view/state";
import { music } from "./state";

/** The tune-list name of the placeholder that stands for "no score". */
export const NO_SCORE_FILE = "no_score_available.abc";

/** One name ending in ".abc": no folder separator, no address, no query, no control character. */
const PLAIN_TUNE_FILE = /^[^/\\:?#%]+\.abc$/i;
const CONTROL = /\p{Cc}/u;

/** True for a plain ABC file name of the tune folder ("Hill Country (Old).abc" is one). */
export function isPlainTuneFile(name: string | null | undefined): name is string {
  return (
    typeof name === "string" &&
    PLAIN_TUNE_FILE.test(name) &&
    !name.includes("..") &&
    !CONTROL.test(name)
  );
}

/** The hymn's stored tune choice, when it is a usable file name. */
export function storedTuneChoice(songNumber: string | number): string | undefined {
  const chosen = getItem(hymnalKey(state.hymnbookNumber, "lastChosenAudioFile", songNumber));
  return isPlainTuneFile(chosen) ? chosen : undefined;
}

/** The tune file of a hymn: the user's stored choice, else its first listed tune. */
export function autoABCfilename(songNumber: string | number): string | undefined {
  return storedTuneChoice(songNumber) ?? (tables.firstABCFilename[String(songNumber)] || undefined);
}

/** The tune file asked for: "auto" stands for the hymn's own (empty when it has none). */
export function tuneFileFor(songNumber: string | number, filenameABC: string): string {
  return filenameABC === "auto" ? (autoABCfilename(songNumber) ?? "") : filenameABC;
}

export interface CustomTune {
  file: string;
  /** The stored description markup, as the pick took it from the tune description table. */
  name: string;
}

/** The hymn's stored custom tune in the open hymnal, when its file name is usable. */
export function storedCustomTune(songNumber: string | number): CustomTune | undefined {
  const file = getItem(hymnalKey(state.hymnbookNumber, "customTunesSongFileName", songNumber));
  if (!isPlainTuneFile(file)) return undefined;
  const name = getItem(hymnalKey(state.hymnbookNumber, "customTunesTuneName", songNumber)) ?? "";
  return { file, name };
}

/**
 * Registers the hymn's stored custom tune: its file for the custom preview slot of the tunes
 * popup, and its name (cleaned, in italics) as the tune name the score shows for that file.
 * Every hymnal conversion empties both tables, so the score, the preview and the popup call
 * this before they need them.
 */
export function loadUserSelectedTune(songNumber: string | number = view.currentNumber): void {
  const n = String(songNumber);
  const custom = storedCustomTune(n);
  music.customSongFileName = custom?.file;
  if (!custom) return;
  tables.starterABC_filename[`notes_${n}_custom`] = custom.file;
  tables.tuneNames[`${n}_${custom.file}`] =
    `<span class="unofficial">${sanitizeTuneName(custom.name)}</span>`;
}

/**
 * Writes the tune's name into every tune-name link (the score's and the preview's). A tune
 * without a name writes `fallback`, or empties the links, so no link keeps the name of the
 * tune shown before.
 */
export function writeTuneName(songNumber: string | number, file: string, fallback = ""): void {
  const name = tables.tuneNames[`${songNumber}_${file}`] ?? fallback;
  const clean = sanitize(name);
  for (const box of pageElementsByClass("tuneNameAboveScore"))
    for (const link of box.querySelectorAll("a")) putOutsideMarkup(link, clean);
}

/**
 * The looked-up "No score available" block: our own table entry, markup by design and trusted
 * as it stands (the sanitiser would strip the contact link's action of the premium edition).
 */
export function noScoreBlock(): HTMLElement {
  const el = document.createElement("i");
  el.className = "noLink";
  el.innerHTML = translate("No score available", "text");
  return el;
}
