/**
 * Small page helpers of the hymn view. "Plain" hiding sets the inline display and never
 * touches the visibility classes, so a plain show cannot reveal an element that `hideMe` or
 * `hiddenNoToggle` hides.
 */
import { byId, pageElementsByClass } from "../platform/dom";

export function addClass(id: string, cls: string): void {
  byId(id)?.classList.add(cls);
}

export function removeClass(id: string, cls: string): void {
  byId(id)?.classList.remove(cls);
}

export function hideEl(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) el.style.display = "none";
}

export function showEl(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) el.style.display = "";
}

export function hide(id: string): void {
  hideEl(byId(id));
}

export function show(id: string): void {
  showEl(byId(id));
}

const PLAIN_CLASS = /^\.[\w-]+$/;
/** The class that the selector's last element must have (`div.titles`, `#players .hideForABC`). */
const SUBJECT_CLASS = /\.([\w-]+)$/;

/**
 * Runs `fn` on every element the selector finds. A selector whose element is named by a class
 * is looked up among the page's elements of that class, passing over the hymn lists' rows
 * (which hold none of the page's classes): a search through the whole document walks every
 * row again after each change to the page.
 */
export function forAll(selector: string, fn: (el: HTMLElement) => void): void {
  const subject = SUBJECT_CLASS.exec(selector)?.[1];
  if (subject === undefined) {
    document.querySelectorAll<HTMLElement>(selector).forEach(fn);
    return;
  }
  const plain = PLAIN_CLASS.test(selector);
  for (const el of pageElementsByClass(subject))
    if (el instanceof HTMLElement && (plain || el.matches(selector))) fn(el);
}

export function setText(id: string, text: string | number): void {
  const el = byId(id);
  if (el) el.textContent = String(text);
}

/** Scrolls the page to `y`, where the page can scroll at all. */
export function scrollPageTo(y: number): void {
  if (typeof window.scrollTo === "function") {
    try {
      window.scrollTo(0, y);
    } catch {
      // jsdom and some web views lack scrolling; nothing to do there.
    }
  }
}

export function scrollPageTop(): void {
  scrollPageTo(0);
}

/** Marks one item of the navigation bar as the selected one. */
export function selectNavItem(id: string): void {
  forAll("#mainNavigation .navItem", (item) => item.classList.remove("selected"));
  addClass(id, "selected");
}
