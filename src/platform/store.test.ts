import { afterEach, describe, expect, it, vi } from "vitest";
import {
  allKeys,
  editionKey,
  getItem,
  hymnalKey,
  onRefusedWrite,
  onStoreError,
  probeStore,
  removeForUser,
  removeItem,
  resetRefusedWriteNotice,
  saveForUser,
  setItem,
  storeChoice,
  storedSwitch,
  storeState,
  type WriteSubject,
} from "./store";

/**
 * With `throwing` set, reads, writes, removals and `clear` throw, while `length` and `key` still
 * answer. Each call has its own map, so no entries pass from one test to another.
 */
function fakeStorage(throwing: boolean): Storage {
  const m = new Map<string, string>();
  const boom = () => {
    throw new Error("SecurityError");
  };
  return {
    get length() {
      return m.size;
    },
    clear: () => (throwing ? boom() : m.clear()),
    // A `Map` gives undefined for a missing key, but `Storage` promises null, which the tests
    // check with `toBeNull`.
    getItem: (k: string) => (throwing ? boom() : (m.get(k) ?? null)),
    key: (i: number) => [...m.keys()][i] ?? null,
    removeItem: (k: string) => (throwing ? boom() : void m.delete(k)),
    setItem: (k: string, v: string) => (throwing ? boom() : void m.set(k, v)),
  };
}

describe("store", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // Unstubbing the globals does not undo module state: a flag left true by the failed probe
    // would make later tests' writes return false.
    storeState.disabled = false;
    resetRefusedWriteNotice();
  });

  // With the default on, only "false" reads as off; with the default off, only "true" reads as on.
  // The match is exact, so "TRUE" with default off stays off, and "junk" falls back to the
  // default.
  it.each([
    [null, true, true],
    ["false", true, false],
    ["true", true, true],
    ["junk", true, true],
    [null, false, false],
    ["true", false, true],
    ["TRUE", false, false],
    ["false", false, false],
  ])("a switch stored as %j with default on=%s reads %s", (stored, defaultOn, on) => {
    vi.stubGlobal("localStorage", fakeStorage(false));
    // A null row writes nothing, so the switch is read with its key absent.
    if (stored !== null) setItem(editionKey("sw"), stored);
    expect(storedSwitch("sw", defaultOn)).toBe(on);
  });

  it("builds edition-wide and per-hymnal keys", () => {
    expect(editionKey("hymnbookNumber")).toBe("dulmarhymnbookNumber");
    expect(hymnalKey(101, "fav", 23)).toBe("dulmar101fav23");
    expect(hymnalKey("101", "mark", 1)).toBe("dulmar101mark1");
  });

  it("probes a throwing store as unavailable and then never touches it", () => {
    vi.stubGlobal("localStorage", fakeStorage(true));
    // The probe logs the store's error with its stack; here that error is the expected one.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(probeStore()).toBe(false);
    expect(logged).toHaveBeenCalledOnce();
    expect(storeState.disabled).toBe(true);
    expect(getItem("x")).toBeNull();
    expect(setItem("x", "1")).toBe(false);
  });

  it("reports a failed write (full store) to listeners instead of losing it silently", () => {
    const s = fakeStorage(false);
    // Only writing fails here, and the probe below still reports true: a full store counts as
    // usable, unlike one that throws on every access.
    s.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    vi.stubGlobal("localStorage", s);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: string[] = [];
    onStoreError((op, key, _e, byUser) => seen.push(`${op}:${key}:${byUser}`));
    expect(probeStore()).toBe(true);
    expect(setItem("dulmarNote", "text")).toBe(false);
    // A choice the user has just made is told apart, so the page can say it was not kept.
    expect(storeChoice("zoomNumber", "120")).toBe(false);
    expect(seen).toEqual(["set:dulmarNote:false", "set:zoomNumber:true"]);
  });

  describe("refused writes", () => {
    function refusingWrites(): Storage {
      const s = fakeStorage(false);
      const full = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
      s.setItem = full;
      // Removal has to fail as well, or `removeForUser` would succeed and have nothing to tell.
      s.removeItem = full;
      return s;
    }

    it("tells every refused user write with its subject, and a background one once per run", () => {
      vi.stubGlobal("localStorage", refusingWrites());
      vi.spyOn(console, "error").mockImplementation(() => {});
      const told: WriteSubject[] = [];
      const undo = onRefusedWrite((subject) => told.push(subject));
      setItem("history", "x");
      setItem("history", "y");
      expect(saveForUser("k", "1", "favorite")).toBe(false);
      expect(saveForUser("k", "1", "favorite")).toBe(false);
      expect(removeForUser("k", "bookmark")).toBe(false);
      expect(saveForUser("k", "1")).toBe(false);
      // The two "history" refusals give one "background", while both "favorite" refusals are told.
      // A save without a subject is told as "change", making five in total.
      expect(told).toEqual(["background", "favorite", "favorite", "bookmark", "change"]);
      undo();
      expect(saveForUser("k", "1")).toBe(false);
      expect(told).toHaveLength(5);
    });

    it("keeps a user's message in view: background refusals after it are not told", () => {
      vi.stubGlobal("localStorage", refusingWrites());
      vi.spyOn(console, "error").mockImplementation(() => {});
      const told: WriteSubject[] = [];
      const undo = onRefusedWrite((subject) => told.push(subject));
      // A hymnal switch: the choice is refused, then the read stores the hymnal's sections.
      expect(saveForUser("dulmarhymnbookNumber", "102", "hymnal")).toBe(false);
      // As the first background refusal of this test it would normally be told; the user's refusal
      // just before it keeps it quiet.
      setItem("dulmar102index", "1,2");
      expect(told).toEqual(["hymnal"]);
      undo();
    });

    it("tells a user write while the store cannot be used at all, and keeps a kept one quiet", () => {
      vi.stubGlobal("localStorage", fakeStorage(false));
      const told: WriteSubject[] = [];
      const undo = onRefusedWrite((subject) => told.push(subject));
      expect(saveForUser("k", "1", "hymnal")).toBe(true);
      expect(getItem("k")).toBe("1");
      // Set by hand while the fake storage still works, so the refusal that follows comes from the
      // flag and not from a thrown error.
      storeState.disabled = true;
      expect(saveForUser("k", "2", "hymnal")).toBe(false);
      // Background writes of a store that is off are covered by the start-up message.
      setItem("history", "x");
      expect(told).toEqual(["hymnal"]);
      undo();
    });

    it("reads a refused setting back for this run, but never a refused user save", () => {
      const s = fakeStorage(false);
      s.setItem("dulmarkept", "before");
      let refusing = true;
      // The original function closes over its map and does not use `this`, so it can be called
      // detached.
      const real = s.setItem;
      s.setItem = (k, v) => {
        if (refusing) throw new DOMException("full", "QuotaExceededError");
        real(k, v);
      };
      vi.stubGlobal("localStorage", s);
      vi.spyOn(console, "error").mockImplementation(() => {});
      expect(setItem("dulmarkept", "during")).toBe(false);
      expect(getItem("dulmarkept")).toBe("during");
      // The key now has a stored value, "before", and a refused one, "during", yet it is listed
      // once.
      expect(allKeys()).toEqual(["dulmarkept"]);
      expect(removeItem("dulmarother")).toBe(true);
      expect(saveForUser("dulmarfav1", "1", "favorite")).toBe(false);
      // The user was told that this save failed, so reading it back as "1" would contradict the
      // message.
      expect(getItem("dulmarfav1")).toBeNull();
      refusing = false;
      expect(setItem("dulmarkept", "after")).toBe(true);
      // The successful write replaces the remembered "during", which would otherwise hide the
      // newer stored value.
      expect(getItem("dulmarkept")).toBe("after");
      refusing = true;
      setItem("dulmarkept", "again");
      resetRefusedWriteNotice();
      // The reset drops the remembered "again", so the read falls through to "after", the last
      // value the storage accepted.
      expect(getItem("dulmarkept")).toBe("after");
    });

    it("tells a background refusal made before the page could show messages once it can", () => {
      vi.stubGlobal("localStorage", refusingWrites());
      vi.spyOn(console, "error").mockImplementation(() => {});
      // No listener of this test is registered yet. Together with the refusal of "later" it must
      // yield exactly one "background", neither lost nor told twice.
      setItem("early", "x");
      const told: WriteSubject[] = [];
      const undo = onRefusedWrite((subject) => told.push(subject));
      setItem("later", "x");
      expect(told).toEqual(["background"]);
      undo();
    });
  });
});
