/** The engraver package's version file: a CommonJS module exporting the version text. */
declare module "abcjs/version.js" {
  const version: string;
  export default version;
}

/**
 * The synthesiser's own sample cache: instrument name to pitch name to the decoded sample (a
 * promise). Samples placed here are not fetched again by the synthesiser.
 */
declare module "abcjs/src/synth/sounds-cache.js" {
  const soundsCache: Record<
    string,
    Record<
      string,
      Promise<{ instrument: string; name: string; status: string; audioBuffer: AudioBuffer }>
    >
  >;
  export default soundsCache;
}
