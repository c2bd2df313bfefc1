/**
 * Splitting a hymnal text into its sections. Pure: text in, sections out, so the format's rules
 * (line ends, the backslash-n escape, openers matched without regard to case) are tested
 * without a page.
 */

export type SectionKind =
  | "title"
  | "additionalInfo"
  | "index"
  | "categories"
  | "tags"
  | "audioURL"
  | "audio"
  | "useMeter"
  | "firstLineIsTitle"
  | "useTopText"
  | "useBottomText"
  | "HTML"
  | "lyrics";

export interface Section {
  kind: SectionKind;
  text: string;
}

const OPENERS: Record<string, SectionKind> = {
  "--TITLE": "title",
  "--ADDITIONALINFO": "additionalInfo",
  "--SUBTITLE": "additionalInfo",
  "--INDEX": "index",
  "--CATEGORIES": "categories",
  "--TAGS": "tags",
  "--AUDIOURL": "audioURL",
  "--AUDIO": "audio",
  "--USEMETER": "useMeter",
  "--FIRSTLINEISTITLE": "firstLineIsTitle",
  "--USETOPTEXT": "useTopText",
  "--USEBOTTOMTEXT": "useBottomText",
  "--HTML": "HTML",
  "--LYRICS": "lyrics",
};

/**
 * The known sections of a hymnal text, in text order. Lines before the first opener and
 * sections of unknown names are left out; a section's text is its lines joined by LF. The
 * openers are found by searching, so the long lyrics section is cut out in one piece.
 */
export function lexHymnalText(text: string): Section[] {
  // Line ends must be settled before the openers are found; the backslash-n pairs never hold a
  // line end, so they are replaced per section, which spares a copy of the whole text.
  let t = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (t.includes("\r")) t = t.replace(/\r\n?/g, "\n");
  const openers: number[] = [];
  if (t.startsWith("--")) openers.push(0);
  for (let p = t.indexOf("\n--"); p >= 0; p = t.indexOf("\n--", p + 1)) openers.push(p + 1);
  const out: Section[] = [];
  for (let k = 0; k < openers.length; k++) {
    const start = openers[k]!;
    const lineEnd = t.indexOf("\n", start);
    const name = t.slice(start, lineEnd < 0 ? t.length : lineEnd);
    // An opener line with a backslash-n pair in it names no known section, before or after.
    const kind = OPENERS[name.toUpperCase()];
    if (!kind) continue;
    const bodyStart = lineEnd < 0 ? t.length : lineEnd + 1;
    const bodyEnd = k + 1 < openers.length ? openers[k + 1]! - 1 : t.length;
    const body = bodyStart >= bodyEnd ? "" : t.slice(bodyStart, bodyEnd);
    out.push({ kind, text: body.includes("\\n") ? body.replaceAll("\\n", "@") : body });
  }
  return out;
}

/** A switch section is on when its text holds "true" in any case. */
export function switchValue(text: string): boolean {
  return /true/i.test(text);
}

/**
 * Whether an address from a hymnal text may be fetched or played: an http(s) address, or one
 * relative to the page (no scheme of its own). Other schemes (script, data, file, app
 * addresses) are no tune folder, tune or recording.
 */
export function isSafeAddress(address: string): boolean {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address);
  return scheme === null || /^https?$/i.test(scheme[1]!);
}

/**
 * The tune address as held: blanks at the ends dropped and a final "/" added. An empty address
 * stays empty (tunes then come from the page's own folder), and "https://" is kept in apps.
 * An address that is neither http(s) nor relative is dropped: tunes then come from the page's
 * own folder too.
 */
export function normalizeAudioURL(text: string): string {
  const t = text.trim();
  if (!isSafeAddress(t)) return "";
  return t === "" || t.endsWith("/") ? t : `${t}/`;
}

/**
 * Why a text cannot be read as a hymnal: "empty" (nothing but blanks), "binary" (NUL
 * characters: not a text file), "webPage" (a web page served in a hymnal's place) or
 * "noLyrics" (no "--lyrics" and no "--HTML" section, so no hymns); null for a readable one.
 * A text that has a lyrics or whole-hymnal section is a hymnal whatever else it holds.
 */
export type HymnalTextFault = "empty" | "binary" | "webPage" | "noLyrics";

const HYMNS_OPENER = /^--(?:lyrics|html)\r?$/im;
const WEB_PAGE = /^\s*<(?:!doctype\s+html|html|head|body)\b/i;

export function hymnalTextFault(text: string): HymnalTextFault | null {
  const t = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (!/\S/.test(t)) return "empty";
  if (t.includes("\0")) return "binary";
  // Lone CR line ends are settled first, as the reader does.
  if (HYMNS_OPENER.test(t.includes("\r") ? t.replace(/\r\n?/g, "\n") : t)) return null;
  return WEB_PAGE.test(t.slice(0, 2000)) ? "webPage" : "noLyrics";
}
