/**
 * Author pages: fragments under `Zorvel-authors/`, fetched by stem and shown in the full-page
 * popup `authorsPopup` over the hymn view. A link's author name becomes a fetch path only when
 * it is a plain stem; the page goes through the sanitiser; its author and hymn links work
 * through the delegated listener below. A page that arrives after the popup was closed (or
 * after a newer request) is dropped.
 */

import { displaySong } from "../app/display-seam";
import { translate } from "../i18n/translate";
import { byId, ownControl } from "../platform/dom";
import { fetchText } from "../platform/net";
import {
  authorsPopupOpen,
  cancelAuthorRequest,
  startAuthorRequest,
  takeAuthorAnswer,
} from "./author-request";
import { hide, scrollPageTop, show } from "./hymn-dom";
import { authorStem, setSafeMarkup } from "./markup";

export const AUTHORS_FOLDER = "Zorvel-authors/";

/** The link that opened the popup, to take the focus back when it closes. */
let opener: HTMLElement | null = null;

function notAvailable(): void {
  const text = translate("Sorry, this data is not available.", "text");
  if (typeof window.alert === "function") window.alert(text);
}

/** Stem of the first author link in the hymn's bottom text, or null. */
function authorOfShownHymn(): string | null {
  const link = byId("bottomText")?.querySelector<HTMLElement>("[data-author]");
  return link ? authorStem(link.dataset.author) : null;
}

function popupScrollTop(): void {
  const popup = byId("authorsPopup");
  if (popup) popup.scrollTop = 0;
  byId("scrollToThis")?.scrollIntoView?.({ block: "start" });
}

async function fetchPage(stem: string): Promise<string | null> {
  const request = startAuthorRequest();
  const r = await fetchText(`${AUTHORS_FOLDER}${stem}.html`, {
    signal: request.controller.signal,
  });
  if (!takeAuthorAnswer(request)) return null;
  if (!r.ok) {
    notAvailable();
    return null;
  }
  return r.text;
}

/** Opens the popup with an author's page ("getAuthor": the author of the hymn shown). */
export async function showCompanion(name: string, _element?: unknown): Promise<void> {
  const stem = name === "getAuthor" ? authorOfShownHymn() : authorStem(name);
  if (!stem) {
    if (name !== "getAuthor") notAvailable();
    return;
  }
  const text = await fetchPage(stem);
  if (text === null) return;
  document.querySelectorAll(".companionText").forEach((c) => {
    c.remove();
  });
  const wrapper = document.createElement("div");
  wrapper.className = "companionText";
  setSafeMarkup(wrapper, text);
  hide("himnario");
  byId("authorsPopupReplace")?.replaceChildren(wrapper);
  byId("authorsPopup")?.classList.remove("hideMe");
  popupScrollTop();
  wrapper.querySelector("h1")?.setAttribute("tabindex", "-1");
  wrapper.querySelector<HTMLElement>("h1")?.focus({ preventScroll: true });
}

/** Replaces the page inside the open popup. */
export async function changeCompanion(name: string, _element?: unknown): Promise<void> {
  const stem = authorStem(name);
  if (!stem) {
    notAvailable();
    return;
  }
  const text = await fetchPage(stem);
  if (text === null) return;
  const wrapper = document.querySelector(".companionText");
  if (!wrapper) return;
  setSafeMarkup(wrapper, text);
  popupScrollTop();
}

/** Closes the popup and shows the hymn area again. */
export function closeAuthorsPopup(): void {
  cancelAuthorRequest();
  show("himnario");
  const wasOpen = authorsPopupOpen();
  byId("authorsPopup")?.classList.add("hideMe");
  if (wasOpen && opener?.isConnected) opener.focus({ preventScroll: true });
  opener = null;
}

/** Leaves an author page for one of the hymns it lists. */
export function goToNumberTop(songNum: unknown): void {
  closeAuthorsPopup();
  displaySong(songNum === undefined || songNum === null ? "" : String(songNum));
  scrollPageTop();
}

/**
 * One delegated listener for author and hymn links wherever they stand (bottom texts, the
 * popup): inside the open popup an author link replaces the page, elsewhere it opens one.
 */
export function bindAuthorLinks(): () => void {
  const onClick = (e: Event) => {
    const target = e.target as Element | null;
    const link = target?.closest?.("[data-author], #authorsPopup [data-hymn]");
    if (!(link instanceof HTMLElement)) return;
    // Only links that came from hymn texts or author pages.
    if (!link.closest("#authorsPopup, #bottomText, #bottomTextNotation, #notationContainer"))
      return;
    e.preventDefault();
    if (link.dataset.author !== undefined) {
      const stem = link.dataset.author;
      if (authorsPopupOpen() && link.closest("#authorsPopup")) void changeCompanion(stem);
      else {
        if (!link.closest("#authorsPopup")) opener = link;
        void showCompanion(stem);
      }
      return;
    }
    goToNumberTop(link.dataset.hymn ?? "");
  };
  const onClose = (e: Event) => {
    if (ownControl(e.target, "[data-close-authors]")) closeAuthorsPopup();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape") return;
    // Escape closes the popup, or drops a page still on its way so it never opens later.
    if (authorsPopupOpen()) closeAuthorsPopup();
    else cancelAuthorRequest();
  };
  document.addEventListener("click", onClick);
  document.addEventListener("click", onClose);
  document.addEventListener("keydown", onKey);
  return () => {
    document.removeEventListener("click", onClick);
    document.removeEventListener("click", onClose);
    document.removeEventListener("keydown", onKey);
  };
}
