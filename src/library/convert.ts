/**
 * The lyrics conversion: the "--lyrics" section of a hymnal text into the per-hymn tables
 * (titles, texts, meters, index lines, copyright marks, lyrics markup, line model) and, per
 * hymn, the tune tables. Pure: the text and the hymnal's switches in, tables and messages out.
 * One pass over the lines; the head lines are found at fixed offsets from each number line.
 * The lyrics markup is built from lines cleaned one by one (`cleanMarkup`); the other tables
 * keep their lines as written, and the page cleans each of them where it shows it.
 */
import { authorLinksToData } from "./author-links";
import { lineModelAdder } from "./line-model";
import type { HymnTables } from "./tables";
import { getAudioSteps, type TuneContext, writeTuneInfo } from "./tunes";

export interface ConvertOptions extends TuneContext {
  addMeterLine: boolean;
  useTopText: boolean;
  useBottomText: boolean;
  useFirstLineAsTitle: boolean;
  /** Text of the tune list holder. */
  audioText: string;
}

export interface ConvertResult {
  /** False when the text held no hymn (empty or only empty lines). */
  converted: boolean;
  /** The largest hymn number, as text ("0" when none). */
  maxSongNum: string;
  /** Hymn numbers that read as whole numbers, in rising order. */
  songNumbers: string[];
  /** The bottom-text switch after the conversion (the first hymn may turn it on). */
  useBottomText: boolean;
  /** Hymns whose separator line is wrong, in text order. */
  separatorErrors: string[];
  /** Numbers given to a second hymn, in text order: the first hymn of each is kept. */
  duplicateNumbers: string[];
  /** Set when a first line lay past the end of the text; the conversion stopped there. */
  missingLine: boolean;
  /** Tune folder set by the last ABC entry, or empty. */
  linkLocationABC_noFileName: string;
}

/** The result of a lyrics text that holds no hymn. */
export function noHymns(useBottomText: boolean): ConvertResult {
  return {
    converted: false,
    maxSongNum: "0",
    songNumbers: [],
    useBottomText,
    separatorErrors: [],
    duplicateNumbers: [],
    missingLine: false,
    linkLocationABC_noFileName: "",
  };
}

/**
 * What a conversion ends by telling the user: "erased" (the lyrics hold no hymn, so the hymnal
 * is erased; a read at start-up or a switch does not announce it), "settings" (a first line
 * lay past the end of the text: the switches may not match it), "updated" (a `Quenby` user's
 * own save), or null for nothing.
 */
export type ConversionNotice = "erased" | "settings" | "updated" | null;

export function conversionNotice(
  result: ConvertResult,
  o: { initial: boolean; isQuenby: boolean },
): ConversionNotice {
  if (!result.converted) return o.initial ? null : "erased";
  if (result.missingLine) return "settings";
  return o.isQuenby && !o.initial ? "updated" : null;
}

/** Drops one final ",", "-", ":" or ";". */
export function removeEndingPunctuation(line: string): string {
  return /[,\-:;]$/.test(line) ? line.slice(0, -1) : line;
}

/**
 * Meter code of a meter line: the first apostrophe entity and then every character but ASCII
 * letters, digits and "_" become "_", then the first "__" becomes "_".
 */
export function getMeterCode(meter: string): string {
  return meter
    .replace("&#8217;", "_")
    .replace(/[^A-Za-z0-9_]/g, "_")
    .replace("__", "_");
}

/** A dot or a blank (any white space), which a number line may hold besides its digits. */
function isNumberFiller(c: number): boolean {
  if (c === 46 || c === 32 || (c >= 9 && c <= 13)) return true;
  return c >= 128 && /\s/.test(String.fromCharCode(c));
}

/**
 * Digits of a line once blanks and dots are dropped, or undefined when anything else stands in
 * it. This runs on every line of the lyrics: a lyric line is turned down at its first letter,
 * and a line of digits alone is given back as it is.
 */
function digitsOf(line: string): string | undefined {
  let count = 0;
  for (let i = 0; i < line.length; i++) {
    const c = line.charCodeAt(i);
    if (c >= 48 && c <= 57) count++;
    else if (!isNumberFiller(c)) return undefined;
  }
  if (count === line.length) return line;
  let digits = "";
  for (let i = 0; i < line.length; i++) {
    const c = line.charCodeAt(i);
    if (c >= 48 && c <= 57) digits += line[i];
  }
  return digits;
}

/** Longest hymn number: loops elsewhere run from 0 to the largest number, so it stays small. */
export const MAX_NUMBER_DIGITS = 6;

/** The hymn number a line names (decimal digits, not zero), or undefined for other lines. */
export function numberLineValue(line: string): string | undefined {
  const n = digitsOf(line);
  if (n === undefined || n === "" || n.length > MAX_NUMBER_DIGITS || /^0+$/.test(n))
    return undefined;
  return n;
}

const isEmpty = (line: string | undefined) => {
  if (line === undefined) return false;
  if (line.length === 0) return true;
  // A printable ASCII first character settles it without trimming.
  const c = line.charCodeAt(0);
  return !(c > 32 && c < 128) && line.trim() === "";
};
// The length is looked at first, so a lyric line is never lower-cased only to be compared.
const isChorusMarker = (line: string | undefined) => {
  const t = line?.trim();
  if (t === undefined) return false;
  if (t.length === 1) return t === "c" || t === "C";
  return t.length === 6 && t.toLowerCase() === "chorus";
};
const isSpanishMarker = (line: string | undefined) => {
  const t = line?.trim();
  return t === "s" || t === "S";
};
/** Empty lines before these are passed over: empty lines and number-like lines (zero too). */
const isSkippable = (line: string | undefined) =>
  line !== undefined && digitsOf(line) !== undefined;

interface Layout {
  title: number;
  top: number;
  bottom: number;
  meter: number;
  sep: number;
  first: number;
}

function layout(o: { titleLine: boolean; top: boolean; bottom: boolean; meter: boolean }): Layout {
  let k = 0;
  const title = o.titleLine ? ++k : -1;
  const top = o.top ? ++k : -1;
  const bottom = o.bottom ? ++k : -1;
  const meter = o.meter ? ++k : -1;
  return { title, top, bottom, meter, sep: k + 1, first: k + 2 };
}

/** Hymns converted between the points where a sliced conversion may pause. */
const HYMNS_PER_STEP = 20;

/**
 * Converts the lyrics text into `out` (which the caller has emptied), reading the tune list
 * first. Never throws on any text.
 */
export function convertLyrics(text: string, o: ConvertOptions, out: HymnTables): ConvertResult {
  const steps = convertLyricsSteps(text, o, out);
  for (;;) {
    const s = steps.next();
    if (s.done) return s.value;
  }
}

/** Text split into lines a piece at a time, between the points where a caller may pause. */
const SPLIT_CHARS = 256 * 1024;

/**
 * The lyrics' lines as `text.split("\n")` gives them, with their apostrophes written as the
 * typographic one, split a piece of the text at a time (a hymnal of many megabytes never
 * holds the page for the whole split); also whether any line holds an `onclick`.
 */
export function* splitLinesSteps(
  text: string,
  pieceChars = SPLIT_CHARS,
): Generator<void, { lines: string[]; onclick: boolean }> {
  const lines: string[] = [];
  let onclick = false;
  let from = 0;
  for (;;) {
    const cut = from + pieceChars >= text.length ? -1 : text.indexOf("\n", from + pieceChars);
    const end = cut < 0 ? text.length : cut;
    let piece = text.slice(from, end);
    if (piece.includes("'")) piece = piece.replaceAll("'", "&#8217;");
    onclick ||= /onclick/i.test(piece);
    for (const line of piece.split("\n")) lines.push(line);
    if (cut < 0) return { lines, onclick };
    from = cut + 1;
    yield;
  }
}

/**
 * The conversion as steps: it yields after every few hymns, where the caller may let the page
 * have its turn (a load of thousands of hymns), and returns the result at its end.
 */
export function* convertLyricsSteps(
  text: string,
  o: ConvertOptions,
  out: HymnTables,
): Generator<void, ConvertResult> {
  const result = noHymns(o.useBottomText);
  if (text === "") return result;
  out.audioArray = Object.assign(out.audioArray, yield* getAudioSteps(o.audioText));
  yield;

  const split = yield* splitLinesSteps(text);
  const lines = split.lines;
  // Author handlers lie within single lines, so a text without any needs no rewriting.
  const links = split.onclick ? authorLinksToData : (markup: string) => markup;
  let end = lines.length;
  while (end > 0 && isEmpty(lines[end - 1])) end--;
  if (end === 0) return result;
  lines.length = end;

  const head = {
    titleLine: !o.useFirstLineAsTitle,
    top: o.useTopText,
    bottom: o.useBottomText,
    meter: o.addMeterLine,
  };
  let lay = layout(head);
  if (!o.useBottomText && !isEmpty(lines[lay.sep]) && isEmpty(lines[lay.sep + 1])) {
    result.useBottomText = true;
    lay = layout({ ...head, bottom: true });
  }
  const useBottom = result.useBottomText;

  // The lyrics markup of the hymn in hand, as pieces joined once at its end: one flat string
  // per hymn instead of a chain of partial ones for the collector to copy.
  const html: string[] = [];
  let num = "";
  let verse = 1;
  let lineNum = 1;
  let inItem = false;
  let inChorus = false;
  let inSpanish = false;
  /** Passing over a hymn whose number an earlier hymn has, up to the next number line. */
  let skipping = false;
  const seen = new Set<string>();
  let maxValue = -1;
  const numbers: string[] = [];
  const meterCodes = new Map<string, string>();

  const addToModel = lineModelAdder(out.lyricsSongNumVerseNumLineNum);
  // Each lyric line is cleaned on its own, so markup left open in one line (a comment, a style
  // or a text area) ends with that line and cannot take in the lines and hymns after it.
  const addLine = (line: string) => {
    html.push(o.cleanMarkup(links(line)), "<br>\n");
    addToModel(num, verse, lineNum, line);
    lineNum++;
  };
  const closeChorus = () => {
    if (inChorus) html.push("</div>");
    inChorus = false;
  };
  const closeItem = () => {
    closeChorus();
    if (inItem) html.push("</li>");
    inItem = false;
  };
  const endHymn = () => {
    closeItem();
    if (inSpanish) html.push("</ol>");
    inSpanish = false;
    out.lyricsArray[num] = html.join("");
    out.totalNumberOfVersesArray[num] = verse;
    html.length = 0;
  };

  /** Reads the head and first line of the hymn whose number line is at i; returns the index of
   * its first lyric line, or -1 when a needed line lies past the end. */
  const beginHymn = (i: number, n: string): number => {
    seen.add(n);
    num = n;
    verse = 1;
    lineNum = 1;
    if (lay.top > 0) out.topTextArray[n] = lines[i + lay.top] ?? "";
    if (useBottom) out.bottomTextArray[n] = links(lines[i + lay.bottom] ?? "");
    if (lay.meter > 0) {
      const meter = lines[i + lay.meter] ?? "";
      out.meterArray[n] = meter;
      // Hymnals use a handful of meters: each is turned into its code once.
      let code = meterCodes.get(meter);
      if (code === undefined) {
        code = getMeterCode(meter);
        meterCodes.set(meter, code);
      }
      out.meterCodeArray[n] = code;
    }
    let p = i + lay.first;
    let firstLine = lines[p];
    if (firstLine === undefined) return -1;
    let openingChorus = false;
    if (/\(c\)/i.test(firstLine)) {
      out.copyrightedButtonClassArray[n] = "copyrightedButton";
      p++;
      if (lines[p] === undefined) return -1;
      firstLine = `&copy; ${removeEndingPunctuation(lines[p]!)}`;
    } else if (isChorusMarker(firstLine)) {
      openingChorus = true;
      p++;
      if (lines[p] === undefined) return -1;
      firstLine = removeEndingPunctuation(lines[p]!);
    } else {
      firstLine = removeEndingPunctuation(firstLine);
    }
    out.indexArray[n] = firstLine.includes('"') ? firstLine.replaceAll('"', "") : firstLine;
    out.songTitleArray[n] = lay.title > 0 ? (lines[i + lay.title] ?? "") : firstLine;
    if (/^[0-9]+$/.test(n) && n.length <= MAX_NUMBER_DIGITS) {
      numbers.push(n);
      const v = Number(n);
      if (v > maxValue) maxValue = v;
    }
    const folder = writeTuneInfo(n, out, o);
    if (folder !== "") result.linkLocationABC_noFileName = folder;
    if (openingChorus) {
      html.push('<div class="chorus">');
      inChorus = true;
    } else {
      html.push("<li>");
      inItem = true;
    }
    return p;
  };

  const finish = () => {
    result.converted = true;
    result.maxSongNum = maxValue < 0 ? "0" : String(maxValue);
    // Numbers come in text order, which is mostly rising already: sort only when it is not.
    const values = [...new Set(numbers.map(Number))];
    for (let k = 1; k < values.length; k++)
      if (values[k]! < values[k - 1]!) {
        values.sort((a, b) => a - b);
        break;
      }
    result.songNumbers = values.map(String);
  };

  let i = beginHymn(0, lines[0]!.replace(/[\s.]/g, ""));
  if (i < 0) {
    result.missingLine = true;
    finish();
    return result;
  }
  addLine(lines[i]!);
  i++;
  let sinceStep = 0;
  while (i < lines.length) {
    const line = lines[i]!;
    const n = numberLineValue(line);
    if (n !== undefined) {
      if (!skipping) endHymn();
      skipping = false;
      if (++sinceStep === HYMNS_PER_STEP) {
        sinceStep = 0;
        yield;
      }
      if (seen.has(n)) {
        // The first hymn of a number keeps it: this one is passed over, head lines included.
        result.duplicateNumbers.push(n);
        skipping = true;
        i += lay.first;
        continue;
      }
      const sep = lines[i + lay.sep];
      if (sep !== undefined && sep !== "" && sep !== " " && sep !== "  ")
        result.separatorErrors.push(n);
      const p = beginHymn(i, n);
      if (p < 0) {
        result.missingLine = true;
        break;
      }
      i = p;
      addLine(lines[i]!);
      i++;
      continue;
    }
    if (skipping) {
      i++;
      continue;
    }
    if (isEmpty(line)) {
      const next = lines[i + 1];
      if (next === undefined || isSkippable(next)) {
        i++;
      } else if (isChorusMarker(next)) {
        closeChorus();
        html.push('<div class="chorus">');
        inChorus = true;
        if (lines[i + 2] !== undefined) addLine(lines[i + 2]!);
        i += 3;
      } else if (isSpanishMarker(next)) {
        closeItem();
        // Each link shows and hides the list right after it, so a further marker closes the
        // open list and starts its own pair: no link is left without a list to open.
        if (inSpanish) html.push("</ol>");
        // A link, not a button: it has to come through the sanitiser on its way to the page.
        html.push(
          '<br><a href="#" class="spanishButton roundedButtonMinWidth">Spanish</a><ol class="spanish">',
        );
        inSpanish = true;
        html.push("<li>");
        inItem = true;
        if (lines[i + 2] !== undefined) addLine(lines[i + 2]!);
        i += 3;
      } else {
        closeItem();
        html.push("<li>");
        inItem = true;
        verse++;
        lineNum = 1;
        i++;
      }
      continue;
    }
    addLine(line);
    i++;
  }
  if (!result.missingLine && !skipping) endHymn();
  finish();
  return result;
}
