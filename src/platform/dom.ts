/**
 * The page's element lookup and listener binding, shared by every subsystem. `listen` returns
 * the function that removes what it added, so each `bind…()` can hand back one undo.
 */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return typeof document === "undefined" ? null : (document.getElementById(id) as T | null);
}

/** The lists with a row per hymn: thousands of elements that no page-wide lookup needs. */
const HYMN_LISTS = ["resultsSongList", "indexArea", "indexAreaNumberOrder"];

/**
 * The elements of class `name` in the page, passing over the hymn lists' rows. A lookup over
 * the whole document walks every row again after any change to the page; this one walks the
 * rest of the page only (the rows hold none of the page's own classes).
 */
export function pageElementsByClass(name: string): Element[] {
  if (typeof document === "undefined" || !document.body) return [];
  const lists = new Set<Element>();
  const holders = new Set<Element>();
  for (const id of HYMN_LISTS) {
    const list = document.getElementById(id);
    if (!list) continue;
    lists.add(list);
    for (let p = list.parentElement; p; p = p.parentElement) holders.add(p);
  }
  const out: Element[] = [];
  const visit = (el: Element) => {
    if (lists.has(el)) return;
    if (el.classList.contains(name)) out.push(el);
    if (holders.has(el)) for (const child of el.children) visit(child);
    else for (const found of el.getElementsByClassName(name)) out.push(found);
  };
  visit(document.body);
  return out;
}

/** Adds a listener; the result removes it again. */
export function listen<K extends keyof HTMLElementEventMap>(
  target: EventTarget,
  type: K,
  fn: (e: HTMLElementEventMap[K]) => void,
  options?: boolean | AddEventListenerOptions,
): () => void {
  const handler = fn as (e: Event) => void;
  target.addEventListener(type, handler, options);
  const capture = typeof options === "boolean" ? options : Boolean(options?.capture);
  return () => target.removeEventListener(type, handler, capture);
}

/** Adds a listener to the element with that id, when the page has one; the result removes it. */
export function listenById<K extends keyof HTMLElementEventMap>(
  id: string,
  type: K,
  fn: (e: HTMLElementEventMap[K]) => void,
): () => void {
  const el = byId(id);
  return el ? listen(el, type, fn) : () => {};
}

/** One undo made of several, run in reverse order of binding. */
export function undoAll(undos: readonly (() => void)[]): () => void {
  const list = [...undos];
  return () => {
    for (const u of list.splice(0).reverse()) u();
  };
}

/**
 * Marks an element whose content is markup from outside the page (hymnal texts, author pages,
 * information sections), already cleaned by the sanitiser. The page's own controls never lie
 * inside such an element, so the delegated handlers (`ownControl`) pass over what it holds.
 */
export const OUTSIDE_MARKUP = "data-outside-markup";

/** Puts cleaned outside markup into an element and marks it as outside markup. */
export function putOutsideMarkup(el: Element, cleaned: string): void {
  el.innerHTML = cleaned;
  el.setAttribute(OUTSIDE_MARKUP, "");
}

/**
 * The control of the page that a tap or key press landed in: the nearest element matching
 * `selector` from the target outwards, or null when there is none or when it stands inside
 * outside markup (which the sanitiser leaves without the page's own marks, but which must not
 * drive the page's actions however it is written). The marked element itself is the page's.
 */
export function ownControl<T extends Element = HTMLElement>(
  target: EventTarget | null,
  selector: string,
): T | null {
  if (typeof Element === "undefined" || !(target instanceof Element)) return null;
  const el = target.closest<T>(selector);
  if (!el) return null;
  return el.parentElement?.closest(`[${OUTSIDE_MARKUP}]`) ? null : el;
}
