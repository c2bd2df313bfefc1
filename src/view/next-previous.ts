/**
 * Next and previous: which hymns stand either side of the current one (skipping gaps in the
 * numbering) and the two buttons that follow them. Its own module because the display, the
 * navigation controls, search and hymnal switching all ask for it.
 */
import { library, tables } from "../library/tables";
import { byId } from "../platform/dom";
import { view } from "./state";

const HIDE = "hideMe";

/** The neighbours of `current` among the hymns that exist, skipping gaps in the numbering. */
export function neighbours(
  current: number,
  titles: Record<string, string>,
): { next: string | null; prev: string | null } {
  let next: string | null = null;
  let nextValue = Number.POSITIVE_INFINITY;
  let prev: string | null = null;
  let prevValue = Number.NEGATIVE_INFINITY;
  for (const key in titles) {
    if (!titles[key]) continue;
    const v = Number(key);
    if (!Number.isFinite(v) || v < 0) continue;
    if (v > current && v < nextValue) {
      next = key;
      nextValue = v;
    } else if (v < current && v > prevValue) {
      prev = key;
      prevValue = v;
    }
  }
  return { next, prev };
}

/** Works out next and previous for the current hymn and shows or hides their buttons. */
export function nextPreviousChange(): void {
  const current = Number.parseFloat(String(view.currentNumber));
  const { next, prev } = neighbours(Number.isFinite(current) ? current : 0, tables.songTitleArray);
  view.nextSongNum = next ?? library.maxSongNum;
  view.prevSongNum = prev ?? "";
  byId("nextButton")?.classList.toggle(HIDE, next === null);
  byId("previousButton")?.classList.toggle(HIDE, prev === null);
}
