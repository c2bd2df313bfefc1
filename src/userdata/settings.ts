/**
 * Settings: the settings menu's rows, the colour theme applied at each hymnal load with the
 * edition class and `data-hymnal` on the body, and the storage check. The rules themselves
 * (which theme, which tick) are in ./settings-rules, the switch rows in ./switch-rows, the
 * settings restore in ./restore; the text zoom is a small seam until its own work lands.
 */
import { displaySong } from "../app/display-seam";
import { flags } from "../app/flags";
import { hymnSourceFile, state } from "../app/state";
import { SETTINGS_ROW_ACTION_MS } from "../app/timers";
import { byId, listen, undoAll } from "../platform/dom";
import { getItem } from "../platform/store";
import { clickToggleKeypad, clickToggleSlider, clickToggleSwipe } from "../view/drawers";
import { closeNavDrawersExceptSearch } from "../view/panels";
import { view } from "../view/state";
import { alertOK } from "./dialogs";
import { editionClass, THEME_CHECKS, THEMES, themeCheckFor, themeForTime } from "./settings-rules";
import { switchShows, toggleSettingsCheckbox } from "./switch-rows";

function putThemeOnBody(theme: string): void {
  const body = document.body;
  if (!body) return;
  const previous = state.colorModeStartupSetting;
  const edition = editionClass(flags.localStoragePrefix1);
  body.classList.remove(...THEMES);
  if (previous && previous !== edition) body.classList.remove(...previous.split(/\s+/));
  if (theme) body.classList.add(...theme.split(/\s+/).filter(Boolean));
  body.classList.add(edition);
}

/** Puts a theme on the body and records it as the one applied. */
function applyTheme(theme: string): void {
  putThemeOnBody(theme);
  state.colorModeStartupSetting = theme;
}

export function setAutoModeBasedOnTime(now: Date = new Date()): void {
  applyTheme(
    themeForTime(now.getHours(), {
      edition: flags.localStoragePrefix1,
      hymnbookNumber: String(state.hymnbookNumber),
      defaultMode: state.defaultMode,
    }),
  );
}

export function setAutoMode(): void {
  setAutoModeBasedOnTime();
}

/**
 * Applies the current hymnal's stored theme ("autoMode" or none: the clock's choice), keeps
 * the edition class, and sets `data-hymnal` to the hymnal's file name.
 */
export function setColorModeAtHymnalLoad(now: Date = new Date()): void {
  if (!state.localStorageDisabled) {
    const stored = getItem(`colorMode${state.hymnbookNumber}`);
    state.colorMode = stored ?? "";
    if (!stored || stored === "autoMode") setAutoModeBasedOnTime(now);
    else applyTheme(stored);
  } else {
    putThemeOnBody("");
  }
  const file = hymnSourceFile[String(state.hymnbookNumber)];
  if (file !== undefined) document.body?.setAttribute("data-hymnal", file);
}

/** Shows the tick of the stored choice (none or empty: automatic), never the clock's theme. */
export function setColorCheckmarks(mode?: string | null): void {
  for (const id of Object.values(THEME_CHECKS)) byId(id)?.classList.add("hideMe");
  const id = themeCheckFor(mode);
  if (id) byId(id)?.classList.remove("hideMe");
}

/** Seam: the text zoom. */
export function setZoomLevel(): void {}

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

const SWITCHES: Record<string, (row: Element) => void> = {
  slider: () => clickToggleSlider(),
  keypad: () => clickToggleKeypad(),
  swipe: () => clickToggleSwipe(),
  history: (row) => toggleBar(row, "showHistory", "showHistory"),
  bookmarks: (row) => toggleBar(row, "bookmarksIcons", "showBookmarks"),
};

/** Openers turn grey at once and act 100 ms later, when every row loses the grey. */
function openPanel(row: HTMLElement, panelId: string): void {
  row.classList.add("pressed");
  setTimeout(() => {
    if (panelId === "copyrightPopup") {
      closeNavDrawersExceptSearch();
      byId(panelId)?.classList.remove("hideMe");
    } else {
      byId("optionsMenu1")?.classList.toggle("hideMe");
      byId(panelId)?.classList.toggle("hideMe");
    }
    for (const r of document.querySelectorAll("#all-menus .settingsButton"))
      r.classList.remove("pressed");
  }, SETTINGS_ROW_ACTION_MS);
}

function onMenuActivate(target: Element): void {
  const row = target.closest<HTMLElement>(
    "[data-switch], [data-opens], [data-close-menus], [data-back-to-menu]",
  );
  if (!row) return;
  if (row.dataset.switch) SWITCHES[row.dataset.switch]?.(row);
  else if (row.dataset.opens) openPanel(row, row.dataset.opens);
  else if (row.hasAttribute("data-close-menus")) closeNavDrawersExceptSearch();
  else {
    row.closest(".popupPaddingBottom")?.classList.add("hideMe");
    byId("optionsMenu1")?.classList.remove("hideMe");
  }
}

/** Binds the rows of the settings main list and its About panel (delegated); the result unbinds them. */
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
      if (e.target instanceof Element) onMenuActivate(e.target);
    }),
    listen(menus, "keydown", (e) => {
      if ((e.key === "Enter" || e.key === " ") && e.target instanceof Element) {
        e.preventDefault();
        onMenuActivate(e.target);
      }
    }),
  ]);
}
