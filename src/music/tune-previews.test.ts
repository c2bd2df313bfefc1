// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";

/** Tune fetches answer when the test says so. */
const pending = new Map<string, (text: string | null) => void>();
vi.mock("./tune-cache", () => ({
  // The executor only stores a resolver under the URL, so a test can answer only after
  // drawPreviews has called fetchTune; that is why the tests settle first.
  fetchTune: (url: string) =>
    new Promise((ok) => {
      // A null text answers with a failed result, not a rejection, so textOf takes its r.ok
      // branch.
      pending.set(url, (text) =>
        ok(text === null ? { ok: false, status: 404, error: "nf", url } : { ok: true, text, url }),
      );
    }),
}));

/** A stand-in engraver that records what it draws, and where. */
const drawn: { slot: string; text: string; transpose: unknown; width: unknown }[] = [];
vi.mock("./engraver", () => ({
  loadEngraver: () => Promise.resolve({}),
  drawTune: (
    _e: unknown,
    el: HTMLElement,
    text: string,
    o: { staffwidth: number; visualTranspose: number; addClasses: boolean },
  ) => {
    // previewTarget puts a fresh inner element into the slot, so the slot's id is read from the
    // parent of the element drawn into.
    drawn.push({
      slot: el.parentElement?.id ?? "",
      text,
      transpose: o.visualTranspose,
      width: o.staffwidth,
    });
    el.textContent = "drawn";
    return true;
  },
}));

const { drawPreviews, previewText } = await import("./tune-previews");

const tune = readFileSync(join(import.meta.dirname, "../../test/fixtures/four-part.abc"), "utf8");
const settle = () => new Promise((r) => setTimeout(r, 5));

function slots(...ids: string[]) {
  document.body.innerHTML = ids.map((id) => `<div id="${id}"></div>`).join("");
  return ids.map((id) => ({ el: document.getElementById(id)!, address: `Music/${id}.abc` }));
}

beforeEach(() => {
  pending.clear();
  drawn.length = 0;
});

describe("popup previews", () => {
  it("draws each first phrase as it arrives, at width 300, transposed; a missing file stays empty", async () => {
    const s = slots("a", "b", "c");
    const inline = document.createElement("pre");
    inline.id = "i";
    document.body.append(inline);
    const run = { signal: new AbortController().signal, live: () => true, transpose: 2 };
    const done = drawPreviews([...s, { el: inline, inlineABC: "X:1\nK:D\nDFA|]" }], run);
    await settle();
    pending.get("Music/c.abc")?.(tune);
    pending.get("Music/b.abc")?.(null);
    await settle();
    pending.get("Music/a.abc")?.(tune);
    await done;
    // Previews are queued by arrival, not by position: i is passed last but needs no fetch, c is
    // answered before a, and b queues nothing.
    expect(drawn.map((d) => d.slot)).toEqual(["i", "c", "a"]);
    expect(drawn[0]?.text).toBe("X:1\nK:D\nDFA|]");
    expect(drawn[1]?.text).toBe(previewText(tune));
    expect(drawn.every((d) => d.transpose === 2 && d.width === 300)).toBe(true);
    // The failed text still counts down the waiting slots, so the run can settle, but
    // previewTarget is not called for b.
    expect(document.getElementById("b")?.textContent).toBe("");
  });

  it("drops what arrives once the popup is closed or rebuilt", async () => {
    const s = slots("a", "b");
    let live = true;
    const done = drawPreviews(s, {
      signal: new AbortController().signal,
      live: () => live,
      transpose: 0,
    });
    await settle();
    pending.get("Music/a.abc")?.(tune);
    // The run reads live before each drawing, so a must be drawn before the flag turns false;
    // otherwise the loop would end with nothing drawn.
    await vi.waitFor(() => expect(drawn).toHaveLength(1));
    live = false;
    // The sleeping loop does not watch live by itself. This answer wakes it, it finds the run
    // dropped and ends, so done settles with b queued but undrawn.
    pending.get("Music/b.abc")?.(tune);
    await done;
    expect(drawn.map((d) => d.slot)).toEqual(["a"]);
    expect(document.getElementById("b")?.textContent).toBe("");
  });

  it("reads a tune file with CR LF line ends as the same preview", () => {
    expect(previewText(tune.replace(/\n/g, "\r\n"))).toBe(previewText(tune));
    expect(previewText(tune)).not.toMatch(/^(?:T|C|Q):/m);
    expect(previewText(tune)).not.toContain("[V:A]");
    expect(previewText(tune).endsWith("||")).toBe(true);
  });
});
