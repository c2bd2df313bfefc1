/**
 * The pure side of search: how a typed text is read (hymn number, command word, meter query,
 * field prefixes), the normalisation applied to both sides of every text comparison, and the
 * matching over the per-hymn tables. No DOM and no store here, so every rule is tested directly.
 */
import { getMeterCode } from "../library/convert";

/** The apostrophe as the lyrics conversion stores it. */
const APOSTROPHE_ENTITY = "&#8217;";
/** A word-link mark of the lyrics: a breve below between two words. */
const WORD_LINK_MARK = '<span class="u">\u035C</span>';

/** The only accented letters that fold to their plain capital; all others are dropped later. */
const FOLDS: Record<string, string> = {
  À: "A",
  Á: "A",
  à: "A",
  á: "A",
  ä: "A",
  È: "E",
  É: "E",
  é: "E",
  è: "E",
  ë: "E",
  Í: "I",
  í: "I",
  Ó: "O",
  ó: "O",
  Ú: "U",
  ú: "U",
  Ü: "U",
  ü: "U",
  Ñ: "N",
  ñ: "N",
};
const FOLD_RE = /[ÀÁàáäÈÉéèëÍíÓóÚúÜüÑñ]/g;
const WHITE_RE = /\s/;
const RUN_RE = /\s{2,5}/g;

function keepsChar(c: string): boolean {
  const code = c.charCodeAt(0);
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 58 ||
    code === 32 ||
    code === 10 ||
    (code > 127 || code < 32 ? WHITE_RE.test(c) : false)
  );
}

/**
 * Drops markup tags (a "<" up to the nearest ">", line breaks included; a "<" with no ">" after
 * it goes alone) and every character other than ASCII letters, digits, white space and ":".
 * One linear pass, so a text full of unclosed "<" stays cheap.
 */
function stripTagsAndSymbols(text: string): string {
  let out = "";
  let keepFrom = 0;
  let closerLeft = true;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text[i]!;
    if (c === "<") {
      out += text.slice(keepFrom, i);
      const close = closerLeft ? text.indexOf(">", i + 1) : -1;
      if (close < 0) {
        closerLeft = false;
        i++;
      } else {
        i = close + 1;
      }
      keepFrom = i;
    } else if (keepsChar(c)) {
      i++;
    } else {
      out += text.slice(keepFrom, i);
      i++;
      keepFrom = i;
    }
  }
  return out + text.slice(keepFrom);
}

/** The normalised form used on both sides of every text comparison. */
export function cleanUpSpecialChars(text: string): string {
  let t = String(text);
  if (t.includes(APOSTROPHE_ENTITY)) t = t.split(APOSTROPHE_ENTITY).join("");
  if (t.includes(WORD_LINK_MARK)) t = t.split(WORD_LINK_MARK).join(" ");
  t = t.replace(FOLD_RE, (c) => FOLDS[c]!);
  t = stripTagsAndSymbols(t.toUpperCase());
  return t.replace(RUN_RE, " ");
}

/**
 * Meter codes (made by the conversion's rule on both sides) compared without regard to case,
 * so meter lines written in lower case are found too.
 */
export function sameMeter(a: string, b: string): boolean {
  return a.toUpperCase() === b.toUpperCase();
}

export type CommandWord = "tunes" | "n1" | "n2" | "clearcache";
const COMMAND_WORDS: ReadonlySet<string> = new Set(["tunes", "n1", "n2", "clearcache"]);

/** Which fields a text query looks in. */
export interface SearchFields {
  bottom: boolean;
  top: boolean;
  tunes: boolean;
  lyrics: boolean;
}

export type ParsedSearch =
  | { kind: "number"; value: string }
  | { kind: "empty" }
  | { kind: "blank" }
  | { kind: "command"; word: CommandWord }
  | { kind: "meter"; code: string }
  | { kind: "text"; query: string; fields: SearchFields };

/** A decimal number with blanks around it allowed; "23abc" is not one. */
const NUMBER_RE = /^\s*(\d+(?:\.\d*)?|\.\d+)\s*$/;

/**
 * Reads a search text. `switches` are the stored field switches; `commands` is false for texts
 * that do not come from the search box (the page address), which never run command words.
 */
export function parseSearch(
  text: string | number,
  switches: SearchFields,
  commands = true,
): ParsedSearch {
  if (typeof text === "number") {
    return Number.isFinite(text) ? { kind: "number", value: String(text) } : { kind: "empty" };
  }
  const numberMatch = NUMBER_RE.exec(text);
  if (numberMatch) return { kind: "number", value: numberMatch[1]! };
  if (text === "") return { kind: "empty" };
  let rest = text.trim();
  if (rest === "") return { kind: "blank" };
  const lower = rest.toLowerCase();
  if (commands && COMMAND_WORDS.has(lower)) return { kind: "command", word: lower as CommandWord };
  if (lower.startsWith("m:")) return { kind: "meter", code: getMeterCode(rest.slice(2)) };

  const fields: SearchFields = { bottom: switches.bottom, top: false, tunes: false, lyrics: false };
  if (rest.slice(0, 2).toLowerCase() === "t:") {
    fields.top = true;
    rest = rest.slice(2);
  }
  fields.top ||= switches.top;
  fields.tunes = switches.tunes;
  fields.lyrics = switches.lyrics;
  const prefix = rest.slice(0, 2).toLowerCase();
  if (prefix === "a:" || prefix === "b:" || prefix === "r:") {
    fields.bottom = true;
    fields.top = false;
    fields.tunes = false;
    fields.lyrics = false;
    rest = rest.slice(2);
  }
  return { kind: "text", query: rest, fields };
}

/** The per-hymn tables a text search reads. */
export interface SearchTables {
  songTitleArray: Record<string, string>;
  lyricsArray: Record<string, string>;
  topTextArray: Record<string, string>;
  bottomTextArray: Record<string, string>;
  tuneNamesForSearch: Record<string, string>;
}

/** The hymns of the open hymnal (a non-empty title), in number order. */
export function hymnNumbers(songTitleArray: Record<string, string>): string[] {
  return Object.keys(songTitleArray)
    .filter((n) => songTitleArray[n] !== "")
    .sort((a, b) => Number.parseFloat(a) - Number.parseFloat(b) || (a < b ? -1 : a > b ? 1 : 0));
}
