/**
 * Shipped hymnal files write author links as inline tap handlers
 * (`onclick="showCompanion('Stem',this)"`). The sanitiser drops every handler, so before that the
 * author's stem is moved into a `data-author` attribute, which the author-page code answers
 * by a delegated listener. The stem is read the way the hymn view reads it: quotes removed
 * (also quotes the reader turned into "&#8217;"), then "showCompanion(" and ",this)" removed.
 */

const HANDLER = /\sonclick\s*=\s*(?:"([^"]*)"|'([^']*)'|&#8217;((?:(?!&#8217;).)*)&#8217;)/gi;
const QUOTES = /&#8217;|&#39;|&quot;|&#34;|['"\u2018\u2019]/g;

/** The author stem named by a handler text, or undefined when it names none. */
export function authorFromHandler(handler: string): string | undefined {
  const h = handler.replace(QUOTES, "");
  const fn = /(showCompanion|changeCompanion)\(/.exec(h);
  if (!fn) return undefined;
  let name = h.replace(`${fn[1]}(`, "").replace(",this)", "").replace(")", "");
  if (fn[1] === "changeCompanion") name = name.replace(/\.html$/, "");
  name = name.trim();
  return /^[\p{L}\p{N}_.-]+$/u.test(name) ? name : undefined;
}

/** Rewrites author handlers of a markup line into `data-author`; other handlers stay (the
 * sanitiser drops them). Cheap when the line holds no handler. */
export function authorLinksToData(markup: string): string {
  if (!/onclick/i.test(markup)) return markup;
  return markup.replace(HANDLER, (whole, a?: string, b?: string, c?: string) => {
    const stem = authorFromHandler(a ?? b ?? c ?? "");
    return stem === undefined ? whole : ` data-author="${stem}"`;
  });
}
