/**
 * The rules of the settings, without page or store: which colour theme the clock picks, the
 * classes and ticks of the themes, and when a stored switch text moves a switch of the page.
 */

export const THEMES = [
  "blueMode",
  "dayModePlain",
  "dayMode",
  "redMode",
  "blackMode",
  "nightMode",
] as const;

/** The edition class that the body keeps beside its theme class. */
export function editionClass(edition: string): string {
  return `${edition}_app`;
}

/** What the automatic theme goes by besides the hour. */
export interface ThemeContext {
  edition: string;
  hymnbookNumber: string;
  /** The edition's day theme (its `defaultMode`). */
  defaultMode: string;
}

/** The theme the clock picks: night from 21:00 to 06:59, else the edition's day theme. */
export function themeForTime(hour: number, c: ThemeContext): string {
  if (hour > 20 || hour < 7) return "nightMode";
  const textured =
    c.edition === "dulmar" ||
    c.edition === "dulmarpremium" ||
    (c.edition === "ZorvelMus" && c.hymnbookNumber === "102") ||
    c.defaultMode === "autoMode";
  return textured ? "dayMode" : c.defaultMode;
}

/** The tick of each stored theme value in the colour theme panel. */
export const THEME_CHECKS: Readonly<Record<string, string>> = {
  autoMode: "autoModeCheck",
  dayModePlain: "plainModeCheck",
  blueMode: "blueModeCheck",
  dayMode: "textureModeCheck",
  nightMode: "nightModeCheck",
  redMode: "redModeCheck",
  blackMode: "blackModeCheck",
};

/** The tick that shows the stored choice (none or empty: automatic); unknown values tick none. */
export function themeCheckFor(mode: string | null | undefined): string | undefined {
  if (!mode) return THEME_CHECKS.autoMode;
  return Object.hasOwn(THEME_CHECKS, mode) ? THEME_CHECKS[mode] : undefined;
}

/** One stored switch: the page is built with it in the state opposite to `movedTo`. */
export interface SwitchRule {
  key: string;
  /** The holder of the toggle icon. */
  icon: string;
  /** The state the restore moves it to; it never moves it back. */
  movedTo: boolean;
  /** What else moving it does to the page. */
  effect?: () => void;
}

/**
 * Whether a stored text moves the switch: exactly the text of its new state (case counts);
 * the history bar also counts a missing or empty key as on, being on for a new user.
 */
export function movesSwitch(rule: SwitchRule, stored: string | null): boolean {
  if (rule.key === "showHistory" && (stored === null || stored === "")) return true;
  return stored === String(rule.movedTo);
}
