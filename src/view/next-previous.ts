/**
 * Next and previous: which hymns stand either side of the current one (skipping gaps in the
 * numbering) and the two buttons that follow them. Its own module because the display, the
 * navigation controls, search and hymnal switching all ask for it.
 */
import { library, tables } from "../library/tables";
import { byId } from "../platform/dom";
import { view } from "./state";

const HIDE = "hideMe";

const numericOrders = new WeakMap<readonly string[], Float64Array>();

/** The numbers of a rising hymn order as numbers, made once per order. */
function numericOrder(order: readonly string[]): Float64Array {
  let values = numericOrders.get(order);
  if (!values) {
    values = Float64Array.from(order, Number);
    numericOrders.set(order, values);
  }
  return values;
}

/**
 * The neighbours of `current` among the hymns that exist, skipping gaps in the numbering:
 * `order` holds the hymnal's whole hymn numbers in rising order (made once per conversion),
 * so finding them is a binary search, as quick in a hymnal of 20,000 hymns as in one of 20.
 * A number whose title is empty is no hymn and is passed over.
 */
export function neighbours(
  current: number,
  order: readonly string[],
  titles: Record<string, string>,
): { next: string | null; prev: string | null } {
  const values = numericOrder(order);
  // The first index whose number is above `current`.
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid]! <= current) lo = mid + 1;
    else hi = mid;
  }
  let next: string | null = null;
  for (let i = lo; i < order.length && next === null; i++) if (titles[order[i]!]) next = order[i]!;
  let prev: string | null = null;
  let p = lo - 1;
  while (p >= 0 && values[p]! >= current) p--;
  for (let i = p; i >= 0 && prev === null; i--) if (titles[order[i]!]) prev = order[i]!;
  return { next, prev };
}

/** Works out next and previous for the current hymn and shows or hides their buttons. */
export function nextPreviousChange(): void {
  const current = Number.parseFloat(String(view.currentNumber));
  const { next, prev } = neighbours(
    Number.isFinite(current) ? current : 0,
    library.songNumbers,
    tables.songTitleArray,
  );
  view.nextSongNum = next ?? library.maxSongNum;
  view.prevSongNum = prev ?? "";
  byId("nextButton")?.classList.toggle(HIDE, next === null);
  byId("previousButton")?.classList.toggle(HIDE, prev === null);
}
