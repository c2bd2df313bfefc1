/** Keeps `value` under `key` in `map`, the newest last; the oldest go beyond `limit` entries. */
export function keepNewest<V>(map: Map<string, V>, key: string, value: V, limit: number): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > limit) map.delete(map.keys().next().value as string);
}
