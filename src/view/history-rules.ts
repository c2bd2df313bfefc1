/**
 * The rules of the history, without page or store: how a request reads as a hymn number, the
 * stored markup form of the list (the one backups and older builds know), how the hymn numbers
 * are read back out of it, and how the list grows.
 */
export const HISTORY_MAX = 100;

/** A number, or text that reads as a decimal number (" 42", "42.9"; not "0x1A", not ""). */
export function isNumeric(value: unknown): boolean {
  if (typeof value === "number") return Number.isFinite(value);
  if (typeof value !== "string") return false;
  return /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/.test(value);
}

/**
 * The whole hymn number at the start of a request, leading blanks skipped: 42, " 42" and
 * "42.9" all give 42; text that does not begin with digits gives null.
 */
export function hymnNumberOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") {
    return Number.isFinite(value) && value >= 0 ? Math.trunc(value) : null;
  }
  const m = /^\s*(\d+)/.exec(String(value));
  // Past 15 digits a number is no longer read exactly (and far past it, "Infinity").
  return m && m[1]!.length <= 15 ? Number.parseInt(m[1]!, 10) : null;
}

/** The largest hymn number: a hymnal's number lines hold at most six digits. */
export const MAX_HYMN_NUMBER = 999_999;

/**
 * A hymn number read back from the store (a current hymn, a bookmark): blanks and a whole
 * number from 1 to `MAX_HYMN_NUMBER`, else null, so a damaged value reads as missing.
 */
export function storedHymnNumber(stored: string | null | undefined): number | null {
  if (stored === null || stored === undefined) return null;
  const m = /^\s*(\d{1,6})\s*$/.exec(stored);
  if (!m) return null;
  const n = Number.parseInt(m[1]!, 10);
  return n > 0 ? n : null;
}

/** The stored form of one history entry. */
export function historyEntryMarkup(n: number): string {
  return `<span><button class="buttonAutoWide" onclick="displaySong(${n});">${n}</button></span>`;
}

export function historyMarkup(numbers: readonly number[]): string {
  return numbers.map(historyEntryMarkup).join("");
}

/**
 * Hymn numbers read out of a stored history text: the label of each button that holds
 * nothing but digits. Everything else in the text (attributes, other elements) is ignored.
 */
export function historyNumbersFrom(stored: string | null | undefined): number[] {
  if (!stored) return [];
  const out: number[] = [];
  // One pass: each button's tag end is looked for once, and a text without a tag end left
  // stops the search, so broken markup costs no more than its length.
  const opener = /<button\b/gi;
  const label = /\s*(\d{1,9})\s*<\/button\s*>/iy;
  for (let m = opener.exec(stored); m; m = opener.exec(stored)) {
    const tagEnd = stored.indexOf(">", m.index + 7);
    if (tagEnd < 0) break;
    label.lastIndex = tagEnd + 1;
    const l = label.exec(stored);
    opener.lastIndex = l ? label.lastIndex : tagEnd + 1;
    if (!l) continue;
    out.push(Number.parseInt(l[1]!, 10));
    if (out.length >= HISTORY_MAX) break;
  }
  return out;
}

/**
 * The list after showing hymn n: n goes in front unless it has no title or is already the
 * newest entry; the oldest entry drops out past the limit.
 */
export function historyWith(
  list: readonly number[],
  n: number,
  hasTitle: boolean,
  max = HISTORY_MAX,
): number[] {
  if (!hasTitle || list[0] === n) return [...list];
  const next = [n, ...list];
  if (next.length > max) next.length = max;
  return next;
}
