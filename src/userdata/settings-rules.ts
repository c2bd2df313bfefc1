/**
 * The rules of the settings, without page or store: which colour theme the clock picks, the
 * classes and ticks of the themes, which stored texts name a theme or a text size, the style
 * table of a text size, and when a stored switch text moves a switch of the page.
 */

export const THEMES = [
  "blueMode",
  "dayModePlain",
  "dayMode",
  "redMode",
  "blackMode",
  "nightMode",
] as const;

export type Theme = (typeof THEMES)[number];

/** The values a hymnal's stored theme may hold, in the order of the colour theme panel. */
export const THEME_VALUES = ["autoMode", ...THEMES] as const;

export type ThemeValue = (typeof THEME_VALUES)[number];

export function isThemeValue(value: unknown): value is ThemeValue {
  return typeof value === "string" && (THEME_VALUES as readonly string[]).includes(value);
}

/**
 * A stored theme as the page reads it: one of the seven values, else the empty text, which
 * means the automatic theme. A text that names no theme never reaches the body's classes.
 */
export function storedThemeChoice(stored: string | null | undefined): ThemeValue | "" {
  return isThemeValue(stored) ? stored : "";
}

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

/** The text sizes of the font size panel, in percent. */
export const ZOOM_MIN = 50;
export const ZOOM_MAX = 300;
export const ZOOM_STEP = 10;
export const ZOOM_DEFAULT = 100;

/**
 * A text size given or stored, as the page applies it: a whole multiple of 10 from 50 to 300.
 * A number inside that range but between two steps goes to the nearest step; anything else
 * (no number, out of range) gives 100, so no stored text reaches a style unchecked.
 */
export function zoomLevelFrom(value: unknown): number {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value : "";
  if (!/^\s*\d+(?:\.\d+)?\s*$/.test(text)) return ZOOM_DEFAULT;
  const n = Number(text);
  if (n < ZOOM_MIN || n > ZOOM_MAX) return ZOOM_DEFAULT;
  return Math.round(n / ZOOM_STEP) * ZOOM_STEP;
}

/** The level after a tap on minus (-1) or plus (+1): unchanged at either end. */
export function zoomStepFrom(level: number, direction: -1 | 1): number {
  const next = level + direction * ZOOM_STEP;
  return next < ZOOM_MIN || next > ZOOM_MAX ? level : next;
}

/** One line of the text size's style table: a CSS property set on every element of a selector. */
export interface ZoomStyle {
  selector: string;
  property: string;
  value: string;
}

const rem = (n: number) => `${Number(n.toFixed(6))}rem`;

/**
 * What a text size writes into the elements' styles. `numberDigits` is the number of
 * characters of the last hymn's number, which sizes the index's number column. The score, the
 * first-line preview and the inverted icon buttons keep a fixed font size, so the score never
 * takes the scaled size; what stands around the score is scaled with the zoom property. The
 * index rows take their size from the index panel (their cells inherit it), so rows rebuilt
 * later follow the level without a pass over each of them.
 */
export function zoomStyles(level: number, numberDigits: number): ZoomStyle[] {
  const z = level / 100;
  const button = 1.9 * z;
  const entries: [string, string, string][] = [
    ["#himnario, #index, #introTuneNameLink", "font-size", rem(z)],
    ["#songNumber, #songTitle, .viewIcons, #enterText-group", "font-size", rem(1.4 * z)],
    [".roundFaButtonFont", "font-size", rem(1.2 * z)],
    [
      "#notationContainer > .tuneNameAboveScore, #noScoreAvailableMessage, #verseListingTop, #scoreZoom, #insertIntroNotationHereABC, #verseListingBottom",
      "zoom",
      `${level}%`,
    ],
    ["#notationContainer, #insertIntroNotationHereABC, .faButtonInverted", "font-size", "1rem"],
    ["#introNotationContainer", "margin-bottom", rem(2 * z)],
    // The number column also holds the favourite star drawn before each number.
    ["#index", "--index-number-width", `calc(${rem(numberDigits * z)} + 1.1em)`],
    ["#indexHeaderCol1", "width", rem(numberDigits * z)],
    [".roundFaButton", "width", rem(button)],
    [".roundFaButton", "height", rem(button)],
    [".roundFaButton", "border-radius", rem(button / 2)],
    [".roundFaButtonFont", "margin-top", rem(-button / 2 + button / 4.7)],
  ];
  return entries.map(([selector, property, value]) => ({ selector, property, value }));
}
