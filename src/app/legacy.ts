/** Moves stored values of old releases, which had no edition key, to their prefixed keys. */
import { editionKey, getItem, hymnalKey, removeItem, setItem } from "../platform/store";

export const LEGACY_NOTE_KEY = "dulmarUserNote";

/**
 * The general note: copied when the prefixed note is missing or empty, and the old key
 * emptied only once the copy is stored, so a failed write loses nothing.
 */
export function moveLegacyGeneralNote(): void {
  const old = getItem(LEGACY_NOTE_KEY);
  if (!old) return;
  const key = editionKey(LEGACY_NOTE_KEY);
  const current = getItem(key);
  if (current !== null && current !== "") return;
  if (setItem(key, old)) setItem(LEGACY_NOTE_KEY, "");
}

/** Old releases kept five bookmarks without edition key or hymnal number. */
export function moveLegacyBookmarks(hymnbookNumber: string): void {
  for (let slot = 1; slot <= 5; slot++) {
    const old = getItem(`mark${slot}`);
    if (old === null) continue;
    if (setItem(hymnalKey(hymnbookNumber, "mark", slot), old)) removeItem(`mark${slot}`);
  }
}
