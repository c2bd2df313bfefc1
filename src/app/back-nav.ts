/**
 * Back navigation: the phone's back button in the app, the browser's back on the web. A
 * handled back never leaves the page; from any screen it returns to the hymn view of the
 * current hymn. On the web an extra history entry stands ready for each back to remove,
 * and every handled back pushes a new one.
 */

import { hasNativeBridge, onBackButton } from "../platform/bridge";
import { byId } from "../platform/dom";
import { onHistoryBack, pushHistoryEntry, wasReloaded } from "../platform/history";
import { closeNavDrawersExceptSearch } from "../view/panels";
import { view } from "../view/state";
import { displaySong } from "./display-seam";

let unbind: (() => void) | undefined;

export const bakNavHandler = {
  init(): void {
    unbind?.();
    if (hasNativeBridge()) {
      unbind = onBackButton((e) => bakNavHandler.onback(e));
      return;
    }
    // After a reload the entry pushed before it is still there.
    if (!wasReloaded()) bakNavHandler.preventDefault();
    unbind = onHistoryBack((e) => bakNavHandler.onback(e));
  },

  preventDefault(event?: Event): void {
    if (hasNativeBridge()) event?.preventDefault();
    else pushHistoryEntry();
  },

  onback(event?: Event): void {
    bakNavHandler.preventDefault(event);
    byId("tunesSection")?.classList.add("hideMe");
    byId("navScore")?.classList.remove("selected");
    closeNavDrawersExceptSearch();
    displaySong(view.currentNumber);
  },

  /** Removes the binding (tests). */
  stop(): void {
    unbind?.();
    unbind = undefined;
  },
};
