/**
 * Start-up state owned by the app subsystem: the edition settings of the current row, the
 * current hymnal, the page-address parameters and the values derived at start. Start-up
 * fills it once in head-step order; afterwards only hymnal switching (number, title, share
 * link) and the displays of the page address's hymn and random-play offer change it.
 */
import { DEFAULT_SUPPORT_EMAIL } from "./editions";

/** The device record from the user-agent description (empty fields: not that device). */
export interface DeviceChecker {
  windowsPhone: string;
  idevice: string;
  blackberry: string;
  android: string;
  ipad: string;
  playbook: string;
}

/** Edition settings: every row of the edition table starts from these and changes a few. */
export const EDITION_DEFAULTS = {
  disableRightClick: false,
  /** "true": the app plays recorded tunes from its own tune folder. */
  useLocalAudio: "false" as "true" | "false",
  showInstructions: true,
  showCopyrightButtonMenuItem: false,
  showTunesOptionsMenuItems: true,
  showOnlyLyricsButton: false,
  showBottomTextUnderNotation: false,
  showAuthorAboveNotation: false,
  showHymnalsMenuItem: true,
  AndroidAppLink: "",
  iOSAppLink: "",
  BlackBerryAppLink: "",
  WindowsAppLink: "",
  DulmarPremiumAndroidAppLink: "",
  DulmarPremiumiOSAppLink: "",
  showAudioRequiresInternetConnectionNotice: false,
  supportEmail: DEFAULT_SUPPORT_EMAIL,
  supportForumURL: "",
  language: "english" as string,
  appName: "",
  defaultMode: "blueMode",
  /** Folder of the app's own tune files, relative to the page, ending in "/". */
  internalAudioURL: "",
  privacyLinkApp: "",
  /** Comma-separated hymnal numbers giving the order of the hymnal list; empty: number order. */
  hymnalsMenuItemOrder: "",
  /** Share link of the current hymnal; follows the hymnal once the first one is loaded. */
  shareURL: "",
};

export type EditionSettings = typeof EDITION_DEFAULTS;

function initialState() {
  return {
    ...EDITION_DEFAULTS,
    /** Current hymnal number, as text once decided. */
    hymnbookNumber: "111" as string,
    hymnbookTitle: "",
    isQuenby: false,
    displayWelcomeMessage: false,
    displayUpdateMessage: true,
    localStorageDisabled: false,
    /** Web builds: the `hymnal` parameter (null when absent). */
    urlParamHymnalNumber: "" as string | null,
    /** A hymnal number asked for (address or store) that names no hymnal of the edition. */
    unknownHymnalNumber: null as string | null,
    /** Web builds: the `hymn` parameter, or -1 when absent or empty; -1 once shown. */
    urlParamHymnNumber: "" as string | number,
    urlParamTitleAddition: "",
    /** Web builds: the `radio` parameter as given; false once the offer is used up. */
    urlRadio: false as string | boolean | null,
    lastPushNotificationNumberSeen: 0,
    deviceWidth: 0,
    /** Address of the edition's remote notice file. */
    pushNotificationsLink: "",
    /** Markup of the hymnal information icon put after the hymnal title. */
    hymnalInformationLink: "",
    /** Markup of the share icon. */
    shareHymnalIcon: "",
    showCustomTunePopupSection: false,
    instructionsGraphicImage: "",
    supportBody: "",
    supportEmailLink: "",
    supportSubject: "",
    welcomeMessage: "",
    updateMessage: "",
    verseToday: "",
    verseArrNumber: 0,
    /** `Quenby` only: the sample hymnal's file name. */
    sampleHymnalFileName: "",
    /** Always false: the title area never offers a hymnal drop-down. */
    useDropdownMenu: false,
    /** Internet Explorer version, -1 for every other browser. */
    IEver: -1,
    dpr: 1,
    screenWidth: 0,
    indexButtonWidth: 250,
    audioWidth: "380px",
    checker: {
      windowsPhone: "",
      idevice: "",
      blackberry: "",
      android: "",
      ipad: "",
      playbook: "",
    } as DeviceChecker,
    /** The current hymnal's stored theme as read at its last load ("" before / store off). */
    colorMode: "",
    /** The theme class that the last hymnal load or automatic choice applied. */
    colorModeStartupSetting: "",
  };
}

export type AppState = ReturnType<typeof initialState>;

export const state: AppState = initialState();

/** Hymnal number to its text-file name and its shown name; filled by the edition row. */
// Keyed by hymnal numbers that come from the address and the store: no prototype to reach.
export const hymnSourceFile: Record<string, string> = Object.create(null);
export const hymnbookName: Record<string, string> = Object.create(null);

/** Puts every start-up value back to its initial value (a fresh page load; tests use it). */
export function resetAppState(): void {
  Object.assign(state, initialState());
  for (const k of Object.keys(hymnSourceFile)) delete hymnSourceFile[k];
  for (const k of Object.keys(hymnbookName)) delete hymnbookName[k];
}
