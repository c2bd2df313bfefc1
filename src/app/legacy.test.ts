/*
 * Runs the move of the old general note against a fake store put in place of the global
 * `localStorage`, then reads the store's map to see which key holds the text. The table covers the
 * outcomes of a working store, and the last test a store whose writes throw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeStorage } from "../../test/fixtures/fake-storage";
import { moveLegacyGeneralNote } from "./legacy";

afterEach(() => vi.unstubAllGlobals());

describe("moving the old general note", () => {
  it.each([
    ["moved into an empty prefixed note", { dulmarUserNote: "old" }, "old", ""],
    [
      "moved over an empty prefixed note",
      { dulmarUserNote: "old", dulmardulmarUserNote: "" },
      "old",
      "",
    ],
    [
      "left when both hold text",
      { dulmarUserNote: "old", dulmardulmarUserNote: "new" },
      "new",
      "old",
    ],
    ["nothing to move from an empty old key", { dulmarUserNote: "" }, undefined, ""],
  ])("%s", (_case, initial, prefixed, legacy) => {
    const store = fakeStorage(initial as Record<string, string>);
    vi.stubGlobal("localStorage", store);
    moveLegacyGeneralNote();
    // `undefined` in the last row means the prefixed key was never written: an empty old note
    // returns before any write.
    expect(store.map.get("dulmardulmarUserNote")).toBe(prefixed);
    expect(store.map.get("dulmarUserNote")).toBe(legacy);
  });

  it("keeps the old note when the copy cannot be stored", () => {
    const store = fakeStorage({ dulmarUserNote: "old" });
    store.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    vi.stubGlobal("localStorage", store);
    vi.spyOn(console, "error").mockImplementation(() => {});
    moveLegacyGeneralNote();
    expect(store.map.get("dulmarUserNote")).toBe("old");
  });
});
