/**
 * Page-level switches, written before the first paint: classes on the root element that the
 * general sheet keys its build rules on (app or web, edition, store, edition flags, notes),
 * and one style element for the values that depend on the screen (audio and index widths,
 * the narrow portrait rule). Root classes, not body classes, so theme changes on the body
 * never undo them.
 */
import { storedSwitch } from "../platform/store";
import { type ScreenRules, screenRules } from "./browser";
import { flags } from "./flags";
import { state } from "./state";

/** The root classes for this build and start; pure, for the tests. */
export function rootClasses(notesEnabled: boolean): string[] {
  const c: string[] = [];
  c.push(flags.isApp ? "isApp" : "isWeb");
  if (flags.isAndroidApp) c.push("isAndroidApp");
  c.push(state.isQuenby ? "isQuenby" : "notQuenby");
  if (state.localStorageDisabled) c.push("storageOff");
  if (!state.showCopyrightButtonMenuItem) c.push("noCopyrightButton");
  if (!state.showTunesOptionsMenuItems) c.push("noTuneOptions");
  if (!state.showHymnalsMenuItem) c.push("noHymnalsMenu");
  if (!state.localStorageDisabled && notesEnabled) c.push("notesEnabled");
  if (state.language === "spanish") c.push("spanish");
  return c;
}

function screenStyle(rules: ScreenRules, rawScreenWidth: number): string {
  let css = `audio{max-width:${rules.audioWidth}}input.button{width:${rules.indexButtonWidth}px}`;
  if (rules.portraitLimit) {
    const w = Math.max(0, rawScreenWidth - 15);
    css += `@media (orientation:portrait){#instructionsText,#instructionsText2,#copyright,#himnos{max-width:${w}px;margin-left:auto;margin-right:auto}}`;
  }
  return css;
}

/** Writes the root classes, the screen rules and, on tablets, the 640-pixel viewport. */
export function writeStyleSwitches(rawScreenWidth: number): void {
  const notesOn = !state.localStorageDisabled && storedSwitch("NotesEnabled", false);
  document.documentElement.classList.add(...rootClasses(notesOn));
  const rules = screenRules(state.screenWidth, flags.isWinApp);
  state.indexButtonWidth = rules.indexButtonWidth;
  state.audioWidth = rules.audioWidth;
  const style = document.createElement("style");
  style.id = "startupSwitches";
  style.textContent = screenStyle(rules, rawScreenWidth);
  document.head.append(style);
  if (rules.wideViewport) {
    const meta = document.createElement("meta");
    meta.name = "viewport";
    meta.content = "width=640, user-scalable=1, maximum-scale=10.0";
    document.head.append(meta);
  }
}
