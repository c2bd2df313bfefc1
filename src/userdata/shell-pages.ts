/**
 * The welcome, update and help pages and the loading label, written from the text tables
 * while the page is built (in the start-up language, never rewritten), the start decision
 * between the welcome and the update page, and their taps: any tap on the welcome or update
 * page closes it, the help page closes from its close icon or a tap on its general text (the
 * `Quenby` instructions above it keep it open), and the footer's "View updates" opens or
 * closes the update page. The help page is opened by `showHelpPage` (view/panels), from the
 * navigation bar and from the settings' About panel.
 */
import { state } from "../app/state";
import { translatedElement, translationsArr } from "../i18n/translate";
import { byId, listen, listenById, undoAll } from "../platform/dom";
import { printPage } from "../platform/print";

/** Shows an element hidden by `hideMe` or by a plain hide. */
function reveal(el: HTMLElement | null): void {
  if (!el) return;
  el.classList.remove("hideMe");
  el.style.removeProperty("display");
}

function scrollTop(): void {
  window.scrollTo(0, 0);
}

/** The help texts: the `Quenby` instructions, then the general help with its support link. */
function writeHelp(): void {
  const quenby = byId("instructionsText");
  if (quenby) {
    const text = translatedElement("quenbyInstructionsFirst", "div");
    quenby.replaceChildren(...(text ? [text] : []));
  }
  const help = byId("instructionsText2");
  if (!help) return;
  // Our own table entry, written as it stands (no lookup fallback); the support link is our
  // own markup too, built by start-up from the edition's address.
  help.innerHTML = translationsArr.InstructionsText ?? "";
  for (const slot of help.querySelectorAll(".supportLinkSlot"))
    slot.innerHTML = state.supportEmailLink;
}

/**
 * Writes the pages' texts (our own table entries) and the loading label, and opens the
 * welcome page on a first start, else the update page when its notice is due.
 */
export function writeShellPages(): void {
  const welcome = byId("welcomeMessageText");
  if (welcome) welcome.innerHTML = state.welcomeMessage;
  const update = byId("updateMessageText");
  if (update) update.innerHTML = state.updateMessage;
  writeHelp();
}

/** The start decision: at most one of the two pages opens. */
export function openWelcomeOrUpdate(): void {
  if (state.displayWelcomeMessage) reveal(byId("welcomeMessage"));
  else if (state.displayUpdateMessage) reveal(byId("updateMessage"));
}

/** The footer's "View updates": shows the update page, or hides it when it is shown. */
export function toggleUpdatePage(): void {
  const page = byId("updateMessage");
  if (!page) return;
  if (page.classList.contains("hideMe")) reveal(page);
  else page.classList.add("hideMe");
}

/** Closes the help page and shows the hymn area, also where another part had hidden it. */
export function closeHelpPage(): void {
  reveal(byId("himnario"));
  byId("helpMenu")?.classList.add("hideMe");
  byId("navHelp")?.classList.remove("opened");
  scrollTop();
}

/** A picture of the help that cannot be loaded is left out, never shown broken. */
function hideBrokenPicture(e: Event): void {
  if (e.target instanceof HTMLImageElement) e.target.classList.add("hideMe");
}

/** Closes a page on any tap on it; its close icon and button also scroll to the top. */
function closeOnTap(id: string): () => void {
  const page = byId(id);
  if (!page) return () => {};
  return listen(page, "click", (e) => {
    page.classList.add("hideMe");
    if (e.target instanceof Element && e.target.closest("[data-close-page]")) scrollTop();
  });
}

/** The text actions that our long texts carry (`data-text-action`), by delegation. */
function onTextAction(e: Event): void {
  const el =
    e.target instanceof Element ? e.target.closest<HTMLElement>("[data-text-action]") : null;
  const action = el?.dataset.textAction;
  if (action === "print") printPage();
  else if (action === "updates") toggleUpdatePage();
}

/** Binds the pages' taps and the texts' print and update buttons; the result unbinds them. */
export function bindShellPages(): () => void {
  const undo = [
    closeOnTap("welcomeMessage"),
    closeOnTap("updateMessage"),
    listenById("helpMenuCloseButton", "click", closeHelpPage),
    listenById("instructionsText2", "click", closeHelpPage),
    listen(document, "click", onTextAction),
  ];
  const help = byId("helpMenu");
  if (help) undo.push(listen(help, "error", hideBrokenPicture, true));
  return undoAll(undo);
}
