/**
 * The page's own small controls, which belong to no subsystem: the copy guard of editions that
 * ask for it and the expanding buttons of instruction texts. Each `bind…()` returns its undo;
 * start-up calls them.
 */
import { listen, undoAll } from "../platform/dom";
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
