/**
 * One pass of synthesised playback on top of abcjs: the tune built off-screen, its beat timer,
 * and a synthesiser that loads the samples from our own sound set, renders the whole tune
 * and then starts together with the timer. playback.ts drives passes through this small
 * interface, so its verse and random logic can be tested with a stand-in engine.
 */
import type { TimingCallbacks, TuneObject } from "abcjs";
import { getAudioContext, resumeAudio } from "./audio";
import { loadEngraver } from "./engraver";
import { foldIntoRange } from "./playback-rewrite";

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

export const abcjsEngine: SynthEngine = {
  async build(text, transpose, onBeat) {
    const abcjs = await loadEngraver();
    const visualObj = abcjs.renderAbc("*", text, { visualTranspose: transpose })[0];
    if (!visualObj) throw new SynthFailure("Empty", "no tune in the text");
    foldPitches(visualObj);
    const timer: TimingCallbacks = new abcjs.TimingCallbacks(visualObj, {
      beatCallback: (beat: number, total: number) => onBeat(beat, total),
    });
    let synth: InstanceType<typeof abcjs.synth.CreateSynth> | undefined;
    let stopped = false;
    const begin = async (o: PassOptions) => {
      const audioContext = getAudioContext();
      if (!audioContext) throw new SynthFailure("NotSupported", "no audio output");
      await resumeAudio();
      if (stopped) return;
      synth = new abcjs.synth.CreateSynth();
      await synth.init({
        visualObj,
        audioContext,
        millisecondsPerMeasure: visualObj.millisecondsPerMeasure(),
        options: {
          soundFontUrl: SOUND_FONT_URL,
          soundFontVolumeMultiplier: o.volume,
          program: o.program,
          midiTranspose: o.transpose,
          chordsOff: true,
          fadeLength: RELEASE_FADE_MS,
        },
      });
      if (stopped) return;
      const primed = (await synth.prime()) as { status?: string; duration?: number };
      if (stopped) return;
      if (primed.status === "empty" || !primed.duration)
        throw new SynthFailure("Empty", "the tune has no notes to play");
      synth.start();
      timer.start();
    };
    return {
      start: (o) => begin(o).catch((e: unknown) => Promise.reject(SynthFailure.from(e))),
      stop() {
        stopped = true;
        try {
          synth?.stop();
        } catch (e) {
          console.error("synth stop", e);
        }
        timer.stop();
      },
    };
  },
};
