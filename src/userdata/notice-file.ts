/**
 * The remote notice file, without page or network: line 1 is ignored, line 2 starts with the
 * notice number, line 3 is the notice (markup, sanitised by the caller before it is shown).
 * Lines are split at LF only, so a CR before it stays part of its line. A file that is not
 * plain text, or longer than a notice can be, shows nothing.
 */

/** Longer files are not notices (a notice is one short line of markup). */
export const NOTICE_MAX_CHARS = 4096;

export interface NoticeFile {
  /** The notice number read from the start of line 2. */
  number: number;
  /** Line 2 as it stands, which is what gets stored once the notice is shown. */
  numberLine: string;
  /** Line 3, the notice markup; empty when the file has no third line. */
  text: string;
}

/** Whether an answer can be a notice file: a text type (or none named), short, no binary. */
export function isNoticeText(text: string, contentType = ""): boolean {
  const type = contentType.trim().toLowerCase();
  if (type !== "" && !type.startsWith("text/")) return false;
  // A NUL or an undecodable byte means the answer was no text file.
  return text.length <= NOTICE_MAX_CHARS && !/[\0\uFFFD]/.test(text);
}

/** The file's notice, or null when its line 2 does not start with a number. */
export function readNoticeFile(text: string): NoticeFile | null {
  const lines = text.split("\n");
  const numberLine = lines[1] ?? "";
  const m = /^\s*(\d+)/.exec(numberLine);
  if (!m) return null;
  return { number: Number(m[1]), numberLine, text: lines[2] ?? "" };
}

/** A notice is shown when its number is above the last one shown and it has a text. */
export function isNewNotice(file: NoticeFile, lastSeen: number): boolean {
  return file.number > lastSeen && file.text.trim() !== "";
}
