/**
 * The configuration steps that run once per page load before any screen exists, strictly in
 * this order: edition defaults, page-address parameters, the store probe and the current
 * hymnal, the edition row, derived settings, language and texts, the update decision and the
 * title. Everything here is synchronous; the page-facing writes (meta entries, style
 * switches, body classes) are in their own modules and run from `startUp`.
 */

import { loadTranslation, translate, versesArr } from "../i18n/translate";
import { drawerOrder } from "../library/hymnal-order";
import { music } from "../music/state";
import { escapeHtml } from "../platform/sanitize";
import { editionKey, getItem, hymnalKey, probeStore, setItem } from "../platform/store";
import {
  CUSTOM_TUNE_EDITIONS,
  DEFAULT_SUPPORT_EMAIL,
  editionRow,
  fillHymnals,
  QUENBY_SAMPLE_HYMNAL_FILE,
  QUENBY_SAMPLE_HYMNALS,
} from "./editions";
import { flags } from "./flags";
import { moveLegacyBookmarks } from "./legacy";
import { chooseHymnal, getParameterByName, radioRequested } from "./params";
import { hymnbookName, hymnSourceFile, resetAppState, state } from "./state";

/** What the head steps read from the browser; tests pass their own. */
export interface HeadEnv {
  href: string;
  userAgent: string;
  innerWidth: number;
  screenWidth: number;
  /** The Android web view's origin for the app's own files. */
  androidOrigin: string;
  /** The notation engraver's version text, appended to the shown version. */
  engraverSignature: string;
}

/** Addresses of our own choosing: the notice endpoint and the privacy pages. */
export const NOTICE_ENDPOINT = "https://notices.hymnal-reader.example/";
export const PRIVACY_PAGE = "https://hymnal-reader.example/privacy.html";
export const PRIVACY_PAGE_ES = "https://hymnal-reader.example/privacidad.html";

/** The first version text, before the engraver's signature is added. */
const BASE_VERSION = flags.customHymnalVersionNumber;

function editionDefaultsAndParams(env: HeadEnv): void {
  resetAppState();
  flags.customHymnalVersionNumber = BASE_VERSION;
  flags.showDownloadMidi = !flags.isApp;
  if (!flags.isApp) {
    const radio = getParameterByName("radio", env.href);
    // Held as a plain on/off: "true" or "2" must not start the offer.
    state.urlRadio = radioRequested(radio);
    state.urlParamHymnalNumber = getParameterByName("hymnal", env.href);
    const hymn = getParameterByName("hymn", env.href);
    state.urlParamHymnNumber = hymn === null || hymn === "" ? -1 : hymn;
  }
  state.isQuenby = flags.localStoragePrefix1 === "Quenby";
}

/** The store probe (head step 3); the hymnal number is settled once the row is applied. */
function probe(): void {
  state.localStorageDisabled = !probeStore();
}

/** User hymnals of the `Quenby` edition: the screens offer these three. */
const USER_HYMNALS = ["1", "2", "3"];

/**
 * The current hymnal number: the address's, the stored one or a first start's, each only when
 * it names a hymnal of the edition; otherwise the edition's first hymnal, and the number asked
 * for is kept to be told once the page can show it.
 */
function settleHymnalNumber(): void {
  const usable = !state.localStorageDisabled;
  const known = (n: string) =>
    Object.hasOwn(hymnSourceFile, n) || (state.isQuenby && USER_HYMNALS.includes(n));
  const first = state.isQuenby
    ? "1"
    : (drawerOrder(state.hymnalsMenuItemOrder ?? "", hymnbookName).find(known) ?? "101");
  const choice = chooseHymnal({
    address: flags.isApp ? null : state.urlParamHymnalNumber,
    stored: usable ? getItem(editionKey("hymnbookNumber")) : null,
    storeUsable: usable,
    known,
    first,
    firstStartNumber: state.isQuenby ? "1" : "101",
  });
  state.hymnbookNumber = choice.number;
  state.unknownHymnalNumber = choice.unknown;
  if (choice.firstStart) state.displayWelcomeMessage = true;
  if (choice.store) setItem(editionKey("hymnbookNumber"), choice.number);
}

function noticeCounter(): number | null {
  if (state.localStorageDisabled) return null;
  const stored = getItem(editionKey("lastPushNotificationNumberSeen"));
  if (stored === null || stored === "") return null;
  const n = Number.parseInt(stored, 10);
  return Number.isNaN(n) ? null : n;
}

/** Head step 4: the edition row over the defaults. */
function applyEditionRow(): void {
  const row = editionRow(flags.localStoragePrefix1);
  const counter = noticeCounter();
  state.lastPushNotificationNumberSeen = counter ?? row?.noticeCounterStart ?? 0;
  if (!row) return;
  Object.assign(state, row.settings);
  fillHymnals(row.hymnals, hymnSourceFile, hymnbookName);
  if (state.isQuenby) fillHymnals(QUENBY_SAMPLE_HYMNALS, hymnSourceFile, hymnbookName);
  if (row.noMidiDownload) flags.showDownloadMidi = false;
}

function titleAddition(): void {
  const hymnal = state.urlParamHymnalNumber;
  // A hymnal the edition lacks has no name to show, so it adds nothing.
  if (hymnal && state.urlParamHymnNumber !== -1 && Object.hasOwn(hymnbookName, hymnal))
    state.urlParamTitleAddition = `${hymnbookName[hymnal]} #${state.urlParamHymnNumber}`;
}

/** Head step 7: settings derived from the row. */
function derivedSettings(env: HeadEnv): void {
  const spanish = state.language === "spanish";
  state.privacyLinkApp ||= `<p><a href="${spanish ? PRIVACY_PAGE_ES : PRIVACY_PAGE}" target="_blank" rel="noopener noreferrer">${spanish ? "Privacidad" : "Privacy"}</a></p>`;
  state.pushNotificationsLink = `${NOTICE_ENDPOINT}hymnal_notifications/${flags.localStoragePrefix1}.txt`;
  state.hymnalInformationLink =
    '<span><i id="hymnalInformationLink" class="fa-solid fa-circle-info faButton noDoubleClickOrCloseNav" role="button" tabindex="0" aria-label="Hymnal information"></i></span>';
  state.shareHymnalIcon =
    '<div id="shareHymnalIcon" class="hideForPresk hideForDulmarPremium"><i class="fa-solid fa-share-nodes faButton noDoubleClickOrCloseNav" role="button" tabindex="0" aria-label="Share"></i></div>';
  state.showCustomTunePopupSection = CUSTOM_TUNE_EDITIONS.has(flags.localStoragePrefix1);
  state.deviceWidth = env.innerWidth > 0 ? env.innerWidth : env.screenWidth;
  const ua = escapeHtml(env.userAgent);
  state.supportBody = spanish
    ? `Información sobre mi dispositivo:<br> ${state.deviceWidth}  <br>${ua}`
    : `<p>** If you do not have a support question, please press cancel. Otherwise, type your question below: **</p><br><br><br><br>My device information:<br> ${state.deviceWidth}   <br> ${ua}`;
  const mail = escapeHtml(state.supportEmail);
  state.supportEmailLink = `<a class="noDoubleClickOrCloseNav supportEmailLink" href="mailto:${mail}">${mail}</a>`;
  if (flags.isAndroidApp && state.internalAudioURL)
    state.internalAudioURL = `${env.androidOrigin}/${state.internalAudioURL}`;
  else if (!flags.isApp) state.internalAudioURL = "";
  music.internalAudioURL = state.internalAudioURL;
}

/** Head step 8: language, texts, the update decision and the title. */
function languageAndTexts(): void {
  const usable = !state.localStorageDisabled;
  if (usable) setItem(editionKey("NotesEnabled"), "true");
  state.supportSubject =
    state.language === "spanish" ? `Ayuda con ${state.appName}` : `Feedback for ${state.appName}`;
  if (state.isQuenby && usable) {
    const stored = getItem(editionKey("language"));
    if (stored && stored !== "null") state.language = stored;
  }
  versesArr.length = 0;
  loadTranslation(state.language);
  if (state.isQuenby) {
    state.supportEmail = DEFAULT_SUPPORT_EMAIL;
    state.sampleHymnalFileName = QUENBY_SAMPLE_HYMNAL_FILE;
  }
  state.welcomeMessage = translate("Welcome Message", "text");
  state.updateMessage = translate("Update Message", "text");
  state.displayUpdateMessage = state.updateMessage !== "";
  if (usable) {
    const seenKey = editionKey(`updateInfoFirstLoad${flags.updateMessageVersionNumber}`);
    if (getItem(seenKey) === "false") state.displayUpdateMessage = false;
    else setItem(seenKey, "false");
  } else {
    // Nothing can record that it was seen, so it is not due.
    state.displayUpdateMessage = false;
  }
  state.hymnbookTitle = hymnbookName[state.hymnbookNumber] ?? "";
  if (state.isQuenby && usable) {
    const stored = getItem(hymnalKey(state.hymnbookNumber, "HymnbookTitle"));
    state.hymnbookTitle = stored ? stored : translate("EnterHymnbookTitle", "text");
  }
}

/** Runs the configuration steps of one page load, in order. */
export function runHeadSteps(env: HeadEnv): void {
  editionDefaultsAndParams(env);
  probe();
  applyEditionRow();
  settleHymnalNumber();
  if (flags.isTesting) state.displayWelcomeMessage = true;
  if (flags.localStoragePrefix1 === "zorvel" && !state.localStorageDisabled)
    moveLegacyBookmarks(state.hymnbookNumber);
  titleAddition();
  derivedSettings(env);
  languageAndTexts();
  if (env.engraverSignature)
    flags.customHymnalVersionNumber = `${BASE_VERSION} | ${env.engraverSignature}`;
}
