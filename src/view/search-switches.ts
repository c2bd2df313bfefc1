/**
 * The stored switches of search: which fields a text search looks in, and the values a store
 * without them gets. Owned by search; the settings restore writes the missing ones too.
 */
import { editionKey, getItem, setItem, storedSwitch } from "../platform/store";
import type { SearchFields } from "./search-text";

/** The search fields a text search looks in, with the value a store without them gets. */
export const SEARCH_FIELD_DEFAULTS: readonly (readonly [string, string])[] = [
  ["searchLyricsText", "true"],
  ["searchTopText", "false"],
  ["searchTuneText", "true"],
  ["searchBottomText", "true"],
];

const defaultOn = (name: string) =>
  SEARCH_FIELD_DEFAULTS.some(([n, value]) => n === name && value === "true");

/**
 * The stored field switches. A key the store does not hold, or cannot be read (a store that
 * refuses writes never gets the defaults written), reads as its default, so a text search
 * still looks in the lyrics, the tunes and the authors.
 */
export function searchSwitches(): SearchFields {
  const on = (name: string) => storedSwitch(name, defaultOn(name));
  return {
    bottom: on("searchBottomText"),
    top: on("searchTopText"),
    tunes: on("searchTuneText"),
    lyrics: on("searchLyricsText"),
  };
}

/** Writes each search-field switch the store lacks; a key holding any text is left alone. */
export function writeMissingSearchDefaults(): void {
  for (const [name, value] of SEARCH_FIELD_DEFAULTS)
    if (getItem(editionKey(name)) === null) setItem(editionKey(name), value);
}
