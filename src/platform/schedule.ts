/**
 * When work runs relative to the page's frames. What a user waits for (a hymn's words) paints
 * first; dearer work (a score, a preview, the rest of a long list) runs in the tasks after that
 * frame, and long work gives the page a turn at least every `SLICE_MS`, so a tap never waits
 * behind it.
 */

/** The longest stretch that sliced work runs before it lets the page handle input and paint. */
export const SLICE_MS = 40;
/** The share of a frame that work adding to the page takes, so the frame's layout fits too. */
const FRAME_SLICE_MS = 8;
/** Work that nobody waits for yet (made ready while the page is idle) runs in short slices. */
const BACKGROUND_SLICE_MS = 8;

/** A task of its own, without the 4 ms floor that nested timers get. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === "undefined") return new Promise((ok) => setTimeout(ok, 0));
  return new Promise((ok) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      ok();
    };
    ch.port2.postMessage(0);
  });
}

/**
 * Settles in a task after the next frame has painted. A page that paints no frames (a hidden
 * tab, a test document) goes on after `fallbackMs` instead of waiting for a frame that never comes.
 */
export function afterNextPaint(fallbackMs = 100): Promise<void> {
  return new Promise((ok) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      ok();
    };
    const timer = setTimeout(finish, fallbackMs);
    if (typeof requestAnimationFrame !== "function") return;
    requestAnimationFrame(() => {
      void nextTask().then(() => {
        clearTimeout(timer);
        finish();
      });
    });
  });
}

/** Lets the page handle input and paint before the caller goes on. */
export function yieldToPage(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof s?.yield === "function") return s.yield();
  return nextTask();
}

/**
 * Runs a generator to its end in slices of at most about `SLICE_MS`, yielding to the page in
 * between; each `yield` of the generator marks a point where it may be paused. Stops without
 * finishing as soon as `stillWanted()` turns false (a newer load took over); the result is then
 * undefined.
 */
export async function runSliced<T>(
  work: Generator<unknown, T>,
  stillWanted: () => boolean = () => true,
  pace: { perFrame?: boolean; background?: boolean } = {},
): Promise<T | undefined> {
  // Work that adds to the page (rows on screen) goes a frame at a time and leaves the frame
  // time for laying out what it added; other work only lets input and paint in between, and
  // background work keeps its slices short, so a tap in the middle of one hardly waits.
  const budget = pace.perFrame ? FRAME_SLICE_MS : pace.background ? BACKGROUND_SLICE_MS : SLICE_MS;
  let sliceStart = performance.now();
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
    if (performance.now() - sliceStart < budget) continue;
    await (pace.perFrame ? afterNextPaint() : yieldToPage());
    if (!stillWanted()) {
      work.return(undefined as T);
      return undefined;
    }
    sliceStart = performance.now();
  }
}

/** Runs a generator to its end at once, in one task (the user's own edits, tests). */
export function runAtOnce<T>(work: Generator<unknown, T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}
