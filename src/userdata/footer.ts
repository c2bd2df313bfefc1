/**
 * The footer and the notices that the page writes into other areas while it is built: the
 * web or app footer text of the edition, the store buttons for the user's device, the code
 * credit line, the version line, the old-browser notice, the `Quenby` language links, the
 * testing builds' reset button, the test-version line above the title, the paid-edition
 * buttons of the free hymnal's copyright notices and the iOS note of the share popup.
 * Everything is written once, in the start-up language; only the credit line follows a
 * language switch (`translateItems`).
 */
import { flags } from "../app/flags";
import { state } from "../app/state";
import { changeLanguage } from "../i18n/language-switch";
import { translate, translatedElement } from "../i18n/translate";
import { byId, listen, listenById, undoAll } from "../platform/dom";
import { clearStore } from "../platform/store";
import { alertOK } from "./dialogs";
import {
  BROWSER_DOWNLOADS,
  LANGUAGE_LINKS,
  premiumButtons,
  type StoreButton,
  showsTestVersionLine,
  storeButtons,
  TEST_VERSION_LINE,
  versionLine,
} from "./footer-rules";

/** A store button: a link that the page follows, styled as a button. */
function storeLink(button: StoreButton): HTMLAnchorElement {
  const a = document.createElement("a");
  a.className = "buttonAutoWide blueButtonAuto";
  a.href = button.href;
  if (button.label === null) {
    const label = translatedElement("GetTheApp");
    if (label) a.append(label);
  } else {
    a.textContent = button.label;
  }
  return a;
}

/** Puts the lookup's writing form of `key` into `holder`, replacing what it held. */
function writeInPlace(holder: HTMLElement | null, key: string, tag: "span" | "div"): void {
  if (!holder) return;
  const el = translatedElement(key, tag);
  holder.replaceChildren(...(el ? [el] : []));
}

function writeFooterTexts(): void {
  writeInPlace(byId("footerTextWeb"), "FooterTextWeb", "div");
  const app = byId("footerTextApp");
  if (!app) return;
  // Our own markup, built by start-up from our own settings.
  app.innerHTML = state.privacyLinkApp;
  const text = translatedElement("FooterTextApp", "div");
  if (text) app.append(text);
}

function writeStoreButtons(): void {
  const holder = byId("getTheAppButton");
  if (!holder) return;
  const buttons = storeButtons(state.checker, state);
  holder.replaceChildren(...buttons.map(storeLink));
}

/** In a web build whose browser has no web storage at all: the notice and five browsers. */
function writeOldBrowserNotice(): void {
  const holder = byId("oldBrowserNotice");
  if (!holder || flags.isApp || typeof window.Storage !== "undefined") return;
  const p = document.createElement("p");
  p.className = "oldBrowserNotice";
  const text = translatedElement("BrowserOld");
  if (text) p.append(text);
  p.append(document.createElement("br"));
  BROWSER_DOWNLOADS.forEach(([label, href], i) => {
    if (i > 0) p.append(" | ");
    const a = document.createElement("a");
    a.href = href;
    a.target = "_blank";
    a.rel = "noopener noreferrer";
    a.textContent = label;
    p.append(a);
  });
  holder.replaceChildren(document.createElement("br"), document.createElement("br"), p);
}

function writeLanguageLinks(): void {
  const holder = byId("languageLinks");
  if (!holder || !state.isQuenby) return;
  const parts: (Node | string)[] = [];
  LANGUAGE_LINKS.forEach(({ label, language, lang }, i) => {
    if (i > 0) parts.push(" | ");
    const b = document.createElement("button");
    b.type = "button";
    b.className = "languageLink";
    b.dataset.language = language;
    b.lang = lang;
    const bold = document.createElement("b");
    bold.textContent = label;
    b.append(bold);
    parts.push(b);
  });
  holder.replaceChildren(...parts);
}

function writeVersionLine(): void {
  const holder = byId("versionNumber");
  if (!holder) return;
  const label = translate(state.isQuenby ? "QuenbyApp" : "Version", "text");
  holder.textContent = versionLine(
    state.isQuenby,
    label,
    flags.QuenbyversionNumber,
    flags.customHymnalVersionNumber,
  );
}

/** The footer, in its order. */
export function writeFooter(): void {
  writeFooterTexts();
  writeStoreButtons();
  writeInPlace(byId("translateCopyright"), "Copyright", "span");
  writeVersionLine();
  writeOldBrowserNotice();
  writeLanguageLinks();
  if (flags.isTesting) byId("resetStoreHolder")?.classList.remove("hideMe");
}

/** The notices outside the footer: the test-version line, paid-edition buttons, the iOS note. */
export function writeEditionNotices(): void {
  const line = byId("testVersionLine");
  if (line && showsTestVersionLine(flags.localStoragePrefix1, flags.isApp)) {
    line.textContent = TEST_VERSION_LINE;
    line.classList.remove("hideMe");
  }
  const premium = premiumButtons(flags, state);
  for (const holder of document.querySelectorAll<HTMLElement>(".premiumStoreButtons")) {
    holder.replaceChildren(...premium.map(storeLink));
    holder.classList.toggle("hideMe", premium.length === 0);
  }
  if (flags.isIOSapp) byId("shareIOSNote")?.classList.remove("hideMe");
}

/** The language links and the reset button; the result unbinds them. */
export function bindFooter(): () => void {
  const undo = [
    listenById("languageLinks", "click", (e) => {
      const link =
        e.target instanceof Element ? e.target.closest<HTMLElement>(".languageLink") : null;
      const language = link?.dataset.language;
      if (language) changeLanguage(language);
    }),
  ];
  const reset = byId("resetButton2");
  if (reset && flags.isTesting)
    undo.push(
      listen(reset, "click", () => {
        clearStore();
        alertOK("Local storage cleared. If you did not mean to do this, back up before exiting.");
      }),
    );
  return undoAll(undo);
}
