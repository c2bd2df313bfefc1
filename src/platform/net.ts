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
  | { ok: false; status: number; error: string; url: string };

export async function fetchText(
  url: string,
  init: { signal?: AbortSignal } = {},
): Promise<FetchResult> {
  try {
    const res = await fetch(url, { signal: init.signal, cache: "no-cache" });
    if (!res.ok)
      return { ok: false, status: res.status, error: res.statusText || "HTTP error", url };
    const type = res.headers.get("content-type") ?? "";
    return { ok: true, text: await res.text(), url, type };
  } catch (e) {
    return { ok: false, status: 0, error: e instanceof Error ? e.message : String(e), url };
  }
}

/** Callback form for the places that the system describes with success and failure callbacks. */
export function fetchTextThen(
  url: string,
  onSuccess: (text: string) => void,
  onFailure: (result: Extract<FetchResult, { ok: false }>) => void,
  init: { signal?: AbortSignal } = {},
): void {
  void fetchText(url, init).then((r) => (r.ok ? onSuccess(r.text) : onFailure(r)));
}
