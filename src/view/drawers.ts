/**
 * The navigation bar and its drawers: the taps that close open panels (through the close-all
 * operation of panels.ts), the View item's double tap, the swipes on the hymn area and the
 * keypad, slider and swipe switches of the settings menu.
 */
import { displaySong } from "../app/display-seam";
import { flags } from "../app/flags";
import { showSheetMusicCheck } from "../app/predicates";
import { state } from "../app/state";
import { createNotation } from "../music/notation";
import { stopPlayback } from "../music/playback";
import { music } from "../music/state";
import { displayTunes } from "../music/tunes";
import {
  getCurrentColumnSetting,
  set1ColumnLyrics,
  set1ColumnScore,
  set2Columns,
  setMelodyView,
  setPresentationMode,
  setWideMusic,
} from "../music/views";
import { byId, ownControl } from "../platform/dom";
import { asUserAction, editionKey, getItem, setItem, storedSwitch } from "../platform/store";
import { detectSwipes } from "../platform/swipe";
import { readSwitch, toggleSettingsCheckbox } from "../userdata/switch-rows";
import {
  addClass,
  forAll,
  hide,
  hideEl,
  removeClass,
  scrollPageTop,
  selectNavItem,
  show,
} from "./hymn-dom";
import {
  closeNavDrawersExceptSearch,
  DRAWER_HANDLES,
  openHymnalList,
  openKeypadSlider,
  showHelpPage,
} from "./panels";
import { changeIndex, searchInText } from "./search";
import { view } from "./state";

/** Two taps on View within this time switch between words and music. */
export const VIEW_DOUBLE_TAP_MS = 300;

const PLAIN_ITEMS = ["homeNavButton", "indexNavButton", "favoritesNavButton", "navScore"] as const;

/** Taps inside these areas close the open panels. */
const CLOSING_AREAS = "#content, #results, #topItems, #historycontainer, #index, #footer";
/** Controls whose own taps never close them. */
const KEEP_OPEN_IDS = new Set([
  "insertIntroNotationHereABC",
  "playImgABC",
  "nextButton",
  "previousButton",
  "songNumber",
]);

function hideHymnForList(): void {
  for (const id of ["previousButton", "nextButton", "himnario"]) addClass(id, "hideMe");
  addClass("seek", "hiddenNoToggle");
  addClass("keypad", "hiddenNoToggle");
}

function clickIndexNavButton(): void {
  show("content");
  hide("resultsSongList");
  removeClass("index", "favoritesPage");
  show("categoryList");
  changeIndex();
  hideHymnForList();
  forAll("div.titles", hideEl);
  hide("topItems");
  show("indexTitle");
  scrollPageTop();
}

function clickFavoritesNavButton(): void {
  forAll("div.titles", hideEl);
  show("content");
  show("favoritesTitle");
  for (const id of ["results", "resultsSongList", "titleContainer", "indexTitle", "topItems"])
    hide(id);
  addClass("index", "favoritesPage");
  changeIndex();
  hideHymnForList();
}

/** What each plain item does after the tunes page has closed. */
const OWN_ACTIONS: Record<(typeof PLAIN_ITEMS)[number], () => void> = {
  homeNavButton: () => displaySong(view.currentNumber),
  indexNavButton: clickIndexNavButton,
  favoritesNavButton: clickFavoritesNavButton,
  navScore: () => forAll("div.titles", hideEl),
};

function tapPlainItem(id: (typeof PLAIN_ITEMS)[number]): void {
  addClass("tunesSection", "hideMe");
  removeClass("navScore", "selected");
  OWN_ACTIONS[id]();
  closeNavDrawersExceptSearch();
  // Also while greyed, so that a tune of the user's own can be added.
  if (id === "navScore") displayTunes();
  selectNavItem(id);
  stopPlayback();
}

/** The View item's pending-tap timer: a second tap while it runs is a double tap. */
let viewTapTimer: ReturnType<typeof setTimeout> | undefined;

function viewDoubleTap(): void {
  if (!showSheetMusicCheck()) return;
  if (viewTapTimer === undefined) {
    viewTapTimer = setTimeout(() => {
      viewTapTimer = undefined;
    }, VIEW_DOUBLE_TAP_MS);
    return;
  }
  clearTimeout(viewTapTimer);
  viewTapTimer = undefined;
  // A view never chosen is the one in force by default.
  const shown = getItem(editionKey("numberOfColumns")) ?? getCurrentColumnSetting() ?? "lyrics";
  if (shown === "lyrics") {
    if (music.lastMusicSettingChosen === "melody") setMelodyView();
    else set1ColumnScore();
  } else {
    set1ColumnLyrics();
  }
  removeClass("views_drawer", "active");
  removeClass("viewsNavButton", "opened");
  createNotation(view.currentNumber, "auto");
}

function tapDrawerHandle(id: (typeof DRAWER_HANDLES)[number]): void {
  stopPlayback();
  const item = byId(id);
  if (!item) return;
  if (item.classList.contains("opened")) {
    closeNavDrawersExceptSearch();
    return;
  }
  if (id === "hymnbooks") {
    openHymnalList();
    return;
  }
  if (id === "settings") removeClass("optionsMenu1", "hideMe");
  else closeNavDrawersExceptSearch();
  item.classList.add("opened");
  if (id === "navHelp") {
    showHelpPage();
  } else if (id === "viewsNavButton") {
    if (viewTapTimer === undefined && showSheetMusicCheck()) {
      item.classList.remove("opened");
      return;
    }
    addClass("views_drawer", "active");
    removeClass("views_drawer", "hideMe");
  }
}

const VIEW_ENTRIES: Record<string, () => void> = {
  wordsViewSelection: set1ColumnLyrics,
  musicViewSelection: set1ColumnScore,
  musicMelodyViewSelection: setMelodyView,
  music2ViewSelection: set2Columns,
  wideMusicSelection: setWideMusic,
};

function chooseView(id: string): void {
  if (id === "presentationViewSelection") {
    setPresentationMode();
    return;
  }
  const setter = VIEW_ENTRIES[id];
  if (!setter) return;
  setter();
  createNotation(view.currentNumber, "auto");
}

function swipeAllowed(): boolean {
  return storedSwitch("swipeToggle", true);
}

function swipeTo(target: string | number): void {
  const box = byId<HTMLInputElement>("enterText");
  if (box) box.value = "";
  searchInText(target);
  const seeker = byId<HTMLInputElement>("seeker");
  if (seeker) seeker.value = String(view.currentNumber);
}

/** Left swipe: the next hymn. */
export function swipeLeft(_event?: Event): void {
  if (swipeAllowed()) swipeTo(view.nextSongNum);
}

/** Right swipe: the previous hymn (none before the first). */
export function swipeRight(_event?: Event): void {
  if (swipeAllowed()) swipeTo(view.prevSongNum);
}

/** Whether the hymn itself is on screen (not the results, index, favourites or tunes). */
function hymnViewShown(): boolean {
  const content = byId("content");
  const himnario = byId("himnario");
  return (
    !!content &&
    content.style.display !== "none" &&
    !!himnario &&
    !himnario.classList.contains("hideMe")
  );
}

/** The keypad switch of the settings menu. */
export function clickToggleKeypad(): void {
  if (!readSwitch("showKeypadCheck", "showKeypad", true)) {
    removeClass("keypad", "hideMe");
    // Switched off, the keypad also kept the hold of the last list page; over the hymn it
    // shows at once, not only from the next hymn on.
    if (hymnViewShown()) removeClass("keypad", "hiddenNoToggle");
    openKeypadSlider();
  } else {
    addClass("keypad", "hideMe");
  }
  const box = byId("showKeyPadCheckBox");
  if (box) toggleSettingsCheckbox(box, "showKeypad");
}

/** The slider switch of the settings menu, and the slider's own close image. */
export function clickToggleSlider(): void {
  if (!readSwitch("showHymnSliderCheck", "showHymnSlider", true))
    removeClass("seek", "hiddenNoToggle");
  else addClass("seek", "hiddenNoToggle");
  const box = byId("showHymnSliderCheckBox");
  if (box) toggleSettingsCheckbox(box, "showHymnSlider");
}

/** The swipe switch: the swipe handlers read the stored value at every swipe. */
export function clickToggleSwipe(): void {
  const box = byId("swipeCheckBox");
  if (box) toggleSettingsCheckbox(box, "swipeToggle");
}

/** Whether a tap on this element leaves the open panels alone. */
export function keepsPanelsOpen(target: Element): boolean {
  return KEEP_OPEN_IDS.has(target.id) || target.classList.contains("noDoubleClickOrCloseNav");
}

function onActivate(el: HTMLElement, fn: () => void): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      fn();
    }
  };
  el.addEventListener("click", fn);
  // List items of the views drawer are not buttons: give them the keys a button has.
  if (!(el instanceof HTMLButtonElement)) el.addEventListener("keydown", onKey);
  return () => {
    el.removeEventListener("click", fn);
    el.removeEventListener("keydown", onKey);
  };
}

/** Drawer handles tell assistive technology whether their panel is open. */
function mirrorOpenedState(): () => void {
  const handles = DRAWER_HANDLES.map((id) => byId(id)).filter((el) => el !== null);
  const sync = () => {
    for (const h of handles)
      h.setAttribute("aria-expanded", String(h.classList.contains("opened")));
  };
  sync();
  if (typeof MutationObserver === "undefined") return () => {};
  const observer = new MutationObserver(sync);
  for (const h of handles) observer.observe(h, { attributes: true, attributeFilter: ["class"] });
  return () => observer.disconnect();
}

/** Without the instructions, the Information entry closes the settings list. */
function applyShowInstructions(): void {
  if (state.showInstructions) return;
  const info = byId("InformationButton");
  info?.classList.replace("noRound", "roundedBottom");
  hide("HelpButton");
}

/**
 * Keeps `--search-drawer-height` at the height of the open search drawer (0 while it is closed,
 * empty or hidden), so the page's end clears the drawer fixed above the navigation bar.
 */
function measureSearchDrawer(): () => void {
  const drawer = byId("search_drawer");
  if (!drawer || typeof ResizeObserver === "undefined") return () => {};
  // The value sits on the body, the one element whose padding reads it (the sheet registers
  // it as not inherited): a change restyles the body alone, not the whole page. It is
  // measured once per frame at most and written only when it changes.
  const body = document.body;
  let written = "";
  let pending = false;
  const measure = () => {
    pending = false;
    const height = drawer.classList.contains("active") ? drawer.getBoundingClientRect().height : 0;
    const value = `${Math.ceil(height)}px`;
    if (value === written) return;
    written = value;
    body.style.setProperty("--search-drawer-height", value);
  };
  const update = () => {
    if (pending) return;
    pending = true;
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(measure);
    else measure();
  };
  const sizes = new ResizeObserver(update);
  sizes.observe(drawer);
  const classes = new MutationObserver(update);
  classes.observe(drawer, { attributes: true, attributeFilter: ["class"] });
  // The first measure waits for the first frame too: measuring now would lay the page out in
  // the middle of start-up.
  update();
  return () => {
    sizes.disconnect();
    classes.disconnect();
    body.style.removeProperty("--search-drawer-height");
  };
}

/** The bindings of the bar, the drawers, the closing taps and the swipes. */
export function bindNavigationBar(): () => void {
  const undo: (() => void)[] = [];
  if (flags.showDownloadMidi) show("midi");
  applyShowInstructions();
  undo.push(mirrorOpenedState(), measureSearchDrawer());

  const himnario = byId("himnario");
  if (himnario) {
    const detector = detectSwipes(himnario);
    himnario.addEventListener("swiped-left", swipeLeft);
    himnario.addEventListener("swiped-right", swipeRight);
    undo.push(() => {
      detector.stop();
      himnario.removeEventListener("swiped-left", swipeLeft);
      himnario.removeEventListener("swiped-right", swipeRight);
    });
  }

  const onTap = (e: Event) => {
    const target = e.target;
    if (!(target instanceof Element) || !target.closest(CLOSING_AREAS)) return;
    if (!keepsPanelsOpen(target)) closeNavDrawersExceptSearch();
  };
  document.addEventListener("click", onTap);
  undo.push(() => document.removeEventListener("click", onTap));

  const viewItem = byId("viewsNavButton");
  if (viewItem) {
    const onViewTap = () => asUserAction(viewDoubleTap);
    viewItem.addEventListener("click", onViewTap);
    undo.push(() => viewItem.removeEventListener("click", onViewTap));
  }
  for (const id of DRAWER_HANDLES) {
    const el = byId(id);
    if (el) undo.push(onActivate(el, () => tapDrawerHandle(id)));
  }
  for (const id of PLAIN_ITEMS) {
    const el = byId(id);
    if (el) undo.push(onActivate(el, () => tapPlainItem(id)));
  }
  for (const id of [...Object.keys(VIEW_ENTRIES), "presentationViewSelection"]) {
    const el = byId(id);
    // A view the store refuses stays for this run and is told as not saved.
    if (el) undo.push(onActivate(el, () => asUserAction(() => chooseView(id))));
  }
  const backs = (e: Event) => {
    if (ownControl(e.target, "[data-back-to-hymn]")) displaySong(view.currentNumber);
  };
  document.addEventListener("click", backs);
  undo.push(() => document.removeEventListener("click", backs));

  return () => {
    for (const u of undo.splice(0)) u();
    if (viewTapTimer !== undefined) clearTimeout(viewTapTimer);
    viewTapTimer = undefined;
  };
}

/** Start-up writes the search entry switch as "true" every time the page is built. */
export function markSearchEntryVisible(): void {
  if (!state.localStorageDisabled) setItem(editionKey("enterTextVisible"), "true");
}
