/** Hymn display. Seam until the hymn view lands. */
export function displaySong(_songNumber: string | number): void {}
