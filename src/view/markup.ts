/**
 * Markup from hymnal files and author pages on its way into the hymn view. Hymnal texts and
 * author pages write their links as tap actions (`showCompanion('Stem',this)`,
 * `changeCompanion('Stem.html',this)`, `goToNumberTop(23)`). Those actions are never run: the
 * author stem or hymn number is read out of them into `data-author` / `data-hymn`, the rest is
 * dropped by the sanitiser, and the view's delegated listeners act on the data attributes.
 */
import { putOutsideMarkup } from "../platform/dom";
import { sanitize } from "../platform/sanitize";

const AUTHOR_CALL = /\b(?:showCompanion|changeCompanion)\s*\(\s*(['"])([^'"]*)\1/;
const HYMN_CALL = /\bgoToNumberTop\s*\(\s*(['"]?)(\d*)\1\s*\)/;

/** An author page stem from a link's name, or null when it is not a plain file stem. */
export function authorStem(name: unknown): string | null {
  if (typeof name !== "string") return null;
  const stem = name.trim().replace(/\.html$/i, "");
  if (!stem || stem.includes("..") || !/^[\p{L}\p{N}_.-]+$/u.test(stem)) return null;
  return stem;
}

/** Reads link actions into data attributes (inert parse: nothing loads, nothing runs). */
function linkActionsToData(markup: string): string {
  if (!/onclick/i.test(markup)) return markup;
  const tpl = document.createElement("template");
  tpl.innerHTML = markup;
  tpl.content.querySelectorAll("[onclick]").forEach((el) => {
    const action = el.getAttribute("onclick") ?? "";
    el.removeAttribute("onclick");
    const author = AUTHOR_CALL.exec(action);
    if (author) {
      const stem = authorStem(author[2]);
      if (stem) el.setAttribute("data-author", stem);
      return;
    }
    const hymn = HYMN_CALL.exec(action);
    if (hymn) el.setAttribute("data-hymn", hymn[2] ?? "");
  });
  return tpl.innerHTML;
}

/** Hymnal or author-page markup, made safe for the page, with its links kept as data. */
export function safeMarkup(markup: string | null | undefined): string {
  if (!markup) return "";
  return sanitize(linkActionsToData(String(markup)));
}

/** Writes outside markup into an element through the sanitiser. */
export function setSafeMarkup(el: Element | null, markup: string | null | undefined): void {
  setCleanMarkup(el, safeMarkup(markup));
}

/**
 * Writes outside markup that the sanitiser has already cleaned (a hymn's lyrics, which the
 * conversion builds from lines it cleaned one by one) into an element.
 */
export function setCleanMarkup(el: Element | null, cleaned: string): void {
  if (!el) return;
  putOutsideMarkup(el, cleaned);
  // Links that act through data attributes still take the focus and the Enter key.
  el.querySelectorAll("a[data-author], a[data-hymn]").forEach((a) => {
    if (!a.hasAttribute("href")) a.setAttribute("href", "#");
  });
}

/** Commas and semicolons that joined a removed part to the text after it. */
const LEADING_JOINER = /^[\s,;]+/;
/** A label ("Words:") that named the removed part, with the blanks after it. */
const TRAILING_LABEL = /(^|[.;,]\s*)[^.;,:<>]*:\s*$/;
/** Commas, dashes and blanks left at the end once the part is gone. */
const TRAILING_JOINER = /[\s,;\u2013\u2014-]+$/;

function isText(node: Node | null): node is Text {
  return node?.nodeType === 3;
}

/**
 * Takes the author parts (class `author`) out of shown markup, with the commas and labels that
 * joined them to the text around: "Words: <author>, 1889" reads "Words: 1889", and a text that
 * ends with its author loses the label before it ("Words:"), so no punctuation is left dangling.
 */
export function removeAuthorParts(el: Element): void {
  for (const part of Array.from(el.querySelectorAll(".author"))) {
    const before = part.previousSibling;
    const after = part.nextSibling;
    part.remove();
    if (isText(after)) after.data = after.data.replace(LEADING_JOINER, "");
    const nothingFollows =
      !after || (isText(after) && after.data.trim() === "" && !after.nextSibling);
    if (nothingFollows && isText(before))
      before.data = before.data.replace(TRAILING_LABEL, "$1").replace(TRAILING_JOINER, "");
  }
}
