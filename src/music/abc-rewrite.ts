/**
 * Text rewrites that turn a four-part tune file into what the score shows: chorus labels as
 * annotations, the title line, the melody alone, one verse of lyrics woven under the melody,
 * the first phrase for the preview strip, and the escaped tune address. Pure functions: text
 * and tables in, text out; the page layer (notation.ts, preview.ts) applies the results.
 */
import { decodeEntities } from "../library/entities";

/** Chorus and refrain labels always become annotations above the staff, never chord symbols. */
export function applyChorusRule(text: string): string {
  return text.replace(/"\^?\[(Chorus|Refrain)\]/g, '"^[$1]');
}

/**
 * The soprano alone: everything from the first alto, tenor or bass section on is cut, the
 * up-stem marks go (the engraver then picks stem directions for the one voice), and lyric
 * lines and the other voices' declaration lines are removed with their line ends.
 */
export function returnSopranoABC(text: string): string {
  let out = text;
  for (const voice of ["[V:A]", "[V:T]", "[V:B]"]) {
    const at = out.indexOf(voice);
    if (at >= 0) out = out.slice(0, at);
  }
  out = out.split("s tem=up").join("").split("stem=up").join("");
  out = out.replace(/^[wW]:[^\r\n]*(?:\r\n|\r|\n|$)/gm, "");
  for (const decl of ["V:A", "V:T", "V:B"]) {
    out = out.replace(new RegExp(`^${decl}[^\\r\\n]*(?:\\r\\n|\\r|\\n|$)`, "m"), "");
  }
  return out;
}

/**
 * The second title line becomes the score's title: a `T:` line directly followed by another
 * title line is dropped together with the next line's `T` (and its colon).
 */
export function applyTitleRule(text: string): string {
  return text.replace(/^T:[^\n]*\nT:?/gm, "T:");
}

/** True when the tune carries lyric lines of its own. */
/**
 * Whether an ABC text holds music: a note in a line of its tune body (after the key line that
 * ends every ABC header), once comments, field lines, inline fields, decorations and
 * annotations are set aside. An empty file, a header alone, or a file that is not ABC at all
 * (text without a key line, a web page) holds none: it is neither drawn nor played.
 */
export function hasMusic(text: string): boolean {
  let inBody = false;
  for (const raw of text.split("\n")) {
    const percent = raw.indexOf("%");
    const line = percent < 0 ? raw : raw.slice(0, percent);
    if (/^\s*[A-Za-z+]:/.test(line)) {
      if (/^\s*K:/.test(line)) inBody = true;
      continue;
    }
    if (!inBody) continue;
    const body = line
      .replace(/"[^"]*"/g, "")
      .replace(/\[[A-Za-z]:[^\]]*\]/g, "")
      .replace(/![^!]*!/g, "");
    if (/[A-Ga-g]/.test(body)) return true;
  }
  return false;
}

export function hasOwnLyrics(text: string): boolean {
  return /\n[wW]:/.test(text);
}

/**
 * One lyric line made safe for a text annotation: italics tags go, references are decoded
 * (before the quotes go, so an encoded quote cannot close the annotation), double quotes are
 * removed, and "; " becomes ". " since a semicolon starts a new text line in the drawing.
 * Other markup stays as literal text.
 */
export function cleanLyricLine(line: string): string {
  let out = line.split("<i>").join("").split("</i>").join("");
  out = decodeEntities(out);
  out = out.split('"').join("");
  return out.replace(/([^0-9]); /g, "$1. ");
}

export interface WeaveInput {
  text: string;
  songNumber: string | number;
  verseNum: number;
  /** Hymn, verse and line joined by commas, to one lyric line. */
  lyrics: Record<string, string>;
  copyrighted: boolean;
  wide: boolean;
}

export interface WeaveResult {
  text: string;
  /** The verse rows' hidden buttons are to be shown again. */
  showButtons: boolean;
  /** Two verses were woven into one score: every second verse button is to be hidden. */
  hideEvenButtons: boolean;
}

/**
 * Weaves one verse of the hymn under the soprano line: each music line gets one annotation
 * below the staff before its first note, holding one lyric line; the first carries the verse
 * number. A short verse under a long tune takes the next verse too; a verse that runs out
 * one or two lines before the end repeats its last lines under them.
 */
export function addLyricsToABC(input: WeaveInput): WeaveResult {
  const { text, songNumber, lyrics } = input;
  if (input.copyrighted) return { text, showButtons: false, hideEvenButtons: false };

  const vsParts = text.split("[V:S]");
  const head = vsParts[0] ?? "";
  const body = vsParts[1];
  if (body === undefined || body === "")
    return { text: "", showButtons: false, hideEvenButtons: false };

  const vaParts = body.split("[V:A]");
  const soprano = vaParts[0] ?? "";
  const rest = vaParts[1] ?? "";
  const lines = soprano.split("\n");
  const n = lines.length - 1;

  if (input.wide) return { text, showButtons: true, hideEvenButtons: false };

  let verse = input.verseNum;
  let hideEvenButtons = false;
  const line = (v: number, k: number): string | undefined => lyrics[`${songNumber},${v},${k}`];
  const blank = (k: number): boolean => k >= n || lines[k] === "" || lines[k] === undefined;
  const out: string[] = [head, "[V:S]"];

  let i = 0;
  let u = 0;
  while (i < n) {
    const music = lines[i] ?? "";
    if (/^[KM]:/i.test(music)) {
      out.push(music, "\n");
      i++;
      continue;
    }
    const next = line(verse, u + 1);
    if (next?.startsWith("[") && !next.startsWith("[M:")) u++;

    if (line(verse, u + 1) === undefined && n >= 2 * u && line(verse + 1, 1) !== undefined) {
      verse++;
      u = 0;
      hideEvenButtons = true;
    }

    let words: string;
    const current = line(verse, u + 1);
    const previous = line(verse, u - 1);
    const last = line(verse, u);
    if (current !== undefined) {
      words = cleanLyricLine(current);
    } else if (previous !== undefined && !blank(i + 1) && blank(i + 2)) {
      // Two music lines left after the verse ran out: repeat its last two lines under them.
      const first = cleanLyricLine(previous);
      out.push('"_', first, '"', lines[i] ?? "", "\n");
      u++;
      i++;
      const again = line(verse, u - 1);
      words = again !== undefined ? cleanLyricLine(again) : first;
    } else if (last !== undefined && !blank(i) && blank(i + 1)) {
      words = cleanLyricLine(last);
    } else {
      words = "";
    }
    out.push('"_', u === 0 ? `${verse}. ` : "", words, '"', lines[i] ?? "", "\n");
    u++;
    i++;
  }
  if (rest !== "") out.push("[V:A]", rest);
  return { text: out.join(""), showButtons: true, hideEvenButtons };
}

/**
 * The first phrase of a tune for the preview strip: the header without title, composer and
 * tempo, and the soprano up to the first double bar, closed by a double bar.
 */
export function firstPhraseABC(text: string): string {
  const cut = text.indexOf("||");
  let out = cut >= 0 ? text.slice(0, cut) : text;
  out = out.replace(/Q:[^\r\n]*(?:\r\n|\r|\n)?/g, "");
  out = out.replace(/^C:[^\r\n]*(?:\r\n|\r|\n|$)/gm, "");
  out = out.replace(/^T:[^\r\n]*(?:\r\n|\r|\n|$)/gm, "");
  out = returnSopranoABC(out);
  // The closing double bar goes on after the melody reduction, so that a tune without a
  // double bar (whose cut would otherwise drop it with the lower voices) still gets one,
  // in place of its final bar line.
  if (cut < 0) out = out.replace(/\s+$/, "").replace(/(^|[^:])\|\]?$/, "$1");
  return `${out}||`;
}

const KEPT = /[A-Za-z0-9@*_+\-./]/;

/** `scheme://host[:port]` at the start of a full address: it is kept as it is. */
const ORIGIN = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/;

/**
 * Escapes a tune address for the request and the failure message. ASCII characters other
 * than letters, digits and @*_+-./ become %XX; other characters are percent-encoded as UTF-8,
 * which is what servers decode. Only the path is escaped: the scheme, host and port of a full
 * address stay as written (a port's colon escaped would make an address no server answers).
 * A relative address keeps its first ":" readable; in both the first blank stays readable.
 */
export function escapeTuneAddress(address: string): string {
  const origin = ORIGIN.exec(address)?.[0] ?? "";
  let out = "";
  for (const ch of address.slice(origin.length)) {
    if (KEPT.test(ch)) out += ch;
    else if (ch.charCodeAt(0) < 0x80)
      out += `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`;
    else out += encodeURIComponent(ch);
  }
  if (origin === "") out = out.replace("%3A", ":");
  return origin + out.replace("%20", " ");
}

/** The class that names a tune on the score area: the file name without ".abc", blanks as "_". */
export function tuneClassName(file: string): string {
  return file.slice(0, -4).replace(/\s/g, "_");
}

/** The system width of the score for the case at hand; the later rule wins. */
export function scoreSystemWidth(opts: {
  deviceWidth: number;
  wide: boolean;
  ownLyrics: boolean;
}): number {
  let width = opts.deviceWidth < 500 ? 475 : 525;
  if (opts.wide) width = 750;
  if (opts.ownLyrics) width = 650;
  return width;
}
