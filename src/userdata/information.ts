/**
 * The hymnal information popup: the open hymnal's additional-information section (written,
 * sanitised, by the hymnal reader into `additionalInfo`) over the page. Opening it closes every
 * drawer and menu but the search drawer; closing it (icon or OK) only hides it, so the screen
 * behind is as it was: the hymn shown, its playback going on, the drawers that were closed
 * staying closed. The keyboard focus goes to the popup and back to the icon that opened it.
 */
import { byId, listen, listenById, undoAll } from "../platform/dom";
import { closeNavDrawersExceptSearch } from "../view/panels";

let opener: HTMLElement | null = null;

/** Opens the popup (the title area's information icon, the settings' Copyrights row). */
export function showHymnalInformation(): void {
  const active = document.activeElement;
  opener = active instanceof HTMLElement && active !== document.body ? active : null;
  closeNavDrawersExceptSearch();
  const popup = byId("copyrightPopup");
  if (!popup) return;
  popup.classList.remove("hideMe");
  popup.scrollTop = 0;
  byId("copyrightPopupClose")?.focus({ preventScroll: true });
}

/** Hides the popup and nothing else. */
export function closeHymnalInformation(): void {
  const popup = byId("copyrightPopup");
  if (!popup || popup.classList.contains("hideMe")) return;
  popup.classList.add("hideMe");
  if (opener?.isConnected) opener.focus({ preventScroll: true });
  opener = null;
}

/** The popup's close icon, its OK button and the Escape key; the result unbinds them. */
export function bindHymnalInformation(): () => void {
  return undoAll([
    listenById("copyrightPopupClose", "click", closeHymnalInformation),
    listenById("copyrightPopupOK", "click", closeHymnalInformation),
    listen(document, "keydown", (e) => {
      if (e.key === "Escape") closeHymnalInformation();
    }),
  ]);
}
