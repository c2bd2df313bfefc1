/** The loading area: a verse picked at random while a hymnal loads. */

import { versesArr } from "../i18n/translate";
import { byId } from "../platform/dom";
import { state } from "./state";

/** Index from 1 to the highest present, each equally likely; index 0 is never taken. */
export function pickVerseIndex(length: number, random: number): number {
  return Math.max(1, Math.floor(random * (length - 1)) + 1);
}

export function changeVerseTodayAndShowLoading(random: number = Math.random()): void {
  const i = pickVerseIndex(versesArr.length, random);
  state.verseArrNumber = i;
  state.verseToday = versesArr[i] ?? "";
  const text = byId("verseTodayText");
  // Verses are our own table entries, written as the markup they are.
  if (text) text.innerHTML = state.verseToday;
  byId("verseToday")?.classList.remove("hideMe");
}
