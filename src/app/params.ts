/**
 * Page-address parameters of the web build. The whole address is searched, fragment
 * included, as the shared links of earlier releases put parameters after it too.
 */

/** Escapes every character that a regular expression would read as an operator. */
function escapeForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The value of parameter `name` in `url` (default: the page's address): null when absent,
 * the empty text when it has no value, else the value up to the next "&" or "#", with "+"
 * read as a blank and percent-escapes decoded. A value whose escapes are broken is given
 * back as it stands, so a mangled link never stops the start-up.
 */
export function getParameterByName(name: string, url?: string): string | null {
  const address = url ?? (typeof location === "undefined" ? "" : location.href);
  const match = new RegExp(`[?&]${escapeForRegExp(name)}(=([^&#]*)|&|#|$)`).exec(address);
  if (!match) return null;
  const raw = match[2];
  if (!raw) return "";
  try {
    return decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    return raw;
  }
}

/** The `radio` parameter asks for random playback when it reads as the number 1. */
export function radioRequested(value: string | null): boolean {
  return value !== null && value.trim() !== "" && Number(value) === 1;
}

/** The `hymnal` parameter asks for a hymnal when it holds anything at all. */
export function hymnalRequested(value: string | null): value is string {
  return value !== null && value.trim() !== "";
}

/** Which hymnal a page load opens, and what it must say or store about it. */
export interface HymnalChoice {
  /** The hymnal number to open. */
  number: string;
  /** A number asked for (by the address or the store) that names no hymnal; shown to the user. */
  unknown: string | null;
  /** The number is written as the stored hymnal (a first start, or in place of an unknown one). */
  store: boolean;
  firstStart: boolean;
}

/**
 * The hymnal of a page load: the address's `hymnal` (web builds) for this load only, else the
 * stored one, else on a first start `firstStartNumber`. A number is good only as plain decimal
 * digits that `known` accepts; any other asks for the edition's `first` hymnal and is named as
 * unknown (a stored one is replaced, an address one stored nowhere). Without a usable store the
 * address's hymnal or the first one is opened for reading.
 */
export function chooseHymnal(o: {
  address: string | null;
  stored: string | null;
  storeUsable: boolean;
  known: (n: string) => boolean;
  first: string;
  firstStartNumber: string;
}): HymnalChoice {
  const good = (n: string) => /^[0-9]+$/.test(n) && o.known(n);
  const choice = (number: string, unknown: string | null, store = false, firstStart = false) => ({
    number,
    unknown,
    store,
    firstStart,
  });
  if (hymnalRequested(o.address)) {
    return good(o.address) ? choice(o.address, null) : choice(o.first, o.address);
  }
  if (!o.storeUsable) return choice(o.first, null);
  if (o.stored === null || o.stored === "") {
    const n = good(o.firstStartNumber) ? o.firstStartNumber : o.first;
    return choice(n, null, true, true);
  }
  return good(o.stored) ? choice(o.stored, null) : choice(o.first, o.stored, true);
}
