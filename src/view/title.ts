/**
 * The hymnal title area above the hymn (the title with its information icon, or in the
 * `Quenby` edition an editable title box and a subtitle box) and the share popup, which
 * offers a web link to the hymn shown, selected for copying.
 */
import { hymnbookName, state } from "../app/state";
import { byId, ownControl } from "../platform/dom";
import { hymnalKey, saveForUser } from "../platform/store";
import { alertOK } from "../userdata/dialogs";
import { showHymnalInformation } from "../userdata/information";
import { hymnNumberOf } from "./history-rules";
import { forAll } from "./hymn-dom";
import { closeNavDrawersExceptSearch } from "./panels";
import { view } from "./state";

/** The link to hymn `current` of a hymnal whose share base is `base`; null when it has none. */
export function shareLinkFor(base: string, current: unknown): string | null {
  if (!base) return null;
  const n = hymnNumberOf(current);
  return `${base}&hymn=${n ?? String(current ?? "").trim()}`;
}

function infoIcon(): HTMLElement {
  const wrap = document.createElement("span");
  const icon = document.createElement("button");
  icon.type = "button";
  icon.id = "hymnalInformationLink";
  icon.className = "fa-solid fa-circle-info faButton noDoubleClickOrCloseNav iconButton";
  icon.title = "Hymnal information";
  icon.setAttribute("aria-label", "Hymnal information");
  wrap.append(icon);
  return wrap;
}

function oneRowBox(id: string, name: string, classes: string, label: string): HTMLTextAreaElement {
  const box = document.createElement("textarea");
  box.id = id;
  box.name = name;
  box.rows = 1;
  box.className = classes;
  box.setAttribute("aria-label", label);
  return box;
}

/** Writes the title area for the edition (while the page is built). */
export function buildTitleArea(): void {
  const container = byId("titleContainer");
  if (!container) return;
  const area = document.createElement("div");
  area.id = "titleArea";
  if (state.isQuenby) {
    const box = oneRowBox("title", "titleTextArea", "title userNoteTextArea", "Hymnal title");
    box.value = state.hymnbookTitle;
    area.append(box);
    const infoArea = document.createElement("div");
    infoArea.id = "additionalInfoArea";
    infoArea.append(
      oneRowBox(
        "additionalInfoQuenby",
        "additionalInfoTextArea",
        "invisibleTextArea hideMe",
        "Hymnal subtitle",
      ),
    );
    container.replaceChildren(area, infoArea);
    return;
  }
  const title = document.createElement("h1");
  title.id = "title";
  title.className = "title";
  const name = document.createElement("span");
  name.className = "insertHymnbookTitle";
  name.textContent = state.hymnbookTitle;
  title.append(name, infoIcon());
  area.append(title);
  container.replaceChildren(area);
}

/** Stores the `Quenby` title box's text as the open hymnal's title. */
export function updateHymnalTitle(titleText: string): void {
  // Typed text stays in the box; a title the store refuses is told at each keystroke.
  saveForUser(hymnalKey(state.hymnbookNumber, "HymnbookTitle"), titleText);
  const menuLabel = byId(`menuTitle${state.hymnbookNumber}`);
  if (menuLabel) menuLabel.textContent = titleText;
  hymnbookName[state.hymnbookNumber] = titleText;
}

function updateSubtitle(text: string): void {
  saveForUser(hymnalKey(state.hymnbookNumber, "additionalInfo"), text);
}

/** The share icon: a link to the hymn shown, selected for copying. */
export function showShareInformation(): void {
  closeNavDrawersExceptSearch();
  const link = shareLinkFor(state.shareURL, view.currentNumber);
  if (link === null) {
    alertOK("Sorry, sharing for this hymnal is not currently available.");
    return;
  }
  const box = byId<HTMLTextAreaElement>("shareHymnalTextArea");
  if (box) box.value = link;
  byId("shareHymnPopup")?.classList.remove("hideMe");
  forAll("#all-menus .settingsButton", (b) => {
    b.style.backgroundColor = "";
    b.classList.remove("pressed");
  });
  if (box) {
    box.focus();
    box.select();
    // Some web views only keep a selection made after the box has the focus.
    setTimeout(() => box.setSelectionRange(0, 9999), 1);
  }
}

function closeSharePopup(): void {
  closeNavDrawersExceptSearch();
  byId("shareHymnPopup")?.classList.add("hideMe");
  byId("shareHymnalIcon")?.querySelector<HTMLElement>("button")?.focus();
}

/** Taps and keys of the title area and the share popup. Returns a function that unbinds them. */
export function bindTitleArea(): () => void {
  const onClick = (e: Event) => {
    const target = e.target as Element | null;
    if (ownControl(target, "#hymnalInformationLink")) showHymnalInformation();
    else if (ownControl(target, "#shareHymnalIcon button")) showShareInformation();
    else if (ownControl(target, "#shareHymnCloseButton")) closeSharePopup();
  };
  const onTitleInput = (e: Event) => {
    const target = e.target;
    if (!(target instanceof HTMLTextAreaElement)) return;
    if (target.id === "title") updateHymnalTitle(target.value);
    else if (target.id === "additionalInfoQuenby") updateSubtitle(target.value);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape") return;
    const popup = byId("shareHymnPopup");
    if (popup && !popup.classList.contains("hideMe")) closeSharePopup();
  };
  document.addEventListener("click", onClick);
  document.addEventListener("keyup", onTitleInput);
  document.addEventListener("focusout", onTitleInput);
  document.addEventListener("keydown", onKey);
  return () => {
    document.removeEventListener("click", onClick);
    document.removeEventListener("keyup", onTitleInput);
    document.removeEventListener("focusout", onTitleInput);
    document.removeEventListener("keydown", onKey);
  };
}
