/**
 * Start-up state owned by the app subsystem: the edition settings of the current row, the
 * current hymnal, and the page-address parameters. Others read; start-up and hymnal
 * switching write.
 */
export const state = {
  /** Current hymnal number, as text once decided (111 until then / when the store is off). */
  hymnbookNumber: "111" as string,
  hymnbookTitle: "",
  isQuenby: false,
  language: "english" as "english" | "spanish",
  appName: "",
  displayWelcomeMessage: false,
  displayUpdateMessage: true,
  localStorageDisabled: false,
  urlParamHymnalNumber: "" as string | null,
  urlParamHymnNumber: "" as string | number,
  urlParamTitleAddition: "",
  urlRadio: false as string | boolean | null,
  lastPushNotificationNumberSeen: 0,
  deviceWidth: 0,
};

/** Hymnal number to its text-file name and its shown name; filled by the edition row. */
export const hymnSourceFile: Record<string, string> = {};
export const hymnbookName: Record<string, string> = {};
