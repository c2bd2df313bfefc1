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

/** The stored field switches; a missing key counts as off. */
export function searchSwitches(): SearchFields {
  return {
    bottom: storedSwitch("searchBottomText", false),
    top: storedSwitch("searchTopText", false),
    tunes: storedSwitch("searchTuneText", false),
    lyrics: storedSwitch("searchLyricsText", false),
  };
}

/** Writes each search-field switch the store lacks; a key holding any text is left alone. */
export function writeMissingSearchDefaults(): void {
  for (const [name, value] of SEARCH_FIELD_DEFAULTS)
    if (getItem(editionKey(name)) === null) setItem(editionKey(name), value);
}
