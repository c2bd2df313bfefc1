/**
 * The audio output of synthesised playback, reached through one lazy accessor. Nothing here
 * creates an audio context on import: the first call of `getAudioContext` does, and playback
 * makes that call only from a tap on play, since browsers keep a context made without a user
 * gesture suspended. The support test is answered once and kept.
 */

type AudioContextCtor = typeof AudioContext;

let context: AudioContext | undefined;
let supported: boolean | undefined;

function contextClass(): AudioContextCtor | undefined {
  const g = globalThis as unknown as {
    AudioContext?: AudioContextCtor;
    webkitAudioContext?: AudioContextCtor;
  };
  return g.AudioContext ?? g.webkitAudioContext;
}

/** Whether this browser can play synthesised tunes (Web Audio with buffer rendering). */
export function audioSupported(): boolean {
  if (supported === undefined) {
    const g = globalThis as unknown as {
      OfflineAudioContext?: unknown;
      webkitOfflineAudioContext?: unknown;
    };
    supported =
      contextClass() !== undefined &&
      (g.OfflineAudioContext !== undefined || g.webkitOfflineAudioContext !== undefined);
  }
  return supported;
}

/** The one audio context of the run, created on first use (call only from a user gesture). */
export function getAudioContext(): AudioContext | undefined {
  if (!context && audioSupported()) context = new (contextClass()!)();
  return context;
}

/** Resumes the context (it may have been suspended by the browser or the phone). */
export async function resumeAudio(): Promise<void> {
  if (context && context.state !== "running") await context.resume();
}
