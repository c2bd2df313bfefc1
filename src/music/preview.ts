/**
 * The first-line preview above the lyrics (the tune's first phrase, melody only, without
 * title or tempo) and the no-score state that the score area falls back to. The preview
 * fetches on its own, independent of the score; a newer preview request drops an older one.
 */

import { library, tables } from "../library/tables";
import { byId } from "../platform/dom";
import { firstPhraseABC } from "./abc-rewrite";
import { drawTune, loadEngraver } from "./engraver";
import { beginRequest, cancelRequests } from "./score-requests";
import { music } from "./state";
import { fetchTune } from "./tune-cache";
import {
  loadUserSelectedTune,
  NO_SCORE_FILE,
  noScoreBlock,
  tuneFileFor,
  writeTuneName,
} from "./tune-choice";

/**
 * The preview lives in the lyrics column, above the top text. The page shell keeps it with
 * the score's fragment, so it is moved there once the hymn template exists.
 */
export function placeIntroNotation(): void {
  const intro = byId("introNotationContainer");
  const column = byId("songPart") ?? document.querySelector<HTMLElement>(".songPart");
  if (intro && column && intro.parentElement !== column) column.prepend(intro);
}

/**
 * Draws the first phrase of the hymn's tune above its lyrics. With `after`, the fetch and the
 * drawing wait for that work (the score's) to settle first.
 */
export function renderIntroNotationABC(
  songNumber: string | number,
  filenameABC: string,
  after: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  if (!tables.firstABCFilename[String(songNumber)]) return Promise.resolve();
  placeIntroNotation();
  const request = beginRequest("preview");
  const el = byId("insertIntroNotationHereABC");
  const placeholder = document.createElement("pre");
  placeholder.className = "notationABC";
  el?.replaceChildren(placeholder);

  const file = tuneFileFor(songNumber, filenameABC);
  loadUserSelectedTune(songNumber);
  writeTuneName(songNumber, file);
  if (!file || file === NO_SCORE_FILE) return Promise.resolve();

  const address = library.linkLocationABC_noFileName + file;
  const done = after
    .catch(() => undefined)
    .then(() => (request.isCurrent() ? fetchTune(address, { signal: request.signal }) : null))
    .then(async (r) => {
      if (!r?.ok || !request.isCurrent()) return;
      const engraver = await loadEngraver();
      const target = byId("insertIntroNotationHereABC");
      if (!target || !request.isCurrent()) return;
      drawTune(engraver, target, firstPhraseABC(r.text), {
        staffwidth: 375,
        visualTranspose: Math.trunc(Number(music.transposeAmount)) || 0,
        addClasses: false,
      });
    })
    .catch((e) => console.error("preview drawing failed", e));
  // A plain show: a container that a view hid with hideMe (the wide view) stays hidden.
  const intro = byId("introNotationContainer");
  if (intro) intro.style.display = "";
  return done;
}

/**
 * Hides the preview plainly: the next preview shows it again. (A hideMe here would outlast
 * every later preview, since only the wide view owns that class on the container.)
 */
export function hideIntroNotation(): void {
  const intro = byId("introNotationContainer");
  if (intro) intro.style.display = "none";
}

/** Puts the score area into its no-score state (also first thing on a hymnal switch). */
export function insertNoScoreAvailableMessage(): void {
  cancelRequests("score");
  cancelRequests("preview");
  const message = byId("noScoreAvailableMessage");
  message?.replaceChildren(noScoreBlock());
  for (const id of ["playImgABC", "playImgABCStep"]) byId(id)?.classList.add("disabled");
  // Both tune names go: the score area's line must not keep naming the previous hymn's tune.
  for (const id of [
    "insertNotationHereABC",
    "insertIntroNotationHereABC",
    "introTuneNameLink",
    "tuneNameAboveScoreLink",
  ])
    byId(id)?.replaceChildren();
  message?.classList.remove("hideMe");
  byId("verseListingTop")?.replaceChildren();
  byId("verseListingBottom")?.replaceChildren();
  byId("scoreZoom")?.classList.add("hideMe");
}
