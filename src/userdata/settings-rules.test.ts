/*
 * Checks how a stored theme and a stored text size are read, how a tap steps a size, and which
 * styles a size yields. The functions take plain values and return plain values, so tables of
 * input and result are enough. Unusable input falls back to the empty text for a theme and to 100
 * for a size.
 */
import { describe, expect, it } from "vitest";
import { storedThemeChoice, zoomLevelFrom, zoomStepFrom, zoomStyles } from "./settings-rules";

describe("a stored theme", () => {
  it.each([
    ["nightMode", "nightMode"],
    ["autoMode", "autoMode"],
    ["dayModePlain", "dayModePlain"],
    [null, ""],
    ["", ""],
    ["NightMode", ""],
    ["nightMode hideMe", ""],
    ["fullPopup", ""],
  ])("%j reads as %j (empty: the automatic theme)", (stored, choice) => {
    // The match is exact, so "nightMode hideMe" cannot bring a second class name along.
    expect(storedThemeChoice(stored)).toBe(choice);
  });
});

describe("a text size", () => {
  it.each([
    [100, 100],
    ["250", 250],
    [" 60 ", 60],
    ["50", 50],
    ["300", 300],
    ["115", 120],
    ["112.4", 110],
    ["abc", 100],
    ["1000", 100],
    ["40", 100],
    ["", 100],
    ["-120", 100],
    ["0x64", 100],
    ["120px", 100],
    [null, 100],
  ])("%j applies as %i", (given, level) => {
    // Range is checked before rounding: "115" is 11.5 steps and rounds up to 120, "112.4" is 11.24
    // and gives 110.
    expect(zoomLevelFrom(given)).toBe(level);
  });

  it.each([
    [60, -1, 50],
    [50, -1, 50],
    [290, 1, 300],
    [300, 1, 300],
    [100, 1, 110],
  ] as const)("%i with %i steps to %i", (level, direction, next) => {
    // From 300 a plus would give 310, above the maximum, so the level stays.
    expect(zoomStepFrom(level, direction)).toBe(next);
  });

  // Finds the first table entry that lists the selector and sets the property; without one the
  // result is undefined.
  const styleOf = (level: number, digits: number, selector: string, property: string) =>
    zoomStyles(level, digits).find(
      (s) => s.selector.split(", ").includes(selector) && s.property === property,
    )?.value;

  it("scales the hymn area, title, icons and search entry, never the score", () => {
    expect(styleOf(250, 2, "#himnario", "font-size")).toBe("2.5rem");
    expect(styleOf(250, 2, "#songTitle", "font-size")).toBe("3.5rem");
    expect(styleOf(250, 2, "#enterText-group", "font-size")).toBe("3.5rem");
    expect(styleOf(250, 2, "#index", "font-size")).toBe("2.5rem");
    expect(styleOf(250, 2, "#verseListingTop", "zoom")).toBe("250%");
    expect(styleOf(250, 2, "#notationContainer", "font-size")).toBe("1rem");
    expect(styleOf(250, 2, "#insertIntroNotationHereABC", "font-size")).toBe("1rem");
    // At 70 the button is 1.9 × 0.7 = 1.33, and -0.665 + 1.33 / 4.7 gives -0.382021 after rounding
    // to six places.
    expect(styleOf(70, 2, ".roundFaButtonFont", "margin-top")).toBe("-0.382021rem");
    expect(styleOf(100, 2, ".roundFaButtonFont", "margin-top")).toBe("-0.545745rem");
  });

  it("sizes the index's number column from the last hymn's digits", () => {
    // Four digits at 150 percent: 4 × 1.5 = 6rem.
    expect(styleOf(150, 4, "#indexHeaderCol1", "width")).toBe("6rem");
    expect(styleOf(150, 4, "#index", "--index-number-width")).toBe("calc(6rem + 1.1em)");
    expect(styleOf(100, 3, "#indexHeaderCol1", "width")).toBe("3rem");
  });
});
