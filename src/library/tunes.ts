/**
 * The tune list of a hymnal ("--audio") and the tune tables built from it for each hymn: kinds
 * of score and sound, first tune, tune titles, preview slots, addresses and the markup of the
 * hymn's list in the tunes popup. Pure: no page, no store. The markup carries `data-*` marks
 * that the page layer (tune-clicks.ts) answers by delegation.
 */
import { escapeHtml } from "../platform/sanitize";
import type { HymnTables, TuneEntry } from "./tables";

export interface TuneContext {
  /** The hymnal's tune address, ending in "/" (or empty). */
  audioURL: string;
  isApp: boolean;
  /** The edition's internal tune folder (apps; empty on the web). */
  internalAudioURL: string;
  /** Hymnal number of this conversion; chosen tunes are stored under it. */
  hymnbookNumber: string;
  /** Cleans a markup fragment from the hymnal text (the sanitiser in the page). */
  cleanMarkup: (markup: string) => string;
  /** Text lookup for tooltips. */
  translate: (key: string) => string;
}

/** Reads the tune list text into hymn number → entries, in the order of the list. */
export function getAudio(text: string): Record<string, TuneEntry[]> {
  const out: Record<string, TuneEntry[]> = {};
  if (text === "") return out;
  for (const line of text.split("\n")) {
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
    const fields = head.replaceAll("||", "|").split("|");
    const num = fields[0]!.trim();
    if (num === "" || fields.length < 2) continue;
    const entry: TuneEntry = {
      file: fields[1]!.trim(),
      title: fields[2] ?? "",
      melodyFile: (fields[3] ?? "").trim(),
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

const labelCache = new WeakMap<TuneContext, { listen: string; view: string }>();
function labels(ctx: TuneContext) {
  let l = labelCache.get(ctx);
  if (!l) {
    l = { listen: attr(ctx.translate("Listen")), view: attr(ctx.translate("View")) };
    labelCache.set(ctx, l);
  }
  return l;
}

/** Cleans only what can hold markup; plain text passes as it is. */
function clean(ctx: TuneContext, markup: string): string {
  return /[<>&]/.test(markup) ? ctx.cleanMarkup(markup) : markup;
}

function tuneTitle(ctx: TuneContext, title: string): string {
  if (title.startsWith("*")) return `<span class="unofficial">${clean(ctx, title.slice(1))}</span>`;
  return clean(ctx, title);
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
  const { listen, view: viewText } = labels(ctx);
  let html = "";
  let search = "";
  const selectors: string[] = [];
  let onlyCommentsBefore = true;
  entries.forEach((entry, i) => {
    const file = entry.file;
    const isComment = file === ".";
    const kind = file.slice(-3).toUpperCase();
    const isABCFile = kind === "ABC";
    const hasInline = entry.inlineABC.trim() !== "";
    const isFull = file.startsWith("http");
    const address = isComment ? "" : isFull ? file : ctx.audioURL + file;
    if (!isComment && !isFull && entry.melodyFile !== "")
      out.externalURL_fileName_melody[`${n}_${address}`] = ctx.audioURL + entry.melodyFile;
    const slotId = `notes_${n}_${i}`;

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
      search += `,${title}`;
      let slot = "";
      const alpha = isABCFile ? alphaName(file) : "";
      if (hasInline) {
        const abc = entry.inlineABC.trim().replaceAll("@", "\n");
        out.starterABC[slotId] = abc;
        out.introABC[file] = abc;
        slot = `<pre class="starterABC" id="${slotId}"></pre>`;
      } else if (isABCFile) {
        out.starterABC_filename[slotId] = file;
        slot = tuneBlock(alpha, n, i, file, title, ctx.hymnbookNumber);
      }
      if (isABCFile) {
        html += titleLine(alpha, file, title, link, listen) + slot;
        selectors.push(`div.${tuneStem(file)}`);
      } else if (isComment) {
        html += `${slot}<div class="tuneComment">&nbsp;${clean(ctx, entry.title)}</div>`;
      }
    } else if (kind === "PDF") {
      out.fileTypeOfNotation[n] = "PDF";
    } else if (kind === "MP3") {
      out.fileTypeOfAudio[n] = "MP3";
      out.externalURL_MP3Array[n] = address;
      if (ctx.isApp)
        html += `<p><i class="fas fa-play-circle listen playButton" role="button" tabindex="0" title="${listen}" aria-label="${listen}" data-play-audio="${attr(address)}"></i>&nbsp;</p>`;
    } else if (kind === "JPG" || kind === "PNG" || kind === "GIF") {
      out.fileTypeOfNotation[n] = "IMG";
      if (isDoublePicture(file)) {
        const [a, b] = file.split(",");
        out.imageSheetMusicArray[n] =
          `<img class="doubleImg" alt="" src="${attr(ctx.internalAudioURL + a!.trim())}">` +
          `<img class="doubleImg" alt="" src="${attr(ctx.internalAudioURL + b!.trim())}">`;
      } else {
        out.imageSheetMusicArray[n] =
          `<img class="singleImg" alt="" src="${attr(ctx.internalAudioURL + file)}">`;
      }
      html += `<p><img class="listen" role="button" tabindex="0" src="Graphics/sheet_music-30.png" title="${viewText}" alt="${viewText}" data-show-picture="${n}"></p>`;
    }
    if (!isComment) onlyCommentsBefore = false;
  });
  out.tuneNamesForSearch[n] = search;
  if (selectors.length) out.customTuneTRClass[n] = selectors.join(", ");
  out.tunesHTML_popup[n] = html;
  return folder;
}

const NO_SCORE = "no_score_available.abc";

function titleLine(
  alpha: string,
  file: string,
  title: string,
  link: string,
  listen: string,
): string {
  if (file === NO_SCORE)
    return `<div class="tuneNameABC ${alpha}"><div class="tuneNameABC1"></div></div>`;
  return (
    `<div class="tuneNameABC ${alpha}"><div class="tuneNameABC1">` +
    `<i class="fas fa-play-circle listen playButtonABC" role="button" tabindex="0" title="${listen}" aria-label="${listen}" data-play-abc="${attr(link)}"></i>` +
    `</div><div class="tuneNameABC2">&nbsp;${title}</div></div>`
  );
}

function tuneBlock(
  alpha: string,
  n: string,
  i: number,
  file: string,
  title: string,
  hymnal: string,
): string {
  const inner =
    file === NO_SCORE
      ? `<span class="noScoreTuneTitle">&nbsp;${title}</span>`
      : `<div class="starterABCfile" id="notes_${n}_${i}"></div>`;
  return (
    `<div id="${alpha}" class="starterDiv ${alpha}" role="button" tabindex="0" data-choose-tune="${attr(file)}" data-hymn="${n}" data-hymnal="${attr(hymnal)}">` +
    `<i class="fa fa-check-square faButton noDoubleClickOrCloseNav selectTuneButton hideMe" aria-hidden="true"></i>` +
    `<i class="fa fa-square faButton noDoubleClickOrCloseNav selectTuneButton" aria-hidden="true"></i>` +
    `${inner}</div>`
  );
}
