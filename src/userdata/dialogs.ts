/**
 * The two message dialogs of the page: `alertOK` (one button) and `alertOKCancel` (Continue
 * and Cancel). Neither blocks: a call shows its dialog and returns, and a second call
 * replaces what the dialog shows (there is no queue). The only answer that reaches code is
 * Continue, which runs the action that the last `alertOKCancel` stored. Messages are markup;
 * they pass through the sanitiser, so a message built from outside text cannot carry script.
 */
import { state } from "../app/state";
import { sanitizeMessage } from "../platform/sanitize";
import { closeNavDrawersExceptSearch } from "../view/drawers";
import { searchInText } from "../view/search";
import { view } from "../view/state";

/** The navigation items that the first-run tutorial marks. */
const TUTORIAL_MARKED = ["hymnbooks", "viewsNavButton", "navHelp"];

/** The Continue button's action; written by every `alertOKCancel`, never cleared. */
export const dialogState: { tempButtonAction: (() => void) | undefined } = {
  tempButtonAction: undefined,
};

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function putMessage(holderId: string, text: string, withId: boolean): void {
  const holder = el(holderId);
  if (!holder) return;
  const wrapper = document.createElement("div");
  wrapper.className = "popupFontColor";
  if (withId) wrapper.id = "popupFontColor";
  wrapper.innerHTML = sanitizeMessage(String(text ?? ""));
  holder.replaceChildren(wrapper);
  holder.scrollTop = 0;
}

function showDialog(id: string, focusId: string): void {
  bindDialogs();
  el(id)?.classList.remove("hideMe");
  el(focusId)?.focus({ preventScroll: true });
}

/** The one-button message. `closeNavDrawers` false leaves open panels as they are. */
export function alertOK(text: string, buttonText?: string | null, closeNavDrawers?: boolean): void {
  if (closeNavDrawers !== false) closeNavDrawersExceptSearch();
  putMessage("dialogPopupMessage", text, true);
  const button = el("dialogPopupButtonText");
  if (button) {
    if (buttonText !== undefined && buttonText !== null)
      button.innerHTML = sanitizeMessage(buttonText);
    else button.textContent = "OK";
  }
  showDialog("dialogPopup", "dialogPopupButtonText");
}

/** The question: Continue runs `action` (with no arguments), then the dialog closes. */
export function alertOKCancel(text: string, action: () => void): void {
  closeNavDrawersExceptSearch();
  putMessage("dialogPopupOkCancelMessage", text, false);
  dialogState.tempButtonAction = action;
  showDialog("dialogPopupOkCancel", "dialogPopupOkCancelContinue");
}

function hideOK(): void {
  el("dialogPopup")?.classList.add("hideMe");
}

function onContinue(): void {
  // The dialog stays up if the action throws, as the question was not answered.
  dialogState.tempButtonAction?.();
  el("dialogPopupOkCancel")?.classList.add("hideMe");
}

function onCancel(): void {
  el("dialogPopupOkCancel")?.classList.add("hideMe");
  for (const id of TUTORIAL_MARKED) el(id)?.classList.remove("highlight");
  if (state.urlRadio) {
    state.urlRadio = false;
    searchInText(String(view.currentNumber));
  }
}

const bound = { done: false };

/** Binds the dialogs' buttons once; start-up calls it, and the first dialog does too. */
export function bindDialogs(): void {
  if (bound.done || typeof document === "undefined") return;
  const actions: Record<string, () => void> = {
    dialogPopupButtonText: hideOK,
    dialogPopupClose: hideOK,
    dialogPopupOkCancelContinue: onContinue,
    dialogPopupOkCancelCancel: onCancel,
    dialogPopupOkCancelClose: onCancel,
  };
  let any = false;
  for (const [id, fn] of Object.entries(actions)) {
    const button = el(id);
    if (!button) continue;
    any = true;
    button.addEventListener("click", (e) => {
      e.preventDefault();
      fn();
    });
  }
  bound.done = any;
}

/** Forgets the bindings (tests build a fresh page for each case). */
export function resetDialogsForTest(): void {
  bound.done = false;
  dialogState.tempButtonAction = undefined;
}
