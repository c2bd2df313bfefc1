/**
 * The play icons' two forms. Every play control (class `playButtonABC` for synthesised
 * tunes, `playButton` for recorded audio) shows its own play symbol, or the stop symbol while
 * its tune plays. An icon names its play symbol in `data-play-icon` (default: a circled play
 * sign), so the first-note step button keeps its step symbol.
 */
import { pageElementsByClass } from "../platform/dom";

const STOP_SYMBOL = "fa-circle-stop";
const DEFAULT_PLAY_SYMBOL = "fa-circle-play";
const ICON_SELECTOR = ".playButtonABC, .playButton";

function playSymbol(icon: Element): string {
  return (icon as HTMLElement).dataset?.playIcon || DEFAULT_PLAY_SYMBOL;
}

export function showIconStop(icon: Element): void {
  icon.classList.remove(playSymbol(icon));
  icon.classList.add(STOP_SYMBOL);
  icon.setAttribute("aria-pressed", "true");
}

export function showIconPlay(icon: Element): void {
  icon.classList.remove(STOP_SYMBOL);
  icon.classList.add(playSymbol(icon));
  icon.setAttribute("aria-pressed", "false");
}

export function allPlayIcons(root: ParentNode = document): Element[] {
  // No search through every row of the long lists: the rows hold no play icon.
  if (root === document) {
    const icons = new Set<Element>(pageElementsByClass("playButtonABC"));
    for (const el of pageElementsByClass("playButton")) icons.add(el);
    return [...icons];
  }
  return Array.from(root.querySelectorAll(ICON_SELECTOR));
}

export function showAllIconsPlay(): void {
  // An icon already in its play form is left alone (no write, nothing to restyle).
  for (const icon of allPlayIcons())
    if (icon.classList.contains(STOP_SYMBOL) || icon.getAttribute("aria-pressed") !== "false")
      showIconPlay(icon);
}

export function showAllIconsStop(): void {
  for (const icon of allPlayIcons()) showIconStop(icon);
}

export function iconShowsStop(icon: Element): boolean {
  return icon.classList.contains(STOP_SYMBOL);
}
