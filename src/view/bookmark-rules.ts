/**
 * The rules of the five bookmark slots, without page or store: which slot a control names, which
 * stored values name a hymn, and which slots offer their remove icon for the hymn shown.
 */
import { storedHymnNumber } from "./history-rules";

export const BOOKMARK_SLOTS = [1, 2, 3, 4, 5] as const;

/** A slot number 1 to 5 (number or text), else null. */
export function slotOf(slot: unknown): number | null {
  const s = typeof slot === "number" ? slot : /^\s*\d+\s*$/.test(String(slot)) ? Number(slot) : NaN;
  return Number.isInteger(s) && s >= 1 && s <= BOOKMARK_SLOTS.length ? s : null;
}

/** The hymn a stored bookmark value names, or null for an empty slot or a foreign value. */
export function bookmarkValue(stored: string | null | undefined): number | null {
  return storedHymnNumber(stored);
}

/** For each slot, whether it offers the remove icon while hymn `current` is shown. */
export function removableSlots(current: number, stored: readonly (number | null)[]): boolean[] {
  return stored.map((v) => v !== null && v === current);
}
