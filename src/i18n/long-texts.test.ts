// @vitest-environment happy-dom
// The long texts of each edition and language: the variant each one gets, with the edition's
// name, version and support link in place.
import { describe, expect, it } from "vitest";
import type { TableContext } from "./context";
import { englishEntries } from "./english";
import { spanishEntries } from "./spanish";
import { LUMENO_PREFACE_PAGES } from "./spanish-long";

function ctx(edition: string, audioNeedsInternet = false): TableContext {
  // `supportEmail` is plain text and `supportEmailLink` is finished markup around the same
  // address, so a footer may use either and the address still reads the same in its text content.
  return {
    edition,
    appName: `App ${edition}`,
    version: "9.1.2",
    supportEmail: `${edition}@support.test`,
    supportEmailLink: `<a class="supportEmailLink" href="mailto:${edition}@support.test">${edition}@support.test</a>`,
    audioNeedsInternet,
  };
}

/**
 * The language alone picks the builder; the edition is passed on unchecked. That is what lets a
 * row pair `dulmar` with Spanish and see which fallback forms come out.
 */
function tables(edition: string, lang: "en" | "es", audio = false) {
  return lang === "en" ? englishEntries(ctx(edition, audio)) : spanishEntries(ctx(edition, audio));
}

/**
 * Parsing into a detached element lets the tests query structure and read decoded text, so `&gt;`
 * is compared as a plain sign. The element is not added to the document, so tests leave nothing
 * behind for each other.
 */
function dom(markup: string): HTMLElement {
  const el = document.createElement("div");
  el.innerHTML = markup;
  return el;
}

/** Items of the first list of a text, release titles left out. */
function firstListItems(markup: string): string[] {
  // Takes the first list in document order, which keeps the thanks list of an English welcome out
  // of the count. A text without a list gives an empty array, so a length check reports 0 instead
  // of throwing.
  const list = dom(markup).querySelector("ul");
  return [...(list?.children ?? [])]
    .filter((li) => !li.classList.contains("update_li_title"))
    .map((li) => li.textContent ?? "");
}

/**
 * Searches the whole text in document order, so the expected `releases` must be given in the order
 * in which they are shown.
 */
function releaseTitles(markup: string): string[] {
  return [...dom(markup).querySelectorAll(".update_li_title")].map((li) => li.textContent ?? "");
}

/**
 * One expected result per edition and language. When `updateHeading` is null the update text must
 * be empty, and `releases` and `updateItems` are then not compared at all. `thanks` is the size of
 * the second welcome list, with 0 also standing for no second list.
 */
interface Variant {
  edition: string;
  lang: "en" | "es";
  welcomeItems: number;
  thanks: number;
  updateHeading: string | null;
  releases: string[];
  updateItems: number;
  helpMarker: string;
  preface: boolean;
  footer: "english" | "lumeno" | "olvanto" | "plain";
}

/**
 * The counts follow the conditions in the builders. In Spanish the welcome has 11 shared items,
 * and `Olvanto` adds one about its two hymnals, hence 12. Adding or removing a feature line or
 * release note means changing the number in each row it reaches.
 */
const VARIANTS: readonly Variant[] = [
  {
    edition: "ZorvelMus",
    lang: "en",
    welcomeItems: 18,
    thanks: 4,
    updateHeading: "What's New in 9.1.2",
    releases: ["6.7.0", "6.6.0", "6.5.0"],
    updateItems: 7,
    helpMarker: "INSTRUCTIONS:",
    preface: false,
    footer: "english",
  },
  {
    edition: "dulmar",
    lang: "en",
    welcomeItems: 18,
    thanks: 3,
    updateHeading: "What's New in 9.1.2",
    releases: ["6.8.0", "6.7.0", "6.6.0", "6.5.0"],
    updateItems: 8,
    helpMarker: "INSTRUCTIONS:",
    preface: false,
    footer: "english",
  },
  {
    edition: "dulmarpremium",
    lang: "en",
    welcomeItems: 18,
    thanks: 3,
    updateHeading: "What's New in 9.1.2",
    releases: ["6.8.0", "6.7.0", "6.6.0", "6.5.0"],
    updateItems: 8,
    helpMarker: "INSTRUCTIONS:",
    preface: false,
    footer: "english",
  },
  {
    edition: "zorvel",
    lang: "en",
    welcomeItems: 18,
    thanks: 3,
    updateHeading: "What's New:",
    releases: ["6.7.0", "6.6.0", "6.5.0"],
    updateItems: 7,
    helpMarker: "INSTRUCTIONS:",
    preface: false,
    footer: "english",
  },
  {
    edition: "sumbrel",
    lang: "en",
    welcomeItems: 16,
    thanks: 0,
    updateHeading: "What's New:",
    releases: [],
    updateItems: 1,
    helpMarker: "INSTRUCTIONS:",
    preface: false,
    footer: "english",
  },
  {
    edition: "Quenby",
    lang: "en",
    welcomeItems: 16,
    thanks: 0,
    updateHeading: "What's New:",
    releases: [],
    updateItems: 1,
    helpMarker: "INSTRUCTIONS:",
    preface: false,
    footer: "english",
  },
  {
    edition: "uktessik",
    lang: "en",
    welcomeItems: 16,
    thanks: 0,
    updateHeading: "What's New:",
    releases: [],
    updateItems: 1,
    helpMarker: "INSTRUCTIONS:",
    preface: false,
    footer: "english",
  },
  {
    edition: "Olvanto",
    lang: "es",
    welcomeItems: 12,
    thanks: 0,
    updateHeading: "¿Qué hay de nuevo?",
    releases: [],
    updateItems: 8,
    helpMarker: "INSTRUCCIONES:",
    preface: false,
    footer: "olvanto",
  },
  {
    edition: "lumeno",
    lang: "es",
    welcomeItems: 11,
    thanks: 0,
    updateHeading: "¿Qué hay de nuevo?",
    releases: [],
    updateItems: 1,
    helpMarker: "INSTRUCCIONES:",
    preface: true,
    footer: "lumeno",
  },
  {
    edition: "verdanto",
    lang: "es",
    welcomeItems: 11,
    thanks: 0,
    updateHeading: "¿Qué hay de nuevo?",
    releases: [],
    updateItems: 1,
    helpMarker: "INSTRUCCIONES:",
    preface: false,
    footer: "plain",
  },
  {
    edition: "Quenby",
    lang: "es",
    welcomeItems: 11,
    thanks: 0,
    updateHeading: null,
    releases: [],
    updateItems: 0,
    helpMarker: "INSTRUCCIONES:",
    preface: false,
    footer: "plain",
  },
  // A Spanish table loaded in an English edition (the Quenby language switch aside, no
  // edition does this) still gets the plain Spanish forms.
  {
    edition: "dulmar",
    lang: "es",
    welcomeItems: 11,
    thanks: 0,
    updateHeading: null,
    releases: [],
    updateItems: 0,
    helpMarker: "INSTRUCCIONES:",
    preface: false,
    footer: "plain",
  },
];

describe.each(VARIANTS)("$edition in $lang", (v) => {
  // Built once per row while the tests are being collected, then shared by the four tests below,
  // which only read it.
  const t = tables(v.edition, v.lang);
  const app = `App ${v.edition}`;

  it("welcomes with the edition's name and its own feature list", () => {
    const welcome = t["Welcome Message"]!;
    // The first bold text inside a paragraph has to be the app name, so nothing bold may be placed
    // before the name line.
    expect(dom(welcome).querySelector("p b")?.textContent).toBe(app);
    expect(welcome).toContain(v.lang === "en" ? "<b>FEATURES</b>" : "<b>FUNCIONES</b>");
    expect(firstListItems(welcome)).toHaveLength(v.welcomeItems);
    const lists = dom(welcome).querySelectorAll("ul");
    // The second list, where there is one, is the thanks list. The length test avoids reading
    // `lists[1]` in texts that have only the feature list.
    expect(lists.length > 1 ? lists[1]!.children.length : 0).toBe(v.thanks);
  });

  it("tells what is new in this release, or nothing", () => {
    const update = t["Update Message"]!;
    // Editions without news must give exactly the empty string, not an empty page frame. The
    // return skips the markup checks, which would have nothing to find.
    if (v.updateHeading === null) {
      expect(update).toBe("");
      return;
    }
    // Relies on order: the first bold text is the app name and the second is the heading. Bold
    // text inserted between them would break the check of `head[1]`.
    const head = dom(update).querySelectorAll("p b");
    expect(head[0]?.textContent).toBe(app);
    expect(dom(update).querySelector("p")?.textContent).toContain(
      v.lang === "en" ? "(version 9.1.2)" : "(versión 9.1.2)",
    );
    expect(head[1]?.textContent).toBe(v.updateHeading);
    expect(releaseTitles(update)).toEqual(v.releases);
    // Titles are filtered out here and compared above, so `dulmar` in English expects 8 notes
    // besides its 4 release titles.
    expect(firstListItems(update)).toHaveLength(v.updateItems);
    expect(update).toContain(v.lang === "en" ? "(Isaiah 42:10)" : "(Isaías 42:10)");
  });

  it("helps in its language, with the support slot and the preface where it belongs", () => {
    const help = dom(t.InstructionsText!);
    expect(help.textContent).toContain(v.helpMarker);
    expect(help.querySelectorAll(".supportLinkSlot")).toHaveLength(1);
    expect(help.querySelector("script")).toBeNull();
    // The trim matters because the Spanish label puts an icon and a space before `Contactar`.
    expect(help.querySelector('[data-text-action="feedback"]')?.textContent?.trim()).toBe(
      v.lang === "en" ? "Send Feedback" : "Contactar",
    );
    // Nine pictures, one for each preface page, and only in the `lumeno` row; for the others the
    // selector must match nothing.
    const pictures = help.querySelectorAll("#lumenoPreface img");
    expect(pictures).toHaveLength(v.preface ? 9 : 0);
    // The closing hint has to stay the last element, after the preface where there is one.
    expect(help.lastElementChild?.textContent).toBe(
      v.lang === "en" ? "(Tap to close)" : "(Pulse/Haga clic para cerrar)",
    );
  });

  it("ends the page with the footer of its edition", () => {
    const web = t.FooterTextWeb!;
    // This `app` is the footer text for the app and hides the outer `app`, which holds the app's
    // name.
    const app = t.FooterTextApp!;
    const webDom = dom(web);
    const appDom = dom(app);
    const updates = (d: HTMLElement) => d.querySelectorAll('[data-text-action="updates"]').length;
    switch (v.footer) {
      case "english":
        expect(webDom.textContent).toContain(`Comments? Bugs? Email: ${v.edition}@support.test`);
        expect(webDom.querySelector("#midi.hideMe")?.getAttribute("data-text-action")).toBe("midi");
        expect(webDom.querySelector('[data-text-action="print"]')).not.toBeNull();
        expect(appDom.textContent).toContain(
          "Check out all the features by pressing settings button, then Help.",
        );
        expect(appDom.querySelector("#midi, [data-text-action='print']")).toBeNull();
        // The pair reads as web, then app: here both footers offer the updates button, while
        // `lumeno` below has it on the web only.
        expect([updates(webDom), updates(appDom)]).toEqual([1, 1]);
        break;
      case "lumeno":
        expect(webDom.querySelector(`a[href="mailto:lumeno@support.test"]`)?.textContent).toBe(
          "lumeno@support.test",
        );
        expect(web).toContain("Internet");
        expect(webDom.querySelector("a[target=_blank]")).not.toBeNull();
        expect([updates(webDom), updates(appDom)]).toEqual([1, 0]);
        expect(webDom.querySelector("#midi")).toBeNull();
        break;
      case "olvanto":
        expect(webDom.querySelector("b")?.textContent).toBe("Olvanto@support.test");
        // Both footers are the same string, so the checks on the web form cover the app form too.
        expect(web).toBe(app);
        expect(updates(webDom)).toBe(1);
        break;
      case "plain":
        // Read from the text content because the address sits inside a link, whose tags would
        // split the sentence in the raw string.
        expect(webDom.textContent).toContain(`¿Comentarios? Email: ${v.edition}@support.test`);
        expect(web).toBe(app);
        expect(webDom.querySelector('[data-text-action="updates"]')?.textContent).toBe(
          "Actualizaciones",
        );
        break;
    }
  });
});

describe("texts that follow the audio notice flag", () => {
  it.each(["en", "es"] as const)("%s: the help's audio section gains its Internet item", (lang) => {
    // Finds the section by its heading in either language, so one helper serves both runs. A
    // missing heading gives undefined, the subtraction then gives NaN, and the test fails.
    const section = (audio: boolean) =>
      [...dom(tables("verdanto", lang, audio).InstructionsText!).querySelectorAll(".helpSection")]
        .find((s) =>
          /Playing Audio|Reproducir audio/.test(s.querySelector("h3")?.textContent ?? ""),
        )
        ?.querySelectorAll("li").length;
    // Compares the difference, not the totals, so the sections may differ in length by language;
    // in Spanish it is 3 items against 2.
    expect(section(true)! - section(false)!).toBe(1);
  });

  it("the Spanish welcome's play item says it needs the Internet only with the flag", () => {
    expect(tables("lumeno", "es", true)["Welcome Message"]).toContain("conexión a Internet");
    // Looks for the bare word, so no other welcome item may mention the Internet when the flag is
    // off.
    expect(tables("lumeno", "es", false)["Welcome Message"]).not.toContain("Internet");
  });
});

describe("hymnal and edition classes of the help", () => {
  it("marks the music sections for their hymnals and the Presk note for the zorvel edition", () => {
    // Built for `dulmar`, yet the item marked `zorvel_app_only` must still be there: the table
    // keeps it and marks it with a class. The `lumeno` check below expects the same of
    // `hideForLumeno`.
    const help = dom(tables("dulmar", "en").InstructionsText!);
    const classesOf = (heading: string) =>
      [...help.querySelectorAll(".helpSection")].find(
        (s) => s.querySelector("h3")?.textContent === heading,
      )?.className;
    // Compares the whole class string, so the order of the class names counts as well as their
    // presence.
    expect(classesOf("Hymn Symbols")).toBe("helpSection zorvel presk");
    expect(classesOf("Views")).toBe("helpSection zorvel presk dulmarHymns dulmarHymnsPremium");
    expect(help.querySelectorAll("li.zorvel_app_only")).toHaveLength(1);
    const es = dom(tables("lumeno", "es").InstructionsText!);
    expect(es.querySelector("li.hideForLumeno")?.textContent).toContain("Himnarios");
  });

  it("gives every preface picture a text alternative of its own page", () => {
    const pictures = [...dom(tables("lumeno", "es").InstructionsText!).querySelectorAll("img")];
    pictures.forEach((img, i) => {
      // File numbers start at 1 and the index at 0, so the first picture must be
      // `Lumeno_info1.svg`. The query takes all images in the help, so one added ahead of the
      // preface would shift the pairing.
      expect(img.getAttribute("src")).toBe(`Graphics/lumeno/Lumeno_info${i + 1}.svg`);
      // The attribute is read back decoded, which allows comparison with the unescaped page text;
      // the first 40 characters are enough to tell the pages apart.
      expect(img.getAttribute("alt")).toContain(LUMENO_PREFACE_PAGES[i]!.slice(0, 40));
    });
  });
});

describe("the Quenby instructions and the short labels of the long set", () => {
  it.each(["en", "es"] as const)("%s: two headed lists of one item each", (lang) => {
    const text = dom(tables("Quenby", lang).quenbyInstructionsFirst!);
    expect(text.querySelectorAll("h2")).toHaveLength(2);
    // Each heading has its own list, so two separate lists of one item are expected, not one list
    // of two.
    expect([...text.querySelectorAll("ul")].map((u) => u.children.length)).toEqual([1, 1]);
  });

  it("credits the libraries and says the verses are our own words, in both languages", () => {
    for (const lang of ["en", "es"] as const) {
      const text = tables("dulmar", lang).AttributionInfo!;
      // These names and the wording about own words must survive any rewrite of the credits in
      // either language.
      for (const name of ["abcjs", "FluidR3", "Font Awesome Free", "MIT"])
        expect(text).toContain(name);
      expect(text).toMatch(lang === "en" ? /own words/ : /palabras propias/);
    }
  });
});
