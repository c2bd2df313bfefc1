/**
 * The one sanitiser of the page. Markup from outside (hymnal files and pasted hymnal texts,
 * author pages, notices, notes restored from a backup) goes through one of its named
 * profiles before it becomes part of the page; text from outside goes through `escapeHtml`.
 *
 * Each profile is one DOMPurify instance, configured once when first used, so a call parses
 * no configuration. Text that holds only plain formatting tags and entities is returned as it
 * is without DOMPurify at all (`isPlainFormatting`): most lyric lines, titles and tune names
 * are such text.
 *
 * Every profile cleans one piece of markup on its own: what is left is balanced markup without
 * comments or raw-text elements, so a piece joined with others can never hide or take in the
 * pieces after it. Callers that hold many lines (the lyrics conversion) clean each line.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from "dompurify";
import { keepNewest } from "./kept";

/**
 * Classes that outside markup may keep: the ones the hymnal format itself writes or the code's
 * conversions produce. Every other class is dropped, so outside markup cannot borrow the look
 * or the behaviour of the page's own elements (dialogs, drawers, hidden or fixed layers).
 */
export const FORMAT_CLASSES: ReadonlySet<string> = new Set([
  // Author line in a hymn's bottom text: the info glyph after its link, hidden under the score.
  "author",
  // Blocks the lyrics conversion builds: chorus, the "Spanish" link and its hidden verse list.
  "chorus",
  "spanish",
  "spanishButton",
  "roundedButtonMinWidth",
  // Tune titles: "*" titles of the tune list, and the "A tune for" line of custom tune names.
  "unofficial",
  "tuneFor",
  // Score pictures that the tune list conversion builds.
  "singleImg",
  "doubleImg",
  // Author pages: portraits, quotations, signature line and sources.
  "authorImg",
  "authorImgHeader",
  "quote",
  "bioinitials",
  "authorSources",
  // Sub-headings of a hymnal's information section.
  "popupHeader",
  // Hymnal classes: an author page lists its hymns per hymnal, and the styles show only the
  // list of the open hymnal.
  "zorvel",
  "presk",
  "lorrinHymns",
  "ottavel",
  "dulmarHymns",
  "dulmarHymnsPremium",
  "tessik1989",
  "tessik2001",
  "olvanto",
  "verdanto",
  "lumeno",
  "pippet",
  "pippetPremium",
  "UKTessik_1996",
  "UKTessik_1897",
  "quarrin",
  "sumbrel",
]);

/**
 * Data attributes the hymnal format needs: author links, hymn links of author pages and the
 * hymnal of a link. Every other `data-*` is dropped (the page's own controls act on theirs).
 */
export const FORMAT_DATA_ATTR: readonly string[] = ["data-author", "data-hymn", "data-hymnal"];

/** Inline style properties that only colour or weight text (the page's own message texts). */
const TEXT_STYLE_PROPS = new Set([
  "color",
  "background-color",
  "font-weight",
  "font-style",
  "text-decoration",
]);
const TEXT_STYLE_VALUE = /^[#a-z0-9\s%.,-]+$/i;

const TEXT_TAGS = [
  "a",
  "b",
  "i",
  "u",
  "em",
  "strong",
  "small",
  "sup",
  "sub",
  "br",
  "p",
  "div",
  "span",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "hr",
  "font",
  "pre",
  "code",
];
const TEXT_ATTR = ["href", "title", "target", "color", "size", "align", "lang", "dir"];

const OUTSIDE_TAGS = [
  ...TEXT_TAGS,
  "img",
  "table",
  "thead",
  "tbody",
  "tr",
  "td",
  "th",
  "center",
  "dl",
  "dt",
  "dd",
];
const OUTSIDE_ATTR = [
  ...TEXT_ATTR,
  "alt",
  "src",
  "width",
  "height",
  "class",
  "colspan",
  "rowspan",
  ...FORMAT_DATA_ATTR,
];

/**
 * Only http(s) and relative addresses survive in links and pictures (a picture may also be a
 * data address, which can only draw a picture).
 */
const SAFE_URI = /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i;

const BASE: Config = {
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

interface ProfileRules {
  config: Config;
  /** Classes kept; without a set the profile keeps no `class` attribute at all. */
  classes?: ReadonlySet<string>;
  /** Inline style is kept, reduced to the text-colouring properties. */
  textStyle?: boolean;
}

/** The named profiles, the one place that says what each kind of markup may keep. */
const PROFILES = {
  /**
   * Hymnal texts (lyrics, titles, top and bottom texts, meters, tune names), information
   * sections, the whole-hymnal markup section and author pages: formatting, links and
   * pictures, the format's own classes and data attributes; no `style` and no `id`.
   */
  outside: {
    config: { ...BASE, ALLOWED_TAGS: OUTSIDE_TAGS, ALLOWED_ATTR: OUTSIDE_ATTR },
    classes: FORMAT_CLASSES,
  },
  /**
   * Message dialogs: the page's own texts (one of which colours a word), with any outside
   * part already escaped or cleaned by its own profile.
   */
  message: {
    config: { ...BASE, ALLOWED_TAGS: OUTSIDE_TAGS, ALLOWED_ATTR: [...OUTSIDE_ATTR, "style"] },
    classes: FORMAT_CLASSES,
    textStyle: true,
  },
  /**
   * A custom tune's stored name (a description of the tune table, brought back from the store
   * or a restored backup): text formatting and the format's classes, no pictures.
   */
  tuneName: {
    config: { ...BASE, ALLOWED_TAGS: TEXT_TAGS, ALLOWED_ATTR: [...TEXT_ATTR, "class"] },
    classes: FORMAT_CLASSES,
  },
  /** Remote notices: text formatting and links only. */
  notice: { config: { ...BASE, ALLOWED_TAGS: TEXT_TAGS, ALLOWED_ATTR: TEXT_ATTR } },
  /** Notes shown as markup: formatting and plain links only. */
  note: { config: { ...BASE, ALLOWED_TAGS: TEXT_TAGS, ALLOWED_ATTR: TEXT_ATTR } },
} satisfies Record<string, ProfileRules>;

export type Profile = keyof typeof PROFILES;

function keepClasses(value: string, allowed: ReadonlySet<string>): string {
  return value
    .split(/\s+/)
    .filter((c) => allowed.has(c))
    .join(" ");
}

function keepTextStyle(value: string): string {
  const kept: string[] = [];
  for (const decl of value.split(";")) {
    const colon = decl.indexOf(":");
    if (colon < 0) continue;
    const prop = decl.slice(0, colon).trim().toLowerCase();
    const v = decl.slice(colon + 1).trim();
    if (TEXT_STYLE_PROPS.has(prop) && TEXT_STYLE_VALUE.test(v)) kept.push(`${prop}: ${v}`);
  }
  return kept.join("; ");
}

function createPurifier(rules: ProfileRules): Purifier {
  const p = DOMPurify(window);
  p.setConfig(rules.config);
  p.addHook("uponSanitizeAttribute", (_node, attr) => {
    if (attr.attrName === "class") {
      attr.attrValue = rules.classes ? keepClasses(attr.attrValue, rules.classes) : "";
      if (attr.attrValue === "") attr.keepAttr = false;
    } else if (attr.attrName === "style") {
      attr.attrValue = rules.textStyle ? keepTextStyle(attr.attrValue) : "";
      if (attr.attrValue === "") attr.keepAttr = false;
    } else if (attr.attrName === "target" && attr.attrValue !== "_blank") {
      // A named target could load the link into a frame of the page's choosing.
      attr.keepAttr = false;
    }
  });
  p.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeType !== 1) return;
    const el = node as Element;
    if (el.getAttribute("target") === "_blank") el.setAttribute("rel", "noopener noreferrer");
  });
  return p;
}

const purifiers = new Map<Profile, Purifier>();

/** The profile's purifier, made on first use (importing this module touches no document). */
function purifier(profile: Profile): Purifier | undefined {
  let p = purifiers.get(profile);
  if (!p && typeof window !== "undefined") {
    p = createPurifier(PROFILES[profile]);
    purifiers.set(profile, p);
  }
  return p?.isSupported ? p : undefined;
}

/** Tags of plain formatting that every profile keeps as they are, when written bare. */
const PLAIN_TAGS = new Set(["b", "i", "u", "em", "strong", "small", "sup", "sub", "span"]);
/** Named entities of the fast path; each parses to one character in every context. */
const PLAIN_ENTITIES = new Set([
  "amp",
  "lt",
  "gt",
  "quot",
  "apos",
  "nbsp",
  "copy",
  "reg",
  "trade",
  "hellip",
  "mdash",
  "ndash",
  "lsquo",
  "rsquo",
  "ldquo",
  "rdquo",
  "laquo",
  "raquo",
  "iexcl",
  "iquest",
]);
const MARKUP_CHAR = /[<&\0]/;
const TOKEN = /<(\/?)([a-z]+)( ?\/)?>|&(?:#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|([a-zA-Z]+));|[<&\0]/g;

/**
 * True when the markup holds nothing but text, character references and properly nested bare
 * formatting tags from a short fixed list (`<br>` included). Such markup is what every profile
 * would give back (as the same document tree), so it needs no sanitising.
 */
export function isPlainFormatting(markup: string): boolean {
  if (!MARKUP_CHAR.test(markup)) return true;
  const open: string[] = [];
  TOKEN.lastIndex = 0;
  for (let m = TOKEN.exec(markup); m; m = TOKEN.exec(markup)) {
    const token = m[0];
    if (token.length === 1) return false;
    if (token[0] === "&") {
      if (m[4] !== undefined && !PLAIN_ENTITIES.has(m[4])) return false;
      continue;
    }
    const [, closing, tag = "", selfClosing] = m;
    if (tag === "br") {
      if (closing) return false;
      continue;
    }
    if (selfClosing || !PLAIN_TAGS.has(tag)) return false;
    if (!closing) open.push(tag);
    else if (open.pop() !== tag) return false;
  }
  return open.length === 0;
}

const ESC: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, (c) => ESC[c]!);
}

/**
 * Cleans markup with one profile. Where no document is at hand to clean it, the markup is
 * shown as text rather than let through.
 */
export function sanitizeAs(profile: Profile, markup: string, fastPath = true): string {
  const text = String(markup ?? "");
  if (fastPath && isPlainFormatting(text)) return text;
  const p = purifier(profile);
  if (!p) return escapeHtml(text);
  if (text.length > KEPT_LENGTH) return p.sanitize(text) as unknown as string;
  const key = `${profile}\u0000${text}`;
  let out = cleaned.get(key);
  if (out === undefined) {
    out = p.sanitize(text) as unknown as string;
    keepNewest(cleaned, key, out, KEPT_CLEANED);
  }
  return out;
}

/**
 * Cleaned short markup, by profile and text: the same titles, tune names and author lines come
 * back with every hymn shown, and a profile cleans a text alike every time.
 */
const cleaned = new Map<string, string>();
const KEPT_CLEANED = 500;
const KEPT_LENGTH = 2000;

/** Outside markup: hymnal texts, information sections, author pages, whole-hymnal markup. */
export function sanitize(markup: string): string {
  return sanitizeAs("outside", markup);
}

/** Message dialog texts. */
export function sanitizeMessage(markup: string): string {
  return sanitizeAs("message", markup);
}

/** A custom tune's stored name. */
export function sanitizeTuneName(markup: string): string {
  return sanitizeAs("tuneName", markup);
}

/** A remote notice. */
export function sanitizeNotice(markup: string): string {
  return sanitizeAs("notice", markup);
}

/** A note shown as markup. */
export function sanitizeNote(markup: string): string {
  return sanitizeAs("note", markup);
}
