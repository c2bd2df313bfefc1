/*
 * Checks the start-up decisions about browser, screen and loading verse as pure functions: user
 * agents, widths and pick values are passed in as arguments, so no real browser or device is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { deviceChecker, getInternetExplorerVersion, screenRules, screenWidthOf } from "./browser";
import { pickVerseIndex } from "./loading-verse";

describe("getInternetExplorerVersion", () => {
  // The MSIE number is read under the Microsoft name alone, so the fourth case gives -1; Trident
  // without MSIE means 11.
  it.each([
    ["Netscape", "Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko", 11],
    ["Microsoft Internet Explorer", "Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)", 8],
    ["Microsoft Internet Explorer", "Mozilla/4.0 (compatible; MSIE 10.6; Trident/6.0)", 10.6],
    ["Netscape", "Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)", -1],
    ["Netscape", "Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36", -1],
  ])("%s / %s gives %d", (appName, ua, expected) => {
    expect(getInternetExplorerVersion(appName, ua)).toBe(expected);
  });
});

describe("screen rules", () => {
  // The widths sit on both sides of the limits 600 and 450. At 449 the narrow rule's 300px beats
  // the Windows app's 200px.
  it.each([
    [600, false, true, 350, "380px", false],
    [599, false, false, 250, "380px", false],
    [450, true, false, 250, "200px", false],
    [449, true, false, 250, "300px", true],
  ])("width %d (Windows app %s)", (width, win, wide, indexWidth, audio, portrait) => {
    expect(screenRules(width, win)).toEqual({
      wideViewport: wide,
      indexButtonWidth: indexWidth,
      audioWidth: audio,
      portraitLimit: portrait,
    });
  });

  it("tablets count at their known widths whatever their pixel ratio", () => {
    const ipad = deviceChecker("Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X)");
    expect(ipad.idevice).toBe("ipad");
    // Dividing would give 2048 / 2 = 1024, but the iPad's fixed width wins; the Android phone
    // below does divide, 1080 / 3 = 360.
    expect(screenWidthOf(2048, 2, ipad)).toBe(768);
    expect(screenWidthOf(1200, 2, deviceChecker("PlayBook; U; RIM Tablet OS"))).toBe(600);
    expect(screenWidthOf(1080, 3, deviceChecker("Linux; Android 14"))).toBe(360);
  });
});

describe("loading verse", () => {
  it("never picks index 0 and reaches the last verse", () => {
    // Six verses at indexes 1 to 6: the list's length is 7.
    expect(pickVerseIndex(7, 0)).toBe(1);
    expect(pickVerseIndex(7, 0.9999)).toBe(6);
    expect(pickVerseIndex(0, 0.5)).toBe(1);
  });
});
