/**
 * Score pictures: hymns whose tune list names a JPG, PNG or GIF show that picture (two names
 * joined by a comma show two) in place of a drawn score. One road for the score area and the
 * tune list's picture icon, so a missing picture says where it was looked for in both.
 */
import { translate } from "../i18n/translate";
import { tables } from "../library/tables";
import { sanitize } from "../platform/sanitize";

/** The message that stands where a picture or tune file was not found. */
export function notFoundAt(address: string): HTMLElement {
  const el = document.createElement("i");
  el.textContent = `${translate("Sorry, music was not found at")} ${address}`;
  return el;
}

/** Puts hymn n's score pictures into `area`; a picture that fails to load becomes the message. */
export function showScorePictures(area: HTMLElement, songNumber: string | number): void {
  area.innerHTML = sanitize(tables.imageSheetMusicArray[String(songNumber)] ?? "");
  for (const img of area.querySelectorAll("img")) {
    img.addEventListener(
      "error",
      () => img.replaceWith(notFoundAt(img.getAttribute("src") ?? "")),
      {
        once: true,
      },
    );
  }
}
