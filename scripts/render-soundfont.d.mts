// Types of the sample-set renderer's exports, for its test.
export interface RenderedInstrument {
  program: number;
  name: string;
  gain: number;
}
export const OUT_DIR: string;
export const INSTRUMENTS: readonly RenderedInstrument[];
export const LOWEST_NOTE: number;
export const HIGHEST_NOTE: number;
export function noteName(midi: number): string;
export function oneNoteMidi(program: number, midi: number): Uint8Array;
/**
 * Searches outward from midi without testing midi itself: for 60 with 58 and 62 sounding it
 * returns 58; an empty set gives undefined.
 */
export function nearestSounding(midi: number, sounding: Set<number>): number | undefined;
