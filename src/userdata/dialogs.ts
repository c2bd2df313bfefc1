/**
 * The two message dialogs of the page: `alertOK` (one button) and `alertOKCancel` (Continue
 * and Cancel). Neither blocks: a call shows its dialog and returns, and a second call
 * replaces what the dialog shows (there is no queue). Continue runs the action that the last
 * `alertOKCancel` stored, Cancel the cancel it stored (the random-play offer passes one).
 * Messages are markup; they pass through the sanitiser, so a message built from outside text
 * cannot carry script. A leaf: it knows nothing of the screens that ask.
 */
import { byId, listen, undoAll } from "../platform/dom";
import { sanitizeMessage } from "../platform/sanitize";
import { closeNavDrawersExceptSearch } from "../view/panels";

/** The navigation items that the first-run tutorial marks. */
const TUTORIAL_MARKED = ["hymnbooks", "viewsNavButton", "navHelp"];

/** The answers of the last question: written by every `alertOKCancel`, never cleared. */
export const dialogState: {
  tempButtonAction: (() => void) | undefined;
  cancelAction: (() => void) | undefined;
} = {
  tempButtonAction: undefined,
  cancelAction: undefined,
};

function putMessage(holderId: string, text: string, withId: boolean): void {
  const holder = byId(holderId);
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
  byId(id)?.classList.remove("hideMe");
  byId(focusId)?.focus({ preventScroll: true });
}

/** The one-button message. `closeNavDrawers` false leaves open panels as they are. */
export function alertOK(text: string, buttonText?: string | null, closeNavDrawers?: boolean): void {
  if (closeNavDrawers !== false) closeNavDrawersExceptSearch();
  putMessage("dialogPopupMessage", text, true);
  const button = byId("dialogPopupButtonText");
  if (button) {
    if (buttonText !== undefined && buttonText !== null)
      button.innerHTML = sanitizeMessage(buttonText);
    else button.textContent = "OK";
  }
  showDialog("dialogPopup", "dialogPopupButtonText");
}

/**
 * The question: Continue runs `onContinue`, then the dialog closes; Cancel (or the close icon)
 * closes it and runs `onCancel`, when the question has one.
 */
export function alertOKCancel(text: string, onContinue: () => void, onCancel?: () => void): void {
  closeNavDrawersExceptSearch();
  putMessage("dialogPopupOkCancelMessage", text, false);
  dialogState.tempButtonAction = onContinue;
  dialogState.cancelAction = onCancel;
  showDialog("dialogPopupOkCancel", "dialogPopupOkCancelContinue");
}

function hideOK(): void {
  byId("dialogPopup")?.classList.add("hideMe");
}

function onContinue(): void {
  // The dialog stays up if the action throws, as the question was not answered.
  dialogState.tempButtonAction?.();
  byId("dialogPopupOkCancel")?.classList.add("hideMe");
}

function onCancel(): void {
  byId("dialogPopupOkCancel")?.classList.add("hideMe");
  for (const id of TUTORIAL_MARKED) byId(id)?.classList.remove("highlight");
  const cancel = dialogState.cancelAction;
  // Answered once: a second Cancel on the same question does not run it again.
  dialogState.cancelAction = undefined;
  cancel?.();
}

let unbind: (() => void) | undefined;

/**
 * Binds the dialogs' buttons once; start-up calls it, and the first dialog does too. The
 * result unbinds them.
 */
export function bindDialogs(): () => void {
  if (unbind) return unbind;
  if (typeof document === "undefined") return () => {};
  const actions: Record<string, () => void> = {
    dialogPopupButtonText: hideOK,
    dialogPopupClose: hideOK,
    dialogPopupOkCancelContinue: onContinue,
    dialogPopupOkCancelCancel: onCancel,
    dialogPopupOkCancelClose: onCancel,
  };
  const undo: (() => void)[] = [];
  for (const [id, fn] of Object.entries(actions)) {
    const button = byId(id);
    if (!button) continue;
    undo.push(
      listen(button, "click", (e) => {
        e.preventDefault();
        fn();
      }),
    );
  }
  // A page without the dialogs is bound again once they exist.
  if (undo.length === 0) return () => {};
  const done = undoAll(undo);
  unbind = () => {
    done();
    unbind = undefined;
  };
  return unbind;
}

/** Forgets the bindings (tests build a fresh page for each case). */
export function resetDialogsForTest(): void {
  unbind = undefined;
  dialogState.tempButtonAction = undefined;
  dialogState.cancelAction = undefined;
}
