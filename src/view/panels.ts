/**
 * Closing and opening the page's panels: the close-all operation that every panel opener and
 * dialog calls first, and the search drawer that opens for good. A leaf: the dialogs, the
 * score, the player settings, the settings menu and the title area close panels through here
 * without reaching the navigation bar's module.
 */
import { state } from "../app/state";
import { byId } from "../platform/dom";
import { editionKey, setItem } from "../platform/store";
import { authorsPopupOpen, cancelAuthorRequest } from "./author-request";
import { addClass, forAll, removeClass, show } from "./hymn-dom";
import { setSafeMarkup } from "./markup";

/** The navigation bar's items that open a drawer or menu. */
export const DRAWER_HANDLES = ["viewsNavButton", "hymnbooks", "settings", "navHelp"] as const;

/** Closes every popup, menu and drawer except the search drawer. */
export function closeNavDrawersExceptSearch(): void {
  const authorsWasOpen = authorsPopupOpen();
  forAll("div.popupPaddingBottom", (el) => el.classList.add("hideMe"));
  for (const id of DRAWER_HANDLES) removeClass(id, "opened");
  removeClass("hymnbooks_drawer", "active");
  removeClass("views_drawer", "active");
  removeClass("searchSettingsMenuButton", "opened");
  removeClass("tuneSettingsMenuButton", "opened");
  cancelAuthorRequest();
  if (authorsWasOpen) show("himnario");
}

/** Opens the hymnal list drawer under the Hymnals item, closing every other panel first. */
export function openHymnalList(): void {
  closeNavDrawersExceptSearch();
  addClass("hymnbooks", "opened");
  addClass("hymnbooks_drawer", "active");
  removeClass("hymnbooks_drawer", "hideMe");
}

/** The panels of the settings menu, the tune menu's among them. */
const MENU_PANELS = "#all-menus .popupPaddingBottom, #tuneMenus .popupPaddingBottom";

/**
 * Shows one panel of the settings menu in place of whatever panel is open, and marks the
 * navigation bar's settings button open, so its next tap closes the menu. Panels are shown
 * and hidden by `hideMe` alone, so every opener finds them as the others left them.
 */
export function showMenuPanel(id: string): void {
  forAll(MENU_PANELS, (el) => el.classList.add("hideMe"));
  removeClass(id, "hideMe");
  addClass("settings", "opened");
}

/** The help page, with the edition's instructions picture; whatever is open stays beneath. */
export function showHelpPage(): void {
  removeClass("helpMenu", "hideMe");
  setSafeMarkup(byId("instructionsGraphic"), state.instructionsGraphicImage);
}

/** Opens the search drawer (keypad and slider) for good. */
export function openKeypadSlider(): void {
  addClass("search_drawer", "active");
  setItem(editionKey("enterTextVisible"), "true");
}
