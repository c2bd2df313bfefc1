/**
 * A first paint that does not move. Nothing is painted until start-up has built the page (the
 * `booting` class on the root, which the sheet hides the body under); from then on, the parts
 * that the first hymn brings in already hold their places while the hymnal loads: the search
 * row and the next and previous row, sized from the stored switches, are laid out but not seen
 * (`placeHeld`), and the footer waits unseen below them. When the first hymn is shown, they
 * appear where they already stood, so nothing above or beside the hymn moves.
 */
import { byId } from "../platform/dom";
import { storedSwitch } from "../platform/store";
import { flags } from "./flags";
import { state } from "./state";

const HELD = "placeHeld";

/** What waits for start-up to finish building the page; null once it is built (or none runs). */
let waiting: (() => void)[] | null = null;

/**
 * Start-up builds the page in several tasks; what must not run between them (a hymnal read
 * that a fast answer would start) goes through `whenPageBuilt`.
 */
export function beginBoot(): void {
  waiting ??= [];
}

/** Runs `fn` now if the page is built, else as soon as start-up has built it. */
export function whenPageBuilt(fn: () => void): void {
  if (waiting) waiting.push(fn);
  else fn();
}

/** Lets the page paint: start-up has built what the first paint shows. */
export function endBoot(): void {
  document.documentElement.classList.remove("booting");
  const queued = waiting ?? [];
  waiting = null;
  for (const fn of queued) fn();
}

/** Start-up: the places of the search row, next and previous, and the footer, while loading. */
export function holdHymnPlaces(): void {
  if (state.localStorageDisabled) return;
  const search = byId("enterText-group");
  if (search && storedSwitch("enterTextVisible", true)) {
    search.style.display = "";
    search.classList.add(HELD);
  }
  if (!flags.isApp) byId("nextPrevious")?.classList.add(HELD);
  byId("footer")?.classList.add(HELD);
}

/** The first hymn is on screen: what held its place is seen now. */
export function releaseHymnPlaces(): void {
  for (const el of document.querySelectorAll(`.${HELD}`)) el.classList.remove(HELD);
}
