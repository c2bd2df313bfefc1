/**
 * The page's fixed labels, written once while the page is built in the start-up language:
 * every label span and caption of the page shell, the search box and the previous and next
 * buttons (`translateMetaData`), and the score drawing's first content, the "no score" block,
 * which any drawn score replaces.
 */
import { translateMetaData } from "../i18n/language-switch";
import { writeTranslatedLabels } from "../i18n/translate";
import { noScoreBlock } from "../music/tune-choice";
import { byId } from "../platform/dom";

export function writePageLabels(): void {
  writeTranslatedLabels(document);
  translateMetaData();
  const drawing = byId("insertNotationHereABC");
  if (drawing && drawing.childElementCount === 0) drawing.replaceChildren(noScoreBlock());
}
