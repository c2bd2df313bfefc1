// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetAppState, state } from "../app/state";
import { onRefusedWrite, resetRefusedWriteNotice, storeState } from "../platform/store";
import { readSwitch, showSwitch, switchShows, toggleSettingsCheckbox } from "./switch-rows";

// The two shapes of the page: a row that is the switch, and a row whose checkmark is.
const PAGE = `
  <div id="row" role="switch" aria-checked="false"><span class="label">Row</span>
    <span class="checkmark" id="rowCheck"><i class="fa-solid fa-toggle-off"></i></span></div>
  <div id="intro"><span class="label">Intro</span>
    <span class="checkmark" id="introCheck" role="switch" aria-checked="true"><i class="fa-solid fa-toggle-on"></i></span></div>
  <span id="bare"></span>`;

/**
 * The non-null assertion makes a mistyped id fail at once in the test instead of being passed on
 * as null.
 */
const $ = (id: string) => document.getElementById(id)!;
const icon = (id: string) => $(id).querySelector("i")!.className;

// Each test starts with an empty store and freshly parsed markup, so the row is off and the intro
// switch on, whatever an earlier test toggled.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = PAGE;
});
// The last test sets a flag on `state` that its own finally block does not put back; app state is
// left to this hook.
afterEach(resetAppState);

describe("switch rows", () => {
  // The second column is the element expected to carry `aria-checked`. From `rowCheck` the search
  // for `role="switch"` climbs to the row, while `introCheck` has the role itself and is its own
  // match.
  it.each([
    ["rowCheck", "row"],
    ["introCheck", "introCheck"],
  ])("showing %s sets its icon and aria-checked on %s", (holder, sw) => {
    for (const on of [true, false]) {
      showSwitch(holder, on);
      expect(switchShows(holder)).toBe(on);
      expect($(sw).getAttribute("aria-checked")).toBe(String(on));
    }
  });

  it("reads what the icon shows, else the stored value with the switch's default", () => {
    localStorage.setItem("dulmarx", "false");
    expect([readSwitch("rowCheck", "x", true), readSwitch("row", "x", true)]).toEqual([
      false,
      false,
    ]);
    // `bare` has no toggle icon, so `switchShows` gives null and `readSwitch` goes to the store.
    // The stored "false" then wins over a default of true, and a key that is absent returns
    // whichever default was passed.
    expect(switchShows("bare")).toBeNull();
    expect(readSwitch("bare", "x", true)).toBe(false);
    expect(readSwitch("bare", "missing", true)).toBe(true);
    expect(readSwitch("bare", "missing", false)).toBe(false);
  });

  // The row starts off and ends "true"; the intro starts on and ends "false", so both directions
  // of the flip are covered along with both places for the switch role.
  it.each([
    ["row", "row", "fa-toggle-on", "true"],
    ["intro", "introCheck", "fa-toggle-off", "false"],
  ])("toggling %s flips it, tells %s and stores the new state", (row, sw, cls, stored) => {
    const mark = row === "row" ? "row" : "intro";
    toggleSettingsCheckbox($(mark), "key");
    expect(icon(mark)).toContain(cls);
    expect($(sw).getAttribute("aria-checked")).toBe(stored);
    // The key passed was `key`; the edition prefix is added on the way to the store, so the test
    // reads the full stored name.
    expect(localStorage.getItem("dulmarkey")).toBe(stored);
  });

  it("without a usable store holds the switch for this run, stores nothing and says so", () => {
    state.localStorageDisabled = true;
    storeState.disabled = true;
    const told: string[] = [];
    const undo = onRefusedWrite((subject) => told.push(subject));
    try {
      toggleSettingsCheckbox($("row"), "key");
      expect(icon("row")).toContain("fa-toggle-on");
      // No element has the id `nowhere`, so no icon can answer. A result of true against a default
      // of false has to come from the value held for this run.
      expect(readSwitch("nowhere", "key", false)).toBe(true);
      toggleSettingsCheckbox($("row"), "key");
      expect(readSwitch("nowhere", "key", false)).toBe(false);
    } finally {
      // The listener, the disabled flag and the notice live in shared modules, so they are put
      // back even when an expectation above throws.
      undo();
      storeState.disabled = false;
      resetRefusedWriteNotice();
    }
    // Two toggles give two notices: a repeated refusal for the same switch is told again.
    expect(told).toEqual(["change", "change"]);
    expect(localStorage.getItem("dulmarkey")).toBeNull();
  });
});
