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

/** The bytes as UTF-8 text (a leading byte-order mark dropped), or why they are none. */
export function decodeStrictText(
  bytes: Uint8Array,
): { text: string } | { fault: "binary" | "encoding" } {
  if (bytes.includes(0)) return { fault: "binary" };
  try {
    return { text: new TextDecoder("utf-8", { fatal: true }).decode(bytes) };
  } catch {
    return { fault: "encoding" };
  }
}

/** Bytes decoded between the points where a long answer lets the page have its turn. */
const DECODE_SLICE_BYTES = 512 * 1024;

/**
 * The answer's body as strict UTF-8 text, decoded piece by piece as it arrives, so a file of
 * many megabytes never holds the page for the whole of its decoding.
 */
async function readStrictText(
  res: Response,
): Promise<{ text: string } | { fault: "binary" | "encoding" }> {
  const reader = res.body?.getReader();
  if (!reader) return decodeStrictText(new Uint8Array(await res.arrayBuffer()));
  const decoder = new TextDecoder("utf-8", { fatal: true });
  const parts: string[] = [];
  let sinceTurn = 0;
  const fail = (fault: "binary" | "encoding") => {
    void reader.cancel().catch(() => undefined);
    return { fault };
  };
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value.includes(0)) return fail("binary");
    try {
      parts.push(decoder.decode(value, { stream: true }));
    } catch {
      return fail("encoding");
    }
    sinceTurn += value.byteLength;
    if (sinceTurn >= DECODE_SLICE_BYTES) {
      sinceTurn = 0;
      await yieldToPage();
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
