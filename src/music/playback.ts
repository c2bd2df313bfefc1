/** Synthesised playback. Seams until the playback work lands. */
export function playABC(_url: string, _icon?: Element | null, _mode?: true | "playRandom"): void {}
export function stopPlayback(): void {}
