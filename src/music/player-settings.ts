/**
 * The player's settings: the instrument, tempo and voice setters that playback and the
 * settings restore use, and the tune settings menu (its three panels, four switches, the
 * transposition row and the random playback items) with the player row's controls. The
 * instrument, tempo and voice are stored without the edition key, so one choice serves every
 * edition sharing the store; the switches are per edition.
 */

import { SETTINGS_ROW_ACTION_MS } from "../app/timers";
import { translate } from "../i18n/translate";
import { tables } from "../library/tables";
import { byId, ownControl } from "../platform/dom";
import { asUserAction, setItem, storedSwitch } from "../platform/store";
import { alertOK } from "../userdata/dialogs";
import { showSwitch, toggleSettingsCheckbox } from "../userdata/switch-rows";
import { closeNavDrawersExceptSearch } from "../view/panels";
import { view } from "../view/state";
import {
  ALL_INSTRUMENT_CHECKS,
  ALTERNATE_CHECK,
  instrumentFor,
  TEMPOS,
  tempoFor,
  VOICE_CLASSES,
  VOICES,
} from "./instruments";
import { downloadMidi } from "./midi";
import { createNotation, decreaseTranspose, increaseTranspose } from "./notation";
import { playABC, showTuneIconForMode, stopPlayback, tuneAddressOf } from "./playback";
import { hideIntroNotation, renderIntroNotationABC } from "./preview";
import { playRandomHymns } from "./random";
import { addAudioListener, playAudio } from "./recorded";
import { music } from "./state";

function showMark(id: string, on: boolean): void {
  byId(id)?.classList.toggle("hideMe", !on);
}

/** Chooses the instrument; `initialLoad` when the stored choice is being restored. */
export function setInstrumentCheckmarks(
  value: string | null | undefined,
  initialLoad = false,
): void {
  setItem("instrument", value == null ? "null" : value);
  for (const id of ALL_INSTRUMENT_CHECKS) showMark(id, false);
  music.useMusicalPlayer = false;
  if (value === "alternate") {
    showMark(ALTERNATE_CHECK, true);
    music.useMusicalPlayer = true;
  } else {
    const inst = instrumentFor(value);
    showMark(inst.check, true);
    music.musicProgramNumber = inst.program;
    if (!initialLoad) createNotation(view.currentNumber, "auto");
  }
  showTuneIconForMode();
}

/** Chooses the tempo factor: "slow" 0.8, "fast" 1.2, anything else 1. */
export function setTempoCheckmarks(value: string | null | undefined): void {
  for (const t of TEMPOS) showMark(t.check, false);
  const v = value ?? "normal";
  setItem("tempo", v);
  const tempo = tempoFor(v);
  music.tempoValue = tempo.factor;
  showMark(tempo.check, true);
}

/** Chooses the voice to bring out; the hymn area's class colours it in the score. */
export function setVoiceCheckmarks(value: string | null | undefined): void {
  setItem("voiceChosen", value == null ? "null" : value);
  for (const v of VOICES) showMark(v.check, false);
  const area = byId("himnario");
  area?.classList.remove(...VOICE_CLASSES);
  const voice = VOICES.find((v) => v.value === value && v.value !== "all");
  if (voice) {
    showMark(voice.check, true);
    area?.classList.add(voice.value);
  } else showMark("chooseVoiceAllCheck", true);
}

/** The "First Line Melody" switch: on by default, so only "false" means off. */
export function clickToggleIntroScores(): void {
  const on = storedSwitch("introScores", true);
  if (!on) renderIntroNotationABC(view.currentNumber, "auto");
  else hideIntroNotation();
  const button = byId("introScores");
  if (button) toggleSettingsCheckbox(button, "introScores");
  showSwitch("introScoresCheck", storedSwitch("introScores", true));
}

function toggleHidePlayer(button: Element): void {
  byId("players")?.classList.toggle("hiddenNoToggle", !storedSwitch("hidePlayer", false));
  toggleSettingsCheckbox(button, "hidePlayer");
}

function toggleRepeat(button: Element): void {
  if (!storedSwitch("RepeatAudio", false)) {
    music.repeatAudio = true;
    addAudioListener();
  } else {
    music.repeatAudio = false;
    music.repeatTimes = 1;
    music.versesLeft = 0;
  }
  toggleSettingsCheckbox(button, "RepeatAudio");
}

function toggleFirstNote(button: Element): void {
  const turningOn = !storedSwitch("firstNoteOnly", false);
  byId("playImgABCStep")?.classList.toggle("hideMe", !turningOn);
  byId("playImgABC")?.classList.toggle("hideMe", turningOn);
  toggleSettingsCheckbox(button, "firstNoteOnly");
}

const PANELS = ["tuneMenu", "chooseVoiceMenu", "instrumentMenu", "tempoMenu"];

/** Every panel of the settings area, ours included. */
function allPanels(): HTMLElement[] {
  const others = Array.from(
    document.querySelectorAll<HTMLElement>("#all-menus .popupPaddingBottom"),
  );
  const ours = PANELS.map(byId).filter((p): p is HTMLElement => p !== null);
  return [...new Set([...others, ...ours])];
}

function hideAllPanels(): void {
  for (const p of allPanels()) p.classList.add("hideMe");
}

function showPanel(id: string): void {
  hideAllPanels();
  byId(id)?.classList.remove("hideMe");
}

/** The cog of the player row opens or closes the tune settings menu. */
function toggleTuneMenu(cog: Element): void {
  const opened = cog.classList.contains("opened");
  if (opened) {
    byId("settings")?.classList.remove("opened");
    hideAllPanels();
  } else {
    byId("settings")?.classList.add("opened");
    showPanel("tuneMenu");
  }
  cog.classList.toggle("opened", !opened);
}

/** Opener rows grey at once and act a moment later, as the settings menu's rows do. */
function openLater(button: HTMLElement, panel: string): void {
  button.classList.add("pressed");
  setTimeout(() => {
    byId("optionsMenu1")?.classList.add("hideMe");
    showPanel(panel);
    for (const b of document.querySelectorAll(".settingsButton.pressed"))
      b.classList.remove("pressed");
  }, SETTINGS_ROW_ACTION_MS);
}

function info(key: string): void {
  alertOK(translate(key, "text"), "OK", false);
}

const RANDOM_FAVOURITES_INFO =
  "This feature randomizes your favorites from the current hymnal and plays the chosen tune for each one. Stopping playback resets everything. There may be a delay when starting playback if an instrument hasn't been loaded into memory yet. The instrument you have selected will be used approximately 75% of the time, with other instruments randomly added for variety. To loop continuously, turn on the repeat feature.";
const RANDOM_ALL_INFO =
  "This feature randomizes the current hymnal and plays the chosen tune for each one. Stopping playback resets everything. There may be a delay when starting playback if an instrument hasn't been loaded into memory yet. The instrument you have selected will be used approximately 75% of the time, with other instruments randomly added for variety. To loop continuously, turn on the repeat feature.";

/** What a tap on an element with `data-player-action` does. */
function act(action: string, el: HTMLElement): void {
  switch (action) {
    case "play":
      playABC(tuneAddressOf(view.currentNumber), el);
      break;
    case "step":
      playABC(tuneAddressOf(view.currentNumber));
      break;
    case "stop":
      stopPlayback();
      break;
    case "play-recorded":
      playAudio(tables.externalURL_MP3Array[String(view.currentNumber)] ?? "", el);
      break;
    case "cog":
      toggleTuneMenu(el);
      break;
    case "back-to-settings":
      byId("tuneMenu")?.classList.add("hideMe");
      byId("optionsMenu1")?.classList.remove("hideMe");
      break;
    case "back-to-tunes":
      showPanel("tuneMenu");
      break;
    case "open":
      openLater(el, el.dataset.panel ?? "tuneMenu");
      break;
    case "hide-player":
      toggleHidePlayer(el);
      break;
    case "repeat":
      toggleRepeat(el);
      break;
    case "intro":
      clickToggleIntroScores();
      break;
    case "first-note":
      toggleFirstNote(el);
      break;
    case "intro-info":
      info("Intro Scores Info");
      break;
    case "transpose-up":
      increaseTranspose();
      break;
    case "transpose-down":
      decreaseTranspose();
      break;
    case "instrument":
      setInstrumentCheckmarks(el.dataset.value ?? null);
      break;
    case "tempo":
      setTempoCheckmarks(el.dataset.value ?? null);
      break;
    case "voice":
      setVoiceCheckmarks(el.dataset.value ?? null);
      break;
    case "random-favorites":
      closeNavDrawersExceptSearch();
      music.whatToPlay = "favorites";
      playRandomHymns("favorites");
      break;
    case "random-all":
      closeNavDrawersExceptSearch();
      music.whatToPlay = "all";
      playRandomHymns();
      break;
    case "random-favorites-info":
      alertOK(RANDOM_FAVOURITES_INFO, "OK", false);
      break;
    case "random-all-info":
      alertOK(RANDOM_ALL_INFO, "OK", false);
      break;
  }
}

function actionTarget(e: Event): HTMLElement | null {
  return ownControl(e.target, "[data-player-action]");
}

let unbind: (() => void) | undefined;

/**
 * Binds the player row and the tune settings menu (delegated on the document, so controls
 * written later work too), gives the icons their looked-up tooltips and writes the app's
 * recorded-audio icon. Safe to call more than once. Returns the unbinding function. The
 * stored choices come back with the settings restore.
 */
export function bindPlayerControls(isApp = false): () => void {
  if (unbind) return unbind;
  const onClick = (e: Event) => {
    if (ownControl(e.target, "#midi")) {
      e.preventDefault();
      void downloadMidi();
      return;
    }
    const el = actionTarget(e);
    if (!el) return;
    if (el.tagName === "A") e.preventDefault();
    // A choice the store refuses stays for this run and is told as not saved.
    asUserAction(() => act(el.dataset.playerAction!, el));
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Enter" && e.key !== " ") return;
    const el = actionTarget(e);
    // Real buttons already turn Enter and Space into clicks.
    if (!el || el.tagName === "BUTTON") return;
    e.preventDefault();
    asUserAction(() => act(el.dataset.playerAction!, el));
  };
  document.addEventListener("click", onClick);
  document.addEventListener("keydown", onKey);
  const listen = translate("Listen", "text");
  for (const id of ["playImgABC", "playImgABCStep"]) {
    const icon = byId(id);
    if (icon) {
      icon.title = listen;
      icon.setAttribute("aria-label", listen);
    }
  }
  if (isApp) writeAppPlayIcon(listen);
  unbind = () => {
    document.removeEventListener("click", onClick);
    document.removeEventListener("keydown", onKey);
    unbind = undefined;
  };
  return unbind;
}

/** The app's play icon for recorded audio, inside the player window. */
function writeAppPlayIcon(title: string): void {
  const win = byId("playerWindow");
  if (!win || byId("playImg")) return;
  const icon = document.createElement("i");
  icon.id = "playImg";
  icon.className = "fa-solid fa-circle-play playButton faButton listen hideForABC";
  icon.dataset.playerAction = "play-recorded";
  icon.setAttribute("role", "button");
  icon.tabIndex = 0;
  icon.title = title;
  icon.setAttribute("aria-label", title);
  // Showing a hymn shows or hides the recorded-audio controls; until then follow the hymn shown.
  if (tables.fileTypeOfAudio[String(view.currentNumber)] !== "MP3") icon.style.display = "none";
  win.append(icon);
}
