/**
 * The author page on its way and whether the author popup is open: the two things the
 * close-all operation needs to know about author pages, kept apart from the author pages
 * themselves so that closing panels needs nothing above it.
 */
import { byId } from "../platform/dom";

export interface AuthorRequest {
  controller: AbortController;
  /** True during the tap that started it, so that tap's own close-all leaves it alone. */
  fresh: boolean;
}

let pending: AuthorRequest | null = null;

/** The user's next input starts with these; its handlers run after the tap that started a page. */
const NEXT_INPUT = ["pointerdown", "keydown", "click"] as const;

/** A new request replaces (and aborts) the one on its way. */
export function startAuthorRequest(): AuthorRequest {
  pending?.controller.abort();
  const r: AuthorRequest = { controller: new AbortController(), fresh: true };
  // The tap is over after this task, or at the latest when the user's next input begins: the
  // browser may run an input event (Escape, a tap on Next) before a timer that is already due.
  const settle = () => {
    r.fresh = false;
    clearTimeout(timer);
    for (const type of NEXT_INPUT) removeEventListener(type, settle, true);
  };
  const timer = setTimeout(settle, 0);
  for (const type of NEXT_INPUT) addEventListener(type, settle, true);
  pending = r;
  return r;
}

/** Whether `r`'s answer may be shown (still the latest, not dropped); it is then done. */
export function takeAuthorAnswer(r: AuthorRequest): boolean {
  if (pending !== r || r.controller.signal.aborted) return false;
  pending = null;
  return true;
}

/** Drops a page still on its way (the popup was closed or the user moved on). */
export function cancelAuthorRequest(): void {
  if (pending && !pending.fresh) {
    pending.controller.abort();
    pending = null;
  }
}

/** Whether the author popup is open now. */
export function authorsPopupOpen(): boolean {
  const popup = byId("authorsPopup");
  return Boolean(popup && !popup.classList.contains("hideMe"));
}
