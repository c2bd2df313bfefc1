/**
 * The settings restore: brings the screens into step with what the store holds for the
 * edition and the open hymnal (Tunes button, bookmarks, history, the on/off switches and the
 * elements some of them govern, theme tick, transposition, player choices, score width), and
 * writes the missing search-field defaults. Runs at start-up and at the end of every hymnal
 * switch; the features behind the switches read the store themselves.
 */

import { showMusicNavButton } from "../app/predicates";
import { state } from "../app/state";
import { initializeTranspose } from "../music/notation";
import {
  setInstrumentCheckmarks,
  setTempoCheckmarks,
  setVoiceCheckmarks,
} from "../music/player-settings";
import { music } from "../music/state";
import { setScoreWidth } from "../music/views";
import { byId } from "../platform/dom";
import { editionKey, getItem, storedSwitch, storeState } from "../platform/store";
import { rebuildBookmarkSlots } from "../view/bookmarks";
import { restoreHistory } from "../view/history";
import { openKeypadSlider } from "../view/panels";
import { numbersOnly } from "../view/search";
import { writeMissingSearchDefaults } from "../view/search-switches";
import { setColorCheckmarks } from "./settings";
import { movesSwitch, type SwitchRule } from "./settings-rules";
import { showSwitch } from "./switch-rows";

/** Shows a bar that the view hides with its inline display. */
function showBar(id: string): void {
  const bar = byId(id);
  if (!bar) return;
  bar.style.display = "";
  bar.classList.remove("hideMe");
}

/** The switches, in the order the restore handles them. */
export const SWITCH_RULES: readonly SwitchRule[] = [
  {
    key: "showBookmarks",
    icon: "bookmarkCheck",
    movedTo: true,
    effect: () => showBar("bookmarksIcons"),
  },
  { key: "showHistory", icon: "historyCheck", movedTo: true, effect: () => showBar("showHistory") },
  { key: "searchNumbers", icon: "searchNumbersCheck", movedTo: true },
  { key: "searchLyricsText", icon: "searchLyricsCheck", movedTo: true },
  { key: "searchTopText", icon: "searchTopTextCheck", movedTo: true },
  { key: "searchBottomText", icon: "searchBottomTextCheck", movedTo: true },
  { key: "searchTuneText", icon: "searchTuneTextCheck", movedTo: true },
  { key: "firstNoteOnly", icon: "firstNoteOnlyCheck", movedTo: true },
  { key: "RepeatAudio", icon: "repeatAudioCheck", movedTo: true },
  { key: "introScores", icon: "introScoresCheck", movedTo: false },
  {
    key: "showKeypad",
    icon: "showKeypadCheck",
    movedTo: false,
    effect: () => byId("keypad")?.classList.add("hideMe"),
  },
  { key: "swipeToggle", icon: "swipeCheck", movedTo: false },
  {
    key: "showHymnSlider",
    icon: "showHymnSliderCheck",
    movedTo: false,
    effect: () => byId("seek")?.classList.add("hiddenNoToggle"),
  },
  {
    key: "hidePlayer",
    icon: "hidePlayerCheck",
    movedTo: true,
    effect: () => byId("players")?.classList.add("hiddenNoToggle"),
  },
];

function stored(name: string): string | null {
  return getItem(editionKey(name));
}

const RULES = new Map(SWITCH_RULES.map((r) => [r.key, r]));

/** Moves one switch when its stored text says so; returns whether it moved. */
function restoreSwitch(key: string): boolean {
  const rule = RULES.get(key);
  if (!rule || !movesSwitch(rule, stored(key))) return false;
  showSwitch(rule.icon, rule.movedTo);
  rule.effect?.();
  return true;
}

/** Runs a step that belongs to another area; its failure is logged and the restore goes on. */
function call(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`settings restore: ${name} failed`, e);
  }
}

/**
 * The player's choices: verse repeat, instrument, tempo and voice (shared by every edition of
 * the store). Without a store each shows its default, which the player then uses.
 */
export function restorePlayerChoices(): void {
  call("repeat", () => {
    music.repeatAudio = storedSwitch("RepeatAudio", false);
  });
  call("instrument", () => setInstrumentCheckmarks(getItem("instrument"), true));
  call("tempo", () => setTempoCheckmarks(getItem("tempo")));
  call("voice", () => setVoiceCheckmarks(getItem("voiceChosen")));
}

/** The settings restore, in its fixed order. Two runs in a row leave the page as one does. */
export function initializeSettings(): void {
  if (state.localStorageDisabled || storeState.disabled) return;
  byId("navScore")?.classList.toggle("hideMe", !showMusicNavButton());

  call("bookmarks", rebuildBookmarkSlots);
  restoreSwitch("showBookmarks");
  call("history", restoreHistory);
  restoreSwitch("showHistory");

  writeMissingSearchDefaults();
  // numbersOnly reads the switch's icon, so the icon is set first.
  restoreSwitch("searchNumbers");
  call("numbers only", numbersOnly);
  for (const key of ["searchLyricsText", "searchTopText", "searchBottomText", "searchTuneText"])
    restoreSwitch(key);

  const firstNote = restoreSwitch("firstNoteOnly");
  byId("playImgABCStep")?.classList.toggle("hideMe", !firstNote);
  byId("playImgABC")?.classList.toggle("hideMe", firstNote);

  for (const key of ["RepeatAudio", "introScores", "showKeypad", "swipeToggle", "showHymnSlider"])
    restoreSwitch(key);
  restoreSwitch("hidePlayer");

  call("theme", () => setColorCheckmarks(state.colorMode));
  call("transposition", initializeTranspose);
  restorePlayerChoices();
  call("score width", setScoreWidth);
  call("search drawer", openKeypadSlider);
}
