/**
 * Tune files fetched in this run, by address. Tune files do not change while the page runs,
 * so a redraw (a verse button, a view change, a transposition step, coming back to a hymn)
 * reuses the text instead of fetching it again. Only successful answers are kept, so a tune
 * that was missing is asked for again next time.
 */

import { keepNewest } from "../platform/kept";
import { type FetchResult, fetchText } from "../platform/net";

const MAX_TUNES = 64;
const texts = new Map<string, string>();

export async function fetchTune(
  url: string,
  init: { signal?: AbortSignal } = {},
): Promise<FetchResult> {
  const held = texts.get(url);
  if (held !== undefined) return { ok: true, text: held, url };
  const r = await fetchText(url, init);
  if (r.ok) {
    keepNewest(texts, url, r.text, MAX_TUNES);
  }
  return r;
}

/** Forgets every held tune (tests; a hymnal whose tune address changed). */
export function clearTuneCache(): void {
  texts.clear();
}
