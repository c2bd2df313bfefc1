/**
 * The rules of the footer and the edition notices, as pure functions of the build, the
 * edition's settings and the user-agent probe: which store buttons the footer offers, which
 * paid-edition buttons the free hymnal's copyright notice offers, the version line and the
 * test-version line. A store link that is empty gives no button at all.
 */
import type { DeviceChecker } from "../app/state";

export interface StoreLinks {
  AndroidAppLink: string;
  iOSAppLink: string;
  BlackBerryAppLink: string;
  WindowsAppLink: string;
}

/**
 * One store button: `label` null means the looked-up "Get the App" (the one button offered
 * when the device is known), otherwise the fixed label of a generic store button.
 */
export interface StoreButton {
  label: string | null;
  href: string;
}

/** The footer's store buttons for this device, first match wins. */
export function storeButtons(device: DeviceChecker, links: StoreLinks): StoreButton[] {
  const one = (href: string): StoreButton[] => [{ label: null, href }];
  if (device.android && links.AndroidAppLink) return one(links.AndroidAppLink);
  if ((device.blackberry || device.playbook) && links.BlackBerryAppLink)
    return one(links.BlackBerryAppLink);
  if ((device.idevice || device.ipad) && links.iOSAppLink) return one(links.iOSAppLink);
  if (device.windowsPhone && links.WindowsAppLink) return one(links.WindowsAppLink);
  const generic: StoreButton[] = [];
  if (links.AndroidAppLink)
    generic.push({ label: "Android/Google Play", href: links.AndroidAppLink });
  if (links.iOSAppLink) generic.push({ label: "Apple App Store", href: links.iOSAppLink });
  return generic;
}

export interface PremiumLinks {
  DulmarPremiumAndroidAppLink: string;
  DulmarPremiumiOSAppLink: string;
}

export interface Platform {
  isIOSapp: boolean;
  isAndroidApp: boolean;
}

/** The paid-edition buttons of the free general hymnal's copyright notice. */
export function premiumButtons(platform: Platform, links: PremiumLinks): StoreButton[] {
  const ios = links.DulmarPremiumiOSAppLink;
  const android = links.DulmarPremiumAndroidAppLink;
  const all: StoreButton[] = platform.isIOSapp
    ? [{ label: "Get Dulmar Hymns Premium", href: ios }]
    : platform.isAndroidApp
      ? [{ label: "Get Dulmar Hymns Premium", href: android }]
      : [
          { label: "Get Dulmar Hymns Premium (Apple)", href: ios },
          { label: "Get Dulmar Hymns Premium (Android)", href: android },
        ];
  return all.filter((b) => b.href !== "");
}

/**
 * The version line: the `Quenby` label (which ends in a blank of its own) or "Version", a
 * blank, and the release number; the style sheet appends the style sheet's own version.
 */
export function versionLine(
  isQuenby: boolean,
  label: string,
  quenbyVersion: string,
  version: string,
): string {
  return `${label} ${isQuenby ? quenbyVersion : version}`;
}

export const TEST_VERSION_LINE =
  "* This is a test version and may become unavailable at any time. Please install the Presk Hymnal app. *";

/** The web builds of two editions say that they are test versions. */
export function showsTestVersionLine(edition: string, isApp: boolean): boolean {
  return !isApp && (edition === "ZorvelMus" || edition === "dulmarpremium");
}

/** The languages that the `Quenby` footer offers, with the code each one stores. */
export const LANGUAGE_LINKS: readonly { label: string; language: string; lang: string }[] = [
  { label: "English", language: "english", lang: "en" },
  { label: "Español", language: "spanish", lang: "es" },
  { label: "French Creole", language: "trans-french-creole", lang: "en" },
];

/** The browsers that the old-browser notice points to, with their download pages. */
export const BROWSER_DOWNLOADS: readonly (readonly [string, string])[] = [
  ["Internet Explorer", "https://support.microsoft.com/windows/internet-explorer-downloads"],
  ["Firefox", "https://www.mozilla.org/firefox/new/"],
  ["Safari (Mac)", "https://www.apple.com/safari/"],
  ["Chrome", "https://www.google.com/chrome/"],
  ["Opera", "https://www.opera.com/download"],
];
