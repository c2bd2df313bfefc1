/**
 * Hymn notes and the general note. Seams until the notes work lands; the notes switch itself
 * is stored already, so what the user turned on is kept for the notes to read.
 */
import { editionKey, setItem } from "../platform/store";

export function showCurrentSongNotes(): void {}
export function retrieveHymnalNote(): void {}

/** Turns the notes on: stores the switch (with `showMessage` true the notice path, to come). */
export function enableNotes(showMessage?: boolean): void {
  if (showMessage !== true) setItem(editionKey("NotesEnabled"), "true");
}
export function hideNotes(_showMessage?: boolean): void {}
