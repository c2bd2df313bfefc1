/**
 * Swipe detector on pointer events, so touch, pen and mouse all count. A press that travels
 * at least `threshold` pixels sideways (more sideways than up or down) and is let go within
 * `timeout` milliseconds raises a bubbling `swiped-left` or `swiped-right` event on the
 * element where the press began. `stop()` removes every listener it added.
 */
export interface SwipeOptions {
  threshold?: number;
  timeout?: number;
  /** Clock in milliseconds; tests pass their own. */
  now?: () => number;
}

export interface SwipeDetector {
  stop(): void;
}

export const SWIPE_THRESHOLD_PX = 40;
export const SWIPE_TIMEOUT_MS = 250;

export type SwipeDirection = "left" | "right";

/** The swipe a press made, or null: pure, for the detector and its tests. */
export function swipeOf(
  dx: number,
  dy: number,
  ms: number,
  threshold = SWIPE_THRESHOLD_PX,
  timeout = SWIPE_TIMEOUT_MS,
): SwipeDirection | null {
  if (ms > timeout || Math.abs(dx) < threshold || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? "left" : "right";
}

export function detectSwipes(root: HTMLElement, options: SwipeOptions = {}): SwipeDetector {
  const threshold = options.threshold ?? SWIPE_THRESHOLD_PX;
  const timeout = options.timeout ?? SWIPE_TIMEOUT_MS;
  const now = options.now ?? (() => performance.now());
  let start: { id: number; x: number; y: number; t: number; target: EventTarget | null } | null =
    null;

  const onDown = (e: PointerEvent) => {
    if (e.isPrimary === false || (e.pointerType === "mouse" && e.button !== 0)) return;
    start = { id: e.pointerId, x: e.clientX, y: e.clientY, t: now(), target: e.target };
  };
  const onUp = (e: PointerEvent) => {
    const s = start;
    start = null;
    if (!s || s.id !== e.pointerId) return;
    const dir = swipeOf(e.clientX - s.x, e.clientY - s.y, now() - s.t, threshold, timeout);
    if (!dir) return;
    const target = s.target instanceof Node && root.contains(s.target) ? s.target : root;
    target.dispatchEvent(new CustomEvent(`swiped-${dir}`, { bubbles: true }));
  };
  const onCancel = () => {
    start = null;
  };

  // The release is heard on the document: a mouse may let go outside the element.
  const doc = root.ownerDocument;
  root.addEventListener("pointerdown", onDown);
  doc.addEventListener("pointerup", onUp);
  doc.addEventListener("pointercancel", onCancel);
  return {
    stop() {
      root.removeEventListener("pointerdown", onDown);
      doc.removeEventListener("pointerup", onUp);
      doc.removeEventListener("pointercancel", onCancel);
      start = null;
    },
  };
}
