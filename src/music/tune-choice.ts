/**
 * Which tune file a hymn uses, and the tune-name and no-score texts shared by the score and
 * its first-line preview.
 */
import { state } from "../app/state";
import { translate } from "../i18n/translate";
import { tables } from "../library/tables";
import { putOutsideMarkup } from "../platform/dom";
import { sanitize } from "../platform/sanitize";
import { getItem, hymnalKey } from "../platform/store";

/** The tune-list name of the placeholder that stands for "no score". */
export const NO_SCORE_FILE = "no_score_available.abc";

/** The tune file of a hymn: the user's stored choice, else its first listed tune. */
export function autoABCfilename(songNumber: string | number): string | undefined {
  const chosen = getItem(hymnalKey(state.hymnbookNumber, "lastChosenAudioFile", songNumber));
  if (chosen) return chosen;
  return tables.firstABCFilename[String(songNumber)] || undefined;
}

/** The tune file asked for: "auto" stands for the hymn's own (empty when it has none). */
export function tuneFileFor(songNumber: string | number, filenameABC: string): string {
  return filenameABC === "auto" ? (autoABCfilename(songNumber) ?? "") : filenameABC;
}

/**
 * Writes the tune's name into every tune-name link (the score's and the preview's). A tune
 * without a name leaves the links as they are, or writes `fallback` when one is given.
 */
export function writeTuneName(songNumber: string | number, file: string, fallback?: string): void {
  const name = tables.tuneNames[`${songNumber}_${file}`] ?? fallback;
  if (name === undefined) return;
  const clean = sanitize(name);
  for (const link of document.querySelectorAll<HTMLElement>(".tuneNameAboveScore a")) {
    putOutsideMarkup(link, clean);
  }
}

/** The looked-up "No score available" block (our own text table: markup by design). */
export function noScoreBlock(): HTMLElement {
  const el = document.createElement("i");
  el.className = "noLink";
  el.innerHTML = sanitize(translate("No score available"));
  return el;
}
