/**
 * Synthesised playback, verse by verse. Every play control of an ABC tune calls `playABC`
 * with the tune's address; it reads the tune through the tune cache, rewrites it for listening
 * (playback-rewrite.ts) and starts one pass on the synthesiser (synth-engine.ts). At the last
 * beat of a pass the tune is played again for the next verse when Repeat is on, or random
 * playback moves on. Playback imports neither: the score subscribes to the verse advancing
 * (`onVerseAdvance`) and random playback to the end of its passes (`onRandomPassEnd`).
 * `stopPlayback` silences every kind of playback.
 *
 * One pass sounds at a time. Each request gets a token; a fetch, an engraver load or a
 * sample load that finishes after a newer request or a stop is dropped, and the one pending
 * step (the verse replay or a random step) is cleared by every stop, tap and hymn change.
 */

import { flags } from "../app/flags";
import { VERSE_REPEAT_MS } from "../app/timers";
import { translate } from "../i18n/translate";
import { library, tables } from "../library/tables";
import { byId } from "../platform/dom";
import { editionKey, getItem, storedSwitch } from "../platform/store";
import { alertOK } from "../userdata/dialogs";
import { forAll, hideEl, showEl } from "../view/hymn-dom";
import { view } from "../view/state";
import { escapeTuneAddress, hasMusic, returnSopranoABC } from "./abc-rewrite";
import { audioSupported, getAudioContext, resumeAudio } from "./audio";
import { drawProgram, volumeForProgram } from "./instruments";
import { rewriteForPlayback } from "./playback-rewrite";
import { showAllIconsPlay, showIconStop } from "./player-icons";
import { playAudioStop } from "./recorded";
import { cancelSamplePreload, preloadSamples } from "./samples";
import { music } from "./state";
import { abcjsEngine, type Pass, type SynthEngine, SynthFailure } from "./synth-engine";
import { fetchTune } from "./tune-cache";
import { autoABCfilename, NO_SCORE_FILE } from "./tune-choice";

export type PlayMode = true | "playRandom" | undefined;

const pb = {
  urlPreviousABC: "",
  /** The pass that sounds or is being prepared. */
  pass: undefined as Pass | undefined,
  /** Token of the latest request; older continuations see a different one and stop. */
  token: 0,
  /** Program of the latest pass (random playback keeps it for a hymn's second pass). */
  programOfLastPass: 0,
  pending: undefined as ReturnType<typeof setTimeout> | undefined,
  /** A random run is under way (its tunes, and its pauses between them). */
  randomRun: false,
  /** The address of the random run's current tune. */
  randomUrl: "",
  engine: abcjsEngine as SynthEngine,
  /** Who hears of a random pass ending, and of the verse advancing under a shown score. */
  subscribers: {
    randomPassEnd: new Set<() => void>(),
    verseAdvance: new Set<(hymn: number | string) => void>(),
  },
};

function subscribe<T>(set: Set<T>, fn: T): () => void {
  set.add(fn);
  return () => {
    set.delete(fn);
  };
}

/** `fn` runs at the last beat of each random-playback pass; the result unsubscribes. */
export function onRandomPassEnd(fn: () => void): () => void {
  return subscribe(pb.subscribers.randomPassEnd, fn);
}

/**
 * `fn` runs with the hymn shown when verse repeat moves on to a verse that the score should
 * show (not in the lyrics view, not for the last pass); the result unsubscribes.
 */
export function onVerseAdvance(fn: (hymn: number | string) => void): () => void {
  return subscribe(pb.subscribers.verseAdvance, fn);
}

/** Read-only view of the player's state, for tests. */
export function playbackState(): Readonly<typeof pb> {
  return pb;
}

export function setSynthEngineForTest(engine: SynthEngine): void {
  pb.engine = engine;
}

/** Runs `fn` after `ms` as the one pending playback step, replacing any earlier one. */
export function schedulePlaybackStep(fn: () => void, ms: number): void {
  clearPlaybackStep();
  pb.pending = setTimeout(() => {
    pb.pending = undefined;
    fn();
  }, ms);
}

export function clearPlaybackStep(): void {
  if (pb.pending !== undefined) clearTimeout(pb.pending);
  pb.pending = undefined;
}

/** Random playback marks its run, and the address of the tune it is about to play. */
export function markRandomRun(url: string): void {
  pb.randomRun = true;
  pb.randomUrl = url;
}

/** The tune folder that random playback and the hymn's play icon use. */
export function tuneFolder(): string {
  return flags.isApp ? music.internalAudioURL : library.linkLocationABC_noFileName;
}

/** The address of hymn n's tune, or the empty text when it has none. */
export function tuneAddressOf(n: string | number): string {
  const file = autoABCfilename(n);
  return file ? tuneFolder() + file : "";
}

function stored(name: string): string | null {
  return getItem(editionKey(name));
}

function melodyFileFor(url: string): string | undefined {
  if (!storedSwitch("sopranoOnly", false)) return undefined;
  return tables.externalURL_fileName_melody[`${view.currentNumber}_${url}`] || undefined;
}

function setAnimation(on: boolean): void {
  byId("playAnimation")?.classList.toggle("playing", on);
}

function showBeat(beat: number, total: number): void {
  const el = byId("playAnimation");
  if (el) el.dataset.beat = `${beat}/${total}`;
}

/** In first-note mode the step button stands in for the play icon. */
export function showTuneIconForMode(randomRunning = false): void {
  const firstNote = storedSwitch("firstNoteOnly", false) && !randomRunning;
  byId("playImgABC")?.classList.toggle("hideMe", firstNote);
  byId("playImgABCStep")?.classList.toggle("hideMe", !firstNote);
}

function stopPass(): void {
  const pass = pb.pass;
  pb.pass = undefined;
  pass?.stop();
}

/**
 * A random run plays the synthesised tune even of a hymn shown with recorded audio, whose
 * view hides the synthesised controls. For the run the player row shows them (the tune icon
 * in its stop form and the playing animation, the run's stop controls) and hides the recorded
 * ones, so that the run can be stopped and no recording is started over it; when the run ends
 * the hymn's own controls come back.
 */
export function showRunControls(run: boolean): void {
  const kind = tables.fileTypeOfAudio[String(view.currentNumber)];
  if (kind === "ABC") return;
  forAll("#players .hideForMP3", run ? showEl : hideEl);
  forAll("#players .hideForABC", !run && kind === "MP3" ? showEl : hideEl);
}

/** Silences every playback, synthesised or recorded, and drops any pending step. */
export function stopPlayback(): void {
  clearPlaybackStep();
  pb.token += 1;
  const endingRun = pb.randomRun;
  pb.randomRun = false;
  if (endingRun) showRunControls(false);
  const player = byId<HTMLAudioElement>("audioPlayer");
  if (player) {
    player.pause();
    if (player.readyState > 0) player.currentTime = 0;
  }
  setAnimation(false);
  showAllIconsPlay();
  if (storedSwitch("firstNoteOnly", false)) showTuneIconForMode();
  playAudioStop();
  // A synthesised tune can sound while an MP3 hymn is shown (a tune row of the tunes popup, a
  // random run), so a pass, or a request still loading, is always stopped, not only for
  // hymns whose sound kind is ABC.
  if (
    tables.fileTypeOfAudio[String(view.currentNumber)] === "ABC" ||
    pb.pass ||
    pb.urlPreviousABC
  ) {
    stopPass();
    music.playing = false;
    pb.urlPreviousABC = "";
  }
  music.repeatTimes = 0;
  music.versesLeft = 0;
}

function failed(message: string): void {
  stopPlayback();
  alertOK(translate(message, "text"), translate("OK", "text"));
}

function onSynthFailure(e: unknown, token: number): void {
  if (token !== pb.token) return;
  console.error("synth error", e);
  if (SynthFailure.from(e).status === "NotSupported") failed("Audio not supported");
  else failed("Sorry, this tune could not be played.");
}

/**
 * Plays the ABC tune at `url`: a tap (no mode) starts or stops it, `true` is the replay for
 * the next verse, "playRandom" a pass of random playback.
 */
export function playABC(url: string, icon?: Element | null, mode?: PlayMode): void {
  const melodyFile = melodyFileFor(url);
  if (melodyFile) url = melodyFile;
  stopPass();
  if (mode === undefined) {
    // A tap: the audio output is made (or woken) here, inside the user's gesture.
    getAudioContext();
    void resumeAudio().catch((e: unknown) => console.error("audio resume", e));
    clearPlaybackStep();
    if (pb.randomRun) {
      const sameTune = url === pb.randomUrl;
      stopPlayback();
      if (sameTune) return;
    }
  }
  // The placeholder that stands for "no score" holds no music either.
  if (!url || url.endsWith(NO_SCORE_FILE)) {
    alertOK(
      translate("Sorry, no tune is available for this song.", "text"),
      translate("OK", "text"),
    );
    return;
  }
  if (music.playing && mode !== "playRandom") {
    if (url !== pb.urlPreviousABC) stopPlayback();
    else if (mode !== true || !music.repeatAudio) {
      stopPlayback();
      return;
    }
  }
  const token = ++pb.token;
  pb.urlPreviousABC = url;
  void fetchTune(escapeTuneAddress(url)).then((r) => {
    if (token !== pb.token) return;
    if (!r.ok) {
      failed("Sorry--audio was not found.");
      return;
    }
    // An empty or unreadable tune file is told, not played as silence.
    if (!hasMusic(r.text)) {
      failed("Sorry, this tune could not be played.");
      return;
    }
    afterArrival(r.text, url, icon ?? null, mode, Boolean(melodyFile), token);
  });
}

/** Passes wanted by a tap or replay now: the verses from the shown one on, or 1 in first-note mode. */
function passesWanted(mode: PlayMode): number {
  const firstNote = storedSwitch("firstNoteOnly", false) && mode !== "playRandom";
  return firstNote ? 1 : view.totalNumberOfVerses - view.verseNum + 1;
}

/** The tune text of one pass as it is heard, for the passes still to play (`versesLeft`). */
function passText(
  source: string,
  mode: PlayMode,
  usedMelodyFile: boolean,
  versesLeft: number,
): string {
  const firstNote = storedSwitch("firstNoteOnly", false) && mode !== "playRandom";
  const melodyView = storedSwitch("sopranoOnly", false) && mode !== "playRandom" && !usedMelodyFile;
  return rewriteForPlayback(source, {
    tempoValue: music.tempoValue,
    holdLast: versesLeft === 1 || versesLeft === -2,
    melodyOnly: melodyView ? returnSopranoABC : undefined,
    useMusicalPlayer: music.useMusicalPlayer === true,
    firstNoteOnly: firstNote,
    voiceChosen: getItem("voiceChosen"),
  });
}

function afterArrival(
  source: string,
  url: string,
  icon: Element | null,
  mode: PlayMode,
  usedMelodyFile: boolean,
  token: number,
): void {
  music.repeatTimes = passesWanted(mode);
  if (mode === undefined) music.versesLeft = music.repeatTimes <= 0 ? 1 : music.repeatTimes;
  else music.versesLeft -= 1;
  const text = passText(source, mode, usedMelodyFile, music.versesLeft);
  if (music.versesLeft > 0 || mode === "playRandom") setUp(text, url, icon, mode, token);
  else stopPlayback();
}

let preloadToken = 0;

/**
 * Once the page is idle after hymn `n` is shown: the tune is fetched (through the tune cache)
 * and read as a tap would play it, the samples it needs for the chosen instrument and
 * transposition are loaded ahead of the tap, and then the tune is built for it. A newer hymn
 * stops what an older one still loads.
 */
export function preloadPlayback(n: string | number): void {
  const token = ++preloadToken;
  cancelSamplePreload();
  if (tables.fileTypeOfAudio[String(n)] !== "ABC" || !audioSupported()) return;
  const tuneUrl = tuneAddressOf(n);
  if (!tuneUrl) return;
  const melodyFile = melodyFileFor(tuneUrl);
  const url = melodyFile ?? tuneUrl;
  const stale = () => token !== preloadToken;
  whenIdle(async () => {
    if (stale()) return;
    const r = await fetchTune(escapeTuneAddress(url));
    if (!r.ok || stale()) return;
    const wanted = passesWanted(undefined);
    const text = passText(r.text, undefined, Boolean(melodyFile), wanted <= 0 ? 1 : wanted);
    const program = music.musicProgramNumber ?? 0;
    const transpose = music.transposeAmount;
    const samples = await pb.engine.samplesFor?.(text, {
      program,
      volume: volumeForProgram(program),
      transpose,
    });
    if (!samples || stale()) return;
    const loading = preloadSamples(samples);
    // Once the samples are on their way, the tune is built for the tap in an idle period of
    // its own: it is the dearest step of a first tap.
    whenIdle(async () => {
      if (!stale()) await pb.engine.prepare?.(text, transpose);
    });
    await loading;
  });
}

function whenIdle(fn: () => Promise<void>): void {
  const run = () => void fn().catch((e: unknown) => console.error("sample preload", e));
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === "function") idle(run, { timeout: 3000 });
  else setTimeout(run, 500);
}

function setUp(
  text: string,
  url: string,
  icon: Element | null,
  mode: PlayMode,
  token: number,
): void {
  music.playing = true;
  if (icon) showIconStop(icon);
  setAnimation(true);
  if (!audioSupported()) {
    failed("Audio not supported");
    return;
  }
  let program: number;
  if (mode === "playRandom" && music.playRandomNumbersCurrentRepeatNumber === 1)
    program = drawProgram(music.musicProgramNumber ?? 0);
  else if (mode === "playRandom") program = pb.programOfLastPass;
  else program = music.musicProgramNumber ?? 0;
  pb.programOfLastPass = program;
  const transpose = music.transposeAmount;
  let ended = false;
  const onBeat = (beat: number, total: number) => {
    if (token !== pb.token) return;
    showBeat(beat, total);
    if (beat !== total || ended) return;
    ended = true;
    beatCallback(url, icon, mode);
  };
  pb.engine
    .build(text, transpose, onBeat)
    .then((pass) => {
      if (token !== pb.token) {
        pass.stop();
        return;
      }
      pb.pass = pass;
      return pass.start({ program, volume: volumeForProgram(program), transpose });
    })
    .catch((e: unknown) => onSynthFailure(e, token));
}

/** The last beat of a pass: the next verse after a pause, or random playback's next step. */
function beatCallback(url: string, icon: Element | null, mode: PlayMode): void {
  if (mode === "playRandom") {
    for (const fn of pb.subscribers.randomPassEnd) fn();
    return;
  }
  if (url !== pb.urlPreviousABC) return;
  schedulePlaybackStep(() => {
    // The verse moves on only when another verse really follows: with Repeat off, after the
    // last verse or after a stop, the replay call only ends the playback, and the verse
    // buttons and the next tap keep counting from the verse the user was at.
    const proceeds = music.repeatAudio && music.versesLeft > 1;
    playABC(url, icon, true);
    if (!proceeds) return;
    view.verseNum += 1;
    if (stored("numberOfColumns") !== "lyrics")
      for (const fn of pb.subscribers.verseAdvance) fn(view.currentNumber);
  }, VERSE_REPEAT_MS);
}
