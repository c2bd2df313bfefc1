/**
 * The search box and the one entry of every search, `searchInText`: a number shows that hymn,
 * a command word runs, "m:" searches meters, any other text shows the result rows whose fields
 * hold it. Also the results page (`showResults`) and the small index and results toggles.
 * Search text is only ever compared as text and written back with `textContent`.
 */

import { displaySong } from "../app/display-seam";
import { flags } from "../app/flags";
import { state } from "../app/state";
import { SEARCH_AS_YOU_TYPE_MS, startGlobalTimeout } from "../app/timers";
import { translate } from "../i18n/translate";
import { showIndexLists } from "../library/index-page";
import { library, tables } from "../library/tables";
import { byId, listen, listenById, undoAll } from "../platform/dom";
import { clearStore, editionKey, saveForUser, storeState } from "../platform/store";
import { enableNotes } from "../userdata/notes";
import { readSwitch } from "../userdata/switch-rows";
import { forAll, hideEl, scrollPageTo, showEl } from "./hymn-dom";
import { nextPreviousChange } from "./next-previous";
import { closeNavDrawersExceptSearch, showMenuPanel } from "./panels";
import { bindResultList, countMatching, showRowsMatching, showRowsWhere } from "./results";
import { searchSwitches, writeMissingSearchDefaults } from "./search-switches";
import { cleanUpSpecialChars, parseSearch, sameMeter } from "./search-text";
import { view } from "./state";

const HIDE = "hideMe";
const HIDDEN_NO_TOGGLE = "hiddenNoToggle";
const EMPTY_MESSAGE = "Enter something to search for.";

/** The looked-up text of a key, or its English text while the tables lack it. */
function text(key: string, english: string): string {
  const t = translate(key);
  return t === key ? english : t;
}

/** The search box's prompt, which stands in the box as its value until the first focus. */
export function searchPrompt(): string {
  return text("SearchPhrase", "Search Phrase or Number");
}

/** Whether the results page is open; kept here rather than guessed from what is visible. */
const page = { resultsOpen: false };

/**
 * A request held until the hymnal being loaded is there: a fragment search that arrived before
 * the hymnal, or what the user asked for (a search, a keypad number) while a hymnal loads. The
 * end-of-load display (`showLoadedHymn`) runs it in place of the current hymn, so it is neither
 * lost nor answered from the old hymnal's tables under the new hymnal's keys. The latest
 * request wins.
 */
let held: { input: string | number; fromFragment: boolean; display: boolean } | null = null;

/** Forgets a held request: the end of loading offers random playback instead, or failed. */
export function dropPendingFragment(): void {
  held = null;
}

/**
 * A hymn asked for by number outside a search (the keypad): shown at once, or, while a hymnal
 * loads, held for the end of loading.
 */
export function requestHymn(value: string | number): void {
  if (library.loading) {
    held = { input: value, fromFragment: false, display: true };
    return;
  }
  displaySong(value);
}

/**
 * Writes the field switches that are missing from the store. The settings restore does the
 * same; doing it here too means a first start searches the default fields whatever runs first.
 */
export function writeSearchDefaults(): void {
  if (storeState.disabled || state.localStorageDisabled) return;
  writeMissingSearchDefaults();
}

function hymnalLoaded(): boolean {
  for (const _ in tables.songTitleArray) return true;
  return false;
}

function resultsArea(): HTMLElement | null {
  return byId("results");
}

/** Writes a message into the results area and shows it. */
function writeResults(message: string): void {
  const el = resultsArea();
  if (!el) return;
  el.textContent = message;
  showEl(el);
}

/** Longer search texts are quoted by their start only, so the count stays in view. */
const QUOTE_MAX = 120;

/** `"text" found in N hymn(s).`, with the text kept as text. */
export function countMessage(searched: string, count: number): string {
  const quoted =
    searched.length > QUOTE_MAX ? `${[...searched].slice(0, QUOTE_MAX).join("")}…` : searched;
  return `"${quoted}" ${text("FoundIn", "found in")} ${count} ${text("Hymns", "hymn(s)")}.`;
}

/**
 * Opens the results page. `searched` is the text the rows answer (empty: the prompt to enter
 * something); `count` the rows shown.
 */
export function showResults(searched = "", count = 0): void {
  hideEl(byId("content"));
  showEl(resultsArea());
  forAll("div.titles", hideEl);
  hideEl(byId("topItems"));
  showEl(byId("searchResultsTitle"));
  showEl(byId("resultsSongList"));
  forAll("#bookmarks .setBookmarkImage", hideEl);
  showEl(byId("bookmarkMessage"));
  byId("homeNavButton")?.classList.remove("selected");
  writeResults(
    searched === "" ? text(EMPTY_MESSAGE, EMPTY_MESSAGE) : countMessage(searched, count),
  );
  page.resultsOpen = true;
}

export function hideResults(): void {
  hideEl(resultsArea());
  page.resultsOpen = false;
}

export function hideIndex(): void {
  forAll(".index", (el) => el.classList.add(HIDE));
}

export function changeIndex(): void {
  showIndexLists();
  byId("index")?.classList.remove(HIDE);
  hideResults();
}

/** The meter line to quote for a meter code: the first hymn's line with that code. */
function meterLabel(code: string): string {
  for (const n in tables.meterCodeArray) {
    if (sameMeter(tables.meterCodeArray[n]!, code)) return tables.meterArray[n] || code;
  }
  return code;
}

/** Shows the rows whose meter code is `code` and opens the results page. */
export function searchMeters(code: string, searched?: string): void {
  hideEl(byId("content"));
  let count = 0;
  try {
    count = showRowsWhere((n) => {
      const c = tables.meterCodeArray[n];
      return c !== undefined && sameMeter(c, code);
    });
  } catch (e) {
    console.error("meter search", e);
  }
  showResults(searched ?? meterLabel(code), count);
  scrollPageTo(50);
}

function runCommand(word: string, box: HTMLInputElement | null): void {
  switch (word) {
    case "n1":
      enableNotes();
      writeResults("Notes enabled.");
      break;
    case "n2":
      if (!saveForUser(editionKey("NotesEnabled"), "false")) break;
      // The panels stay until the next hymnal load, as the switch is read there.
      writeResults("Notes disabled.");
      break;
    case "clearcache":
      clearStore();
      // The running page searches on: its field switches are written again at once.
      writeSearchDefaults();
      if (box) box.value = String(view.currentNumber);
      window.alert(
        translate(
          "** Local storage cleared. If you did not mean to do this, back up any custom information before exiting app **",
        ),
      );
      break;
    default:
      // "tunes": recognised so that it is not searched for; nothing else happens.
      break;
  }
}

/**
 * The single entry of every search. `fromFragment` marks the page address's text, which is
 * searched like typed text but never runs a command word.
 */
export function searchInText(input: string | number, fromFragment = false): void {
  if (input === null || input === undefined) return;
  if (library.loading || (fromFragment && !hymnalLoaded())) {
    held = { input: fromFragment ? String(input) : input, fromFragment, display: false };
    return;
  }
  const parsed = parseSearch(input, searchSwitches(), !fromFragment);
  if (parsed.kind === "number") {
    displaySong(parsed.value);
    return;
  }
  if (parsed.kind === "empty") return;

  byId("seek")?.classList.add(HIDDEN_NO_TOGGLE);
  byId("keypad")?.classList.add(HIDDEN_NO_TOGGLE);
  const searched = String(input).trim();
  switch (parsed.kind) {
    case "blank": {
      const area = resultsArea();
      if (area) area.textContent = text(EMPTY_MESSAGE, EMPTY_MESSAGE);
      break;
    }
    case "command":
      runCommand(parsed.word, byId<HTMLInputElement>("enterText"));
      break;
    case "meter":
      searchMeters(parsed.code, searched);
      return;
    case "text": {
      const q = cleanUpSpecialChars(parsed.query);
      if (q.trim() === "") {
        // Markup, symbols or a bare prefix: nothing is left to look for, so no row is shown.
        showRowsWhere(() => false);
        if (!page.resultsOpen) showResults();
        else writeResults(text(EMPTY_MESSAGE, EMPTY_MESSAGE));
        break;
      }
      const { fields } = parsed;
      const count = showRowsMatching(q, fields);
      const listShown = byId("resultsSongList")?.style.display !== "none";
      if (!page.resultsOpen || !listShown) {
        nextPreviousChange();
        showResults(searched, count);
      } else {
        writeResults(countMessage(searched, count));
      }
      break;
    }
  }
  hideIndex();
}

/** The page address's hymn (web builds), once: taken by the first end-of-load display only. */
function takeUrlHymn(): string | number | null {
  if (flags.isApp) return null;
  const p = state.urlParamHymnNumber as unknown;
  if (p === -1 || p === "-1" || p === "" || p === null || p === undefined) return null;
  state.urlParamHymnNumber = -1;
  return p as string | number;
}

/**
 * The end-of-load display: shows hymn `n`, the current hymn of the hymnal just loaded. What the
 * page address asks for takes its place, once: its hymn is shown instead (as a request, so a
 * hymn parameter that is no number gets the not-found line), and a held request (a fragment,
 * or what the user asked for while the hymnal loaded) is run after it, in place of hymn `n`.
 */
export function showLoadedHymn(n: string | number): void {
  const fromAddress = takeUrlHymn();
  const request = held;
  held = null;
  if (fromAddress !== null) displaySong(fromAddress);
  if (request?.display) displaySong(request.input);
  else if (request !== null) searchInText(request.input, request.fromFragment);
  else if (fromAddress === null) searchInText(n);
}

/** The timer callback of the search box: searches what the box holds when it fires. */
export function SearchFunc(box: HTMLInputElement): void {
  searchInText(box.value);
}

/** Focus of the search box: the prompt gives way to the results page; any other text is searched again. */
export function onFocusFunction(box: HTMLInputElement): void {
  showEl(byId("searchSettingsMenuButton"));
  if (box.value === searchPrompt() || box.value === "#") {
    box.value = "";
    box.classList.remove("promptText");
    nextPreviousChange();
    showResults();
    return;
  }
  box.classList.remove("promptText");
  searchInText(box.value);
}

/** Applies the numbers-only switch to the search box. */
export function numbersOnly(): void {
  const box = byId<HTMLInputElement>("enterText");
  const options = byId("searchOptions");
  if (numbersOnlyOn()) {
    if (box) {
      if (box.value !== "" && !/^\d+$/.test(box.value)) box.value = "";
      box.type = "number";
      box.placeholder = "#";
      box.inputMode = "numeric";
    }
    options?.classList.add("numbersOnly");
  } else {
    if (box) {
      box.type = "text";
      box.placeholder = searchPrompt();
      box.inputMode = "";
    }
    options?.classList.remove("numbersOnly");
  }
}

/** The numbers-only switch as its toggle icon shows it; the store when there is no icon. */
function numbersOnlyOn(): boolean {
  return readSwitch("searchNumbersCheck", "searchNumbers", false);
}

function isLeaveKey(ev: KeyboardEvent): boolean {
  return ev.key === "Enter" || ev.key === "Tab" || ev.keyCode === 13 || ev.keyCode === 9;
}

/**
 * The search-options cog: opens the search options panel of the settings menu in place of any
 * open panel, or closes the menu. Both go by `hideMe` alone, as every other opener does.
 */
function toggleSearchOptions(cog: HTMLElement): void {
  if (cog.classList.contains("opened")) {
    closeNavDrawersExceptSearch();
  } else {
    showMenuPanel("searchOptions");
    cog.classList.add("opened");
  }
  cog.setAttribute("aria-expanded", String(cog.classList.contains("opened")));
}

const boundBoxes = new WeakSet<HTMLElement>();

/**
 * Binds the search box, its clear button and cog, the presentation number box and the result
 * rows; the result unbinds them.
 */
export function bindSearchControls(): () => void {
  const box = byId<HTMLInputElement>("enterText");
  if (!box || boundBoxes.has(box)) return () => {};
  boundBoxes.add(box);
  const undo: (() => void)[] = [() => boundBoxes.delete(box)];
  writeSearchDefaults();
  if (box.value === "" && box.type !== "number") {
    box.value = searchPrompt();
    box.classList.add("promptText");
  }
  box.title = text(
    "SearchInfo",
    "Enter the number of the hymn that you wish to view, or a search phrase (case insensitive).",
  );
  // The page is written with a telephone keypad type; the switch decides from the start.
  numbersOnly();
  undo.push(
    listen(box, "focus", () => onFocusFunction(box)),
    listen(box, "keyup", (ev) => {
      if (isLeaveKey(ev)) box.blur();
      startGlobalTimeout(() => SearchFunc(box), SEARCH_AS_YOU_TYPE_MS);
    }),
  );
  undo.push(
    listenById("clearButton", "click", () => {
      box.value = "";
      box.classList.remove("promptText");
      box.focus();
    }),
    listenById("searchSettingsMenuButton", "click", (ev) => {
      ev.stopPropagation();
      if (ev.currentTarget instanceof HTMLElement) toggleSearchOptions(ev.currentTarget);
    }),
  );

  const pbox = byId<HTMLInputElement>("enterText-presentation");
  if (pbox) {
    undo.push(
      listen(pbox, "focus", () => {
        pbox.value = "";
        pbox.classList.remove("promptText");
      }),
      listen(pbox, "keyup", (ev) => {
        if (document.activeElement === pbox && isLeaveKey(ev)) pbox.blur();
        startGlobalTimeout(() => SearchFunc(pbox), SEARCH_AS_YOU_TYPE_MS);
      }),
    );
    undo.push(
      listenById("clearButton-presentation", "click", () => {
        pbox.value = "";
        pbox.focus();
      }),
    );
  }
  // The boxes' forms are never sent: Enter searches (or leaves the box) as typing does.
  const hold = (ev: Event) => ev.preventDefault();
  undo.push(
    listenById("enterText-group", "submit", hold),
    listenById("input_container-presentation", "submit", hold),
    bindResultList(),
    listenById("searchResultsBack", "click", () => displaySong(view.currentNumber)),
  );
  return undoAll(undo);
}

/**
 * Testing builds only: the matching step of a text search on its own (no rows touched), so a
 * benchmark can set it beside a bare loop; returns the number of hymns matched.
 */
function matchOnly(input: string): number {
  const parsed = parseSearch(input, searchSwitches(), false);
  if (parsed.kind !== "text") return -1;
  return countMatching(cleanUpSpecialChars(parsed.query), parsed.fields);
}

/** Testing builds only: puts the matching step where the search benchmark finds it. */
export function exposeSearchForTests(): () => void {
  const w = window as unknown as { __search?: unknown };
  w.__search = { matchOnly };
  return () => {
    delete w.__search;
  };
}
