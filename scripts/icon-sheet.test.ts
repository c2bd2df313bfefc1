/*
 * Runs the icon sheet builder on small snippets and then on the project's own sources. The
 * snippets pin how a use gets its style, how aliases share a drawing and how unknown names are
 * reported. All sheets are built from the icon set installed under node_modules, so expected names
 * and counts depend on that package.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { buildIconSheet, iconSources, iconsUsed } from "./icon-sheet.mjs";

const SET = resolve(import.meta.dirname, "../node_modules/@fortawesome/fontawesome-free");

describe("icon sheet", () => {
  it("tells the style of each use from the class list it stands in", () => {
    const { classes, glyphs } = iconsUsed([
      '<i class="fa-solid fa-house"></i><i class="fa-regular fa-star"></i>',
      'icon.className = "fas fa-star listen";',
      "const note = 'fa-regular fa-note-sticky';",
      ".x::before { mask-image: var(--fa-glyph-circle-info); }",
    ]);
    // The two uses of star merge into one entry: fa-regular sets one flag, and fas, not being a
    // regular-style class, sets the other.
    expect(Object.fromEntries(classes)).toEqual({
      house: { solid: true, regular: false },
      star: { solid: true, regular: true },
      "note-sticky": { solid: false, regular: true },
    });
    expect([...glyphs]).toEqual(["circle-info"]);
    const { css } = buildIconSheet([".x { mask-image: var(--fa-glyph-circle-info); }"], SET);
    expect(css).toMatch(
      /^:root\{--fa-glyph-circle-info:url\("\.\.\/icons\/circle-info\.svg"\);\}$/m,
    );
  });

  it("draws each named icon once, aliases included, and names what the set lacks", () => {
    const { css, files, unknown, icons } = buildIconSheet(
      [
        '<i class="fas fa-play-circle"></i><i class="fa-solid fa-circle-play"></i>',
        '<i class="fa-regular fa-square-plus"></i><i class="fa-solid fa-plus"></i>',
        '<i class="fa-solid fa-no-such-icon"></i>',
        '<i class="fa-solid fa-circle-notch fa-spin"></i>',
      ],
      SET,
    );
    // A utility class brings the set's own rule and the keyframes it animates by.
    expect(css).toMatch(/^\.fa-spin\{animation-name: fa-spin;/m);
    expect(css).toMatch(/^@keyframes fa-spin\{/m);
    expect(unknown).toEqual(["no-such-icon"]);
    // Both play names resolve to circle-play, which leaves circle-notch, circle-play, plus and the
    // regular square-plus; fa-spin and the unknown name draw nothing.
    expect(icons).toBe(4);
    // Each drawing is named once, in one rule for every class that shows it, as a file of the
    // icon folder; no drawing is written into the sheet itself.
    const rules = css.split("\n").filter((l) => l.includes("../icons/"));
    // Names are sorted before drawing, so rules and files follow that order, not the order in the
    // markup.
    expect(rules.map((r) => r.slice(0, r.indexOf("{")))).toEqual([
      ".fa-circle-notch::before",
      ".fa-circle-play::before,.fa-play-circle::before",
      ".fa-plus::before",
      ":is(.fa-regular,.far).fa-square-plus::before",
    ]);
    expect(rules[1]).toContain('mask-image:url("../icons/circle-play.svg")');
    expect(css).not.toMatch(/data:|font-face|woff/);
    expect(files.map(([name]) => name)).toEqual([
      "circle-notch.svg",
      "circle-play.svg",
      "plus.svg",
      "square-plus-regular.svg",
    ]);
    for (const [, svg] of files)
      expect(svg).toMatch(/^<svg [^>]*viewBox="[\d ]+"[^>]*>.*<\/svg>\n$/s);
  });

  it("finds every icon that the page names in the set", () => {
    const { unknown, icons } = buildIconSheet(iconSources(resolve(import.meta.dirname, "..")), SET);
    expect(unknown).toEqual([]);
    // Without this lower bound, a scan that found no icons would also pass with an empty unknown
    // list.
    expect(icons).toBeGreaterThan(20);
  });
});
