/**
 * The samples of a tune, loaded ahead of the tap. When the page is idle after a hymn is shown,
 * the sound-set files that its tune needs for the chosen instrument and transposition are
 * fetched at low priority and kept, in memory and in the Cache API where the page has it (a
 * host may send them with no HTTP caching at all). A newer hymn stops what an older one is
 * still loading. Nothing here makes an audio context: the bytes are decoded only at the tap
 * (`installSamples`), into the synthesiser's own sample cache, so the synthesiser finds every
 * sample it needs already there and asks the network for none.
 */
import type { TuneObject } from "abcjs";
import soundsCache from "abcjs/src/synth/sounds-cache.js";
import { keepNewest } from "../platform/kept";
import type { Engraver } from "./engraver";

const CACHE_NAME = "hymnal-samples-1";
/** Sample files kept in memory (a few tens of KiB each). */
const KEPT_FILES = 160;

const bytes = new Map<string, ArrayBuffer>();
const loading = new Map<string, Promise<ArrayBuffer | null>>();

export interface Sample {
  instrument: string;
  name: string;
  url: string;
}

interface SynthOptions {
  soundFontUrl: string;
  program: number;
  midiTranspose: number;
}

type Track = { cmd?: string; instrument?: number; pitch?: number }[];

/**
 * The sample files that the synthesiser will ask for to play `visualObj` with `options`: per
 * note, its instrument (the program in force, or the note's own) and its pitch name, as the
 * synthesiser itself names them.
 */
export function samplesOf(abcjs: Engraver, visualObj: TuneObject, options: SynthOptions): Sample[] {
  const audio = visualObj.setUpAudio(options) as unknown as { tracks: Track[] };
  const names = abcjs.synth.instrumentIndexToName as unknown as string[];
  const pitches = abcjs.synth.pitchToNoteName as unknown as string[];
  const out = new Map<string, Sample>();
  for (const track of audio.tracks) {
    let current = names[0]!;
    for (const ev of track) {
      if (ev.cmd === "program" && ev.instrument !== undefined && names[ev.instrument])
        current = names[ev.instrument]!;
      if (ev.pitch === undefined) continue;
      const name = pitches[ev.pitch];
      const instrument = ev.instrument !== undefined ? names[ev.instrument] : current;
      if (!name || !instrument) continue;
      const url = `${options.soundFontUrl}${instrument}-mp3/${name}.mp3`;
      out.set(url, { instrument, name, url });
    }
  }
  return [...out.values()];
}

function openCache(): Promise<Cache | null> {
  if (typeof caches === "undefined") return Promise.resolve(null);
  return caches.open(CACHE_NAME).catch(() => null);
}

/** The bytes of a sample file: kept, cached, or fetched now (and then kept). Null on failure. */
function loadBytes(url: string, init: { signal?: AbortSignal; low?: boolean } = {}) {
  const held = bytes.get(url);
  if (held) return Promise.resolve(held);
  const pending = loading.get(url);
  if (pending) return pending;
  const p = (async (): Promise<ArrayBuffer | null> => {
    const cache = await openCache();
    const cached = await cache?.match(url).catch(() => undefined);
    if (cached?.ok) {
      const buf = await cached.arrayBuffer();
      keepNewest(bytes, url, buf, KEPT_FILES);
      return buf;
    }
    const r = await fetch(url, {
      signal: init.signal,
      ...(init.low ? { priority: "low" as const } : {}),
    });
    if (!r.ok) return null;
    const buf = await r.arrayBuffer();
    keepNewest(bytes, url, buf, KEPT_FILES);
    void cache
      ?.put(url, new Response(buf.slice(0), { headers: { "content-type": "audio/mpeg" } }))
      .catch(() => undefined);
    return buf;
  })()
    .catch(() => null)
    .finally(() => loading.delete(url));
  loading.set(url, p);
  return p;
}

let preload: AbortController | undefined;

/** Stops the samples that an earlier hymn is still loading. */
export function cancelSamplePreload(): void {
  preload?.abort();
  preload = undefined;
}

/**
 * Loads the given samples at low priority, stopping any older preload. The result settles
 * when every file is kept or has failed (or the preload was stopped).
 */
export async function preloadSamples(samples: readonly Sample[]): Promise<void> {
  cancelSamplePreload();
  const ctrl = new AbortController();
  preload = ctrl;
  await Promise.all(
    samples
      .filter((s) => !soundsCache[s.instrument]?.[s.name])
      .map((s) => loadBytes(s.url, { signal: ctrl.signal, low: true })),
  );
  if (preload === ctrl) preload = undefined;
}

/**
 * At the tap: every sample of the tune that is kept, cached or still on its way goes into the
 * synthesiser's own cache, decoded by the tap's audio context. Samples that cannot be had are
 * left to the synthesiser, which then reports them as it always does.
 */
export async function installSamples(
  abcjs: Engraver,
  audioContext: BaseAudioContext,
  visualObj: TuneObject,
  options: SynthOptions,
): Promise<void> {
  const needed = samplesOf(abcjs, visualObj, options).filter(
    (s) => !soundsCache[s.instrument]?.[s.name],
  );
  await Promise.all(
    needed.map(async (s) => {
      const buf = await loadBytes(s.url);
      if (!buf) return;
      soundsCache[s.instrument] ??= {};
      const slot = soundsCache[s.instrument]!;
      if (slot[s.name]) return;
      // decodeAudioData takes the buffer over, so it gets a copy; a file that does not decode
      // is forgotten everywhere, so the next tap fetches it anew.
      slot[s.name] = audioContext
        .decodeAudioData(buf.slice(0))
        .then((audioBuffer) => ({
          instrument: s.instrument,
          name: s.name,
          status: "loaded",
          audioBuffer,
        }))
        .catch((e: unknown) => {
          delete slot[s.name];
          bytes.delete(s.url);
          void openCache().then((c) => c?.delete(s.url));
          throw e;
        });
    }),
  );
}
