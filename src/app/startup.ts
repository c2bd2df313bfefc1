/**
 * Start-up, in its fixed order: the configuration steps of the head, the page-level switches
 * and legacy key moves, the parts of the body that start-up writes (theme, welcome or update
 * page, loading verse, labels), and then, once the document is ready, the back navigation,
 * the hymnal retrieval, the fragment search, the settings restore, the general note, the
 * notice timer, the hymnal list drawer and the first-run tutorial. Other subsystems are
 * reached only through their named operations. A step that throws is logged and the rest of
 * start-up still runs.
 */
import { version as engraverVersion } from "abcjs/package.json";
import { writeTranslatedLabels } from "../i18n/translate";
import { hymnbookindex, retrieveHymnal } from "../library/switch";
import { turnHTML5PlayerOff } from "../music/recorded";
import { hasNativeBridge, keepAwake, onDeviceReady } from "../platform/bridge";
import { printPage } from "../platform/print";
import { clearStore, editionKey, getItem, hymnalKey, onStoreError } from "../platform/store";
import { alertOK, bindDialogs } from "../userdata/dialogs";
import { retrieveHymnalNote } from "../userdata/notes";
import { displayPushNotification } from "../userdata/notice";
import {
  bindSettingsMenu,
  initializeSettings,
  setColorModeAtHymnalLoad,
} from "../userdata/settings";
import { bindNavigation, markSearchEntryVisible } from "../view/drawers";
import { searchInText } from "../view/search";
import { bakNavHandler } from "./back-nav";
import { deviceChecker, getInternetExplorerVersion, screenWidthOf } from "./browser";
import { flags } from "./flags";
import { type HeadEnv, runHeadSteps } from "./head";
import { moveLegacyGeneralNote } from "./legacy";
import { changeVerseTodayAndShowLoading } from "./loading-verse";
import { writeIconLinks, writeMetaEntries } from "./meta";
import { hymnbookName, state } from "./state";
import { writeStyleSwitches } from "./switches";
import { NOTICE_MS } from "./timers";
import { maybeRunTutorial } from "./tutorial";

export const STORAGE_MESSAGE =
  "Local storage is either disabled or unavailable on your device. Therefore, you will not be able to save any data, and some features have been hidden.";
export const IE_STORAGE_HINT =
  " IE users may need to turn off protected mode to enable local storage.";

export const STORE_WRITE_FAILED =
  "This change could not be saved: the storage of your device is full or refuses access.";

/** A write that fails after the probe is told to the user, once per run. */
function reportStoreFailures(): void {
  let told = false;
  onStoreError((op) => {
    if (op === "get" || told) return;
    told = true;
    alertOK(STORE_WRITE_FAILED, null, false);
  });
}

/** Runs one start-up step; a failure is logged and does not stop the steps after it. */
function step(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`start-up step "${name}" failed`, e);
  }
}

function browserEnv(): HeadEnv {
  return {
    href: location.href,
    userAgent: navigator.userAgent,
    innerWidth: window.innerWidth,
    screenWidth: screen.width,
    // Inside the phone's web view the app's files are served at the origin's root; an app
    // build opened in a browser finds them beside the page instead.
    androidOrigin: hasNativeBridge()
      ? location.origin
      : new URL(".", location.href).href.replace(/\/$/, ""),
    // The engraver loads lazily with the first score; its version is known at build time.
    engraverSignature: `abcjs-basic v${engraverVersion}`,
  };
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Shows an element: removes `hideMe` and any plain hide. */
function reveal(el: HTMLElement | null): void {
  if (!el) return;
  el.classList.remove("hideMe");
  el.style.removeProperty("display");
}

/** Device values and the page-level switches of the main script. */
function pageSwitches(): void {
  state.dpr = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  state.checker = deviceChecker(navigator.userAgent);
  state.screenWidth = screenWidthOf(screen.width, state.dpr, state.checker);
  writeStyleSwitches(screen.width);
  state.IEver = getInternetExplorerVersion();
  startAddressBarScroll();
}

/** Mobile browsers hide their address bar after a one-pixel scroll at the very top. */
function startAddressBarScroll(): void {
  if (!/mobi/i.test(navigator.userAgent) || window.scrollY !== 0 || location.hash) return;
  setTimeout(() => {
    if (window.scrollY === 0) window.scrollTo(0, 1);
  }, 1000);
}

/** The parts of the body that start-up writes while the page is built. */
function buildBody(): void {
  step("theme", () => setColorModeAtHymnalLoad());
  if (state.disableRightClick) {
    for (const type of ["copy", "contextmenu"])
      document.body.addEventListener(type, (e) => e.preventDefault());
  }
  const heading = byId("headerForSearchTitle");
  if (heading) heading.textContent = state.hymnbookTitle;
  step("welcome", writeWelcomeAndUpdate);
  step("loading verse", () => changeVerseTodayAndShowLoading());
  if (state.displayWelcomeMessage) reveal(byId("welcomeMessage"));
  else if (state.displayUpdateMessage) reveal(byId("updateMessage"));
  step("footer and about", writeFooterAndAbout);
  step("labels", () => writeTranslatedLabels(document));
  step("dialogs", bindDialogs);
  step("settings menu", bindSettingsMenu);
  step("pages", bindPages);
  step("search entry", markSearchEntryVisible);
}

/** The version line, the support link, the device lines and the testing reset button. */
function writeFooterAndAbout(): void {
  const version = state.isQuenby ? flags.QuenbyversionNumber : flags.customHymnalVersionNumber;
  const footer = byId("footerVersion");
  if (footer) footer.textContent = `Version ${version}`;
  const about = byId("versionText");
  if (about) about.textContent = version;
  // Our own fixed markup, built by the head steps from our own settings.
  const support = byId("supportLinkHolder");
  if (support) support.innerHTML = state.supportEmailLink;
  const privacy = byId("privacyLinkHolder");
  if (privacy && flags.isApp) privacy.innerHTML = state.privacyLinkApp;
  const width = byId("deviceWidthText");
  if (width) width.textContent = `Device width: ${state.deviceWidth}px`;
  const type = byId("deviceTypeText");
  if (type) type.textContent = `Device type: ${navigator.userAgent}`;
  byId("printButton")?.addEventListener("click", printPage);
  if (flags.isTesting) {
    reveal(byId("resetStoreHolder"));
    byId("resetButton2")?.addEventListener("click", () => {
      clearStore();
      alertOK("Local storage cleared. If you did not mean to do this, back up before exiting.");
    });
  }
}

function writeWelcomeAndUpdate(): void {
  // Both texts are our own table entries.
  const welcome = byId("welcomeMessageText");
  if (welcome) welcome.innerHTML = state.welcomeMessage;
  const update = byId("updateMessageText");
  if (update) update.innerHTML = state.updateMessage;
  for (const id of ["welcomeMessage", "updateMessage"]) {
    for (const b of byId(id)?.querySelectorAll("[data-close-page]") ?? [])
      b.addEventListener("click", () => byId(id)?.classList.add("hideMe"));
  }
}

/** Close controls of the help and information pages. */
function bindPages(): void {
  const closeHelp = () => {
    reveal(byId("himnario"));
    byId("helpMenu")?.classList.add("hideMe");
    byId("navHelp")?.classList.remove("opened");
    window.scrollTo(0, 0);
  };
  byId("helpMenuCloseButton")?.addEventListener("click", closeHelp);
  byId("instructionsText2")?.addEventListener("click", closeHelp);
  byId("copyrightPopupClose")?.addEventListener("click", () =>
    byId("copyrightPopup")?.classList.add("hideMe"),
  );
}

/** Back navigation: in the app once the platform is ready (which also keeps the screen on). */
function bindBackNavigation(): void {
  if (flags.isApp && !flags.isTesting) {
    onDeviceReady(() => {
      step("back navigation", () => bakNavHandler.init());
      void keepAwake();
    });
  } else {
    bakNavHandler.init();
  }
}

/** The page address's fragment, read as text; a broken escape keeps the raw text. */
function fragmentText(): string {
  const raw = location.hash.replace(/^#/, "");
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function showStorageMessage(): void {
  const results = byId("results");
  if (!results) return;
  let message = STORAGE_MESSAGE;
  if (!flags.isApp && state.IEver >= 6) message += IE_STORAGE_HINT;
  results.textContent = message;
  reveal(results);
}

/** `Quenby`: the three user hymnals are named by their stored titles. */
function nameUserHymnals(): void {
  for (const n of [1, 2, 3]) {
    const stored = state.localStorageDisabled ? null : getItem(hymnalKey(n, "HymnbookTitle"));
    const name = stored ? stored : `Hymnal (${n})`;
    hymnbookName[String(n)] = name;
    const entry = byId(`menuTitle${n}`);
    if (entry) entry.textContent = name;
  }
}

/**
 * Expanding buttons: their own tap action opens or closes the section after them and
 * toggles `colorToggle`; this listener, bound after it, sets the triangle to match.
 */
function bindToggleTriangles(): void {
  for (const button of document.querySelectorAll(".toggleTriangle")) {
    button.addEventListener("click", () => {
      const symbol = button.querySelector(".symbol");
      if (symbol)
        symbol.textContent = button.classList.contains("colorToggle") ? "\u25B2" : "\u25BC";
    });
  }
}

/** Instruction buttons: toggle the list, block or paragraph right after them, and stop the tap. */
function bindToggleNext(): void {
  for (const el of document.querySelectorAll(".toggleNext")) {
    el.addEventListener("click", (e) => {
      el.classList.toggle("colorToggle");
      const next = el.nextElementSibling;
      if (next && ["OL", "DIV", "P"].includes(next.tagName)) next.classList.toggle("hideMe");
      e.preventDefault();
      e.stopPropagation();
    });
  }
}

/** The document-ready steps, in their order; none waits for the hymnal text. */
export function ready(): void {
  step("back navigation", bindBackNavigation);
  step("retrieve hymnal", () => retrieveHymnal());
  step("first line as title", () => {
    const box = byId("firstLineIsTitle") as HTMLInputElement | null;
    const on =
      !state.localStorageDisabled &&
      getItem(hymnalKey(state.hymnbookNumber, "useFirstLineAsTitle")) === "true";
    if (box && on) box.checked = true;
  });
  step("triangles", bindToggleTriangles);
  step("fragment", () => {
    const text = fragmentText();
    if (text) searchInText(text, true);
  });
  step("settings", () => {
    if (state.localStorageDisabled) {
      showStorageMessage();
      return;
    }
    initializeSettings();
    // The old large player is retired: a stored "on" is turned off once.
    if (getItem(editionKey("useHTML5Player")) === "true") turnHTML5PlayerOff();
  });
  step("general note", retrieveHymnalNote);
  if (state.isQuenby) step("user hymnals", nameUserHymnals);
  setTimeout(() => step("notice", displayPushNotification), NOTICE_MS);
  step("toggle next", bindToggleNext);
  step("hymnal list", hymnbookindex);
  step("tutorial", maybeRunTutorial);
}

/** The whole start-up of one page load. */
export function startUp(): void {
  reportStoreFailures();
  runHeadSteps(browserEnv());
  step("meta", writeMetaEntries);
  step("icons", writeIconLinks);
  document.title = state.hymnbookTitle || state.appName || "Hymnal";
  step("switches", pageSwitches);
  if (!state.localStorageDisabled) step("legacy note", moveLegacyGeneralNote);
  document.documentElement.lang = state.language === "spanish" ? "es" : "en";
  const afterParse = () => {
    buildBody();
    ready();
    step("navigation", bindNavigation);
  };
  if (document.readyState === "loading")
    document.addEventListener("DOMContentLoaded", afterParse, { once: true });
  else afterParse();
}
