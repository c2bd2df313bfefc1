/**
 * The one helper that fetches text: hymnal files, tune files, author pages and notices.
 * It never throws; the caller gets a success or a failure value and shows its own message.
 */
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

export async function fetchText(url: string, init: FetchOptions = {}): Promise<FetchResult> {
  try {
    const res = await fetch(url, { signal: init.signal, cache: "no-cache" });
    if (!res.ok)
      return { ok: false, status: res.status, error: res.statusText || "HTTP error", url };
    const type = res.headers.get("content-type") ?? "";
    if (!init.strictText) return { ok: true, text: await res.text(), url, type };
    const decoded = decodeStrictText(new Uint8Array(await res.arrayBuffer()));
    if ("fault" in decoded) {
      const error = `not UTF-8 text (${decoded.fault})`;
      return { ok: false, status: res.status, error, url, undecodable: decoded.fault };
    }
    return { ok: true, text: decoded.text, url, type };
  } catch (e) {
    return { ok: false, status: 0, error: e instanceof Error ? e.message : String(e), url };
  }
}
