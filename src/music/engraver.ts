/**
 * The notation engraver, loaded as a chunk of its own. The hymnal reader asks for it once the
 * hymnal text has arrived (`preloadEngraver`), and drawing awaits it, so showing a hymn's
 * lyrics never waits for the engraver's code. Its version is known before it loads
 * (`engraverSignature`).
 */
import type * as Abcjs from "abcjs";
// The version file alone is a few bytes; it lets the version line name the engraver without
// pulling the engraver itself into the start-up chunk.
import engraverVersion from "abcjs/version.js";

export type Engraver = typeof Abcjs;

let loading: Promise<Engraver> | undefined;
let loaded: Engraver | undefined;

/** The engraver module; the first call starts the load, later calls share it. */
export function loadEngraver(): Promise<Engraver> {
  if (!loading) {
    loading = import("abcjs").then((m) => {
      const mod = ((m as { default?: Engraver }).default ?? m) as Engraver;
      loaded = mod;
      return mod;
    });
    // A failed load is retried by the next caller instead of staying broken for the run.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

/** The engraver's version signature, for the version line (known before the engraver loads). */
export function engraverSignature(): string {
  return loaded?.signature ?? `abcjs-basic v${engraverVersion}`;
}

export interface DrawOptions {
  staffwidth: number;
  visualTranspose: number;
  /** Class names on every drawn element (the score; the previews go without). */
  addClasses: boolean;
}

/**
 * Draws the first tune of `text` into `el`, full width, without margins. Returns false when
 * the engraver threw or drew no line of music (its own warnings about malformed ABC are not
 * failures).
 */
export function drawTune(
  engraver: Engraver,
  el: HTMLElement,
  text: string,
  opts: DrawOptions,
): boolean {
  try {
    const tunes = engraver.renderAbc(el, text, {
      visualTranspose: opts.visualTranspose,
      staffwidth: opts.staffwidth,
      paddingtop: 0,
      paddingbottom: 0,
      paddingleft: 0,
      paddingright: 0,
      responsive: "resize",
      add_classes: opts.addClasses,
    });
    if (!tunes.some((t) => (t.lines?.length ?? 0) > 0)) {
      el.replaceChildren();
      return false;
    }
    return true;
  } catch (e) {
    console.error("the engraver failed on this tune", e);
    el.replaceChildren();
    return false;
  }
}

/** Starts the load ahead of the first score, so that score does not wait for the engraver's code. */
export function preloadEngraver(): void {
  void loadEngraver().catch((e) => console.error("engraver load failed", e));
}
