/**
 * Work tied to the hymn on screen (a score fetch and drawing, a preview fetch, the previews of
 * the tunes popup) carries a request handle. Starting a newer request of the same kind aborts
 * the older fetch and makes its late answer stale, so an answer for a hymn the user has left
 * is never drawn.
 */
export type RequestKind = "score" | "preview" | "tunes";

export interface ScoreRequest {
  signal: AbortSignal;
  /** False once a newer request of this kind has started or the kind was cancelled. */
  isCurrent(): boolean;
}

const current: Record<RequestKind, { id: number; ctrl?: AbortController }> = {
  score: { id: 0 },
  preview: { id: 0 },
  tunes: { id: 0 },
};

export function beginRequest(kind: RequestKind): ScoreRequest {
  cancelRequests(kind);
  const slot = current[kind];
  const id = slot.id;
  const ctrl = new AbortController();
  slot.ctrl = ctrl;
  return { signal: ctrl.signal, isCurrent: () => current[kind].id === id };
}

/** Drops whatever request of this kind is in flight. */
export function cancelRequests(kind: RequestKind): void {
  const slot = current[kind];
  slot.id++;
  slot.ctrl?.abort();
  slot.ctrl = undefined;
}
