// @vitest-environment jsdom
// The tune list's markup is built as text from the hymnal file; whatever the file holds must stay
// text in it. The first hymn's number is the lyrics' first line as written, so it is the field a
// hostile or broken file controls most easily.
import { describe, expect, it } from "vitest";
import { convert } from "./test-helpers";

const NUMBER = '1"><b>x</b>';

function popupOf(audioText: string): DocumentFragment {
  const { t } = convert(`${NUMBER}\nTitle\n\nfirst line`, { audioText, audioURL: "Music/" });
  const markup = t.tunesHTML_popup[NUMBER] ?? "";
  expect(markup).not.toBe("");
  const tpl = document.createElement("template");
  tpl.innerHTML = markup;
  return tpl.content;
}

describe("tune list markup of a hymn numbered with markup", () => {
  it.each([
    ["an ABC tune", `${NUMBER}|Tune.abc|A tune`, "[data-hymn]"],
    ["inline ABC under a comment", `${NUMBER}|.|note@@X:1@K:C@C|]@@`, "pre.starterABC"],
    ["a score picture", `${NUMBER}|Pic.jpg`, "[data-show-picture]"],
  ])("%s keeps the number as text", (_case, audioText, selector) => {
    const popup = popupOf(audioText);
    expect(popup.querySelector("b")).toBeNull();
    const el = popup.querySelector<HTMLElement>(selector);
    expect(el).not.toBeNull();
    const held =
      el?.dataset.hymn ?? el?.dataset.showPicture ?? el?.id.replace(/^notes_|_\d+$/g, "");
    expect(held).toBe(NUMBER);
  });
});
