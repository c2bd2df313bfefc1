/** Instrument, tempo and voice settings. Seams until the playback work lands. */
export function setInstrumentCheckmarks(_value: string | null, _initialLoad?: boolean): void {}
export function setTempoCheckmarks(_value: string | null): void {}
export function setVoiceCheckmarks(_value: string | null): void {}
