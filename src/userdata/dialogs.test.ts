// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so dialogs.ts receives the same spy that the cases
// below inspect, and showing a dialog needs none of the real panels.
vi.mock("../view/panels", () => ({ closeNavDrawersExceptSearch: vi.fn() }));

import { resetAppState } from "../app/state";
import { closeNavDrawersExceptSearch } from "../view/panels";
import { alertOK, alertOKCancel, resetDialogsForTest } from "./dialogs";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The dialogs' markup comes from the shell's own HTML, so a button id changed there but not in
 * dialogs.ts makes these cases fail.
 */
const shell = readFileSync(join(here, "../shell/dialogs.html"), "utf8");
/**
 * The `!` only quiets the type checker: a missing id still yields null, and the property access
 * that follows throws and fails the case.
 */
const $ = (id: string) => document.getElementById(id)!;
const shown = (id: string) => !$(id).classList.contains("hideMe");
const click = (id: string) => $(id).dispatchEvent(new MouseEvent("click", { bubbles: true }));

// The order of page and dialogs matters: listeners attach to the button elements present when the
// first dialog opens. Without the reset, bindDialogs would return early with the previous page's
// binding, and the new buttons would not react.
beforeEach(() => {
  document.body.innerHTML = `${shell}<div id="hymnbooks" class="highlight"></div><div id="viewsNavButton" class="highlight"></div><div id="navHelp"></div>`;
  resetDialogsForTest();
  // The spy lives for the whole run, so its count is cleared to let each case count only its own
  // calls.
  vi.mocked(closeNavDrawersExceptSearch).mockClear();
});
afterEach(resetAppState);

describe("alertOK", () => {
  it("shows the message as markup, closes the drawers, and one tap hides it", () => {
    alertOK("First");
    alertOK("Line one<br>line <b>two</b>");
    expect(shown("dialogPopup")).toBe(true);
    expect($("popupFontColor").innerHTML).toBe("Line one<br>line <b>two</b>");
    // The second message replaces the wrapper of the first, so two calls leave one element and the
    // id stays unique.
    expect(document.querySelectorAll("#dialogPopupMessage .popupFontColor")).toHaveLength(1);
    expect(closeNavDrawersExceptSearch).toHaveBeenCalledTimes(2);
    click("dialogPopupButtonText");
    expect(shown("dialogPopup")).toBe(false);
  });

  it("sets the label on every call, and false as third argument leaves the drawers open", () => {
    alertOK("Careful", "I understand", false);
    expect($("dialogPopupButtonText").textContent).toBe("I understand");
    expect(closeNavDrawersExceptSearch).not.toHaveBeenCalled();
    alertOK("Again");
    expect($("dialogPopupButtonText").textContent).toBe("OK");
  });

  it("never runs script that a message carries", () => {
    alertOK('<img src="x" onerror="window.__hit=1"><a href="javascript:alert(1)">go</a>');
    const html = $("dialogPopupMessage").innerHTML;
    expect(html).not.toContain("onerror");
    expect(html).not.toContain("javascript:");
  });
});

describe("alertOKCancel", () => {
  it("Continue runs only the last action, then hides the question", () => {
    const first = vi.fn();
    const second = vi.fn();
    // The second question overwrites the stored action, so `first` can no longer be reached from
    // Continue.
    alertOKCancel("One?", first);
    alertOKCancel("Two?", second);
    expect($("dialogPopupOkCancelMessage").textContent).toBe("Two?");
    click("dialogPopupOkCancelContinue");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(shown("dialogPopupOkCancel")).toBe(false);
  });

  it("an action that asks again at once has its question hidden; a failing one leaves it up", () => {
    // Continue runs the action before it hides the dialog. The inner call therefore writes
    // "Inner?" and shows the dialog, and the outer handler then hides that same element.
    alertOKCancel("Outer?", () => alertOKCancel("Inner?", () => {}));
    click("dialogPopupOkCancelContinue");
    expect(shown("dialogPopupOkCancel")).toBe(false);
    expect($("dialogPopupOkCancelMessage").textContent).toBe("Inner?");
    alertOKCancel("Boom?", () => {
      throw new Error("boom");
    });
    // An error thrown in a listener surfaces as an `error` event on window; cancelling the event
    // keeps the expected "boom" from being reported as uncaught.
    const onError = vi.fn((e: Event) => e.preventDefault());
    window.addEventListener("error", onError);
    try {
      click("dialogPopupOkCancelContinue");
    } catch {
      // jsdom may rethrow listener errors
    }
    window.removeEventListener("error", onError);
    // The throw leaves the handler before its hiding step, so the question is still up.
    expect(shown("dialogPopupOkCancel")).toBe(true);
  });

  it("Cancel and the close icon hide it, clear the tutorial marks and keep the action", () => {
    const action = vi.fn();
    for (const id of ["dialogPopupOkCancelCancel", "dialogPopupOkCancelClose"]) {
      alertOKCancel("Go on?", action);
      click(id);
      expect(shown("dialogPopupOkCancel")).toBe(false);
      expect(document.querySelectorAll(".highlight")).toHaveLength(0);
    }
    expect(action).not.toHaveBeenCalled();
  });

  it("Cancel runs the question's own cancel once; a later question without one runs none", () => {
    const cancel = vi.fn();
    const action = vi.fn();
    alertOKCancel("Random playback?", action, cancel);
    click("dialogPopupOkCancelCancel");
    expect(cancel).toHaveBeenCalledOnce();
    // Passing no cancel stores undefined over the earlier one. The click on the close icon then
    // reaches a dialog already hidden, whose handler still runs but finds nothing to call.
    alertOKCancel("Something else?", vi.fn());
    click("dialogPopupOkCancelCancel");
    click("dialogPopupOkCancelClose");
    expect(cancel).toHaveBeenCalledOnce();
    expect(action).not.toHaveBeenCalled();
  });

  it("the two dialogs stand independently", () => {
    alertOKCancel("Question?", vi.fn());
    alertOK("Message");
    // Continue hides only the question's element, so the message opened after it stays.
    click("dialogPopupOkCancelContinue");
    expect(shown("dialogPopup")).toBe(true);
  });
});
