/**
 * The one helper that fetches text: hymnal files, tune files, author pages and notices.
 * It never throws; the caller gets a success or a failure value and shows its own message.
 */
import { yieldToPage } from "./schedule";

export type FetchResult =
  | {
      ok: true;
      text: string;
      url: string;
      /** The answer's content type, when it named one. */
      type?: string;
    }
  | {
      ok: false;
      status: number;
      error: string;
      url: string;
      /** Set when the file arrived but is no text ("binary") or not UTF-8 ("encoding"). */
      undecodable?: "binary" | "encoding";
    };

export interface FetchOptions {
  signal?: AbortSignal;
  /**
   * Read the answer as UTF-8 text and fail where it is none: a NUL byte marks a file that is
   * not text at all, an invalid sequence one in another encoding. Otherwise such bytes are
   * read as replacement characters.
   */
  strictText?: boolean;
}

/** Bytes decoded between the points where a long answer lets the page have its turn. */
const DECODE_SLICE_BYTES = 512 * 1024;

/**
 * The answer's body as strict UTF-8 text (a leading byte-order mark dropped), or why it is
 * none. The browser gathers the body away from the page (as a blob: read as a stream, a file
 * of many megabytes costs the page long tasks of its own), and it is decoded a slice at a
 * time, so decoding never holds the page for long either.
 */
async function readStrictText(
  res: Response,
): Promise<{ text: string } | { fault: "binary" | "encoding" }> {
  const bytes = new Uint8Array(await (await res.blob()).arrayBuffer());
  const decoder = new TextDecoder("utf-8", { fatal: true });
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += DECODE_SLICE_BYTES) {
    if (at > 0) await yieldToPage();
    const piece = bytes.subarray(at, at + DECODE_SLICE_BYTES);
    if (piece.includes(0)) return { fault: "binary" };
    try {
      parts.push(decoder.decode(piece, { stream: true }));
    } catch {
      return { fault: "encoding" };
    }
  }
  try {
    parts.push(decoder.decode());
  } catch {
    return { fault: "encoding" };
  }
  return { text: parts.join("") };
}

export async function fetchText(url: string, init: FetchOptions = {}): Promise<FetchResult> {
  try {
    const res = await fetch(url, { signal: init.signal, cache: "no-cache" });
    if (!res.ok)
      return { ok: false, status: res.status, error: res.statusText || "HTTP error", url };
    const type = res.headers.get("content-type") ?? "";
    if (!init.strictText) return { ok: true, text: await res.text(), url, type };
    const decoded = await readStrictText(res);
    if ("fault" in decoded) {
      const error = `not UTF-8 text (${decoded.fault})`;
      return { ok: false, status: res.status, error, url, undecodable: decoded.fault };
    }
    return { ok: true, text: decoded.text, url, type };
  } catch (e) {
    return { ok: false, status: 0, error: e instanceof Error ? e.message : String(e), url };
  }
}
