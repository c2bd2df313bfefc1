/**
 * The text size of the hymn view, the index and the search entry (50% to 300% in steps of
 * 10), set from the font size panel and applied again at the end of every lyrics conversion.
 * One level serves every hymnal and edition of the device (`zoomNumber`). The level in force
 * is also held for the run, so a store that refuses the write still lets the user change it.
 */
import { library } from "../library/tables";
import { byId, listen, listenById, undoAll } from "../platform/dom";
import { getItem, setItem, storeChoice } from "../platform/store";
import { ZOOM_DEFAULT, zoomLevelFrom, zoomStepFrom, zoomStyles } from "./settings-rules";

export const ZOOM_KEY = "zoomNumber";

/** The level applied in this run; null until the first application. */
export const zoomState: { level: number | null } = { level: null };

function applyLevel(level: number): void {
  const digits = String(library.maxSongNum ?? "").length || 1;
  for (const { selector, property, value } of zoomStyles(level, digits))
    for (const el of document.querySelectorAll<HTMLElement>(selector))
      el.style.setProperty(property, value);
  const label = byId("zoomPercent");
  if (label) label.textContent = `${level}%`;
  zoomState.level = level;
}

function moveSlider(level: number): void {
  const slider = byId<HTMLInputElement>("zoomSeeker");
  if (slider) slider.value = String(level);
}

/**
 * Stores a level chosen by the user and applies it at once. Anything that is not an allowed
 * level is first brought to one (see `zoomLevelFrom`).
 */
export function setZoomLevelNumber(zoomLevel: number | string): void {
  const level = zoomLevelFrom(zoomLevel);
  storeChoice(ZOOM_KEY, String(level));
  applyLevel(level);
}

/**
 * Applies the stored level (or 100 when none is stored, which is then stored); the lyrics
 * conversion calls it once the index is rebuilt. A stored text that is no allowed level is
 * replaced by the level applied.
 */
export function setZoomLevel(): void {
  const stored = getItem(ZOOM_KEY);
  if (stored === null || stored === "") {
    setItem(ZOOM_KEY, String(ZOOM_DEFAULT));
    applyLevel(ZOOM_DEFAULT);
    return;
  }
  const level = zoomLevelFrom(stored);
  if (String(level) !== stored) setItem(ZOOM_KEY, String(level));
  applyLevel(level);
  moveSlider(level);
}

/**
 * Minus and plus: one step from the level in force (before any level has been applied, as
 * while the first hymnal still loads, they do nothing); the slider follows.
 */
export function stepZoom(direction: -1 | 1): void {
  const stored = getItem(ZOOM_KEY);
  const current = zoomState.level ?? (stored ? zoomLevelFrom(stored) : null);
  if (current === null) return;
  const next = zoomStepFrom(current, direction);
  if (next === current) return;
  setZoomLevelNumber(next);
  moveSlider(next);
}

/** Binds the font size panel's minus, plus and slider; the result unbinds them. */
export function bindZoomControls(): () => void {
  const panel = byId("zoomSettings");
  if (!panel) return () => {};
  const fromSlider = (e: Event) => {
    if (e.target instanceof HTMLInputElement) setZoomLevelNumber(e.target.value);
  };
  return undoAll([
    listen(panel, "click", (e) => {
      const button = e.target instanceof Element ? e.target.closest("[data-zoom-step]") : null;
      if (button) stepZoom(button.getAttribute("data-zoom-step") === "-1" ? -1 : 1);
    }),
    listenById("zoomSeeker", "input", fromSlider),
    listenById("zoomSeeker", "change", fromSlider),
  ]);
}
