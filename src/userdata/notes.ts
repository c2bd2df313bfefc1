/** Hymn notes and the general note. Seams until the notes work lands. */
export function showCurrentSongNotes(): void {}
export function retrieveHymnalNote(): void {}
export function enableNotes(_showMessage?: boolean): void {}
export function hideNotes(_showMessage?: boolean): void {}
