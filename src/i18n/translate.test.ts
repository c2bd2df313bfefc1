// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetAppState, state } from "../app/state";
import {
  loadTranslation,
  translate,
  translatedElement,
  translationsArr,
  versesArr,
  writeTranslatedLabels,
} from "./translate";

/**
 * The tables are module-level objects shared by every test here, and a load only overwrites them,
 * so entries left by one test would answer lookups in the next. They are emptied in place because
 * `translate.ts` holds the same two objects.
 */
function clearTables(): void {
  for (const k of Object.keys(translationsArr)) delete translationsArr[k];
  versesArr.length = 0;
}

beforeEach(clearTables);
afterEach(resetAppState);

describe("translate", () => {
  it("gives the entry, the empty text for an empty entry, and the key for a missing one", () => {
    Object.assign(translationsArr, { Index: "Índice", Note: "" });
    expect(translate("Index", "text")).toBe("Índice");
    expect(translate("Note", "text")).toBe("");
    expect(translate("Tempo", "text")).toBe("Tempo");
    // The lookup matches the key exactly: a trailing space makes another key, which comes back
    // with its space.
    expect(translate("Index ", "text")).toBe("Index ");
    // Each plain object inherits `constructor`, so indexing without the own-property check would
    // return a function instead of the key.
    expect(translate("constructor", "text")).toBe("constructor");
  });

  it("loads Spanish only for exactly 'spanish' and overwrites without emptying", () => {
    // The language has to be set before the load, which reads `state.language` and ignores its own
    // argument.
    state.language = "spanish";
    loadTranslation();
    expect(translate("Cancel")).toBe("Cancelar");
    // Verse i of the source goes to index i + 1, so index 0 stays a hole.
    expect(versesArr[0]).toBeUndefined();
    expect(versesArr.length).toBeGreaterThan(2);
    // Spanish defines this key as empty, so the lookup gives the empty text and does not fall back
    // to the key.
    const spanishOnly = translate('Note: tap "Done" below if the close button does not work.');
    expect(spanishOnly).toBe("");
    // Any value other than the exact word "spanish" selects English.
    state.language = "trans-french-creole";
    loadTranslation();
    expect(translate("EnterHymnbookTitle")).toBe("Enter hymnbook title here");
    // A key that only Spanish defines keeps its Spanish text after a load of English.
    expect(translate("Cancel")).toBe("Cancelar");
  });

  it("builds the edition's texts from the values at the moment of the load", () => {
    // The load reads these state values while it builds the entries, so they must be set first; a
    // later change would need another load to show.
    state.appName = "Test Hymns";
    state.supportEmailLink = '<a class="supportEmailLink">help@example.test</a>';
    loadTranslation();
    expect(translate("Welcome Message")).toContain("Test Hymns");
    expect(translate("FooterTextWeb")).toContain("help@example.test");
  });
});

describe("writeTranslatedLabels", () => {
  it("fills known keys, keeps the markup's English for unknown ones, empties empty ones; every span keeps its key", () => {
    Object.assign(translationsArr, {
      Index: "Índice",
      Gone: "",
      "Numerical Order": "Orden numérico",
      OK: "Vale",
    });
    // The four cases are a key with a text, a key the table lacks, a key defined as empty, and
    // captions held in attributes. The HTML parser lowercases attribute names, and selectors and
    // `getAttribute` ignore their case in an HTML document, so the mixed-case name still matches.
    document.body.innerHTML = `
      <p id="a"><span class="translation" data-textToTranslate="Index">Index</span></p>
      <p id="b"><span class="translation" data-textToTranslate="SorryCopyrighted">Lyrics under copyright.</span></p>
      <p id="c">x<span class="translation" data-textToTranslate="Gone">Gone</span></p>
      <input id="d" type="button" value="Numerical Order" data-translate-value="Numerical Order">
      <button id="e" data-translate-title="OK"></button>`;
    writeTranslatedLabels(document);
    const a = document.querySelector("#a span")!;
    expect(a.textContent).toBe("Índice");
    expect(a.getAttribute("data-textToTranslate")).toBe("Index");
    const b = document.querySelector("#b span")!;
    expect(b.textContent).toBe("Lyrics under copyright.");
    expect(b.getAttribute("data-textToTranslate")).toBe("SorryCopyrighted");
    const c = document.querySelector("#c span")!;
    expect(c.textContent).toBe("");
    expect(c.getAttribute("data-textToTranslate")).toBe("Gone");
    expect((document.getElementById("d") as HTMLInputElement).value).toBe("Orden numérico");
    expect(document.getElementById("e")!.title).toBe("Vale");

    // A later load that defines the keys writes them all.
    Object.assign(translationsArr, { Gone: "Back", SorryCopyrighted: "Protegido" });
    // The elements found before are still the ones on the page, since a write replaces only the
    // content of a span. That is why `b` and `c` can be checked again without a new query.
    writeTranslatedLabels(document);
    expect(c.textContent).toBe("Back");
    expect(b.textContent).toBe("Protegido");
  });
});

describe("translatedElement", () => {
  it("writes the entry, the key for a missing entry, and nothing for an empty one", () => {
    Object.assign(translationsArr, { Index: "<b>Índice</b>", Gone: "" });
    const known = translatedElement("Index", "div")!;
    expect(known.tagName).toBe("DIV");
    expect(known.className).toBe("translation");
    expect(known.getAttribute("data-textToTranslate")).toBe("Index");
    expect(known.innerHTML).toBe("<b>Índice</b>");
    // A missing key is itself written as markup, so its `<br>` becomes an element, while the
    // attribute keeps the raw key for a later lookup.
    const missing = translatedElement("Line<br>two")!;
    expect(missing.tagName).toBe("SPAN");
    expect(missing.querySelector("br")).not.toBeNull();
    expect(missing.getAttribute("data-textToTranslate")).toBe("Line<br>two");
    // Callers must be ready for null: an entry defined as empty gives no element at all, not an
    // empty span.
    expect(translatedElement("Gone")).toBeNull();
  });
});
