/** Tunes popup. Stub seam until the tunes popup lands. */
export function displayTunes(): void {}

/** Seam: closes the tunes popup (added for the tune blocks of the tune list). */
export function closeTunesPopup(): void {}
