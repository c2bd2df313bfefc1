/**
 * The page's history, for the web build's back navigation: push an entry for the current
 * address, hear when a back navigation removes one, and tell whether this load was a reload
 * (then the entry pushed before the reload is still there).
 */
export function pushHistoryEntry(): void {
  history.pushState({ hymnal: true }, "", location.href);
}

/** Calls `fn` for every back navigation that pops an entry; returns the unbinding. */
export function onHistoryBack(fn: (event: PopStateEvent) => void): () => void {
  window.addEventListener("popstate", fn);
  return () => window.removeEventListener("popstate", fn);
}

export function wasReloaded(): boolean {
  const entry = performance.getEntriesByType?.("navigation")[0] as
    | PerformanceNavigationTiming
    | undefined;
  return entry?.type === "reload";
}
