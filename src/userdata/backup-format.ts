/**
 * The backup text of one hymnal's user data: the writer (a snapshot of the stored values to
 * the text the user copies or e-mails) and the reader (a pasted text to a checked plan of
 * store writes, with a summary and the items it refused). No DOM and no store here: the
 * snapshot is read and the plan applied through callbacks, so the whole format is tested
 * directly and a text that fails its checks changes nothing.
 *
 * The text: section 0 holds the hymn notes ("--hymn#" + number, then the note's lines) and the
 * bookmarks ("--mark" + slot + "=" + hymn); then, each after a "--NEW SECTION--" line, the
 * general note under "--hymnalNotes", the favourites under "--favorites" (numbers each
 * followed by a comma) and the tune choices under "--selectedTunes" (one "n|file" or
 * "n|file|custom file|custom name" line per hymn). Older texts end after the favourites.
 * There is no escaping: a note that holds a marker does not come back as it was.
 */
import { LEGACY_NOTE_KEY } from "../app/legacy";
import { escapeHtml } from "../platform/sanitize";
import { editionKey, hymnalKey } from "../platform/store";
import { favoriteKey } from "../view/favourites";

export const NEW_SECTION = "--NEW SECTION--";
const HYMN_MARK = "--hymn#";
const BOOKMARK_MARK = "--mark";
const GENERAL_HEADER = "--hymnalNotes";
const FAVORITES_HEADER = "--favorites";
const TUNES_HEADER = "--selectedTunes";
const BR = "<br>";

/** The failure message of a restore (a text-table key). */
export const RESTORE_FAILED_TEXT =
  "Sorry... something went wrong and the restore could not be fully processed.";

export const BOOKMARK_SLOT_COUNT = 5;

/** Where each piece of user data is stored, for one hymnal. */
export interface UserDataKeys {
  hymnNote(n: number): string;
  generalNote: string;
  bookmark(slot: number): string;
  favorite(n: number): string;
  chosenTune(n: number): string;
  customTuneFile(n: number): string;
  customTuneName(n: number): string;
}

/** The store keys of the open hymnal's user data, from the store's own key builders. */
export function userDataKeys(hymnbookNumber: string | number): UserDataKeys {
  const h = String(hymnbookNumber);
  return {
    hymnNote: (n) => hymnalKey(h, "UserNote", n),
    generalNote: editionKey(LEGACY_NOTE_KEY),
    bookmark: (slot) => hymnalKey(h, "mark", slot),
    favorite: (n) => favoriteKey(n, h),
    chosenTune: (n) => hymnalKey(h, "lastChosenAudioFile", n),
    customTuneFile: (n) => hymnalKey(h, "customTunesSongFileName", n),
    customTuneName: (n) => hymnalKey(h, "customTunesTuneName", n),
  };
}

/** One hymn's stored values, as the store returns them (null: missing). */
export interface HymnUserData {
  note?: string | null;
  favorite?: string | null;
  chosenTune?: string | null;
  customTuneFile?: string | null;
  /** Markup stored by the tunes popup. */
  customTuneName?: string | null;
}

/** What a backup is written from: the open hymnal's stored user data. */
export interface BackupSnapshot {
  /** The number of the hymnal's last hymn: hymns 0 to it are backed up. */
  maxSongNum: number | string;
  /** By hymn number; hymns with nothing stored may be left out. */
  hymns: Readonly<Record<number, HymnUserData | undefined>>;
  /** The stored values of bookmark slots 1 to 5, slot 1 first. */
  bookmarks: readonly (string | null | undefined)[];
  generalNote: string | null | undefined;
}

/** A stored text that counts: a note, bookmark or tune key that is missing, empty or "null" does not. */
function present(v: string | null | undefined): v is string {
  return v !== null && v !== undefined && v !== "" && v !== "null";
}

/** The last hymn number as a whole number (-1 when it is not one: no hymn). */
function lastHymn(maxSongNum: number | string): number {
  const n = typeof maxSongNum === "number" ? maxSongNum : leadingInteger(maxSongNum);
  return n === null || !Number.isFinite(n) ? -1 : Math.floor(n);
}

/** Reads the snapshot of hymns 0 to `maxSongNum` through `read` (the store's getter). */
export function snapshotFromStore(
  read: (key: string) => string | null,
  keys: UserDataKeys,
  maxSongNum: number | string,
): BackupSnapshot {
  const hymns: Record<number, HymnUserData> = {};
  const last = lastHymn(maxSongNum);
  for (let n = 0; n <= last; n++) {
    const h: HymnUserData = {
      note: read(keys.hymnNote(n)),
      favorite: read(keys.favorite(n)),
      chosenTune: read(keys.chosenTune(n)),
    };
    if (present(h.chosenTune)) {
      h.customTuneFile = read(keys.customTuneFile(n));
      if (present(h.customTuneFile)) h.customTuneName = read(keys.customTuneName(n));
    }
    if (h.note !== null || h.favorite !== null || h.chosenTune !== null) hymns[n] = h;
  }
  const bookmarks: (string | null)[] = [];
  for (let k = 1; k <= BOOKMARK_SLOT_COUNT; k++) bookmarks.push(read(keys.bookmark(k)));
  return { maxSongNum: last, hymns, bookmarks, generalNote: read(keys.generalNote) };
}

/** The backup text in its copy form: every line ends with a line feed. */
export function writeBackup(snapshot: BackupSnapshot): string {
  const last = lastHymn(snapshot.maxSongNum);
  const notes: string[] = [];
  const favorites: string[] = [];
  const tunes: string[] = [];
  for (let n = 0; n <= last; n++) {
    const h = snapshot.hymns[n];
    if (!h) continue;
    if (present(h.note)) notes.push(HYMN_MARK, String(n), "\n", h.note, "\n");
    if (h.favorite) favorites.push(String(n), ",");
    if (present(h.chosenTune)) {
      tunes.push(String(n), "|", h.chosenTune);
      if (present(h.customTuneFile)) tunes.push("|", h.customTuneFile, "|", h.customTuneName ?? "");
      tunes.push("\n");
    }
  }
  for (let k = 1; k <= BOOKMARK_SLOT_COUNT; k++) {
    const b = snapshot.bookmarks[k - 1];
    if (present(b)) notes.push(BOOKMARK_MARK, String(k), "=", b, "\n");
  }
  const general = present(snapshot.generalNote) ? snapshot.generalNote + "\n" : "";
  return [
    notes.join(""),
    `${NEW_SECTION}\n${GENERAL_HEADER}\n`,
    general,
    `${NEW_SECTION}\n${FAVORITES_HEADER}\n`,
    favorites.join(""),
    `\n${NEW_SECTION}\n${TUNES_HEADER}\n`,
    tunes.join(""),
  ].join("");
}

/**
 * The e-mailed form, sent as an HTML body: the text is escaped first, so notes and tune names
 * arrive as the text they are, then every line break becomes "<br>".
 */
export function emailBody(text: string): string {
  return escapeHtml(text).replace(/\r\n|\r|\n/g, BR);
}

/** The subject of the backup e-mail (fixed English). */
export function backupEmailSubject(hymnbookTitle: string, versionNumber: string): string {
  return `Backup for ${hymnbookTitle} (version ${versionNumber})`;
}

// ---------------------------------------------------------------------------------------
// Reading

export type WriteKind = "note" | "bookmark" | "generalNote" | "favorite" | "tune";

/** One store write of a restore. */
export interface PlannedWrite {
  key: string;
  value: string;
  kind: WriteKind;
  /**
   * Set on a custom tune name: markup that came from outside in the backup text. It is stored
   * as the tunes popup stores it, and the caller must put it through the sanitiser whenever
   * it is shown.
   */
  outsideMarkup?: true;
}

export type RefusedReason =
  "no number" | "no slot" | "not a hymn number" | "above the last hymn" | "not a tune file";

/** An item of the text that is not restored, with the text it stood in (user text: escape it). */
export interface RefusedItem {
  kind: "note" | "bookmark" | "favorite" | "tune";
  reason: RefusedReason;
  text: string;
}

/** What will be stored; counts follow the writes (a key written twice counts once). */
export interface RestoreSummary {
  notes: number;
  bookmarks: number;
  generalNote: boolean;
  favorites: number;
  /** Favourites that are not numbers or lie above the open hymnal's last hymn. */
  favoritesRefused: number;
  /** Tune choices, plain and custom alike. */
  tunes: number;
}

export type RestoreReading =
  | { ok: true; writes: PlannedWrite[]; summary: RestoreSummary; refused: RefusedItem[] }
  | { ok: false; message: string; writes: []; summary: RestoreSummary; refused: [] };

export interface ReadOptions {
  keys: UserDataKeys;
  /** The open hymnal's last hymn: favourites and tune choices above it are refused. */
  maxSongNum: number | string;
}

/** The whole number at the start of a text (blanks skipped, optional sign), else null. */
function leadingInteger(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number.parseInt(m[1]!, 10) : null;
}

/** A hymn number written as digits alone (blanks around allowed), as a whole number. */
function wholeNumber(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * A plain file name of the tune folder ending in ".abc": no folder, no parent, no address.
 * Names in the hymnals' tune lists hold blanks and parentheses, so those pass.
 */
export function isPlainTuneFile(name: string): boolean {
  return /^[^/\\:%?#\p{Cc}]+\.abc$/iu.test(name) && !name.includes("..");
}

/** The e-mailed form's escapes, undone in one pass. */
const UNESCAPE: Record<string, string> = {
  "&amp;": "&",
  "&lt;": "<",
  "&gt;": ">",
  "&quot;": '"',
  "&#39;": "'",
};

/**
 * The pasted text with its line breaks as line feeds. Every "<br>" is a line break; a text in
 * the e-mailed form (a section marker followed by "<br>") also has its escapes undone, so
 * text that was escaped for the e-mail comes back as it was.
 */
export function normalizeBackupText(text: string): string {
  const emailed = text.includes(NEW_SECTION + BR);
  let t = text.replace(/\r\n?/g, "\n").replaceAll(BR, "\n");
  if (emailed) t = t.replace(/&(?:amp|lt|gt|quot|#39);/g, (e) => UNESCAPE[e]!);
  return t;
}

/**
 * What follows a section's header, or null when the section is not empty and does not begin
 * with its header line. An empty section (blanks and line breaks only) gives "".
 */
function sectionBody(section: string, header: string): string | null {
  const t = section.replace(/^\s+/, "");
  if (t === "") return "";
  if (!t.startsWith(header)) return null;
  const rest = t.slice(header.length);
  if (rest === "") return "";
  return rest.startsWith("\n") ? rest.slice(1) : null;
}

function emptySummary(): RestoreSummary {
  return {
    notes: 0,
    bookmarks: 0,
    generalNote: false,
    favorites: 0,
    favoritesRefused: 0,
    tunes: 0,
  };
}

function failed(): RestoreReading {
  return {
    ok: false,
    message: RESTORE_FAILED_TEXT,
    writes: [],
    summary: emptySummary(),
    refused: [],
  };
}

/**
 * Reads a backup text into the plan of writes for the open hymnal. The whole text is checked
 * first: a text without its section markers, or with a section that lacks its header, gives
 * the failure message and no writes at all. Reading stores nothing.
 */
export function readBackup(text: string, { keys, maxSongNum }: ReadOptions): RestoreReading {
  const t = normalizeBackupText(text);
  const sections = t.split(NEW_SECTION);
  // Section 0 needs no header; 1 and 2 must be there; 3 is missing in older texts.
  if (sections.length < 3) return failed();
  const general = sectionBody(sections[1]!, GENERAL_HEADER);
  const favorites = sectionBody(sections[2]!, FAVORITES_HEADER);
  const tunes = sections.length > 3 ? sectionBody(sections[3]!, TUNES_HEADER) : "";
  if (general === null || favorites === null || tunes === null) return failed();

  const last = lastHymn(maxSongNum);
  const writes = new Map<string, PlannedWrite>();
  const refused: RefusedItem[] = [];
  const plan = (w: PlannedWrite) => {
    writes.delete(w.key);
    writes.set(w.key, w);
  };

  readNotes(sections[0]!, keys, plan, refused);
  readBookmarks(t, keys, plan, refused);
  // The writer ends the general note with a line feed of its own; it is not part of the note.
  const generalWritten = sections[1]!.trim() !== "";
  if (generalWritten) {
    const note = general.endsWith("\n") ? general.slice(0, -1) : general;
    plan({ key: keys.generalNote, value: note, kind: "generalNote" });
  }
  const favoritesRefused = readFavorites(favorites, last, keys, plan, refused);
  const tuneChoices = readTunes(tunes, last, keys, plan, refused);

  const list = [...writes.values()];
  const count = (kind: WriteKind) => list.filter((w) => w.kind === kind).length;
  return {
    ok: true,
    writes: list,
    refused,
    summary: {
      notes: count("note"),
      bookmarks: count("bookmark"),
      generalNote: generalWritten,
      favorites: count("favorite"),
      favoritesRefused,
      tunes: tuneChoices.size,
    },
  };
}

type Plan = (w: PlannedWrite) => void;

/** Hymn notes: a block per "--hymn#"; the last block ends at its first "--mark". */
function readNotes(section: string, keys: UserDataKeys, plan: Plan, refused: RefusedItem[]): void {
  const pieces = section.split(HYMN_MARK).slice(1);
  const lastPiece = pieces.length - 1;
  pieces.forEach((raw, i) => {
    const piece =
      i === lastPiece && raw.includes(BOOKMARK_MARK)
        ? raw.slice(0, raw.indexOf(BOOKMARK_MARK))
        : raw;
    const eol = piece.indexOf("\n");
    const numberLine = eol < 0 ? piece : piece.slice(0, eol);
    const n = leadingInteger(numberLine);
    if (n === null || n < 0) {
      refused.push({ kind: "note", reason: "no number", text: HYMN_MARK + numberLine });
      return;
    }
    let note = eol < 0 ? "" : piece.slice(eol + 1);
    if (note.endsWith("\n")) note = note.slice(0, -1);
    // An empty note is stored as "null", which every reader takes as no note.
    plan({ key: keys.hymnNote(n), value: note === "" ? "null" : note, kind: "note" });
  });
}

/** Bookmarks: every line of the whole text that begins with "--mark". */
function readBookmarks(text: string, keys: UserDataKeys, plan: Plan, refused: RefusedItem[]): void {
  for (const line of text.split("\n")) {
    if (!line.startsWith(BOOKMARK_MARK)) continue;
    const slot = Number(line.charAt(BOOKMARK_MARK.length));
    if (!Number.isInteger(slot) || slot < 1 || slot > BOOKMARK_SLOT_COUNT) {
      refused.push({ kind: "bookmark", reason: "no slot", text: line });
      continue;
    }
    const eq = line.indexOf("=");
    const n = eq < 0 ? null : leadingInteger(line.slice(eq + 1));
    if (n === null || n <= 0) {
      refused.push({ kind: "bookmark", reason: "not a hymn number", text: line });
      continue;
    }
    plan({ key: keys.bookmark(slot), value: String(n), kind: "bookmark" });
  }
}

/** Favourites: numbers each followed by a comma; what follows the last comma is not read. */
function readFavorites(
  body: string,
  last: number,
  keys: UserDataKeys,
  plan: Plan,
  refused: RefusedItem[],
): number {
  let notImported = 0;
  const pieces = body.split(",").slice(0, -1);
  for (const piece of pieces) {
    const written = piece.trim();
    if (written === "") continue;
    const n = wholeNumber(written);
    if (n === null || n > last) {
      notImported++;
      refused.push({
        kind: "favorite",
        reason: n === null ? "not a hymn number" : "above the last hymn",
        text: written,
      });
      continue;
    }
    plan({ key: keys.favorite(n), value: "1", kind: "favorite" });
  }
  return notImported;
}

/**
 * Tune choices: "n|file", or "n|file|custom file|custom name", one line each. Returns the
 * hymns that get a choice (a custom choice writes three keys but is one choice).
 */
function readTunes(
  body: string,
  last: number,
  keys: UserDataKeys,
  plan: Plan,
  refused: RefusedItem[],
): Set<number> {
  const hymns = new Set<number>();
  for (const line of body.split("\n")) {
    const fields = line.split("|");
    if (fields[0]!.trim() === "") continue;
    const n = wholeNumber(fields[0]!);
    const refuse = (reason: RefusedReason) => refused.push({ kind: "tune", reason, text: line });
    if (n === null) refuse("not a hymn number");
    else if (fields.length < 2) refuse("not a tune file");
    else if (n > last) refuse("above the last hymn");
    else {
      const chosen = fields[1]!.trim();
      const custom = fields.length > 2 ? fields[2]!.trim() : null;
      if (!isPlainTuneFile(chosen) || (custom !== null && !isPlainTuneFile(custom))) {
        refuse("not a tune file");
        continue;
      }
      hymns.add(n);
      plan({ key: keys.chosenTune(n), value: chosen, kind: "tune" });
      if (custom !== null) {
        plan({ key: keys.customTuneFile(n), value: custom, kind: "tune" });
        // A line of three fields names no tune: the name is emptied rather than left to an
        // earlier custom tune.
        plan({
          key: keys.customTuneName(n),
          value: fields[3] ?? "",
          kind: "tune",
          outsideMarkup: true,
        });
      }
    }
  }
  return hymns;
}

// ---------------------------------------------------------------------------------------
// Applying and reporting

/** The store as the restore uses it: `set` and `remove` answer false (or throw) when refused. */
export interface PlanStore {
  get(key: string): string | null;
  set(key: string, value: string): boolean;
  remove(key: string): boolean;
}

export type ApplyResult =
  | { ok: true }
  | {
      ok: false;
      /** The write the store refused. */
      refusedAt: PlannedWrite;
      /** Keys whose earlier value could not be put back (empty: the store is as it was). */
      notPutBack: string[];
    };

function attempt(op: () => boolean): boolean {
  try {
    return op();
  } catch {
    return false;
  }
}

/**
 * Applies a plan in one go. When the store refuses a write (full, blocked), every write made
 * before it is undone from the values read beforehand, so a failed restore leaves the data as
 * it was; the caller then shows the failure message.
 */
export function applyRestorePlan(writes: readonly PlannedWrite[], store: PlanStore): ApplyResult {
  const before: (string | null)[] = [];
  for (const w of writes) {
    let old: string | null;
    try {
      old = store.get(w.key);
    } catch {
      return { ok: false, refusedAt: w, notPutBack: [] };
    }
    before.push(old);
  }
  for (let i = 0; i < writes.length; i++) {
    const w = writes[i]!;
    if (attempt(() => store.set(w.key, w.value))) continue;
    const notPutBack: string[] = [];
    for (let j = i - 1; j >= 0; j--) {
      const key = writes[j]!.key;
      const old = before[j]!;
      const back = old === null ? () => store.remove(key) : () => store.set(key, old);
      if (!attempt(back)) notPutBack.push(key);
    }
    return { ok: false, refusedAt: w, notPutBack };
  }
  return { ok: true };
}

/**
 * The summary shown after a restore (markup: counts and our own table texts only). Each count
 * is followed by a blank and its looked-up text, and each line ends with "<br>".
 */
export function restoreSummaryMessage(
  summary: RestoreSummary,
  translate: (key: string) => string,
): string {
  const line = (n: number, key: string) => `${n} ${translate(key)}${BR}`;
  let out =
    line(summary.notes, "note(s) restored.") +
    line(summary.bookmarks, "bookmark(s) restored.") +
    translate(
      summary.generalNote ? "The general note was restored." : "No hymnal notes were restored.",
    ) +
    BR +
    line(summary.favorites, "favorite(s) restored.");
  if (summary.favoritesRefused > 0)
    out += line(
      summary.favoritesRefused,
      "favorite(s) not imported due to unmatched hymnal number.",
    );
  if (summary.tunes > 0) out += `${summary.tunes} custom tunes selections restored.${BR}`;
  return out;
}
