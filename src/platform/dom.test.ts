// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { ownControl, putOutsideMarkup } from "./dom";

describe("the page's own controls", () => {
  document.body.innerHTML = `
    <div id="menu"><button data-player-action="random-all"><i id="icon">*</i></button></div>
    <div id="lyrics"></div>
    <a id="meter" data-meter-code="8_7"></a>`;
  putOutsideMarkup(
    document.getElementById("lyrics")!,
    '<span data-player-action="random-all"><b id="inside">tap</b></span>',
  );
  putOutsideMarkup(document.getElementById("meter")!, '<i id="meterText">8.7.</i>');
  const el = (id: string) => document.getElementById(id);

  it.each([
    ["a control the page built", "icon", "[data-player-action]", "BUTTON"],
    ["a look-alike inside outside markup", "inside", "[data-player-action]", null],
    ["a control of ours that holds outside markup", "meterText", "a[data-meter-code]", "A"],
    ["no control at all", "inside", "[data-library-action]", null],
  ])("%s", (_case, id, selector, tag) => {
    expect(ownControl(el(id), selector)?.tagName ?? null).toBe(tag);
  });

  it("takes no target that is not an element", () => {
    expect(ownControl(null, "button")).toBeNull();
    expect(ownControl(document, "button")).toBeNull();
  });
});
