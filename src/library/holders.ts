/**
 * The hymnal's section texts as the reader leaves them: the index order, the categories, the
 * tune address, the tune list, the lyrics and the whole text last read. They are kept here as
 * strings. Their text areas are written only once something shows them (the lyrics editor of a
 * user hymnal, the paste popup): a hidden text area that takes a whole hymnal's text costs a
 * copy into the page and another one back out, on every load.
 *
 * Once an area has been filled it is the truth for its text (the user may type into it), and
 * later writes go through to it.
 */
import { byId } from "../platform/dom";

export const HOLDERS = {
  index: "indexListing",
  categories: "categoriesListing",
  audioURL: "audioTextURLTextarea",
  audio: "audioTextarea",
  lyrics: "userNoteTextArea",
} as const;

/** The paste area, which also holds the whole hymnal text last read. */
export const PASTE_AREA = "importHymnalTextArea";

const HELD: ReadonlySet<string> = new Set([...Object.values(HOLDERS), PASTE_AREA]);

const texts = new Map<string, string>();
/** Areas filled since the page was built: their own value is read and written from then on. */
const live = new Set<string>();

function area(id: string): HTMLTextAreaElement | HTMLInputElement | null {
  return byId<HTMLTextAreaElement>(id);
}

/** The text of a holder (a held section, or the value of any other field by its id). */
export function holderText(id: string): string {
  if (!HELD.has(id) || live.has(id)) return area(id)?.value ?? texts.get(id) ?? "";
  return texts.get(id) ?? "";
}

export function setHolder(id: string, text: string): void {
  if (!HELD.has(id)) {
    const el = area(id);
    if (el) el.value = text;
    return;
  }
  texts.set(id, text);
  if (live.has(id)) {
    const el = area(id);
    if (el) el.value = text;
  }
}

/** Writes a held text into its area, which is about to be shown; from now on the area holds it. */
export function fillHolderArea(id: string): void {
  if (!HELD.has(id) || live.has(id)) return;
  const el = area(id);
  if (!el) return;
  el.value = texts.get(id) ?? "";
  live.add(id);
}

/** Tests: forget every held text and filled area. */
export function resetHolders(): void {
  texts.clear();
  live.clear();
}
