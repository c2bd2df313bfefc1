/**
 * Markup from outside (hymnal files, author pages, notices, backups) goes through `sanitize`;
 * text from outside goes through `escapeHtml` before it becomes markup.
 */
import DOMPurify from "dompurify";

const ALLOWED_TAGS = [
  "a",
  "b",
  "i",
  "u",
  "em",
  "strong",
  "small",
  "sup",
  "sub",
  "br",
  "p",
  "div",
  "span",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "img",
  "table",
  "thead",
  "tbody",
  "tr",
  "td",
  "th",
  "blockquote",
  "hr",
  "font",
  "center",
  "pre",
  "code",
  "dl",
  "dt",
  "dd",
];
const ALLOWED_ATTR = [
  "href",
  "title",
  "alt",
  "src",
  "width",
  "height",
  "class",
  "style",
  "colspan",
  "rowspan",
  "target",
  "color",
  "size",
  "align",
  "lang",
  "dir",
  "data-author",
  "data-hymn",
  "data-hymnal",
];

/**
 * Only http(s) and relative addresses survive in links and pictures. Ids are dropped too, so
 * outside markup can never stand in for one of the page's own elements.
 */
const SAFE_URI = /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i;

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook("afterSanitizeAttributes", (node) => {
      if (node.nodeName === "A" && node.getAttribute("target") === "_blank") {
        node.setAttribute("rel", "noopener noreferrer");
      }
    });
  }
  return DOMPurify;
}

export function sanitize(markup: string): string {
  return purifier().sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
  }) as unknown as string;
}

const ESC: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, (c) => ESC[c]!);
}
