/**
 * Wires the hymn view (start-up calls it once the document is ready): the title area, the
 * navigation bar and drawers, the swipes, the history and bookmark panels, the author links and
 * the meter link. The stored history, bookmarks and panel switches are put back by the settings
 * restore. Safe to call more than once; the returned function removes every binding.
 */
import { flags } from "../app/flags";
import { translate } from "../i18n/translate";
import { byId, ownControl } from "../platform/dom";
import { alertOK } from "../userdata/dialogs";
import { toggleSettingsCheckbox } from "../userdata/switch-rows";
import { bindAuthorLinks } from "./authors";
import { bindBookmarks } from "./bookmarks";
import { bindMeterLink } from "./display";
import { bindNavigationBar } from "./drawers";
import { askDeleteHistory, bindHistory } from "./history";
import { bindTitleArea, buildTitleArea } from "./title";

let unbind: (() => void) | null = null;

/** A close image flips its panel and the panel's stored switch. */
function togglePanel(panelId: string, settingsRow: string, key: string): void {
  const panel = byId(panelId);
  if (panel) panel.style.display = panel.style.display === "none" ? "" : "none";
  const row = byId(settingsRow);
  if (row) toggleSettingsCheckbox(row, key);
}

function bindPanels(): () => void {
  const onClick = (e: Event) => {
    const control = ownControl(
      e.target,
      "#historyDeleteButton, #historyCloseButton, #bookmarksCloseButton, #topItems [data-info]",
    );
    if (!(control instanceof HTMLElement)) return;
    if (control.id === "historyDeleteButton") askDeleteHistory();
    else if (control.id === "historyCloseButton")
      togglePanel("showHistory", "historyButton", "showHistory");
    else if (control.id === "bookmarksCloseButton")
      togglePanel("bookmarksIcons", "bookmarkButton", "showBookmarks");
    else alertOK(translate(control.dataset.info ?? "", "text"), "OK", false);
  };
  document.addEventListener("click", onClick);
  return () => document.removeEventListener("click", onClick);
}

function addIosShareNote(): void {
  const popup = byId("shareHymnPopup");
  if (!flags.isIOSapp || !popup || popup.querySelector(".iosShareNote")) return;
  const note = document.createElement("p");
  note.className = "iosShareNote";
  const i = document.createElement("i");
  i.textContent = translate('Note: tap "Done" below if the close button does not work.', "text");
  note.append(i);
  popup.append(note);
}

/** Binds the whole hymn view (once however often it is called); the result unbinds it. */
export function bindHymnView(): () => void {
  if (unbind) return unbind;
  buildTitleArea();
  addIosShareNote();
  const undo = [
    bindNavigationBar(),
    bindHistory(),
    bindBookmarks(),
    bindPanels(),
    bindAuthorLinks(),
    bindTitleArea(),
    bindMeterLink(),
  ];
  unbind = () => {
    for (const u of undo) u();
    unbind = null;
  };
  return unbind;
}
