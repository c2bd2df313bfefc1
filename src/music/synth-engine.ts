/**
 * One pass of synthesised playback on top of abcjs: the tune built off-screen, its beat timer,
 * and a synthesiser that loads the samples from our own sound set, renders the whole tune
 * and then starts together with the timer. playback.ts drives passes through this small
 * interface, so its verse and random logic can be tested with a stand-in engine.
 *
 * The tune object and the primed synthesiser of a tune are kept, so a repeat or a second tap
 * on the same tune (same text, instrument and transposition) restarts the rendered sound at
 * once; the samples that were loaded ahead of the tap (samples.ts) are handed to the
 * synthesiser's own cache before it asks the network for them.
 */
import type { TimingCallbacks, TuneObject } from "abcjs";
import { keepNewest } from "../platform/kept";
import { getAudioContext, resumeAudio } from "./audio";
import { type Engraver, loadEngraver } from "./engraver";
import { foldIntoRange } from "./playback-rewrite";
import { installSamples, type Sample, samplesOf } from "./samples";

/** The sound set, relative to the page, in the layout the synthesiser reads. */
export const SOUND_FONT_URL = "soundfont/FluidR3-GM/";
export const RELEASE_FADE_MS = 400;

export interface PassOptions {
  program: number;
  volume: number;
  transpose: number;
}

export interface Pass {
  /** Loads samples, renders and starts sound and beat timer; rejects with the synth's error. */
  start(options: PassOptions): Promise<void>;
  /** Silences the pass and its timer; no last beat follows. Safe to call more than once. */
  stop(): void;
}

export interface SynthEngine {
  build(
    text: string,
    transpose: number,
    onBeat: (beat: number, totalBeats: number) => void,
  ): Promise<Pass>;
  /** The sample files a pass of `text` with these options will need (for loading ahead). */
  samplesFor?(text: string, options: PassOptions): Promise<Sample[]>;
  /** Builds and keeps what a pass of `text` at `transpose` starts from (ahead of a tap). */
  prepare?(text: string, transpose: number): Promise<void>;
}

/** Why a pass could not sound: "NotSupported" when the browser cannot play, "Empty" for a tune
 * without notes, "Failed" for anything else the synthesiser reports. */
export type SynthStatus = "NotSupported" | "Empty" | "Failed";

/** The one error a pass rejects with, whatever went wrong underneath (`cause`). */
export class SynthFailure extends Error {
  override name = "SynthFailure";
  constructor(
    readonly status: SynthStatus,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  /** The synthesiser rejects with plain objects (`{status, message}`) or errors: both become one. */
  static from(e: unknown): SynthFailure {
    if (e instanceof SynthFailure) return e;
    const reported = (e ?? {}) as { status?: unknown; message?: unknown };
    const status = reported.status === "NotSupported" ? "NotSupported" : "Failed";
    const message = typeof reported.message === "string" ? reported.message : String(e);
    return new SynthFailure(status, message, { cause: e });
  }
}

type TracksEvent = { pitch?: number };
type Tracks = { tracks: TracksEvent[][] };

/**
 * Transposition has no bound, so notes can leave the sample set's keys. They are moved by
 * octaves into range before the synthesiser gathers its samples, so the tune still plays.
 */
export function foldPitches(visualObj: TuneObject): void {
  const original = visualObj.setUpAudio.bind(visualObj);
  visualObj.setUpAudio = ((options: Parameters<typeof original>[0]) => {
    const audio = original(options) as unknown as Tracks;
    for (const track of audio.tracks)
      for (const ev of track) if (typeof ev.pitch === "number") ev.pitch = foldIntoRange(ev.pitch);
    return audio as unknown as ReturnType<typeof original>;
  }) as typeof visualObj.setUpAudio;
}

/** Tunes built off-screen, by transposition and text: a replay does not parse its text again. */
const builtTunes = new Map<string, TuneObject>();
/**
 * Synthesisers that have rendered their tune, by tune, program, volume and transposition: a
 * second tap or a repeat of the same tune starts at once instead of rendering it again. Each
 * holds the whole tune as sound, so only a few are kept.
 */
const primedSynths = new Map<string, Primed>();
const KEPT_TUNES = 8;
const KEPT_SYNTHS = 2;

interface Primed {
  synth: InstanceType<Engraver["synth"]["CreateSynth"]>;
  /** A pass is sounding on it: another pass needs a synthesiser of its own. */
  busy: boolean;
}

/** The tune object of `text` at `transpose`, built once and kept. */
export function tuneObjectOf(abcjs: Engraver, text: string, transpose: number): TuneObject {
  const key = `${transpose}\n${text}`;
  const held = builtTunes.get(key);
  if (held) {
    keepNewest(builtTunes, key, held, KEPT_TUNES);
    return held;
  }
  const visualObj = abcjs.renderAbc("*", text, { visualTranspose: transpose })[0];
  if (!visualObj) throw new SynthFailure("Empty", "no tune in the text");
  foldPitches(visualObj);
  keepNewest(builtTunes, key, visualObj, KEPT_TUNES);
  return visualObj;
}

/** `text` at `transpose` parsed only (no layout): enough for its notes, not for its timing. */
function parsedTuneOf(abcjs: Engraver, text: string, transpose: number): TuneObject {
  const tune = abcjs.parseOnly(text, { visualTranspose: transpose })[0];
  if (!tune) throw new SynthFailure("Empty", "no tune in the text");
  foldPitches(tune);
  return tune;
}

/** What the synthesiser is given besides the tune (also what the sample preloader asks for). */
export function synthOptions(o: PassOptions) {
  return {
    soundFontUrl: SOUND_FONT_URL,
    soundFontVolumeMultiplier: o.volume,
    program: o.program,
    midiTranspose: o.transpose,
    chordsOff: true,
    fadeLength: RELEASE_FADE_MS,
  };
}

export const abcjsEngine: SynthEngine = {
  async build(text, transpose, onBeat) {
    const abcjs = await loadEngraver();
    const visualObj = tuneObjectOf(abcjs, text, transpose);
    const timer: TimingCallbacks = new abcjs.TimingCallbacks(visualObj, {
      beatCallback: (beat: number, total: number) => onBeat(beat, total),
    });
    let primed: Primed | undefined;
    let stopped = false;
    const begin = async (o: PassOptions) => {
      const audioContext = getAudioContext();
      if (!audioContext) throw new SynthFailure("NotSupported", "no audio output");
      await resumeAudio();
      if (stopped) return;
      const key = `${o.program}|${o.volume}|${o.transpose}\n${text}`;
      const held = primedSynths.get(key);
      if (held && !held.busy) {
        keepNewest(primedSynths, key, held, KEPT_SYNTHS);
        primed = held;
      } else {
        const options = synthOptions(o);
        // The samples loaded ahead of the tap go into the synthesiser's own cache first.
        await installSamples(abcjs, audioContext, visualObj, options);
        if (stopped) return;
        const synth = new abcjs.synth.CreateSynth();
        await synth.init({
          visualObj,
          audioContext,
          millisecondsPerMeasure: visualObj.millisecondsPerMeasure(),
          options,
        });
        if (stopped) return;
        const result = (await synth.prime()) as { status?: string; duration?: number };
        if (stopped) return;
        if (result.status === "empty" || !result.duration)
          throw new SynthFailure("Empty", "the tune has no notes to play");
        primed = { synth, busy: false };
        keepNewest(primedSynths, key, primed, KEPT_SYNTHS);
      }
      primed.busy = true;
      primed.synth.start();
      timer.start();
    };
    return {
      start: (o) => begin(o).catch((e: unknown) => Promise.reject(SynthFailure.from(e))),
      stop() {
        stopped = true;
        try {
          primed?.synth.stop();
        } catch (e) {
          console.error("synth stop", e);
        }
        if (primed) primed.busy = false;
        timer.stop();
      },
    };
  },
  async samplesFor(text, o) {
    const abcjs = await loadEngraver();
    // The tune's notes are all that the sample list needs: a built tune is used if one is
    // kept, else the text is only parsed. Building it lays the whole score out off-screen, a
    // task of its own (`prepare`).
    const built = builtTunes.get(`${o.transpose}\n${text}`);
    return samplesOf(abcjs, built ?? parsedTuneOf(abcjs, text, o.transpose), synthOptions(o));
  },
  async prepare(text, transpose) {
    tuneObjectOf(await loadEngraver(), text, transpose);
  },
};
