/*
 * Pins how a parameter is cut out of an address and decoded, and which values then count as a
 * request for random playback or for a hymnal.
 */
import { describe, expect, it } from "vitest";
import { getParameterByName, hymnalRequested, radioRequested } from "./params";

const base = "https://example.test/page/index.html";

describe("getParameterByName", () => {
  // In `?radio&hymn=3` the name is followed by "&", so no value is captured and the result is the
  // empty text, while null is kept for an absent name. `%E0%A4%A` ends in half an escape, so
  // decoding throws and the raw text comes back.
  it.each([
    ["absent", "?hymn=5", "hymnal", null],
    ["plain value", "?hymnal=102&hymn=100", "hymnal", "102"],
    ["second parameter", "?hymnal=102&hymn=100", "hymn", "100"],
    ["name without value", "?radio&hymn=3", "radio", ""],
    ["name with empty value", "?radio=&hymn=3", "radio", ""],
    ["name at the very end", "?hymn=3&radio", "radio", ""],
    ["value stops at the fragment", "?hymn=7#grace", "hymn", "7"],
    ["parameter after the fragment is found too", "#top?hymn=9", "hymn", "9"],
    ["plus is a blank and escapes are decoded", "?q=amazing+grace%21", "q", "amazing grace!"],
    ["name is compared with case", "?Hymn=4", "hymn", null],
    ["a longer name does not match a prefix", "?hymnal=4", "hymn", null],
    ["brackets in the name are literal", "?a[]=x&b=1", "a[]", "x"],
    ["a dot in the name is not a wildcard", "?aXb=1", "a.b", null],
    ["bad percent-escapes give the raw text", "?hymn=%E0%A4%A", "hymn", "%E0%A4%A"],
  ])("%s", (_case, query, name, expected) => {
    expect(getParameterByName(name, base + query)).toBe(expected);
  });
});

describe("reading the parameters", () => {
  // The value is compared as a number: "01" and "1.0" both convert to 1, "true" to NaN.
  it.each([
    ["1", true],
    ["01", true],
    ["1.0", true],
    ["true", false],
    ["2", false],
    ["", false],
    [null, false],
  ])("radio %s asks for random playback: %s", (value, on) => {
    expect(radioRequested(value)).toBe(on);
  });

  // "abc" counts as a request; `chooseHymnal` later rejects it and reports it as unknown.
  it.each([
    ["102", true],
    ["0", true],
    ["abc", true],
    [" ", false],
    ["", false],
    [null, false],
  ])("hymnal %s asks for a hymnal: %s", (value, named) => {
    expect(hymnalRequested(value)).toBe(named);
  });
});
