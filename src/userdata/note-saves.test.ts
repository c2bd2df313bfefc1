/*
 * Runs the saver from `createNoteSaver` against a map as the store, plain strings as the editors
 * and a clock moved by hand, so that each rule shows as an exact list of writes. `harness` hands
 * these in and returns `h`, through which a test shows a note, types, moves time and makes the
 * store refuse. Showing goes through `bind` and typing through `typed`, in the order the page
 * uses. The tests then compare the writes, the refusals and the store's final content. Each builds
 * its own harness, so no saver state passes from one to the next.
 */
import { describe, expect, it } from "vitest";
import { createNoteSaver, type NoteEditor } from "./note-saves";

const DELAY = 5000;
/**
 * The saver compares keys as whole strings and reads nothing out of them. A and B differ in the
 * hymn, A and OTHER_HYMNAL in the hymnal alone, so a save that reached the wrong one of either
 * pair would show.
 */
const A = "dulmar101UserNote5";
const B = "dulmar101UserNote6";
const OTHER_HYMNAL = "dulmar102UserNote5";
const GENERAL = "dulmardulmarUserNote";

/** A store, two editors and a clock that moves only when told. */
function harness(stored: Record<string, string> = {}) {
  const store = new Map(Object.entries(stored));
  const text: Record<NoteEditor, string> = { hymn: "", general: "" };
  // Holds the accepted saves in order. A test that sets `store` directly, as the restore test
  // does, leaves no entry here.
  const writes: [string, string][] = [];
  const refused: string[] = [];
  let refuse = false;
  let now = 0;
  let timers: { at: number; fn: () => void; live: boolean }[] = [];
  const saver = createNoteSaver(
    {
      write(key, value) {
        // A refused write changes neither `store` nor `writes`; the saver learns of it from the
        // false alone.
        if (refuse) return false;
        store.set(key, value);
        writes.push([key, value]);
        return true;
      },
      text: (e) => text[e],
      schedule(fn, ms) {
        const t = { at: now + ms, fn, live: true };
        timers.push(t);
        // Cancelling only marks the timer; `run` passes over it and clears it out afterwards.
        return () => {
          t.live = false;
        };
      },
      refused: (_e, key) => refused.push(key),
    },
    DELAY,
  );
  const h = {
    store,
    text,
    writes,
    refused,
    saver,
    refuse(on: boolean) {
      refuse = on;
    },
    /** Moves the clock, running the timers that come due. */
    run(ms: number) {
      now += ms;
      // The clock has already jumped to its new time, and the filter makes a copy, so a timer
      // started by a callback waits for a later `run`. Clearing `live` before the call lets each
      // timer fire once.
      for (const t of timers.filter((t) => t.live && t.at <= now)) {
        t.live = false;
        t.fn();
      }
      timers = timers.filter((t) => t.live);
    },
    /** Binds an editor to a key as showing that note does, and fills it as the page does. */
    show(editor: NoteEditor, key: string) {
      // `bind` runs before the assignment, so the save inside it still reads the old note's text.
      // Filling the editor first would store the new note under the old key.
      text[editor] = saver.bind(editor, key, () => store.get(key) ?? null);
    },
    type(editor: NoteEditor, value: string) {
      text[editor] = value;
      saver.typed(editor);
    },
  };
  return h;
}

describe("a note typed and then left", () => {
  it("is stored 5,000 ms after the last key and not before, under the note it was typed for", () => {
    const h = harness();
    h.show("hymn", A);
    h.type("hymn", "Sl");
    h.run(3000);
    h.type("hymn", "Slower");
    // The second key press came at 3,000 and moved the save from 5,000 to 8,000. The clock now
    // stands at 7,999, past the first due time, and still nothing is written.
    h.run(DELAY - 1);
    expect(h.writes).toEqual([]);
    h.run(1);
    expect(h.writes).toEqual([[A, "Slower"]]);
    h.run(DELAY * 3);
    expect(h.writes).toHaveLength(1);
  });

  // Each moment at which a pending hymn note must reach the store, and where it must go.
  it.each([
    {
      moment: "the next hymn is shown (random playback, swipe, search, slider)",
      act: (h: ReturnType<typeof harness>) => h.show("hymn", B),
      after: { [A]: "Typed for 5" },
    },
    {
      moment: "another hymnal is opened (switch, then its hymn 5 is shown)",
      act: (h: ReturnType<typeof harness>) => {
        // The flush writes A's note while the editor is still bound to A; the save inside the
        // following `bind` then finds the text unchanged.
        h.saver.flush();
        h.show("hymn", OTHER_HYMNAL);
      },
      after: { [A]: "Typed for 5" },
    },
    {
      moment: "a restore begins",
      act: (h: ReturnType<typeof harness>) => h.saver.flush(),
      after: { [A]: "Typed for 5" },
    },
    {
      moment: "the page is hidden",
      act: (h: ReturnType<typeof harness>) => h.saver.flush(),
      after: { [A]: "Typed for 5" },
    },
    {
      moment: "the editor is left",
      act: (h: ReturnType<typeof harness>) => h.saver.save("hymn"),
      after: { [A]: "Typed for 5" },
    },
  ])("is stored at once when $moment, and its timer writes nothing later", ({ act, after }) => {
    // Both other notes start with text of their own, so a save under a wrong key would overwrite
    // something the last two checks look at.
    const h = harness({ [B]: "Note of 6", [OTHER_HYMNAL]: "Note of 102/5" });
    h.show("hymn", A);
    h.type("hymn", "Typed for 5");
    act(h);
    for (const [k, v] of Object.entries(after)) expect(h.store.get(k), k).toBe(v);
    // Counted after the act, so the 10,000 ms that follow would reveal a timer that the immediate
    // save had failed to cancel.
    const before = h.writes.length;
    h.run(DELAY * 2);
    expect(h.writes).toHaveLength(before);
    expect(h.store.get(B)).toBe("Note of 6");
    expect(h.store.get(OTHER_HYMNAL)).toBe("Note of 102/5");
  });

  it("keeps the two editors apart: the general note saves on its own timer and key", () => {
    const h = harness({ [GENERAL]: "Rehearsal at nine" });
    h.show("general", GENERAL);
    h.show("hymn", A);
    h.type("general", "Rehearsal at ten");
    h.run(2000);
    h.type("hymn", "Choir leads");
    // The clock reaches 5,000: the general note typed at 0 is due, the hymn note typed at 2,000
    // waits until 7,000. Showing B then stores the hymn note without that wait.
    h.run(3000);
    expect(h.writes).toEqual([[GENERAL, "Rehearsal at ten"]]);
    h.show("hymn", B);
    expect(h.writes).toEqual([
      [GENERAL, "Rehearsal at ten"],
      [A, "Choir leads"],
    ]);
  });

  it("stores an emptied note as the empty text, and writes nothing for an untouched editor", () => {
    const h = harness({ [A]: "Old", [GENERAL]: "Kept", [B]: "null" });
    h.show("general", GENERAL);
    h.show("hymn", B);
    // A stored "null" counts as no note, so both the editor and the saver's idea of the saved text
    // become "". That is why "x" typed and removed again leaves no difference to write.
    expect(h.text.hymn).toBe("");
    // Typing and taking it back again leaves nothing to store.
    h.type("hymn", "x");
    h.type("hymn", "");
    h.saver.flush();
    h.show("hymn", A);
    h.saver.flush();
    expect(h.writes).toEqual([]);
    // Here the saved text is "Old", so the same empty editor is now a real change and is written
    // as "".
    h.type("hymn", "");
    h.saver.save("hymn");
    expect(h.writes).toEqual([[A, ""]]);
    expect(h.store.get(GENERAL)).toBe("Kept");
  });

  it("an editor shown the same hymn again stores what was pending first", () => {
    const h = harness({ [A]: "Old" });
    h.show("hymn", A);
    h.type("hymn", "New");
    // `bind` calls `read` only after its save. Read earlier, the store would give "Old" back to
    // the editor.
    h.show("hymn", A);
    expect(h.store.get(A)).toBe("New");
    expect(h.text.hymn).toBe("New");
  });
});

describe("a store that refuses writes", () => {
  it("tells every refused save, keeps the text, gives it back to the hymn and stores it once it can", () => {
    const h = harness({ [B]: "Note of 6" });
    h.show("hymn", A);
    h.refuse(true);
    h.type("hymn", "Never lose me");
    h.run(DELAY);
    expect(h.refused).toEqual([A]);
    // The timer has gone, yet the save still counts as pending because the refused text is kept
    // under A.
    expect(h.saver.pending("hymn")).toBe(true);
    h.saver.save("hymn");
    expect(h.refused).toEqual([A, A]);
    // Moving on tries once more, then the kept text waits in memory.
    h.show("hymn", B);
    expect(h.refused).toEqual([A, A, A]);
    expect(h.text.hymn).toBe("Note of 6");
    expect(h.saver.unsavedKeys()).toEqual([A]);
    // Back on hymn 5 the editor holds the text that was typed, not the store's.
    h.show("hymn", A);
    expect(h.text.hymn).toBe("Never lose me");
    h.show("hymn", B);
    h.refuse(false);
    // The editor is bound to B, whose text is unchanged, and the general editor to nothing. The
    // one write comes from the flush's pass over kept texts whose key no editor holds.
    expect(h.saver.flush()).toBe("stored");
    expect(h.store.get(A)).toBe("Never lose me");
    expect(h.saver.unsavedKeys()).toEqual([]);
  });

  it("a restore that writes a note drops the older text pending for it", () => {
    const h = harness({ [A]: "Before" });
    h.show("hymn", A);
    h.refuse(true);
    h.type("hymn", "Refused edit");
    expect(h.saver.flush()).toBe("refused");
    h.refuse(false);
    // The restore writes the hymn's note itself, then the hymn is shown again.
    h.store.set(A, "From the backup");
    // Besides dropping the kept text, this takes the editor's present "Refused edit" as the saved
    // text. The save inside the next `bind` then sees no difference and leaves the restored note
    // alone.
    h.saver.overwritten([A]);
    h.show("hymn", A);
    expect(h.text.hymn).toBe("From the backup");
    expect(h.store.get(A)).toBe("From the backup");
    expect(h.writes).toEqual([]);
  });
});
