/**
 * Per-hymnal predicates, keyed by the current hymnal's file name and asked afresh at every
 * call, so they follow hymnal switches.
 */
import { flags } from "./flags";
import { hymnSourceFile, state } from "./state";

/** Hymnals whose hymns carry several tunes: the Tunes item of the navigation bar shows. */
const SEVERAL_TUNES = new Set([
  "Zorvel_new.txt",
  "Zorvel.txt",
  "dulmarhymns.txt",
  "dulmarhymnsPremium.txt",
  "1989_Tessik.txt",
  "2001_Tessik.txt",
  "2001_Tessik_Premium.txt",
  "2001_Tessik_Premium_Presk.txt",
  "Sumbrel2_online.txt",
  "Sumbrel2_premium.txt",
  "pippetPremium.txt",
]);

/** Sheet music of these files may be shown only in the edition that has the rights. */
const ZORVEL_FILES = new Set(["Zorvel_new.txt", "Zorvel.txt"]);

/** Hymnals that never show sheet music. */
const NO_SHEET_MUSIC = new Set([
  "UKTessik-1996.txt",
  "UKTessik-1996-premium.txt",
  "UKTessik-1996-premium_Presk.txt",
  "UK-tessik_1897.txt",
  "Ottavel_premium.txt",
  "Ottavel.txt",
  "pippet.txt",
  "quarrin.txt",
  "Verdanto-Coros.txt",
  "Verdanto-Himnos.txt",
]);

function currentFile(): string | undefined {
  return hymnSourceFile[String(state.hymnbookNumber)];
}

export function showMusicNavButton(): boolean {
  const file = currentFile();
  return file !== undefined && SEVERAL_TUNES.has(file);
}

/** True for every other file, also one that no edition lists (a user hymnal, no file). */
export function showSheetMusicCheck(): boolean {
  const file = currentFile() ?? "";
  if (ZORVEL_FILES.has(file)) return flags.localStoragePrefix1 === "ZorvelMus";
  return !NO_SHEET_MUSIC.has(file);
}
