/**
 * The order of the hymnal list drawer: the edition's `hymnalsMenuItemOrder` (comma-separated
 * hymnal numbers) when it names any, else every named hymnal in number order. Pure, so the
 * edition table's orders are tested through the function the drawer calls.
 */

/** The hymnal numbers the drawer lists, in its order. */
export function drawerOrder(order: string, names: Record<string, string>): string[] {
  if (order.length > 1)
    return order
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean);
  return Object.keys(names)
    .filter((k) => /^[0-9]+$/.test(k) && (names[k] ?? "") !== "")
    .sort((a, b) => Number(a) - Number(b));
}
