// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { authorStem, removeAuthorParts, safeMarkup } from "./markup";

// A name is trimmed, loses a final .html and must then consist of letters and digits of any
// script, underscores, dots and hyphens. A slash, a colon, a blank or two dots in a row gives
// null, and so does a name that is empty or not a string.
describe("author names that may become a page path", () => {
  it.each([
    ["Brannoc_Ilse", "Brannoc_Ilse"],
    ["Brannoc_Ilse.html", "Brannoc_Ilse"],
    ["Oder-Vay_T.R", "Oder-Vay_T.R"],
    ["Ågren_Sölve", "Ågren_Sölve"],
    ["../secrets", null],
    ["a..b", null],
    ["dir/page", null],
    ["https://elsewhere.example/x", null],
    ["name with blanks", null],
    ["", null],
    [undefined, null],
  ])("%j gives %j", (name, expected) => {
    expect(authorStem(name)).toBe(expected);
  });
});

describe("hymnal and author-page markup", () => {
  const parse = (html: string) => {
    const div = document.createElement("div");
    div.innerHTML = safeMarkup(html);
    return div;
  };

  it("keeps author and hymn links as data, never as script", () => {
    const div = parse(
      `<span class="author"><a onclick="showCompanion('Brannoc_Ilse',this)">I. Brannoc</a></span>` +
        `<a onclick="changeCompanion('Oder_Tam.html',this)">Tam</a>` +
        `<a onclick="goToNumberTop(23)">23. First line</a>`,
    );
    // The second stem has lost its .html on the way. The third link carries no author, so its hymn
    // number is read instead, as text.
    const links = div.querySelectorAll("a");
    expect([...links].map((a) => a.dataset.author ?? a.dataset.hymn)).toEqual([
      "Brannoc_Ilse",
      "Oder_Tam",
      "23",
    ]);
    expect(div.querySelector("[onclick]")).toBeNull();
  });

  it("drops a link target that is not a plain stem, and script of every kind", () => {
    // The first action matches the author pattern but its stem is refused, so the link loses its
    // onclick and gains no data-author. The other elements hold no onclick and are left to the
    // sanitiser.
    const div = parse(
      `<a onclick="showCompanion('../../etc/x',this)">bad</a>` +
        `<img src="x" onerror="alert(1)"><script>alert(2)</script>` +
        `<a href="javascript:alert(3)">j</a><p onmouseover="alert(4)">text</p>`,
    );
    expect(div.querySelector("[data-author]")).toBeNull();
    expect(div.querySelector("script, [onerror], [onmouseover]")).toBeNull();
    expect(div.querySelector("a[href^='javascript']")).toBeNull();
    expect(div.textContent).toContain("text");
  });
});

describe("the bottom text without its author", () => {
  const author = '<span class="author"><a data-author="Varn_Elsabet">Elsabet Varn</a></span>';
  // A label stays while text still follows the author. With two authors, the first removal leaves
  // "1889; music: " between them; the second finds nothing after it and cuts the label and the
  // semicolon, which gives "Words: 1889".
  it.each([
    ["author between a label and a year", `Words: ${author}, 1889`, "Words: 1889"],
    ["author first", `${author}, 1889`, "1889"],
    ["author last: its label goes too", `Words: ${author}`, ""],
    ["author last after another statement", `© 2001 Dulmar. Words: ${author}`, "© 2001 Dulmar."],
    ["author and year joined by a semicolon", `Words: ${author}; tune 1901`, "Words: tune 1901"],
    ["no author", "Words: traditional, 1889", "Words: traditional, 1889"],
    [
      "two authors",
      `Words: ${author}, 1889; music: ${author.replace("Elsabet Varn", "Other")}`,
      "Words: 1889",
    ],
  ])("%s", (_case, markup, shown) => {
    const el = document.createElement("div");
    el.innerHTML = markup;
    removeAuthorParts(el);
    expect(el.textContent).toBe(shown);
  });
});
