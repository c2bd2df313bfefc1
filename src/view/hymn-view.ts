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

/** The information icons: those of the history and bookmarks and those of the settings menu. */
const INFO_ICONS = "#topItems [data-info], #all-menus [data-info]";

function showInfo(control: HTMLElement): void {
  // Shown over the open menu, which stays open under the message.
  alertOK(translate(control.dataset.info ?? "", "text"), "OK", false);
}

function bindPanels(): () => void {
  const onClick = (e: Event) => {
    const control = ownControl(
      e.target,
      `#historyDeleteButton, #historyCloseButton, #bookmarksCloseButton, ${INFO_ICONS}`,
    );
    if (!(control instanceof HTMLElement)) return;
    if (control.id === "historyDeleteButton") askDeleteHistory();
    else if (control.id === "historyCloseButton")
      togglePanel("showHistory", "historyButton", "showHistory");
    else if (control.id === "bookmarksCloseButton")
      togglePanel("bookmarksIcons", "bookmarkButton", "showBookmarks");
    else showInfo(control);
  };
  // The settings menu takes Enter and Space for its rows, so its icons answer the keys here.
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Enter" && e.key !== " ") return;
    const control = (e.target as Element | null)?.closest?.("#all-menus [data-info]");
    if (control instanceof HTMLElement && e.defaultPrevented) showInfo(control);
  };
  document.addEventListener("click", onClick);
  document.addEventListener("keydown", onKey);
  return () => {
    document.removeEventListener("click", onClick);
    document.removeEventListener("keydown", onKey);
  };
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
