/**
 * Build flags: fixed per build (EDITION, PLATFORM, TESTING at build time), never changed at run
 * time. Tests may override them through `setBuildFlagsForTest` before start-up runs.
 */
export interface BuildFlags {
  localStoragePrefix1: string;
  isAndroidApp: boolean;
  isIOSapp: boolean;
  isWinApp: boolean;
  isApp: boolean;
  isTesting: boolean;
  showDownloadMidi: boolean;
  disableNotifications: boolean;
  updateMessageVersionNumber: number;
  customHymnalVersionNumber: string;
  QuenbyversionNumber: string;
}

export function flagsFromBuild(build: typeof __BUILD__): BuildFlags {
  const isAndroidApp = build.platform === "android";
  const isIOSapp = build.platform === "ios";
  const isWinApp = build.platform === "win";
  const isApp = isAndroidApp || isIOSapp || isWinApp;
  return {
    localStoragePrefix1: build.edition,
    isAndroidApp,
    isIOSapp,
    isWinApp,
    isApp,
    isTesting: build.testing,
    // On at first, then off in every app build.
    showDownloadMidi: !isApp,
    disableNotifications: false,
    updateMessageVersionNumber: 68,
    customHymnalVersionNumber: "6.8.5",
    QuenbyversionNumber: "1.0.0",
  };
}

/** The flags of this build. Mutable only so that tests can stand in another build. */
export const flags: BuildFlags = flagsFromBuild(__BUILD__);

export function setBuildFlagsForTest(build: Partial<typeof __BUILD__>): void {
  Object.assign(flags, flagsFromBuild({ ...__BUILD__, ...build }));
}
