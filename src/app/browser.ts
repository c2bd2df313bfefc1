/**
 * What start-up learns about the device and browser: the user-agent probe `checker`, the
 * screen width in CSS pixels and the widths that follow from it, and the old-browser probe
 * whose result only adds a hint to the storage message.
 */
import type { DeviceChecker } from "./state";

/** The Internet Explorer version, or -1 for every other browser. */
export function getInternetExplorerVersion(
  appName: string = typeof navigator === "undefined" ? "" : navigator.appName,
  userAgent: string = typeof navigator === "undefined" ? "" : navigator.userAgent,
): number {
  let version = -1;
  if (appName === "Microsoft Internet Explorer") {
    const m = /MSIE ([0-9][0-9.]*)/.exec(userAgent);
    if (m) version = Number.parseFloat(m[1]!);
  }
  if (userAgent.includes("Trident") && !userAgent.includes("MSIE")) version = 11;
  return version;
}

export function deviceChecker(userAgent: string): DeviceChecker {
  const ua = userAgent.toLowerCase();
  const found = (...words: string[]) => words.find((w) => ua.includes(w)) ?? "";
  return {
    windowsPhone: found("windows"),
    idevice: found("iphone", "ipod", "ipad"),
    blackberry: found("blackberry"),
    android: found("android"),
    ipad: found("ipad"),
    playbook: found("playbook"),
  };
}

/** Screen width in CSS pixels; tablets that misreport it get their known widths. */
export function screenWidthOf(screenPx: number, dpr: number, checker: DeviceChecker): number {
  if (checker.ipad) return 768;
  if (checker.playbook) return 600;
  return screenPx / (dpr > 0 ? dpr : 1);
}

export interface ScreenRules {
  /** The page is laid out 640 pixels wide (tablets and larger). */
  wideViewport: boolean;
  indexButtonWidth: number;
  audioWidth: string;
  /** Narrow portrait screens limit a few wide blocks to the screen width. */
  portraitLimit: boolean;
}

export function screenRules(screenWidth: number, isWinApp: boolean): ScreenRules {
  const wide = screenWidth > 599;
  const narrow = screenWidth < 450;
  return {
    wideViewport: wide,
    indexButtonWidth: wide ? 350 : 250,
    audioWidth: narrow ? "300px" : isWinApp ? "200px" : "380px",
    portraitLimit: narrow,
  };
}
