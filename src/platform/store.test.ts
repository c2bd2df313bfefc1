import { afterEach, describe, expect, it, vi } from "vitest";
import {
  editionKey,
  getItem,
  hymnalKey,
  onStoreError,
  probeStore,
  setItem,
  storeChoice,
  storedSwitch,
  storeState,
} from "./store";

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
    storeState.disabled = false;
  });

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
});
