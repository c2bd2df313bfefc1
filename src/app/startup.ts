/**
 * Start-up, in its fixed order: the configuration steps of the head, the page-level switches
 * and legacy key moves, then, once the document is ready, the wiring of the page (the hymn
 * display behind its seam, the score, the dialogs, the menus), the parts of the body that
 * start-up writes (theme, welcome or update page, loading verse, labels), the back navigation,
 * the hymnal retrieval, the fragment search, the settings restore, the general note, the
 * notice timer, the hymnal list drawer, the first-run tutorial and the controls of the hymn
 * view, the search box, the navigation and the player. Importing a module wires nothing: every
 * listener is bound here by a named step, whose undo start-up keeps. A step that throws is
 * logged and the rest of start-up still runs.
 */
import { setPageLanguage } from "../i18n/language-switch";
import { translate } from "../i18n/translate";
import { bindIndexPage } from "../library/index-page";
import { bindLibraryPage } from "../library/page-bindings";
import { bindHymnalDrawer, hymnbookindex, retrieveHymnal } from "../library/switch";
import { engraverSignature } from "../music/engraver";
import { bindScore, exposeScoreForTests } from "../music/notation";
import { bindPlayerControls } from "../music/player-settings";
import { bindRandomPlayback } from "../music/random";
import { turnHTML5PlayerOff } from "../music/recorded";
import { bindTunesPopup, exposeTunesForTests, writeTunesPopupLabels } from "../music/tunes";
import { bindScoreZoom } from "../music/views";
import { hasNativeBridge, keepAwake, onDeviceReady } from "../platform/bridge";
import { byId } from "../platform/dom";
import { escapeHtml } from "../platform/sanitize";
import { runSliced, yieldToPage } from "../platform/schedule";
import { getItem, hymnalKey, storedSwitch } from "../platform/store";
import { bindBackup } from "../userdata/backup";
import { alertOK, bindDialogs } from "../userdata/dialogs";
import { bindFeedbackLinks } from "../userdata/feedback";
import { bindFooter, writeEditionNotices, writeFooter } from "../userdata/footer";
import { bindHymnalInformation } from "../userdata/information";
import { bindNotes, retrieveHymnalNote } from "../userdata/notes";
import { displayPushNotification } from "../userdata/notice";
import { writePageLabels } from "../userdata/page-labels";
import { initializeSettings, restorePlayerChoices } from "../userdata/restore";
import { bindSettingsMenu, setColorModeAtHymnalLoad, writeAboutPanel } from "../userdata/settings";
import { bindShellPages, openWelcomeOrUpdate, writeShellPages } from "../userdata/shell-pages";
import { bindRefusedWriteMessages } from "../userdata/store-messages";
import { bindZoomControls } from "../userdata/zoom";
import { displaySong } from "../view/display";
import { markSearchEntryVisible } from "../view/drawers";
import { bindFavoriteToggle } from "../view/favourites";
import { bindHymnView } from "../view/hymn-view";
import { bindNavigationControls } from "../view/navigation";
import { bindSearchControls, exposeSearchForTests, searchInText } from "../view/search";
import { bakNavHandler } from "./back-nav";
import { deviceChecker, getInternetExplorerVersion, screenWidthOf } from "./browser";
import { provideDisplaySong } from "./display-seam";
import { beginBoot, endBoot, holdHymnPlaces } from "./first-paint";
import { flags } from "./flags";
import { type HeadEnv, runHeadSteps } from "./head";
import { moveLegacyGeneralNote } from "./legacy";
import { changeVerseTodayAndShowLoading } from "./loading-verse";
import { writeIconLinks, writeMetaEntries } from "./meta";
import { bindCopyGuard, bindToggleNext, bindToggleTriangles, reveal } from "./page-controls";
import { hymnbookName, state } from "./state";
import { writeStyleSwitches } from "./switches";
import { NOTICE_MS } from "./timers";
import { maybeRunTutorial } from "./tutorial";

export const STORAGE_MESSAGE =
  "Local storage is either disabled or unavailable on your device. Therefore, you will not be able to save any data, and some features have been hidden.";
export const IE_STORAGE_HINT =
  " IE users may need to turn off protected mode to enable local storage.";

/** Runs one start-up step; a failure is logged and does not stop the steps after it. */
export function step(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`start-up step "${name}" failed`, e);
  }
}

/** The undo of every binding start-up made, newest last. */
const bindings: (() => void)[] = [];

/** Runs a binding step and keeps its undo. */
function bindStep(name: string, bind: () => () => void): void {
  step(name, () => {
    bindings.push(bind());
  });
}

/** Removes every listener that start-up bound (tests; a page that is being torn down). */
export function unbindPage(): void {
  for (const undo of bindings.splice(0).reverse()) {
    try {
      undo();
    } catch (e) {
      console.error("unbinding failed", e);
    }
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
    // The engraver loads lazily with the first score; its version is known before that.
    engraverSignature: engraverSignature(),
  };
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

/** What every later step relies on: the hymn display behind its seam, the score's wiring. */
function wireFoundations(): void {
  bindStep("hymn display", () => provideDisplaySong(displaySong));
  if (flags.isTesting) {
    bindStep("score hook", exposeScoreForTests);
    bindStep("search hook", exposeSearchForTests);
    bindStep("tunes hook", exposeTunesForTests);
  }
  bindStep("score", bindScore);
  bindStep("tunes popup", bindTunesPopup);
  bindStep("score zoom", bindScoreZoom);
}

/** The parts of the body that start-up writes while the page is built; a `yield` may pause it. */
function* buildBody(): Generator<void, void> {
  step("theme", () => setColorModeAtHymnalLoad());
  bindStep("copy guard", bindCopyGuard);
  const heading = byId("headerForSearchTitle");
  if (heading) heading.textContent = state.hymnbookTitle;
  step("labels", writePageLabels);
  step("pages", writeShellPages);
  bindStep("page taps", bindShellPages);
  yield;
  step("loading verse", () => changeVerseTodayAndShowLoading());
  step("welcome or update", openWelcomeOrUpdate);
  step("notices", writeEditionNotices);
  step("footer", writeFooter);
  bindStep("footer links", bindFooter);
  step("about", writeAbout);
  step("tunes popup labels", writeTunesPopupLabels);
  yield;
  bindStep("dialogs", bindDialogs);
  bindStep("store messages", bindRefusedWriteMessages);
  bindStep("settings menu", bindSettingsMenu);
  bindStep("notes", bindNotes);
  bindStep("backup", bindBackup);
  bindStep("text size", bindZoomControls);
  bindStep("feedback links", bindFeedbackLinks);
  bindStep("hymnal information", bindHymnalInformation);
  step("search entry", markSearchEntryVisible);
}

/** The About panel: the version, the support link and the device lines. */
function writeAbout(): void {
  writeAboutPanel(state.isQuenby ? flags.QuenbyversionNumber : flags.customHymnalVersionNumber);
  // Our own fixed markup, built by the head steps from our own settings.
  const support = byId("supportLinkHolder");
  if (support) support.innerHTML = state.supportEmailLink;
}

/**
 * Back navigation: in the app once the platform is ready (which also keeps the screen on).
 * The result unbinds it, also when the platform's ready event is still to come.
 */
function bindBackNavigation(): () => void {
  let bound = true;
  if (flags.isApp && !flags.isTesting) {
    onDeviceReady(() => {
      if (!bound) return;
      step("back navigation", () => bakNavHandler.init());
      void keepAwake();
    });
  } else {
    bakNavHandler.init();
  }
  return () => {
    bound = false;
    bakNavHandler.stop();
  };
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

/** The storage message, in the interface language. */
function storageMessage(): string {
  let message = translate(STORAGE_MESSAGE, "text");
  if (!flags.isApp && state.IEver >= 6) message += translate(IE_STORAGE_HINT, "text");
  return message;
}

/**
 * The results area carries the storage message; since the hymn the page still opens takes the
 * screen from that area, the message is also shown in the dialog.
 */
function showStorageMessage(): void {
  const results = byId("results");
  if (!results) return;
  results.textContent = storageMessage();
  reveal(results);
}

/**
 * What start-up has to tell before the first hymn: no usable store, or a hymnal number (from
 * the address or the store) that names no hymnal of the edition, opened as its first instead.
 */
function tellStartNotices(): void {
  const notices: string[] = [];
  if (state.localStorageDisabled) notices.push(escapeHtml(storageMessage()));
  if (state.unknownHymnalNumber !== null)
    notices.push(
      `${translate("There is no hymnal with this number:", "text")} <b>${escapeHtml(
        state.unknownHymnalNumber,
      )}</b><br>${translate("The first hymnal of this edition is open instead.", "text")}`,
    );
  if (notices.length) alertOK(notices.join("<br><br>"), null, false);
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

/** The document-ready steps, in their order; none waits for the hymnal text. */
function* ready(): Generator<void, void> {
  bindStep("back navigation", bindBackNavigation);
  bindStep("library page", bindLibraryPage);
  bindStep("index page", bindIndexPage);
  bindStep("hymnal drawer", bindHymnalDrawer);
  bindStep("favourites", bindFavoriteToggle);
  bindStep("random playback", bindRandomPlayback);
  yield;
  step("retrieve hymnal", () => retrieveHymnal());
  step("first line as title", () => {
    const box = byId<HTMLInputElement>("firstLineIsTitle");
    const on =
      !state.localStorageDisabled &&
      getItem(hymnalKey(state.hymnbookNumber, "useFirstLineAsTitle")) === "true";
    if (box && on) box.checked = true;
  });
  bindStep("triangles", bindToggleTriangles);
  yield;
  step("fragment", () => {
    const text = fragmentText();
    if (text) searchInText(text, true);
  });
  step("settings", () => {
    if (state.localStorageDisabled) {
      showStorageMessage();
      // Nothing is stored: the player's choices show their defaults.
      restorePlayerChoices();
      return;
    }
    initializeSettings();
    // The old large player is retired: a stored "on" is turned off once.
    if (storedSwitch("useHTML5Player", false)) turnHTML5PlayerOff();
  });
  yield;
  step("start notices", tellStartNotices);
  step("general note", retrieveHymnalNote);
  if (state.isQuenby) step("user hymnals", nameUserHymnals);
  setTimeout(() => step("notice", displayPushNotification), NOTICE_MS);
  bindStep("toggle next", bindToggleNext);
  step("hymnal list", hymnbookindex);
  step("tutorial", maybeRunTutorial);
}

/** What start-up does once the document is parsed, pausable at each `yield`. */
function* afterParse(): Generator<void, void> {
  wireFoundations();
  yield;
  yield* buildBody();
  step("held places", holdHymnPlaces);
  yield;
  yield* ready();
  yield;
  bindControls();
}

/** The controls bound once the hymn area, the search box and the player row are ready. */
function bindControls(): void {
  bindStep("hymn view", bindHymnView);
  bindStep("search controls", bindSearchControls);
  bindStep("navigation controls", bindNavigationControls);
  bindStep("player controls", () => bindPlayerControls(flags.isApp));
}

/**
 * The whole start-up of one page load. The page is built in slices, so no task of it holds
 * the page for long; nothing is painted until it is built (`endBoot`), and a hymnal read waits
 * for that too. Settles when the page is built.
 */
export function startUp(): Promise<void> {
  beginBoot();
  // The icon links come from the build alone; written before the page has loaded, they keep
  // the browser from asking the host's root for an icon it may not have.
  step("icons", writeIconLinks);
  const build = async () => {
    try {
      // The page's script has just been evaluated in this task: the build starts in the next.
      await yieldToPage();
      await runSliced(pageSteps());
    } finally {
      // The page is built (or start-up failed outside its steps): it shows, and the read runs.
      endBoot();
    }
  };
  if (document.readyState !== "loading") return build();
  return new Promise((ok) => {
    document.addEventListener("DOMContentLoaded", () => ok(build()), { once: true });
  });
}

/** Every step of start-up, in its order, pausable at each `yield`. */
function* pageSteps(): Generator<void, void> {
  runHeadSteps(browserEnv());
  step("meta", writeMetaEntries);
  document.title = state.hymnbookTitle || state.appName || "Hymnal";
  step("switches", pageSwitches);
  if (!state.localStorageDisabled) step("legacy note", moveLegacyGeneralNote);
  setPageLanguage();
  yield;
  yield* afterParse();
}
