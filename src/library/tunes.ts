/**
 * The tune list of a hymnal ("--audio") and the tune tables built from it for each hymn: kinds
 * of score and sound, first tune, tune titles, preview slots, addresses and the markup of the
 * hymn's list in the tunes popup. Pure: no page, no store. The markup carries `data-*` marks
 * that the page layer (page-bindings.ts) answers by delegation; every field that comes from
 * the hymnal text (the hymn number included) is escaped or cleaned on its way in.
 */
import { escapeHtml } from "../platform/sanitize";
import { runAtOnce } from "../platform/schedule";
import { isSafeAddress } from "./lex";
import { type HymnTables, keyedTable, type TuneEntry } from "./tables";

export interface TuneContext {
  /** The hymnal's tune address, ending in "/" (or empty). */
  audioURL: string;
  isApp: boolean;
  /** The edition's internal tune folder (apps; empty on the web). */
  internalAudioURL: string;
  /** Hymnal number of this conversion; chosen tunes are stored under it. */
  hymnbookNumber: string;
  /** Cleans one markup fragment from the hymnal text: a lyric line or a tune title (the
   * sanitiser in the page). */
  cleanMarkup: (markup: string) => string;
  /** Text lookup for tooltips. */
  translate: (key: string) => string;
}

/** Tune list lines read between the points where a long read may pause. */
const AUDIO_LINES_PER_STEP = 1000;

/** Reads the tune list text into hymn number → entries, in the order of the list. */
export function getAudio(text: string): Record<string, TuneEntry[]> {
  return runAtOnce(getAudioSteps(text));
}

/** The same, as steps: it yields after every thousand lines. */
export function* getAudioSteps(text: string): Generator<void, Record<string, TuneEntry[]>> {
  const out = keyedTable<TuneEntry[]>();
  if (text === "") return out;
  let sinceStep = 0;
  for (const line of text.split("\n")) {
    if (++sinceStep === AUDIO_LINES_PER_STEP) {
      sinceStep = 0;
      yield;
    }
    const at = line.indexOf("@@");
    let head = line;
    let inlineABC = "";
    if (at >= 0) {
      head = line.slice(0, at);
      const rest = line.slice(at + 2);
      const end = rest.indexOf("@@");
      inlineABC = end >= 0 ? rest.slice(0, end) : rest;
    }
    // Double bars count as one separator in the fields; inline ABC keeps its bars as music.
    // Only the first four fields are read, so the line is cut at its first four bars.
    const h = head.includes("||") ? head.replaceAll("||", "|") : head;
    const bar1 = h.indexOf("|");
    if (bar1 < 0) continue;
    const num = h.slice(0, bar1).trim();
    if (num === "") continue;
    const bar2 = h.indexOf("|", bar1 + 1);
    const bar3 = bar2 < 0 ? -1 : h.indexOf("|", bar2 + 1);
    const bar4 = bar3 < 0 ? -1 : h.indexOf("|", bar3 + 1);
    const file = h.slice(bar1 + 1, bar2 < 0 ? h.length : bar2).trim();
    // An entry without a file names nothing to draw, play or choose: it would only be a
    // dead row in the tunes and a Tunes item that offers nothing.
    if (file === "") continue;
    const entry: TuneEntry = {
      file,
      title: bar2 < 0 ? "" : h.slice(bar2 + 1, bar3 < 0 ? h.length : bar3),
      melodyFile: bar3 < 0 ? "" : h.slice(bar3 + 1, bar4 < 0 ? h.length : bar4).trim(),
      inlineABC,
    };
    const list = out[num];
    if (list) list.push(entry);
    else out[num] = [entry];
  }
  return out;
}

/** The file name with every character but ASCII letters and digits removed. */
export function alphaName(file: string): string {
  return file.replace(/[^A-Za-z0-9]/g, "");
}

/** Stem used in the custom-tune selectors: first ".abc", "(" and ")" removed. */
export function tuneStem(file: string): string {
  return file.replace(".abc", "").replace("(", "").replace(")", "");
}

/** Attribute text: escaped only when it holds a character that needs it. */
function attr(text: string): string {
  return /[&<>"']/.test(text) ? escapeHtml(text) : text;
}

/** What the popup markup of an ABC file needs, worked out once per file and conversion. */
interface AbcFile {
  alpha: string;
  stem: string;
  /** The title line up to the tune title (the whole line for `no_score_available.abc`). */
  titleHead: string;
  /** The preview block up to its hymn number. */
  blockHead: string;
}

interface ContextCache {
  listen: string;
  view: string;
  /** The folder fields the cached markup was made with. */
  isApp: boolean;
  audioURL: string;
  internalAudioURL: string;
  /** ABC files met so far: a hymnal names its tunes many times. */
  files: Map<string, AbcFile>;
  /** The hymnal number the block middle was made for, and the middle itself. */
  hymnbookNumber: string;
  blockMiddle: string;
}

const contextCache = new WeakMap<TuneContext, ContextCache>();
function cacheOf(ctx: TuneContext): ContextCache {
  let c = contextCache.get(ctx);
  if (
    !c ||
    c.isApp !== ctx.isApp ||
    c.audioURL !== ctx.audioURL ||
    c.internalAudioURL !== ctx.internalAudioURL
  ) {
    c = {
      listen: c ? c.listen : attr(ctx.translate("Listen")),
      view: c ? c.view : attr(ctx.translate("View")),
      isApp: ctx.isApp,
      audioURL: ctx.audioURL,
      internalAudioURL: ctx.internalAudioURL,
      files: new Map(),
      hymnbookNumber: "",
      blockMiddle: "",
    };
    contextCache.set(ctx, c);
  }
  if (c.blockMiddle === "" || c.hymnbookNumber !== ctx.hymnbookNumber) {
    c.hymnbookNumber = ctx.hymnbookNumber;
    c.blockMiddle = [
      '" data-hymnal="',
      attr(ctx.hymnbookNumber),
      '">',
      '<i class="fa fa-check-square faButton noDoubleClickOrCloseNav selectTuneButton hideMe" aria-hidden="true"></i>',
      '<i class="fa fa-square faButton noDoubleClickOrCloseNav selectTuneButton" aria-hidden="true"></i>',
    ].join("");
  }
  return c;
}

const NO_SCORE = "no_score_available.abc";

function abcFile(cache: ContextCache, file: string, link: string): AbcFile {
  let f = cache.files.get(file);
  if (!f) {
    const alpha = alphaName(file);
    const titleHead =
      file === NO_SCORE
        ? `<div class="tuneNameABC ${alpha}"><div class="tuneNameABC1"></div></div>`
        : [
            `<div class="tuneNameABC ${alpha}"><div class="tuneNameABC1">`,
            `<i class="fas fa-play-circle listen playButtonABC" role="button" tabindex="0" title="${cache.listen}" aria-label="${cache.listen}" data-play-abc="${attr(link)}"></i>`,
            '</div><div class="tuneNameABC2">&nbsp;',
          ].join("");
    const blockHead = [
      `<div id="${alpha}" class="starterDiv ${alpha}" role="button" tabindex="0" `,
      `data-choose-tune="${attr(file)}" data-hymn="`,
    ].join("");
    f = { alpha, stem: tuneStem(file), titleHead, blockHead };
    cache.files.set(file, f);
  }
  return f;
}

/** The last three characters upper-cased (the file kind), without new strings for ASCII. */
function kindOf(file: string): string {
  const n = file.length;
  if (n >= 3) {
    const a = file.charCodeAt(n - 3) & ~32;
    const b = file.charCodeAt(n - 2) & ~32;
    const c = file.charCodeAt(n - 1);
    if (a === 65 && b === 66 && (c & ~32) === 67) return "ABC";
    if (a === 77 && b === 80 && c === 51) return "MP3";
  }
  return file.slice(-3).toUpperCase();
}

/** Cleans only what can hold markup; plain text passes as it is. */
function clean(ctx: TuneContext, markup: string): string {
  return /[<>&]/.test(markup) ? ctx.cleanMarkup(markup) : markup;
}

/**
 * One flat string from its parts, for strings that go into the joined popup markup: a string
 * made by `+` or a template is a chain of parts, which the join copies out slowly.
 */
function flat(...parts: string[]): string {
  return parts.join("");
}

function tuneTitle(ctx: TuneContext, title: string): string {
  if (title.startsWith("*"))
    return flat('<span class="unofficial">', clean(ctx, title.slice(1)), "</span>");
  return clean(ctx, title);
}

/** A picture score entry: JPG, PNG or GIF. */
export function isPictureFile(file: string): boolean {
  const kind = kindOf(file);
  return kind === "JPG" || kind === "PNG" || kind === "GIF";
}

/** The hymn's picture score entry shown in the score area (the last one listed), if any. */
export function scorePictureFile(entries: readonly TuneEntry[] | undefined): string | undefined {
  if (!entries) return undefined;
  for (let i = entries.length - 1; i >= 0; i--)
    if (isPictureFile(entries[i]!.file)) return entries[i]!.file;
  return undefined;
}

function isDoublePicture(file: string): boolean {
  const dot = file.indexOf(".");
  if (dot <= 0) return false;
  const comma = file.indexOf(",", dot + 1);
  return comma > 0 && file.indexOf(".", comma + 1) > 0;
}

/**
 * Builds the tune tables of hymn n from `out.audioArray[n]`. Returns the tune folder that ABC
 * entries set (empty when the hymn has none).
 */
export function writeTuneInfo(n: string, out: HymnTables, ctx: TuneContext): string {
  const entries = out.audioArray[n];
  let folder = "";
  if (!entries) {
    out.tunesHTML_popup[n] = "";
    return folder;
  }
  const cache = cacheOf(ctx);
  const { listen, view: viewText } = cache;
  // The hymn number is hymnal text too (the first hymn's is whatever the lyrics begin with),
  // so it goes into the markup escaped; a plain number is the same string.
  const num = attr(n);
  // Markup and search text are gathered in pieces and joined once: the tables keep one flat
  // string per hymn, not a tree of partial strings. A string that has served as a property
  // key (such as the slot id) is not pushed: the engine turns it into a forwarding string,
  // and one of those in the list makes the joined markup a two-byte string, twice the size.
  const html: string[] = [];
  const search: string[] = [];
  const selectors: string[] = [];
  let onlyCommentsBefore = true;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]!;
    const file = entry.file;
    const isComment = file === ".";
    const kind = kindOf(file);
    const isABCFile = kind === "ABC";
    const hasInline = entry.inlineABC.trim() !== "";
    const isFull = /^https?:\/\//i.test(file);
    const address = isComment ? "" : isFull ? file : ctx.audioURL + file;
    // A tune or recording address that is neither http(s) nor relative names no tune.
    if (!isComment && (!isSafeAddress(address) || !isSafeAddress(file))) continue;
    if (!isComment && !isFull && entry.melodyFile !== "" && isSafeAddress(entry.melodyFile))
      out.externalURL_fileName_melody[`${n}_${address}`] = ctx.audioURL + entry.melodyFile;
    const slotNum = String(i);
    const slotId = flat("notes_", n, "_", slotNum);

    if (isABCFile || hasInline || isComment) {
      out.fileTypeOfNotation[n] = "ABC";
      out.fileTypeOfAudio[n] = "ABC";
      // A hymn that lists comment rows before its tunes takes the first tune after them.
      if (onlyCommentsBefore && !isComment && (isABCFile || hasInline))
        out.firstABCFilename[n] = file;
      folder = ctx.isApp ? ctx.internalAudioURL : ctx.audioURL;
      const link = ctx.isApp ? ctx.internalAudioURL + file : address;
      const title = tuneTitle(ctx, entry.title);
      out.tuneNames[`${n}_${file}`] = title;
      search.push(",", title);
      const abc = isABCFile ? abcFile(cache, file, link) : undefined;
      // The title line comes before the preview slot of an ABC file, after that of a comment.
      if (abc) {
        html.push(abc.titleHead);
        if (file !== NO_SCORE) html.push(title, "</div></div>");
      }
      if (hasInline) {
        const inline = entry.inlineABC.trim().replaceAll("@", "\n");
        out.starterABC[slotId] = inline;
        out.introABC[file] = inline;
        if (abc || isComment)
          html.push('<pre class="starterABC" id="notes_', num, "_", slotNum, '"></pre>');
      } else if (abc) {
        out.starterABC_filename[slotId] = file;
        html.push(abc.blockHead, num, cache.blockMiddle);
        if (file === NO_SCORE) html.push('<span class="noScoreTuneTitle">&nbsp;', title, "</span>");
        else html.push('<div class="starterABCfile" id="notes_', num, "_", slotNum, '"></div>');
        html.push("</div>");
      }
      if (abc) selectors.push(`div.${abc.stem}`);
      else if (isComment)
        html.push('<div class="tuneComment">&nbsp;', clean(ctx, entry.title), "</div>");
    } else if (kind === "PDF") {
      out.fileTypeOfNotation[n] = "PDF";
    } else if (kind === "MP3") {
      out.fileTypeOfAudio[n] = "MP3";
      out.externalURL_MP3Array[n] = address;
      if (ctx.isApp)
        html.push(
          `<p><i class="fas fa-play-circle listen playButton" role="button" tabindex="0" title="${listen}" aria-label="${listen}" data-play-audio="${attr(address)}"></i>&nbsp;</p>`,
        );
    } else if (isPictureFile(file)) {
      out.fileTypeOfNotation[n] = "IMG";
      // Pictures lie with the tunes: the app's internal folder, or on the web the hymnal's
      // tune address (the web build has no internal folder, so the names alone would be
      // looked for beside the page, where no picture is).
      const folder = ctx.isApp ? ctx.internalAudioURL : ctx.audioURL;
      if (isDoublePicture(file)) {
        const [a, b] = file.split(",");
        out.imageSheetMusicArray[n] =
          `<img class="doubleImg" alt="" src="${attr(folder + a!.trim())}">` +
          `<img class="doubleImg" alt="" src="${attr(folder + b!.trim())}">`;
      } else {
        out.imageSheetMusicArray[n] = `<img class="singleImg" alt="" src="${attr(folder + file)}">`;
      }
      // The picture's name stands above it as a tune's name stands above its score.
      out.tuneNames[`${n}_${file}`] = tuneTitle(ctx, entry.title);
      html.push(
        `<p><img class="listen" role="button" tabindex="0" src="Graphics/sheet_music-30.png" title="${viewText}" alt="${viewText}" data-show-picture="${num}"></p>`,
      );
    }
    if (!isComment) onlyCommentsBefore = false;
  }
  out.tuneNamesForSearch[n] = search.join("");
  if (selectors.length) out.customTuneTRClass[n] = selectors.join(", ");
  out.tunesHTML_popup[n] = html.join("");
  return folder;
}
