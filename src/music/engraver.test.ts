// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { drawTune, engraverSignature, loadEngraver } from "./engraver";

// Loading fills state inside the engraver module, so the signature test runs first, while the
// version file is still the source.
describe("engraver", () => {
  it("names the same version before and after it has loaded", async () => {
    const before = engraverSignature();
    const engraver = await loadEngraver();
    expect(before).toBe(engraver.signature);
    expect(engraverSignature()).toBe(engraver.signature);
    // The second call returns the shared promise, so the very same module object comes back.
    expect(await loadEngraver()).toBe(engraver);
  });

  // The header alone parses without throwing but yields no staff line, so drawTune empties the
  // element and answers false.
  it.each([
    ["a tune", "X:1\nT:Test\nM:4/4\nL:1/4\nK:C\nC D E F|G A B c|]\n", true],
    ["a header alone", "X:1\nT:Nothing\nK:C\n", false],
  ])("draws %s: %s", async (_case, text, drawn) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const engraver = await loadEngraver();
    const el = document.createElement("div");
    document.body.append(el);
    const opts = { staffwidth: 500, visualTranspose: 0, addClasses: false };
    expect(drawTune(engraver, el, text, opts)).toBe(drawn);
    expect(el.querySelector("svg") !== null).toBe(drawn);
  });
});
