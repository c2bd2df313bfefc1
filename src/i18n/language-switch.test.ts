// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeStorage, fakeStorage } from "../../test/fixtures/fake-storage";
import { setBuildFlagsForTest } from "../app/flags";
import { resetAppState, state } from "../app/state";
import { changeLanguage, translateMetaData } from "./language-switch";
import { loadTranslation, translationsArr, writeTranslatedLabels } from "./translate";

/**
 * Replaced before each test, so a language stored by one test cannot leak into the next. The tests
 * read `store.map` directly to see what was written.
 */
let store: FakeStorage;

/**
 * A label as the page carries it: the key in the attribute, the visible text inside. The text
 * defaults to the key, which suits keys that are their own English text, such as "Home".
 */
const span = (key: string, text = key) =>
  `<span class="translation" data-textToTranslate="${key}">${text}</span>`;

/**
 * Contains both labels that the switch should rewrite and two controls it should leave alone: the
 * user's title and the navigation label.
 */
function page(): void {
  document.body.innerHTML = `
    <textarea id="title">My own hymnal</textarea>
    <span id="translateShowHistory">${span("ShowHistory", "Show History")}</span>
    <span id="historyEntriesNote">${span("_Each_time_you_select_an_individual_song_it_gets_put_here", "Each time…")}</span>
    <div id="bookmarkMessage">${span("You_must_select_a_song_before_adding_a_bookmark", "You must…")}</div>
    <b id="translateFirstLine">${span("FirstLine", "First Line")}</b>
    <div id="translateCopyright">${span("Copyright", "credit")}</div>
    <nav><span class="navLabel">${span("Home")}</span></nav>
    <input id="enterText" type="text">
    <button id="clearButton" title="Clear" aria-label="Clear"><i class="fa-solid fa-xmark"></i></button>
    <button id="previousButton"><i></i>${span("Previous")}</button>
    <button id="nextButton">${span("Next")}<i></i></button>`;
}

/**
 * The `!` only quiets the compiler; a missing id gives null, and the test fails at the first
 * property read. Looking the element up on each call avoids holding nodes of a page that has since
 * been rebuilt.
 */
const el = (id: string) => document.getElementById(id)!;
const box = () => el("enterText") as HTMLInputElement;

// The order counts: flags and state are set before `loadTranslation` builds the table, and the
// page exists before the last two calls write into it.
beforeEach(() => {
  store = fakeStorage();
  vi.stubGlobal("localStorage", store);
  setBuildFlagsForTest({ edition: "Quenby" });
  // Emptied in place because an imported binding cannot be reassigned, and entries of an earlier
  // language would otherwise survive.
  for (const k of Object.keys(translationsArr)) delete translationsArr[k];
  state.isQuenby = true;
  state.language = "english";
  loadTranslation();
  page();
  writeTranslatedLabels(document);
  translateMetaData();
});
afterEach(() => {
  setBuildFlagsForTest({});
  resetAppState();
  // Puts back the real `localStorage`; `restoreAllMocks` deals with spies such as the one on
  // `console.error`, so both calls are needed.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("changeLanguage", () => {
  it("rewrites the switch's labels, stores the choice and sets the page's language", () => {
    // The input is created without a value, so this confirms that the setup filled in the English
    // prompt before the switch is tried.
    expect(box().value).toBe("Search Phrase or Number");
    changeLanguage("spanish");
    expect(state.language).toBe("spanish");
    expect(store.map.get("Quenbylanguage")).toBe("spanish");
    expect(document.documentElement.lang).toBe("es");
    expect(el("translateShowHistory").textContent).toBe("Mostrar historial");
    expect(el("historyEntriesNote").textContent).toBe(
      "Cada vez que escoge un himno, aparece aquí.",
    );
    expect(el("bookmarkMessage").textContent).toContain("Hay que escoger un himno");
    expect(el("translateFirstLine").textContent).toBe("Primera Línea");
    expect(el("translateCopyright").textContent).toContain("programadores voluntarios");
    expect(box().value).toBe("Búsqueda");
    expect(box().placeholder).toBe("Búsqueda");
    expect(box().title).toContain("Búsqueda de número");
    expect([el("clearButton").title, el("clearButton").getAttribute("aria-label")]).toEqual([
      "Borrar la búsqueda",
      "Borrar la búsqueda",
    ]);
    // The icon must survive: setting the button's text instead of its attributes would have
    // removed it.
    expect(el("clearButton").querySelector("i")).not.toBeNull();
    expect(el("previousButton").textContent).toBe("Anterior");
    expect(el("previousButton").title).toBe("Anterior");
    expect(el("nextButton").textContent).toBe("Siguiente");
    // The labels keep their keys, so the next switch finds them.
    expect(
      el("translateFirstLine").querySelector("[data-textToTranslate=FirstLine]"),
    ).not.toBeNull();
    // Labels outside the list, and the user's own title, stay as they were.
    expect(document.querySelector("nav")!.textContent).toBe("Home");
    expect((el("title") as HTMLTextAreaElement).value).toBe("My own hymnal");
  });

  // Goes both ways: typed text stays while the placeholder changes, and once the box is emptied
  // the next switch fills in the prompt again.
  it("never replaces what the user typed in the search box", () => {
    box().value = "grace";
    changeLanguage("spanish");
    expect(box().value).toBe("grace");
    expect(box().placeholder).toBe("Búsqueda");
    box().value = "";
    changeLanguage("english");
    expect(box().value).toBe("Search Phrase or Number");
  });

  // The stored code stays as chosen although the page's language becomes `en`. Starting from
  // Spanish matters, since labels that were English all along would prove nothing.
  it("loads English for the French Creole code and switches back from Spanish", () => {
    changeLanguage("spanish");
    changeLanguage("trans-french-creole");
    expect(store.map.get("Quenbylanguage")).toBe("trans-french-creole");
    expect(document.documentElement.lang).toBe("en");
    expect(el("translateFirstLine").textContent).toBe("First Line");
    expect(el("nextButton").textContent).toBe("Next");
    expect(box().value).toBe("Search Phrase or Number");
  });

  it("still switches for this run when the store refuses the choice", () => {
    // Takes the place of the stub from `beforeEach`, so `store` is not the storage in use during
    // this test.
    vi.stubGlobal("localStorage", fakeStorage({}, true));
    vi.spyOn(console, "error").mockImplementation(() => {});
    changeLanguage("spanish");
    expect(el("translateFirstLine").textContent).toBe("Primera Línea");
  });
});
