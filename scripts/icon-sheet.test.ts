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
    expect(Object.fromEntries(classes)).toEqual({
      house: { solid: true, regular: false },
      star: { solid: true, regular: true },
      "note-sticky": { solid: false, regular: true },
    });
    expect([...glyphs]).toEqual(["circle-info"]);
  });

  it("draws each named icon once, aliases included, and names what the set lacks", () => {
    const { css, unknown, icons } = buildIconSheet(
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
    expect(icons).toBe(4);
    expect(css).toContain(".fa-play-circle{--fa-icon:var(--fa-glyph-circle-play)}");
    expect(css).toContain(".fa-circle-play{--fa-icon:var(--fa-glyph-circle-play)}");
    expect(css).toContain(
      ":is(.fa-regular,.far).fa-square-plus{--fa-icon:var(--fa-glyph-square-plus-regular)}",
    );
    expect(css).not.toMatch(/^\.fa-square-plus\{/m);
    expect(css).toContain(".fa-plus{--fa-icon:var(--fa-glyph-plus)}");
    expect(css).not.toMatch(/font-face|woff/);
  });

  it("finds every icon that the page names in the set", () => {
    const { unknown, icons } = buildIconSheet(iconSources(resolve(import.meta.dirname, "..")), SET);
    expect(unknown).toEqual([]);
    expect(icons).toBeGreaterThan(20);
  });
});
