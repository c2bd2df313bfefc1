/**
 * The first-phrase previews of the tunes popup. They are drawn after the popup has been
 * painted, in the order their texts arrive, in short tasks, so the popup shows at once and
 * fills in while the page keeps painting and answering taps. A run stops drawing as soon as its popup has been closed or
 * rebuilt: a late preview is dropped, never drawn into a popup it does not belong to.
 */
import { firstPhraseABC } from "./abc-rewrite";
import { drawTune, type Engraver, loadEngraver } from "./engraver";
import { fetchTune } from "./tune-cache";

/** System width of a popup preview. */
export const PREVIEW_WIDTH = 300;

export interface PreviewSlot {
  el: HTMLElement;
  /** Inline ABC of the hymnal's tune list, drawn as it is. */
  inlineABC?: string;
  /** Address of a tune file, whose first phrase (melody only) is drawn. */
  address?: string;
}

export interface PreviewRun {
  /** Aborts the run's fetches once the popup no longer needs them. */
  signal: AbortSignal;
  /** False once the popup has been closed or rebuilt. */
  live: () => boolean;
  /** Semitones of visual transposition (the score's). */
  transpose: number;
}

/** The preview text of a tune file; line ends are read alike, so CR LF files draw the same. */
export function previewText(tuneFile: string): string {
  return firstPhraseABC(tuneFile.replace(/\r\n?/g, "\n"));
}

/**
 * Drawing goes on in one task while it has taken less than this; then the page gets its turn
 * to paint and to answer input. Below the 50 ms at which a task starts to hold up a tap.
 */
const DRAW_BUDGET_MS = 40;

/**
 * Gives the page a chance to paint and to answer input. A message task, not a timer: chained
 * timers are held back by at least 4 ms each, message tasks are not.
 */
function yieldToPage(): Promise<void> {
  if (typeof MessageChannel !== "function") return new Promise((ok) => setTimeout(ok, 0));
  return new Promise((ok) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      ok();
    };
    channel.port2.postMessage(null);
  });
}

/** Settles after the next frame has been painted (at once where no frames are drawn). */
function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== "function" || document.hidden) return yieldToPage();
  return new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
}

/**
 * The engraver's full-width mode keeps the drawing's proportions with a bottom padding, which
 * is measured against the width of the drawing element's container. A fresh inner element
 * makes the slot that container, so the slot is exactly as tall as its preview.
 */
export function previewTarget(slot: HTMLElement): HTMLElement {
  const inner = document.createElement("div");
  inner.className = "tunePreview";
  slot.replaceChildren(inner);
  return inner;
}

function textOf(slot: PreviewSlot, signal: AbortSignal): Promise<string | null> {
  if (slot.inlineABC !== undefined) return Promise.resolve(slot.inlineABC);
  if (!slot.address) return Promise.resolve(null);
  return fetchTune(slot.address, { signal }).then(
    (r) => (r.ok ? previewText(r.text) : null),
    () => null,
  );
}

/**
 * Fetches every slot's text at once and draws the previews one per task as they arrive. A
 * text that cannot be fetched leaves its slot empty. The promise settles when the last
 * preview has been drawn or the run has been dropped.
 */
export async function drawPreviews(slots: readonly PreviewSlot[], run: PreviewRun): Promise<void> {
  if (slots.length === 0) return;
  const ready: { el: HTMLElement; text: string }[] = [];
  let waiting = slots.length;
  let wake: (() => void) | undefined;
  for (const slot of slots) {
    void textOf(slot, run.signal).then((text) => {
      waiting -= 1;
      if (text !== null) ready.push({ el: slot.el, text });
      wake?.();
    });
  }
  let engraver: Engraver;
  try {
    // The popup itself is painted first; its previews follow.
    [engraver] = await Promise.all([loadEngraver(), afterPaint()]);
  } catch (e) {
    console.error("engraver load failed", e);
    return;
  }
  let taskStart = performance.now();
  while (run.live()) {
    const next = ready.shift();
    if (next) {
      drawTune(engraver, previewTarget(next.el), next.text, {
        staffwidth: PREVIEW_WIDTH,
        visualTranspose: run.transpose,
        addClasses: false,
      });
      if (performance.now() - taskStart >= DRAW_BUDGET_MS && (ready.length > 0 || waiting > 0)) {
        await yieldToPage();
        taskStart = performance.now();
      }
      continue;
    }
    if (waiting === 0) return;
    await new Promise<void>((ok) => {
      wake = ok;
    });
    wake = undefined;
    taskStart = performance.now();
  }
}
