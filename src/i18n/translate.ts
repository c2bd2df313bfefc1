/**
 * The text lookup. `translationsArr` holds the texts of the interface language, key to
 * markup; most English texts are their own keys, so a key the table lacks is shown as it
 * stands. `loadTranslation` fills the table and the loading verses for `state.language`
 * and removes nothing, so a later load only overwrites. Labels fixed in the page shell are
 * spans `<span class="translation" data-textToTranslate="Key">Key</span>`, which
 * `writeTranslatedLabels` fills once while the page is built.
 */
import { flags } from "../app/flags";
import { state } from "../app/state";
import type { TableContext } from "./context";
import { englishEntries, englishVerses } from "./english";
import { spanishEntries, spanishVerses } from "./spanish";

export const translationsArr: Record<string, string> = {};

/** Loading verses from index 1 (index 0 stays unused), each markup ending in its reference. */
export const versesArr: string[] = [];

/**
 * The text for a key: the table's entry (the empty text for a key defined as empty), or the
 * key itself when the table lacks it. The format argument is kept for the callers that name
 * it; both forms give the text, and the page's fixed labels are written by
 * `writeTranslatedLabels` instead of writing in place.
 */
export function translate(key: string, _format?: "text"): string {
  return Object.hasOwn(translationsArr, key) ? translationsArr[key]! : key;
}

function context(): TableContext {
  return {
    edition: flags.localStoragePrefix1,
    appName: state.appName,
    version: flags.customHymnalVersionNumber,
    supportEmail: state.supportEmail,
    supportEmailLink: state.supportEmailLink,
    audioNeedsInternet: state.showAudioRequiresInternetConnectionNotice,
  };
}

/** Fills the table and the verses for `state.language` ("spanish", or English for any other). */
export function loadTranslation(_language?: string): void {
  const spanish = state.language === "spanish";
  const ctx = context();
  const verses = spanish ? spanishVerses : englishVerses;
  verses.forEach((verse, i) => {
    versesArr[i + 1] = verse;
  });
  Object.assign(translationsArr, spanish ? spanishEntries(ctx) : englishEntries(ctx));
}

/**
 * Writes the page's fixed labels from the table, as the lookup's writing form would: a key
 * with a text gets it as content, a key defined as empty leaves its span empty, and a key the
 * table lacks keeps the English text that the markup holds (the key itself, or the English
 * text of a symbolic key). Every span keeps its key, so a later load can write it again.
 * Captions of input buttons name their key in `data-translate-value` and get it as value;
 * tooltips name theirs in `data-translate-title`.
 */
export function writeTranslatedLabels(root: ParentNode = document): void {
  for (const span of root.querySelectorAll<HTMLElement>("span.translation[data-textToTranslate]")) {
    const key = span.getAttribute("data-textToTranslate") ?? "";
    if (Object.hasOwn(translationsArr, key)) span.innerHTML = translationsArr[key]!;
  }
  for (const input of root.querySelectorAll<HTMLInputElement>("input[data-translate-value]")) {
    input.value = translate(input.getAttribute("data-translate-value") ?? "", "text");
  }
  for (const el of root.querySelectorAll<HTMLElement>("[data-translate-title]")) {
    el.title = translate(el.getAttribute("data-translate-title") ?? "", "text");
  }
}

/**
 * The lookup's writing form, as an element to put at the label's place: the entry (our own
 * markup) inside a `span` (or a `div` for block texts) of class `translation` that names its
 * key; the key itself for a key the table lacks; nothing for a key defined as empty.
 */
export function translatedElement(key: string, tag: "span" | "div" = "span"): HTMLElement | null {
  const has = Object.hasOwn(translationsArr, key);
  if (has && translationsArr[key] === "") return null;
  const el = document.createElement(tag);
  el.className = "translation";
  el.setAttribute("data-textToTranslate", key);
  el.innerHTML = has ? translationsArr[key]! : key;
  return el;
}
