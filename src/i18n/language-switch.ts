/**
 * The interface language after page build: `changeLanguage` (the `Quenby` footer's language
 * links) stores the choice, reloads the tables and rewrites the short list of labels that
 * follow a switch (`translateItems`, then `translateMetaData`); everything else written while
 * the page was built keeps the start-up language until the next start, which reads the stored
 * choice. `translateMetaData` also runs once at start-up, for the search box and the previous
 * and next buttons. The page's `lang` attribute follows the language of the tables.
 */
import { state } from "../app/state";
import { byId } from "../platform/dom";
import { editionKey, storeChoice } from "../platform/store";
import { loadTranslation, translate, translationsArr } from "./translate";

/** The language of the loaded texts, as the page's `lang` attribute names it. */
export function pageLanguageCode(language: string): string {
  return language === "spanish" ? "es" : "en";
}

export function setPageLanguage(): void {
  document.documentElement.lang = pageLanguageCode(state.language);
}

/** Labels that a switch rewrites as content: element id and key. */
const CONTENT_LABELS: readonly (readonly [string, string])[] = [
  ["translateShowHistory", "ShowHistory"],
  ["translateShowBookmarks", "ShowBookmarks"],
  ["historyEntriesNote", "_Each_time_you_select_an_individual_song_it_gets_put_here"],
  ["translateRedOnWhite", "RedOnWhite"],
  ["translateBlackOnWhite", "BlackOnWhite"],
  ["translateCopyright", "Copyright"],
  ["translateAttributionInfo", "AttributionInfo"],
  ["bookmarkMessage", "You_must_select_a_song_before_adding_a_bookmark"],
  ["translateFirstLine", "FirstLine"],
];

/**
 * Writes a table entry (our own markup) as an element's content. Where the element holds the
 * label's span, the span gets it, so the key stays in the markup and icons beside it stay.
 */
function writeContent(el: HTMLElement, key: string): void {
  if (!Object.hasOwn(translationsArr, key)) return;
  const target = el.querySelector<HTMLElement>(":scope > span.translation") ?? el;
  target.innerHTML = translationsArr[key]!;
}

/**
 * Rewrites the switch's labels from the current table, then the search box and its buttons;
 * `previousPrompt` is the search prompt of the table before a reload.
 */
export function translateItems(previousPrompt: string = searchPrompt()): void {
  for (const [id, key] of CONTENT_LABELS) {
    const el = byId(id);
    if (el) writeContent(el, key);
  }
  translateMetaData(previousPrompt);
}

/** The prompt that the search box shows until the user types, in the current language. */
function searchPrompt(): string {
  return translate("SearchPhrase", "text");
}

/**
 * The search box's value is a prompt (not the user's text) when it is empty, the numbers-only
 * mark, or the prompt of the table before the reload.
 */
function showsPrompt(value: string, previousPrompt: string): boolean {
  return value === "" || value === "#" || value === previousPrompt;
}

function labelButton(id: string, key: string): void {
  const button = byId(id);
  if (!button) return;
  const text = translate(key, "text");
  button.title = text;
  const label = button.querySelector<HTMLElement>("span.translation");
  if (label) label.innerHTML = text;
}

/**
 * The search box (its prompt only while it shows one: text the user typed is never replaced),
 * its tooltip, the clear button's tooltip, and the previous and next buttons. The clear button
 * keeps its cross icon; its name follows the language.
 */
export function translateMetaData(previousPrompt: string = searchPrompt()): void {
  const box = byId<HTMLInputElement>("enterText");
  if (box) {
    const prompt = searchPrompt();
    if (box.type !== "number") {
      box.placeholder = prompt;
      if (showsPrompt(box.value, previousPrompt) && document.activeElement !== box) {
        box.value = prompt;
        box.classList.add("promptText");
      }
    }
    box.title = translate("SearchInfo", "text");
  }
  const clear = byId("clearButton");
  if (clear) {
    const text = translate("Clear", "text");
    clear.title = text;
    clear.setAttribute("aria-label", text);
  }
  labelButton("previousButton", "Previous");
  labelButton("nextButton", "Next");
}

/** The `Quenby` language links: switch, store the choice, reload and rewrite. */
export function changeLanguage(newLanguage: string): void {
  const previousPrompt = searchPrompt();
  state.language = newLanguage;
  // A refused write is told to the user: the choice then lasts for this run only.
  storeChoice(editionKey("language"), newLanguage);
  loadTranslation();
  setPageLanguage();
  translateItems(previousPrompt);
}
