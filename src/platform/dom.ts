/**
 * The page's element lookup and listener binding, shared by every subsystem. `listen` returns
 * the function that removes what it added, so each `bind…()` can hand back one undo.
 */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return typeof document === "undefined" ? null : (document.getElementById(id) as T | null);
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
