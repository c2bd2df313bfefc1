/*
 * Checks the footer's rules as tables of inputs and expected results, without a page. For store
 * buttons, a user-agent string goes through the real `deviceChecker`, so those rows cover the
 * probe and the rule together. The paid-edition rows pass the platform flags directly. Buttons are
 * reduced to label and address pairs, which makes their order part of the expectation.
 */
import { describe, expect, it } from "vitest";
import { deviceChecker } from "../app/browser";
import {
  premiumButtons,
  type StoreLinks,
  showsTestVersionLine,
  storeButtons,
  versionLine,
} from "./footer-rules";

/**
 * The Linux string stands for a device that no store rule matches, while the Windows one is
 * expected to take the `windowsPhone` branch.
 */
const UA = {
  android: "Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36",
  iphone: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148",
  ipad: "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Mobile/15E148",
  blackberry: "Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) Mobile Safari/534.11+",
  windows: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0",
  linux: "Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0",
};

/**
 * Arguments follow the order Android, iOS, BlackBerry, Windows; an omitted one becomes an empty
 * string, which the rules treat as no link. `links("", "I")` thus offers iOS alone.
 */
const links = (a = "", i = "", bb = "", w = ""): StoreLinks => ({
  AndroidAppLink: a,
  iOSAppLink: i,
  BlackBerryAppLink: bb,
  WindowsAppLink: w,
});

describe("storeButtons", () => {
  // A null label marks the single button for a recognised device. When that device's own link is
  // empty, no branch returns and the generic list is built: Android with only "I" ends with the
  // one "Apple App Store" button. That list has no BlackBerry or Windows entry.
  it.each([
    ["android, both links", UA.android, links("A", "I"), [[null, "A"]]],
    ["iPhone, both links", UA.iphone, links("A", "I"), [[null, "I"]]],
    ["iPad matches the iOS rule", UA.ipad, links("A", "I"), [[null, "I"]]],
    [
      "android with only an iOS link: the generic block",
      UA.android,
      links("", "I"),
      [["Apple App Store", "I"]],
    ],
    [
      "BlackBerry without its link falls through",
      UA.blackberry,
      links("A", "I"),
      [
        ["Android/Google Play", "A"],
        ["Apple App Store", "I"],
      ],
    ],
    ["BlackBerry with its link", UA.blackberry, links("A", "I", "B"), [[null, "B"]]],
    ["Windows with its link", UA.windows, links("A", "I", "", "W"), [[null, "W"]]],
    [
      "a desktop browser gets both generic buttons",
      UA.linux,
      links("A", "I"),
      [
        ["Android/Google Play", "A"],
        ["Apple App Store", "I"],
      ],
    ],
    ["no links at all: no buttons", UA.android, links(), []],
  ])("%s", (_case, ua, l, expected) => {
    expect(storeButtons(deviceChecker(ua), l).map((b) => [b.label, b.href])).toEqual(expected);
  });
});

describe("premiumButtons", () => {
  const both = { DulmarPremiumAndroidAppLink: "PA", DulmarPremiumiOSAppLink: "PI" };
  // Inside an app only its own store is offered, even with both links set; the web lists Apple
  // before Android. Empty links are filtered out last, so the result may be an empty list.
  it.each([
    [
      "iOS app",
      { isIOSapp: true, isAndroidApp: false },
      both,
      [["Get Dulmar Hymns Premium", "PI"]],
    ],
    [
      "Android app",
      { isIOSapp: false, isAndroidApp: true },
      both,
      [["Get Dulmar Hymns Premium", "PA"]],
    ],
    [
      "web",
      { isIOSapp: false, isAndroidApp: false },
      both,
      [
        ["Get Dulmar Hymns Premium (Apple)", "PI"],
        ["Get Dulmar Hymns Premium (Android)", "PA"],
      ],
    ],
    [
      "web with one link: only that button",
      { isIOSapp: false, isAndroidApp: false },
      { DulmarPremiumAndroidAppLink: "PA", DulmarPremiumiOSAppLink: "" },
      [["Get Dulmar Hymns Premium (Android)", "PA"]],
    ],
    [
      "an edition without the links: none",
      { isIOSapp: false, isAndroidApp: true },
      { DulmarPremiumAndroidAppLink: "", DulmarPremiumiOSAppLink: "" },
      [],
    ],
  ])("%s", (_case, platform, l, expected) => {
    expect(premiumButtons(platform, l).map((b) => [b.label, b.href])).toEqual(expected);
  });
});

describe("version and test-version lines", () => {
  it("names the release, or the Quenby release after the Quenby label", () => {
    expect(versionLine(false, "Versión", "1.0.0", "6.8.5 | abcjs 6")).toBe(
      "Versión 6.8.5 | abcjs 6",
    );
    // The label's own trailing blank and the one the template adds give two blanks before "1.0.0".
    // The fourth argument is ignored when the first is true.
    expect(versionLine(true, "Quenby App Version ", "1.0.0", "6.8.5")).toBe(
      "Quenby App Version  1.0.0",
    );
  });

  // Edition names are compared whole, so "dulmar" does not count as "dulmarpremium", and an app
  // build hides the line even for an edition that shows it on the web.
  it.each([
    ["ZorvelMus", false, true],
    ["dulmarpremium", false, true],
    ["dulmarpremium", true, false],
    ["dulmar", false, false],
    ["Quenby", false, false],
  ])("%s (app %s): %s", (edition, isApp, shown) => {
    expect(showsTestVersionLine(edition, isApp)).toBe(shown);
  });
});
