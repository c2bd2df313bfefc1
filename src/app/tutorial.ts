/**
 * The first-run tutorial: three questions that point at the Hymnals, View and Help items in
 * turn. It starts once per store (the shared `tutorial` key), however it ends; Cancel at any
 * step ends it (the dialog's Cancel removes the marks).
 */

import { translate } from "../i18n/translate";
import { byId } from "../platform/dom";
import { getItem, setItem } from "../platform/store";
import { alertOKCancel } from "../userdata/dialogs";
import { TUTORIAL_EDITIONS } from "./editions";
import { flags } from "./flags";
import { TUTORIAL_STEP_MS } from "./timers";

export const TUTORIAL_KEY = "tutorial";

function mark(id: string, on: boolean): void {
  byId(id)?.classList.toggle("highlight", on);
}

/** Marks the next item and asks the next step, after the pause between steps. */
function nextStep(from: string, to: string, key: string, action: () => void): void {
  mark(from, false);
  setTimeout(() => {
    mark(to, true);
    alertOKCancel(translate(key, "text"), action);
  }, TUTORIAL_STEP_MS);
}

export function tutorial_1(): void {
  // Stored first: a tutorial that fails half-way is not shown again.
  if (!setItem(TUTORIAL_KEY, "true")) throw new Error("the tutorial key cannot be stored");
  mark("hymnbooks", true);
  alertOKCancel(translate("tutorial_hymnals", "text"), tutorial_2);
}

export function tutorial_2(): void {
  nextStep("hymnbooks", "viewsNavButton", "tutorial_view", tutorial_4);
}

export function tutorial_4(): void {
  nextStep("viewsNavButton", "navHelp", "tutorial_help", tutorial_5);
}

export function tutorial_5(): void {
  mark("navHelp", false);
}

/** Runs the tutorial's first step when this edition has one and it has not started before. */
export function maybeRunTutorial(): void {
  try {
    if (!TUTORIAL_EDITIONS.has(flags.localStoragePrefix1)) return;
    if (getItem(TUTORIAL_KEY) === "true") return;
    tutorial_1();
  } catch (e) {
    console.error("tutorial skipped", e);
  }
}
