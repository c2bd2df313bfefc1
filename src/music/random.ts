/** Random playback. Seam until the playback work lands. */
export function playRandomHymns(_whatToPlay?: string): void {}
