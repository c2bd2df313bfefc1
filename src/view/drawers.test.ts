// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { provideDisplaySong } from "../app/display-seam";
import { editionKey } from "../platform/store";

const calls: string[] = [];
/**
 * The mock factories below call this while they run, so it has to be initialised before the
 * modules under test are imported.
 */
const record = (name: string) => () => {
  calls.push(name);
};
vi.mock("../music/views", () => ({
  // A fixed answer, so with nothing stored each double tap starts from the words view and must
  // switch to music.
  getCurrentColumnSetting: () => "lyrics",
  set1ColumnLyrics: record("set1ColumnLyrics"),
  set1ColumnScore: record("set1ColumnScore"),
  setMelodyView: record("setMelodyView"),
  set2Columns: record("set2Columns"),
  setWideMusic: record("setWideMusic"),
  setPresentationMode: record("setPresentationMode"),
}));
vi.mock("../music/notation", () => ({ createNotation: record("createNotation") }));
vi.mock("../music/playback", () => ({
  stopPlayback: vi.fn(),
  addAudioListener: vi.fn(),
  preloadPlayback: vi.fn(),
}));
vi.mock("../music/tunes", () => ({ displayTunes: record("displayTunes") }));
// Without sheet music viewDoubleTap would return at once and no double tap could be recognised.
vi.mock("../app/predicates", () => ({ showSheetMusicCheck: () => true }));
const searchInText = vi.fn();
vi.mock("./search", () => ({
  // The wrapper looks up the spy at call time, so the factory itself does not depend on it being
  // initialised.
  searchInText: (t: unknown) => searchInText(t),
  changeIndex: vi.fn(),
  hideIndex: vi.fn(),
  hideResults: vi.fn(),
  searchMeters: vi.fn(),
}));
provideDisplaySong(record("displaySong"));

const { bindNavigationBar, swipeLeft } = await import("./drawers");
const { closeNavDrawersExceptSearch } = await import("./panels");
const { music } = await import("../music/state");
const { view } = await import("./state");

const PAGE = `
  <main id="content"><div id="himnario"><ol id="lyrics"><li>verse</li></ol>
    <button id="keep" class="noDoubleClickOrCloseNav"><i id="keepIcon"></i></button>
    <button id="nextButton"></button></div></main>
  <nav id="mainNavigation">
    <button id="homeNavButton" class="navItem selected"></button>
    <button id="viewsNavButton" class="navItem drawer_handle"></button>
    <button id="hymnbooks" class="navItem drawer_handle"></button>
    <button id="settings" class="navItem drawer_handle"></button>
    <button id="navHelp" class="navItem drawer_handle"></button>
  </nav>
  <div id="search_drawer" class="active"></div>
  <div id="views_drawer" class="drawer hideMe"></div>
  <div id="hymnbooks_drawer" class="drawer hideMe"></div>
  <div id="all-menus"><div id="optionsMenu1" class="popupPaddingBottom hideMe"></div></div>
  <div id="authorsPopup" class="popupPaddingBottom hideMe"></div>
  <input id="enterText" value="12"><input id="seeker">`;

const has = (id: string, cls: string) => document.getElementById(id)!.classList.contains(cls);
/**
 * A real click bubbles, so it reaches the item's own listeners and also the document listener that
 * closes panels.
 */
const tap = (id: string) => document.getElementById(id)!.click();

describe("navigation bar and drawers", () => {
  let unbind: () => void;
  beforeEach(() => {
    // Installed before binding, so the timer of the View item's double tap runs on the fake clock.
    vi.useFakeTimers();
    localStorage.clear();
    document.body.innerHTML = PAGE;
    calls.length = 0;
    unbind = bindNavigationBar();
  });
  afterEach(() => {
    // Replacing the body's markup does not remove listeners on the document, so they must be
    // unbound here. This comes before the real timers return because it may also clear a pending
    // fake timer.
    unbind();
    vi.useRealTimers();
    searchInText.mockReset();
  });

  it("closes everything but the search drawer, and gives the hymn area back after an author page", () => {
    document.getElementById("authorsPopup")!.classList.remove("hideMe");
    document.getElementById("himnario")!.style.display = "none";
    document.getElementById("settings")!.classList.add("opened");
    document.getElementById("views_drawer")!.classList.add("active");
    closeNavDrawersExceptSearch();
    expect(has("authorsPopup", "hideMe")).toBe(true);
    expect(has("optionsMenu1", "hideMe")).toBe(true);
    expect(has("settings", "opened")).toBe(false);
    expect(has("views_drawer", "active")).toBe(false);
    expect(has("search_drawer", "active")).toBe(true);
    expect(document.getElementById("himnario")!.style.display).toBe("");
  });

  it("opens the settings menu over an open views drawer; a second tap closes both", () => {
    tap("viewsNavButton");
    expect(has("views_drawer", "active")).toBe(true);
    // 400 ms is past the 300 ms window, so the pending View tap has expired.
    vi.advanceTimersByTime(400);
    // Settings is the one handle that opens without closing the other panels; its second tap finds
    // it opened and takes the close-all path.
    tap("settings");
    expect(has("optionsMenu1", "hideMe")).toBe(false);
    expect(has("views_drawer", "active")).toBe(true);
    tap("settings");
    expect(has("optionsMenu1", "hideMe")).toBe(true);
    expect(has("views_drawer", "active")).toBe(false);
    expect(has("viewsNavButton", "opened")).toBe(false);
  });

  // The keep-open class is checked on the tapped element alone, not on its ancestors: the button
  // keeps the drawer open, the icon inside it does not.
  it.each([
    ["lyrics", true],
    ["keep", false],
    ["keepIcon", true],
    ["nextButton", false],
  ])("a tap on #%s closes the open drawer: %s", (id, closes) => {
    // The bar lies outside the closing areas, so this same click does not shut the drawer it
    // opens.
    tap("hymnbooks");
    expect(has("hymnbooks_drawer", "active")).toBe(true);
    tap(id);
    expect(has("hymnbooks_drawer", "active")).toBe(!closes);
  });

  it.each([
    ["", "set1ColumnScore"],
    ["melody", "setMelodyView"],
  ])("a double tap on View in the words view (last music view %j) shows %s", (last, setter) => {
    music.lastMusicSettingChosen = last;
    tap("viewsNavButton");
    // 200 ms is inside the 300 ms window, so the next tap counts as the second of a pair.
    vi.advanceTimersByTime(200);
    tap("viewsNavButton");
    // The first tap only starts the timer and opens the drawer, so it adds nothing to the log.
    expect(calls).toEqual([setter, "createNotation"]);
    expect(has("views_drawer", "active")).toBe(false);
    // On the second tap viewDoubleTap runs before the drawer handler. That handler marks the item
    // as opened again, then finds no timer running and takes the mark off without opening the
    // drawer.
    expect(has("viewsNavButton", "opened")).toBe(false);
  });

  it("swipes to the next hymn unless swiping is switched off", () => {
    view.nextSongNum = 13;
    localStorage.setItem(editionKey("swipeToggle"), "false");
    swipeLeft();
    expect(searchInText).not.toHaveBeenCalled();
    // With no stored value the switch falls back to on.
    localStorage.removeItem(editionKey("swipeToggle"));
    swipeLeft();
    expect(searchInText).toHaveBeenCalledWith(13);
    // The number typed in the entry box, 12 in this page, is cleared by the swipe.
    expect((document.getElementById("enterText") as HTMLInputElement).value).toBe("");
  });
});
