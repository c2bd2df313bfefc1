// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { ownControl, pageElementsByClass, putOutsideMarkup } from "./dom";

describe("the page's own controls", () => {
  document.body.innerHTML = `
    <div id="menu"><button data-player-action="random-all"><i id="icon">*</i></button></div>
    <div id="lyrics"></div>
    <a id="meter" data-meter-code="8_7"></a>`;
  // The span carries the same `data-player-action` as the page's button, so only the mark that
  // putOutsideMarkup sets on the container tells the two apart.
  putOutsideMarkup(
    document.getElementById("lyrics")!,
    '<span data-player-action="random-all"><b id="inside">tap</b></span>',
  );
  putOutsideMarkup(document.getElementById("meter")!, '<i id="meterText">8.7.</i>');
  const el = (id: string) => document.getElementById(id);

  // The last column is the expected tag name, null for no control. For `meterText` the nearest
  // match is the marked link itself; ownControl looks for the mark from its parent outwards, so
  // the link still counts as the page's.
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
    // The document is an event target but no Element, so it has no `closest` to call.
    expect(ownControl(document, "button")).toBeNull();
  });
});

describe("page lookups by class", () => {
  it("find the page's elements, the list holders' own included, and none of the rows", () => {
    document.body.innerHTML = `
      <div id="resultsSongList"><p class="x" id="r1"></p></div>
      <div id="index" class="x">
        <div class="bar"><i class="x" id="bar"></i></div>
        <div><div id="indexArea"><p class="x" id="r2"></p></div></div>
        <div id="indexAreaNumberOrder"><p class="x" id="r3"></p></div>
      </div>
      <main><span class="x" id="main"></span></main>`;
    // `index` holds two lists, so it is walked child by child and `r2` and `r3` are passed over;
    // `bar` lies in a branch without a list and is found by a plain class lookup.
    expect(pageElementsByClass("x").map((e) => e.id || e.tagName)).toEqual([
      "index",
      "bar",
      "main",
    ]);
  });
});
