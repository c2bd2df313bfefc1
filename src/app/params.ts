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

/** The `hymnal` parameter names a hymnal when it reads as a number greater than 0. */
export function hymnalRequested(value: string | null): value is string {
  return value !== null && value.trim() !== "" && Number(value) > 0;
}
