// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the tutorial module gets the stub too: no dialog
// opens, and each step waits until the test calls the recorded callback.
vi.mock("../userdata/dialogs", () => ({ alertOKCancel: vi.fn() }));

import { type FakeStorage, fakeStorage } from "../../test/fixtures/fake-storage";
import { loadTranslation } from "../i18n/translate";
import { storeState } from "../platform/store";
import { alertOKCancel } from "../userdata/dialogs";
import { setBuildFlagsForTest } from "./flags";
import { TUTORIAL_STEP_MS } from "./timers";
import { maybeRunTutorial } from "./tutorial";

let store: FakeStorage;
const marked = () => [...document.querySelectorAll(".highlight")].map((e) => e.id);
/** Answers the open question with Continue. */
const carryOn = () => (vi.mocked(alertOKCancel).mock.lastCall![1] as () => void)();

beforeEach(() => {
  vi.useFakeTimers();
  store = fakeStorage();
  vi.stubGlobal("localStorage", store);
  vi.mocked(alertOKCancel).mockClear();
  loadTranslation();
  // These three ids are the ones the tutorial marks; a missing element would be skipped silently,
  // leaving `marked()` empty.
  document.body.innerHTML =
    '<div id="hymnbooks"></div><div id="viewsNavButton"></div><div id="navHelp"></div>';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Flags and the store's disabled switch live in modules, so they would carry over into the next
  // test.
  setBuildFlagsForTest({});
  storeState.disabled = false;
});

describe("first-run tutorial", () => {
  it("walks Hymnals, View and Help with a pause between steps, once per store", () => {
    setBuildFlagsForTest({ edition: "dulmar" });
    maybeRunTutorial();
    // The key is already stored while the first question is still open, so abandoning the tutorial
    // also counts as having had it.
    expect(store.map.get("tutorial")).toBe("true");
    expect(marked()).toEqual(["hymnbooks"]);
    expect(vi.mocked(alertOKCancel).mock.lastCall![0]).toContain("<b>Hymnals</b>");
    carryOn();
    // Continue clears the old mark at once, but the next mark and question wait for the 500 ms
    // timer.
    expect(marked()).toEqual([]);
    vi.advanceTimersByTime(TUTORIAL_STEP_MS);
    expect(marked()).toEqual(["viewsNavButton"]);
    carryOn();
    vi.advanceTimersByTime(TUTORIAL_STEP_MS);
    expect(marked()).toEqual(["navHelp"]);
    carryOn();
    expect(marked()).toEqual([]);
    expect(alertOKCancel).toHaveBeenCalledTimes(3);
    maybeRunTutorial();
    expect(alertOKCancel).toHaveBeenCalledTimes(3);
  });

  it.each([["lumeno"], ["Quenby"], ["Olvanto"], ["uktessik"]])("%s has none", (edition) => {
    setBuildFlagsForTest({ edition });
    maybeRunTutorial();
    expect(alertOKCancel).not.toHaveBeenCalled();
    // The edition check comes before any write, so the shared key stays free for an edition that
    // has the tutorial.
    expect(store.map.has("tutorial")).toBe(false);
  });

  it("a key set by any edition sharing the store, or an unusable store, skips it", () => {
    setBuildFlagsForTest({ edition: "zorvel" });
    store.map.set("tutorial", "true");
    maybeRunTutorial();
    storeState.disabled = true;
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Without the key, the "already started" check cannot explain the skip; a refused write makes
    // the first step throw before it marks or asks anything.
    store.map.delete("tutorial");
    maybeRunTutorial();
    expect(alertOKCancel).not.toHaveBeenCalled();
  });
});
