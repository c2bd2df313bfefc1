/**
 * `arrayRemove`: removes the elements from index `from` through `to` (inclusive) in place and
 * returns the new length. Negative indexes count from the end; without `to` (or with 0) only
 * the element at `from` goes; `to` of -1 removes everything from `from` to the end.
 */
export function arrayRemove<T>(list: T[], from: number, to?: number): number {
  const start = from < 0 ? list.length + from : from;
  const end = to ? (to < 0 ? list.length + to : to) : start;
  const rest = list.slice(end + 1);
  list.length = Math.max(0, start);
  list.push(...rest);
  return list.length;
}
