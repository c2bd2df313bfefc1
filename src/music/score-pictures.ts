/**
 * Score pictures: hymns whose tune list names a JPG, PNG or GIF show that picture (two names
 * joined by a comma show two) in place of a drawn score. One road for the score area and the
 * tune list's picture icon, so a missing picture says where it was looked for in both.
 */
import { translate } from "../i18n/translate";
import { tables } from "../library/tables";
import { putOutsideMarkup } from "../platform/dom";
import { sanitize } from "../platform/sanitize";

/** The message that stands where a picture or tune file was not found. */
export function notFoundAt(address: string): HTMLElement {
  const el = document.createElement("i");
  el.textContent = `${translate("Sorry, music was not found at")} ${address}`;
  return el;
}

/** Puts hymn n's score pictures into `area`; a picture that fails to load becomes the message. */
export function showScorePictures(area: HTMLElement, songNumber: string | number): void {
  // The pictures stand in a box of their own, so the drawing that may follow them in the same
  // area is not taken for outside markup.
  const box = document.createElement("div");
  putOutsideMarkup(box, sanitize(tables.imageSheetMusicArray[String(songNumber)] ?? ""));
  area.replaceChildren(box);
  for (const img of box.querySelectorAll("img")) {
    img.addEventListener(
      "error",
      () => img.replaceWith(notFoundAt(img.getAttribute("src") ?? "")),
      {
        once: true,
      },
    );
  }
}
