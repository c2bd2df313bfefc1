/**
 * The phone bridge: the services of the app's native shell (device-ready, hardware back
 * button, media player, e-mail composer, keep-awake), each with a web fallback chosen here
 * once, so feature code never asks which platform it runs on. The native shell announces
 * itself with a global `cordova` object and raises `deviceready` and `backbutton` on the
 * document. Without it (the web build, or an app build opened in a browser) the layer
 * raises device-ready itself once the document is ready, so app builds run and test in a
 * browser.
 */

interface NativeMedia {
  play(): void;
  stop(): void;
  seekTo(ms: number): void;
  release(): void;
}

type NativeMediaConstructor = new (
  src: string,
  onSuccess: () => void,
  onError: (error: { code: number; message?: string }) => void,
) => NativeMedia;

interface NativeGlobals {
  cordova?: { plugins?: { email?: { open(options: EmailOptions, done?: () => void): void } } };
  plugins?: { insomnia?: { keepAwake(ok?: () => void, fail?: (e: unknown) => void): void } };
  Media?: NativeMediaConstructor;
}

function native(): NativeGlobals | undefined {
  const g = globalThis as unknown as NativeGlobals;
  return g.cordova ? g : undefined;
}

/** Whether the native shell's interface is present. */
export function hasNativeBridge(): boolean {
  return native() !== undefined;
}

/** Runs `fn` once the platform is ready: the native event, or the document's readiness. */
export function onDeviceReady(fn: () => void): void {
  if (hasNativeBridge()) {
    document.addEventListener("deviceready", fn, { once: true });
    return;
  }
  const raise = () => setTimeout(fn, 0);
  if (document.readyState === "loading")
    document.addEventListener("DOMContentLoaded", raise, { once: true });
  else raise();
}

/** Binds the hardware back button; returns the unbinding. Only where the native shell is. */
export function onBackButton(fn: (event: Event) => void): () => void {
  if (!hasNativeBridge()) return () => {};
  document.addEventListener("backbutton", fn);
  return () => document.removeEventListener("backbutton", fn);
}

let wakeLock: { release(): Promise<void> } | undefined;

/**
 * Asks to keep the screen on. Native: the shell's keep-awake service; web: the Screen Wake
 * Lock where the browser has one. A failure is logged and otherwise ignored.
 */
export async function keepAwake(): Promise<void> {
  try {
    const insomnia = native()?.plugins?.insomnia;
    if (insomnia) {
      insomnia.keepAwake(undefined, (e) => console.warn("keep-awake failed", e));
      return;
    }
    const nav = navigator as Navigator & {
      wakeLock?: { request(type: "screen"): Promise<{ release(): Promise<void> }> };
    };
    if (nav.wakeLock) wakeLock = await nav.wakeLock.request("screen");
  } catch (e) {
    console.warn("keep-awake failed", e);
  }
}

export async function releaseKeepAwake(): Promise<void> {
  const lock = wakeLock;
  wakeLock = undefined;
  try {
    await lock?.release();
  } catch (e) {
    console.warn("keep-awake release failed", e);
  }
}

export interface MediaError {
  code: number;
  message: string;
}

/** One recorded file: play, stop, seek to the start, release. */
export interface MediaPlayer {
  play(): void;
  stop(): void;
  seekTo(ms: number): void;
  release(): void;
}

/**
 * A media object for one address. `onComplete` runs after a play has ended and after a stop;
 * `onError` gets a code and a message. Native: the shell's media player; web: an audio element.
 */
export function createMediaPlayer(
  url: string,
  onComplete: () => void,
  onError: (error: MediaError) => void,
): MediaPlayer {
  const Media = native()?.Media;
  if (Media) {
    const media = new Media(url, onComplete, (e) =>
      onError({ code: e.code, message: e.message ?? "" }),
    );
    return media;
  }
  return webMediaPlayer(url, onComplete, onError);
}

function webMediaPlayer(
  url: string,
  onComplete: () => void,
  onError: (error: MediaError) => void,
): MediaPlayer {
  let audio: HTMLAudioElement | undefined = new Audio(url);
  const ended = () => onComplete();
  const failed = () => {
    const err = audio?.error;
    onError({ code: err?.code ?? 0, message: err?.message || "media error" });
  };
  audio.addEventListener("ended", ended);
  audio.addEventListener("error", failed);
  return {
    play() {
      audio?.play().catch((e: unknown) => onError({ code: 0, message: String(e) }));
    },
    stop() {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
      onComplete();
    },
    seekTo(ms: number) {
      if (audio) audio.currentTime = ms / 1000;
    },
    release() {
      if (!audio) return;
      audio.pause();
      audio.removeEventListener("ended", ended);
      audio.removeEventListener("error", failed);
      audio.removeAttribute("src");
      audio.load();
      audio = undefined;
    },
  };
}

export interface EmailOptions {
  to: string;
  /** Copy and blind-copy recipients. */
  cc?: string[];
  bcc?: string[];
  subject: string;
  body: string;
  isHtml: boolean;
}

/** A mail address with subject and body, for the web and as the fallback of the composer. */
export function mailtoAddress(to: string, subject: string, body: string): string {
  return `mailto:${encodeURIComponent(to).replace(/%40/g, "@")}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * Opens the native e-mail composer. Returns false when there is none or it failed, so the
 * caller can fall back to `mailtoAddress` and tell the user.
 */
export function composeEmail(options: EmailOptions): boolean {
  const email = native()?.cordova?.plugins?.email;
  if (!email) return false;
  try {
    email.open(options);
    return true;
  } catch (e) {
    console.error("e-mail composer failed", e);
    return false;
  }
}

/** Navigates the page to an address (mail address, store link). */
export function navigateTo(address: string): void {
  location.href = address;
}
