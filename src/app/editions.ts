/**
 * The edition table: for each edition key, the settings that make a build that edition (its
 * name, language, hymnals, tune folder, addresses and switches). A row names only what it
 * changes from the defaults in `EDITION_DEFAULTS`; `applyEditionRow` writes it over them once
 * per page load. Hymnal numbers are permanent (stored user data is keyed by them), so a
 * shipped number never changes its file.
 */
import type { EditionSettings } from "./state";

/** One hymnal of a row: number, file under `hymnals/`, shown name. */
export type HymnalEntry = readonly [number: number, file: string, name: string];

export interface EditionRow {
  settings: Partial<EditionSettings>;
  hymnals: readonly HymnalEntry[];
  /** The MIDI download is never offered in this edition. */
  noMidiDownload?: boolean;
  /** Start value of the notice counter when none is stored. */
  noticeCounterStart?: number;
}

const ZORVEL_FOLDER = "Music/Zorvel_Music/";

/** Store and support addresses: per-build settings of our own choosing. */
const STORE = "https://store.hymnal-reader.example";
const storeLinks = (app: string) => ({
  AndroidAppLink: `${STORE}/android/${app}`,
  iOSAppLink: `${STORE}/ios/${app}`,
});

/** The web editions that links point to: per-build settings of our own choosing. */
export const WEB_EDITION_BASES = {
  zorvel: "https://zorvel.hymnal-reader.example/",
  dulmar: "https://dulmar.hymnal-reader.example/",
  lumeno: "https://lumeno.hymnal-reader.example/",
  Olvanto: "https://olvanto.hymnal-reader.example/",
  verdanto: "https://verdanto.hymnal-reader.example/",
} as const;

/** The maker's default support address (also the `Quenby` edition's). */
export const DEFAULT_SUPPORT_EMAIL = "support@hymnal-reader.example";

export const EDITION_ROWS: Readonly<Record<string, EditionRow>> = {
  ZorvelMus: {
    settings: {
      appName: "The Presk Hymnal",
      internalAudioURL: ZORVEL_FOLDER,
      useLocalAudio: "true",
      showBottomTextUnderNotation: true,
      showAuthorAboveNotation: true,
      ...storeLinks("presk"),
    },
    hymnals: [
      [101, "Zorvel_new.txt", "The Presk Hymnal"],
      [102, "Zorvel.txt", "The Zorvel Hymnal"],
      [103, "UKTessik-1996-premium_Presk.txt", "Tessik Songbook UK 1996"],
      [104, "UK-tessik_1897.txt", "Tessik Songbook UK 1897"],
      [105, "2001_Tessik_Premium_Presk.txt", "Tessik Songbook North America 2001"],
      [106, "1989_Tessik.txt", "Tessik Songbook North America 1989"],
      [107, "Lorrin.txt", "Lorrin Hymns [modern English]"],
    ],
  },
  lumeno: {
    settings: {
      appName: "Lumeno",
      language: "spanish",
      showHymnalsMenuItem: false,
      showAudioRequiresInternetConnectionNotice: true,
      supportEmail: "lumeno@hymnal-reader.example",
      ...storeLinks("lumeno"),
    },
    hymnals: [[101, "lumeno.txt", "Lumeno"]],
    noticeCounterStart: 1,
  },
  dulmar: {
    settings: {
      appName: "Dulmar Hymns / Hymnals Free",
      internalAudioURL: ZORVEL_FOLDER,
      useLocalAudio: "true",
      showBottomTextUnderNotation: true,
      showAuthorAboveNotation: true,
      hymnalsMenuItemOrder: "101,102,103,104,106,105,109,107,108,110",
      ...storeLinks("dulmar"),
      DulmarPremiumAndroidAppLink: `${STORE}/android/dulmar-premium`,
      DulmarPremiumiOSAppLink: `${STORE}/ios/dulmar-premium`,
    },
    hymnals: [
      [101, "dulmarhymns.txt", "Dulmar Hymns (free)"],
      [102, "Zorvel.txt", "The Zorvel Hymnal (free)"],
      [103, "pippet.txt", "Pippet Songbook 1987 (free)"],
      [104, "Ottavel.txt", "Ottavel Hymns (free)"],
      [105, "1989_Tessik.txt", "Tessik Songbook North America 1989"],
      [106, "2001_Tessik.txt", "Tessik Songbook North America 2001 (free)"],
      [107, "UK-tessik_1897.txt", "Tessik Songbook UK 1897"],
      [108, "Lorrin.txt", "Lorrin Hymns [modern English]"],
      [109, "UKTessik-1996.txt", "Tessik Songbook UK 1996 (free)"],
      [110, "quarrin.txt", "Quarrin Solos"],
    ],
  },
  dulmarpremium: {
    settings: {
      appName: "Dulmar Hymns / Hymnals Premium",
      internalAudioURL: ZORVEL_FOLDER,
      useLocalAudio: "true",
      showBottomTextUnderNotation: true,
      showAuthorAboveNotation: true,
    },
    hymnals: [
      [101, "dulmarhymnsPremium.txt", "Dulmar Hymns Premium"],
      [102, "Zorvel.txt", "The Zorvel Hymnal"],
      [103, "pippetPremium.txt", "Pippet Songbook 1987 Premium"],
      [104, "Ottavel_premium.txt", "Ottavel Hymns Premium"],
      [105, "1989_Tessik.txt", "Tessik Songbook North America 1989"],
      [106, "2001_Tessik_Premium.txt", "Tessik Songbook North America 2001 Premium"],
      [107, "UK-tessik_1897.txt", "Tessik Songbook UK 1897"],
      [108, "UKTessik-1996-premium.txt", "Tessik Songbook UK 1996 Premium"],
      [109, "Sumbrel2_premium.txt", "Sumbrel Hymnal 2015"],
      [110, "Lorrin_Premium.txt", "Lorrin Hymns [modern English]"],
      [111, "quarrin.txt", "Quarrin Solos"],
    ],
  },
  sumbrel: {
    settings: {
      appName: "Sumbrel Hymnal 2015",
      internalAudioURL: ZORVEL_FOLDER,
      useLocalAudio: "true",
      showBottomTextUnderNotation: true,
    },
    hymnals: [
      [101, "Sumbrel2_online.txt", "Sumbrel Hymnal 2015"],
      [102, "Zorvel.txt", "The Zorvel Hymnal"],
      [103, "pippetSumbrel.txt", "Pippet Songbook 1987"],
      // The trailing blank is part of the shipped name.
      [104, "Ottavel_premium.txt", "Ottavel Hymns "],
      [105, "1989_Tessik.txt", "Tessik Songbook NA 1989"],
      [106, "2001_Tessik_Premium.txt", "Tessik Songbook NA 2001"],
      [107, "UK-tessik_1897.txt", "Tessik Songbook UK 1897"],
      [108, "dulmarhymnsPremium.txt", "Dulmar Hymns Premium"],
    ],
  },
  zorvel: {
    settings: {
      appName: "Zorvel Hymnal +",
      internalAudioURL: ZORVEL_FOLDER,
      useLocalAudio: "true",
      showAuthorAboveNotation: true,
      ...storeLinks("zorvel"),
    },
    hymnals: [
      [101, "Zorvel.txt", "The Zorvel Hymnal"],
      [102, "UKTessik-1996.txt", "Tessik Songbook UK 1996 (free)"],
      [103, "UK-tessik_1897.txt", "Tessik Songbook UK 1897"],
      [104, "2001_Tessik.txt", "Tessik Songbook North America 2001 (free)"],
      [105, "1989_Tessik.txt", "Tessik Songbook North America 1989"],
      [106, "Lorrin.txt", "Lorrin Hymns [modern English]"],
    ],
  },
  Olvanto: {
    settings: {
      appName: "Olvanto",
      language: "spanish",
      internalAudioURL: "app_specific_Olvanto/musica/",
      showTunesOptionsMenuItems: false,
      showAudioRequiresInternetConnectionNotice: true,
      supportEmail: "olvanto@hymnal-reader.example",
      shareURL: WEB_EDITION_BASES.Olvanto,
      ...storeLinks("olvanto"),
    },
    hymnals: [
      [101, "Olvanto_nueva_edicion.txt", "Olvanto, Nueva ed."],
      [102, "olvanto.txt", "Olvanto"],
    ],
    noMidiDownload: true,
  },
  verdanto: {
    settings: {
      appName: "Verdanto",
      language: "spanish",
      showTunesOptionsMenuItems: false,
      showAudioRequiresInternetConnectionNotice: true,
      showOnlyLyricsButton: true,
      supportEmail: "verdanto@hymnal-reader.example",
      shareURL: WEB_EDITION_BASES.verdanto,
      ...storeLinks("verdanto"),
    },
    hymnals: [
      [101, "Verdanto-Himnos.txt", "Verdanto - Himnos"],
      [102, "Verdanto-Coros.txt", "Verdanto - Coros"],
    ],
    noMidiDownload: true,
  },
  // Its sample hymnals are set after the text tables are loaded (QUENBY_SAMPLE_HYMNALS).
  Quenby: {
    settings: { defaultMode: "blueMode", supportForumURL: "" },
    hymnals: [],
  },
  uktessik: {
    settings: { defaultMode: "blueMode", showTunesOptionsMenuItems: false },
    hymnals: [
      [101, "UKTessik-1996.txt", "Tessik Songbook UK 1996 (Free)"],
      [102, "UK-tessik_1897.txt", "Tessik Songbook UK 1897"],
      [103, "1989_Tessik.txt", "Tessik Songbook North America 1989"],
      [104, "2001_Tessik.txt", "Tessik Songbook North America 2001 (free)"],
    ],
    noMidiDownload: true,
  },
};

/** The `Quenby` sample and shared hymnals. */
export const QUENBY_SAMPLE_HYMNALS: readonly HymnalEntry[] = [
  [101, "Ottavel.txt", "Ottavel Hymns"],
  [102, "dulmarhymns.txt", "Dulmar Hymns"],
  [103, "pippet.txt", "The Pippet Songbook"],
  [104, "UK-tessik.txt", "UK Tessik Songbook"],
];
export const QUENBY_SAMPLE_HYMNAL_FILE = "Ottavel.txt";

/** Editions whose first start runs the tutorial. */
export const TUTORIAL_EDITIONS: ReadonlySet<string> = new Set([
  "ZorvelMus",
  "dulmar",
  "dulmarpremium",
  "sumbrel",
  "zorvel",
  "verdanto",
]);

/** Editions that offer the custom-tune section of the tunes popup. */
export const CUSTOM_TUNE_EDITIONS: ReadonlySet<string> = new Set([
  "ZorvelMus",
  "zorvel",
  "dulmar",
  "dulmarpremium",
]);

export function editionRow(key: string): EditionRow | undefined {
  return Object.hasOwn(EDITION_ROWS, key) ? EDITION_ROWS[key] : undefined;
}

/** Fills the hymnal table from a list of hymnals. */
export function fillHymnals(
  list: readonly HymnalEntry[],
  files: Record<string, string>,
  names: Record<string, string>,
): void {
  for (const [n, file, name] of list) {
    files[String(n)] = file;
    names[String(n)] = name;
  }
}
