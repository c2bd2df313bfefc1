// @vitest-environment jsdom
// Start-up on the whole page shell: every listener it binds comes off again with its undo, and a
// step that throws is logged while the steps after it still run.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Hymnal files never arrive here: start-up does not wait for them.
vi.mock("../platform/net", () => ({ fetchText: () => new Promise(() => {}) }));

const { bakNavHandler } = await import("./back-nav");
const { displaySong } = await import("./display-seam");
const { startUp, unbindPage } = await import("./startup");
const { playbackState } = await import("../music/playback");

/** The page body as the build writes it: the shell fragments put together. */
function shellBody(): string {
  const dir = join(process.cwd(), "src/shell");
  const expand = (html: string): string =>
    html.replace(/<!--\s*@include\s+([\w./-]+)\s*-->/g, (_m, name: string) =>
      expand(readFileSync(join(dir, name), "utf8")),
    );
  return expand("<!-- @include body.html -->");
}

interface Bound {
  target: EventTarget;
  type: string;
  listener: unknown;
  capture: boolean;
}

/** Records every listener added and removed while `fn` runs and afterwards, until `stop`. */
function trackListeners() {
  const live: Bound[] = [];
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  // The page's own targets; the DOM library binds some of its own on documents it makes.
  const ours = (t: EventTarget) =>
    t === document || t === window || (t instanceof Node && t.ownerDocument === document);
  const captureOf = (o: unknown) =>
    typeof o === "boolean" ? o : Boolean((o as AddEventListenerOptions | undefined)?.capture);
  proto.addEventListener = function (this: EventTarget, type, listener, options) {
    const capture = captureOf(options);
    const known = live.some(
      (b) =>
        b.target === this && b.type === type && b.listener === listener && b.capture === capture,
    );
    if (!known && listener && ours(this)) live.push({ target: this, type, listener, capture });
    add.call(this, type, listener, options);
  };
  proto.removeEventListener = function (this: EventTarget, type, listener, options) {
    const capture = captureOf(options);
    const i = live.findIndex(
      (b) =>
        b.target === this && b.type === type && b.listener === listener && b.capture === capture,
    );
    if (i >= 0) live.splice(i, 1);
    remove.call(this, type, listener, options);
  };
  const observers = new Set<MutationObserver>();
  const observe = MutationObserver.prototype.observe;
  const disconnect = MutationObserver.prototype.disconnect;
  MutationObserver.prototype.observe = function (this: MutationObserver, ...args) {
    observers.add(this);
    observe.apply(this, args);
  };
  MutationObserver.prototype.disconnect = function (this: MutationObserver) {
    observers.delete(this);
    disconnect.call(this);
  };
  const name = (t: EventTarget) =>
    t === document
      ? "document"
      : t === window
        ? "window"
        : `#${(t as Element).id || (t as Element).tagName}`;
  return {
    left: () => live.map((b) => `${name(b.target)} ${b.type}`),
    observers: () => observers.size,
    stop() {
      proto.addEventListener = add;
      proto.removeEventListener = remove;
      MutationObserver.prototype.observe = observe;
      MutationObserver.prototype.disconnect = disconnect;
    },
  };
}

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = shellBody();
});
afterEach(() => {
  unbindPage();
  vi.restoreAllMocks();
});

describe("start-up", () => {
  it("binds the page's listeners, and their undo leaves none behind", async () => {
    const tracker = trackListeners();
    try {
      await startUp();
      const bound = tracker.left();
      // The bar, the drawers, the player row, the search box and the dialogs are all wired.
      for (const where of ["#viewsNavButton click", "#enterText keyup", "#dialogPopupClose click"])
        expect(bound).toContain(where);
      expect(bound.filter((b) => b.startsWith("document ")).length).toBeGreaterThan(5);
      expect(tracker.observers()).toBeGreaterThan(0);
      const { subscribers } = playbackState();
      expect([subscribers.randomPassEnd.size, subscribers.verseAdvance.size]).toEqual([1, 1]);

      unbindPage();
      expect(tracker.left()).toEqual([]);
      expect(tracker.observers()).toBe(0);
      expect([subscribers.randomPassEnd.size, subscribers.verseAdvance.size]).toEqual([0, 0]);
      // The hymn display is taken from behind its seam too.
      expect(() => displaySong(1)).toThrow(/before start-up provided/);
    } finally {
      tracker.stop();
    }
  });

  it("logs a step that throws and still runs the steps after it", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(bakNavHandler, "init").mockImplementation(() => {
      throw new Error("no history here");
    });
    await startUp();
    expect(logged).toHaveBeenCalledWith(
      'start-up step "back navigation" failed',
      expect.any(Error),
    );
    // Later steps: the hymnal list, the hymn view's title area, the player row's tooltips.
    expect(document.querySelectorAll("#hymnbooks_drawer .hymnbookItem").length).toBeGreaterThan(0);
    expect(document.querySelector("#titleArea .insertHymnbookTitle")).not.toBeNull();
    expect(document.getElementById("playImgABC")?.getAttribute("aria-label")).toBe("Listen");
  });
});
