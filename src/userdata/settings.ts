/**
 * Settings: the settings menu's rows and panels (switches, openers, the colour theme, search
 * options and About panels, the Help, Copyrights and Feedback rows), the colour theme applied
 * at each hymnal load with the edition class and `data-hymnal` on the body, and the storage
 * check. The rules themselves (which theme, which tick, which text size) are in
 * ./settings-rules, the switch rows in ./switch-rows, the text size in ./zoom, the settings
 * restore in ./restore. Every panel is shown and hidden by `hideMe` alone.
 */
import { displaySong } from "../app/display-seam";
import { flags } from "../app/flags";
import { hymnSourceFile, state } from "../app/state";
import { SETTINGS_ROW_ACTION_MS } from "../app/timers";
import { byId, listen, undoAll } from "../platform/dom";
import { getItem, storeChoice } from "../platform/store";
import { clickToggleKeypad, clickToggleSlider, clickToggleSwipe } from "../view/drawers";
import { closeNavDrawersExceptSearch, showHelpPage } from "../view/panels";
import { numbersOnly } from "../view/search";
import { view } from "../view/state";
import { alertOK } from "./dialogs";
import { emailFeedback } from "./feedback";
import { showHymnalInformation } from "./information";
import {
  editionClass,
  isThemeValue,
  storedThemeChoice,
  THEME_CHECKS,
  THEMES,
  type Theme,
  themeCheckFor,
  themeForTime,
} from "./settings-rules";
import { switchShows, toggleSettingsCheckbox } from "./switch-rows";

/** Puts a theme (or none) on the body beside the edition class, replacing the theme before. */
function putThemeOnBody(theme: Theme | ""): void {
  const body = document.body;
  if (!body) return;
  body.classList.remove(...THEMES);
  if (theme) body.classList.add(theme);
  body.classList.add(editionClass(flags.localStoragePrefix1));
}

/** Puts a theme on the body and records it as the one applied. */
function applyTheme(theme: Theme): void {
  putThemeOnBody(theme);
  state.colorModeStartupSetting = theme;
}

export function setAutoModeBasedOnTime(now: Date = new Date()): void {
  const theme = themeForTime(now.getHours(), {
    edition: flags.localStoragePrefix1,
    hymnbookNumber: String(state.hymnbookNumber),
    defaultMode: state.defaultMode,
  });
  // An edition's day theme is one of ours; anything else falls back to the first.
  applyTheme((THEMES as readonly string[]).includes(theme) ? (theme as Theme) : THEMES[0]);
}

export function setAutoMode(now: Date = new Date()): void {
  setAutoModeBasedOnTime(now);
}

/**
 * Applies the current hymnal's stored theme (automatic, none or a text that names no theme:
 * the clock's choice), keeps the edition class, and sets `data-hymnal` to the hymnal's file.
 */
export function setColorModeAtHymnalLoad(now: Date = new Date()): void {
  if (!state.localStorageDisabled) {
    const choice = storedThemeChoice(getItem(`colorMode${state.hymnbookNumber}`));
    state.colorMode = choice;
    if (choice === "" || choice === "autoMode") setAutoModeBasedOnTime(now);
    else applyTheme(choice);
  } else {
    putThemeOnBody("");
  }
  const file = hymnSourceFile[String(state.hymnbookNumber)];
  if (file !== undefined) document.body?.setAttribute("data-hymnal", file);
}

/** Shows the tick of the stored choice (none or empty: automatic), never the clock's theme. */
export function setColorCheckmarks(mode?: string | null): void {
  const chosen = themeCheckFor(mode);
  for (const id of Object.values(THEME_CHECKS)) {
    const tick = byId(id);
    tick?.classList.toggle("hideMe", id !== chosen);
    tick?.closest("[data-theme]")?.setAttribute("aria-pressed", String(id === chosen));
  }
}

/**
 * The user's theme for the open hymnal: stored under its number, ticked, and applied at once
 * (the automatic choice by the clock). A store that refuses the write leaves the theme applied
 * for this run.
 */
export function changeMode(newModeValue: string, now: Date = new Date()): void {
  if (!isThemeValue(newModeValue)) return;
  state.colorMode = newModeValue;
  storeChoice(`colorMode${state.hymnbookNumber}`, newModeValue);
  setColorCheckmarks(newModeValue);
  if (newModeValue === "autoMode") setAutoMode(now);
  else applyTheme(newModeValue);
}

export function checkStorage(_element?: Element): boolean {
  if (!state.localStorageDisabled) return true;
  alertOK(
    "Sorry.... You do not have local storage capabilities. Please upgrade your device or browser.",
  );
  return false;
}

/** History and bookmarks rows: turning on first shows the hymn, whose view holds the bar. */
function toggleBar(row: Element, barId: string, key: string): void {
  if (!switchShows(row)) displaySong(view.currentNumber);
  const bar = byId(barId);
  if (bar) bar.style.display = bar.style.display === "none" ? "" : "none";
  toggleSettingsCheckbox(row, key);
}

/** The switch rows, by their `data-switch` name; each gets its `settingsButton` row. */
const SWITCHES: Record<string, (row: Element) => void> = {
  slider: () => clickToggleSlider(),
  keypad: () => clickToggleKeypad(),
  swipe: () => clickToggleSwipe(),
  history: (row) => toggleBar(row, "showHistory", "showHistory"),
  bookmarks: (row) => toggleBar(row, "bookmarksIcons", "showBookmarks"),
  numbers: (row) => {
    toggleSettingsCheckbox(row, "searchNumbers");
    numbersOnly();
  },
  searchLyrics: (row) => toggleSettingsCheckbox(row, "searchLyricsText"),
  searchTunes: (row) => toggleSettingsCheckbox(row, "searchTuneText"),
  searchTop: (row) => toggleSettingsCheckbox(row, "searchTopText"),
  searchBottom: (row) => toggleSettingsCheckbox(row, "searchBottomText"),
};

/** The action rows of the main list. */
const ACTIONS: Record<string, () => void> = {
  copyright: showHymnalInformation,
  feedback: emailFeedback,
};

/**
 * Openers and actions turn grey at once and act 100 ms later, when every row loses the grey.
 * An opener flips the main list and its panel, so two quick taps come back to the list.
 */
export function pressThen(row: HTMLElement, act: () => void): void {
  row.classList.add("pressed");
  setTimeout(() => {
    act();
    for (const r of document.querySelectorAll("#all-menus .settingsButton"))
      r.classList.remove("pressed");
  }, SETTINGS_ROW_ACTION_MS);
}

function flipToPanel(panelId: string): void {
  byId("optionsMenu1")?.classList.toggle("hideMe");
  byId(panelId)?.classList.toggle("hideMe");
}

/** Help, from the About panel: the help page over the menu, which stays open beneath. */
function openHelp(): void {
  showHelpPage();
  byId("helpMenuCloseButton")?.scrollIntoView({ block: "nearest" });
}

/** The rows this menu answers; the information icons beside them are the hymn view's. */
const ROW_SELECTOR =
  "[data-switch], [data-opens], [data-menu-action], [data-theme], [data-close-menus], [data-back-to-menu]";

function rowOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>(ROW_SELECTOR) : null;
}

function onMenuActivate(el: HTMLElement): void {
  const { switch: name, opens, menuAction, theme } = el.dataset;
  if (name) {
    const row = el.closest(".settingsButton");
    if (row) SWITCHES[name]?.(row);
  } else if (opens) {
    pressThen(el, () => flipToPanel(opens));
  } else if (menuAction === "help") {
    openHelp();
  } else if (menuAction) {
    const action = ACTIONS[menuAction];
    if (action) pressThen(el, action);
  } else if (theme) {
    changeMode(theme);
  } else if (el.hasAttribute("data-close-menus")) {
    closeNavDrawersExceptSearch();
  } else {
    el.closest(".popupPaddingBottom")?.classList.add("hideMe");
    byId("optionsMenu1")?.classList.remove("hideMe");
  }
}

/**
 * The About panel's texts that start-up writes once: the version, the forum block (when the
 * edition has a forum), the device width and the device's own description, shown as text.
 */
export function writeAboutPanel(version: string): void {
  const about = byId("versionText");
  if (about) about.textContent = version;
  const forum = byId<HTMLAnchorElement>("supportForumLink");
  if (forum && /^https?:\/\//i.test(state.supportForumURL)) {
    forum.href = state.supportForumURL;
    byId("commentsBugsEmail")?.classList.remove("hideMe");
  }
  const width = byId("deviceWidthText");
  if (width) width.textContent = `Device width: ${state.deviceWidth}px`;
  const type = byId("deviceTypeText");
  if (type) type.replaceChildren("Device type:", document.createElement("br"), navigator.userAgent);
}

/** Binds the rows of the settings menu's panels (delegated); the result unbinds them. */
export function bindSettingsMenu(): () => void {
  const menus = byId("all-menus");
  if (!menus || menus.dataset.bound) return () => {};
  menus.dataset.bound = "1";
  // Openers whose panel this page does not have stay out of the list.
  for (const row of menus.querySelectorAll<HTMLElement>("[data-opens]")) {
    if (!byId(row.dataset.opens ?? "")) row.classList.add("hiddenNoToggle");
  }
  return undoAll([
    () => delete menus.dataset.bound,
    listen(menus, "click", (e) => {
      const el = rowOf(e.target);
      if (el) onMenuActivate(el);
    }),
    listen(menus, "keydown", (e) => {
      if (e.key !== "Enter" && e.key !== " ") return;
      // Buttons and links answer the keys with a click of their own.
      if (e.target instanceof HTMLButtonElement || e.target instanceof HTMLAnchorElement) return;
      const el = rowOf(e.target);
      if (!el) return;
      e.preventDefault();
      onMenuActivate(el);
    }),
  ]);
}
