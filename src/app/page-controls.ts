/**
 * The page shell's own small controls, which belong to no subsystem: the close buttons of the
 * welcome, update, help and copyright pages, the footer's print and (testing builds) store
 * reset buttons, the copy guard of editions that ask for it, and the expanding buttons of the
 * help text. Each `bind…()` returns its undo; start-up calls them.
 */
import { byId, listen, listenById, undoAll } from "../platform/dom";
import { printPage } from "../platform/print";
import { clearStore } from "../platform/store";
import { alertOK } from "../userdata/dialogs";
import { flags } from "./flags";
import { state } from "./state";

/** Shows an element: removes `hideMe` and any plain hide. */
export function reveal(el: HTMLElement | null): void {
  if (!el) return;
  el.classList.remove("hideMe");
  el.style.removeProperty("display");
}

/** Editions that ask for it keep their texts from being copied or long-pressed. */
export function bindCopyGuard(): () => void {
  if (!state.disableRightClick || !document.body) return () => {};
  const block = (e: Event) => e.preventDefault();
  return undoAll([
    listen(document.body, "copy", block),
    listen(document.body, "contextmenu", block),
  ]);
}

/** The close buttons of the welcome and update pages, the help page and the copyright popup. */
export function bindPageClosers(): () => void {
  const undo: (() => void)[] = [];
  for (const id of ["welcomeMessage", "updateMessage"]) {
    for (const b of byId(id)?.querySelectorAll("[data-close-page]") ?? [])
      undo.push(listen(b, "click", () => byId(id)?.classList.add("hideMe")));
  }
  const closeHelp = () => {
    reveal(byId("himnario"));
    byId("helpMenu")?.classList.add("hideMe");
    byId("navHelp")?.classList.remove("opened");
    window.scrollTo(0, 0);
  };
  undo.push(
    listenById("helpMenuCloseButton", "click", closeHelp),
    listenById("instructionsText2", "click", closeHelp),
    listenById("copyrightPopupClose", "click", () =>
      byId("copyrightPopup")?.classList.add("hideMe"),
    ),
  );
  return undoAll(undo);
}

/** The footer's print button and, in testing builds, the button that clears the store. */
export function bindFooterButtons(): () => void {
  const undo = [listenById("printButton", "click", printPage)];
  if (flags.isTesting) {
    undo.push(
      listenById("resetButton2", "click", () => {
        clearStore();
        alertOK("Local storage cleared. If you did not mean to do this, back up before exiting.");
      }),
    );
  }
  return undoAll(undo);
}

/**
 * Expanding buttons: their own tap action opens or closes the section after them and
 * toggles `colorToggle`; this listener, bound after it, sets the triangle to match.
 */
export function bindToggleTriangles(): () => void {
  const undo: (() => void)[] = [];
  for (const button of document.querySelectorAll(".toggleTriangle")) {
    undo.push(
      listen(button, "click", () => {
        const symbol = button.querySelector(".symbol");
        if (symbol)
          symbol.textContent = button.classList.contains("colorToggle") ? "\u25B2" : "\u25BC";
      }),
    );
  }
  return undoAll(undo);
}

/** Instruction buttons: toggle the list, block or paragraph right after them, and stop the tap. */
export function bindToggleNext(): () => void {
  const undo: (() => void)[] = [];
  for (const el of document.querySelectorAll(".toggleNext")) {
    undo.push(
      listen(el, "click", (e) => {
        el.classList.toggle("colorToggle");
        const next = el.nextElementSibling;
        if (next && ["OL", "DIV", "P"].includes(next.tagName)) next.classList.toggle("hideMe");
        e.preventDefault();
        e.stopPropagation();
      }),
    );
  }
  return undoAll(undo);
}
