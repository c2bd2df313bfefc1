// Coverage of the text tables: every key the page asks for has the entries it needs, the two
// sets hold the keys they should, and every value our design fixes word for word is that text.
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { TableContext } from "./context";
import { englishEntries } from "./english";
import { scanKeys } from "./key-scan";
import { spanishEntries } from "./spanish";

/**
 * This file sits in src/i18n, so two levels up is the project root. The path is taken from the
 * module's own folder and not from the working directory, which lets the tests run from anywhere;
 * moving the file to another depth means changing the "../..".
 */
const ROOT = resolve(import.meta.dirname, "../..");
/**
 * Each name adds one run to both parametrised tests below and one pass to the update-text loop.
 * The spelling is passed on unchanged and compared case-sensitively, so "ZorvelMus" and "zorvel"
 * are two separate editions. An edition that gains a Spanish update text must also be added to the
 * two short lists that name those editions.
 */
const EDITIONS = [
  "ZorvelMus",
  "zorvel",
  "dulmar",
  "dulmarpremium",
  "sumbrel",
  "uktessik",
  "Quenby",
  "lumeno",
  "Olvanto",
  "verdanto",
];

/**
 * Only the edition varies between contexts, so a difference between two tables of one language
 * comes from the edition, or from the application name built out of it: "dulmar" gives "dulmar
 * Hymnal".
 */
function ctx(edition: string): TableContext {
  // The link repeats the plain address so that both forms agree. audioNeedsInternet is fixed to
  // true, so a text that depends on it is checked here in that form alone.
  return {
    edition,
    appName: `${edition} Hymnal`,
    version: "6.8.5",
    supportEmail: "help@example.test",
    supportEmailLink:
      '<a class="supportEmailLink" href="mailto:help@example.test">help@example.test</a>',
    audioNeedsInternet: true,
  };
}

/**
 * The default edition matters to tests that call en() without an argument: they look at the
 * "dulmar" texts only. Pass an edition explicitly when the text differs between editions, as the
 * premium score message does.
 */
const en = (edition = "dulmar") => englishEntries(ctx(edition));
/**
 * The default is one of the three editions with a Spanish update text, so es() without an argument
 * shows the table with that entry filled. An edition such as "dulmar" has to be named to see the
 * other case.
 */
const es = (edition = "lumeno") => spanishEntries(ctx(edition));

/** Symbolic keys: names whose text is never shown as it stands. */
const SYMBOLIC = [
  "ShowHistory",
  "ShowBookmarks",
  "_Each_time_you_select_an_individual_song_it_gets_put_here",
  "RedOnWhite",
  "BlackOnWhite",
  "ClearLetter",
  "-updateCurrentHymnal",
  "You_must_select_a_song_before_adding_a_bookmark",
  "FirstLine",
  "SearchPhrase",
  "SearchInfo",
  "SearchNumber",
  "EnterHymnbookTitle",
  "FoundIn",
  "Hymns",
  "AllCategories",
  "CloseInstructions",
  "OptionsMenu",
  "GetTheApp",
  "ShowHymnSlider",
  "ShowHymnSlider info",
  "swipeToggle",
  "DisplayMode",
  "Zoom",
  "ZoomSettings",
  "SearchOptions",
  "NumbersOnly",
  "SearchLyrics",
  "SearchTuneOnly",
  "SearchTopOnly",
  "SearchBottomOnly",
  "Forum",
  "RepeatAudio",
  "AutoDependsOnTime",
  "BlueMode",
  "Plain",
  "Texture",
  "Night",
  "historyInfo",
  "SorryCopyrighted",
  "No score available",
  "bookmarkInfo",
  "BrowserOld",
  "mobile_restore_instructions_text",
  "tutorial_hymnals",
  "tutorial_view",
  "tutorial_help",
  "Welcome Message",
  "Update Message",
  "InstructionsText",
  "quenbyInstructionsFirst",
  "FooterTextWeb",
  "FooterTextApp",
  "Copyright",
  "AttributionInfo",
  "QuenbyApp",
];

/** Shown-text keys that both sets define; the English value is the key itself. */
const SHOWN_IN_BOTH = [
  "Listen",
  "View",
  "Enter something to search for.",
  "Clear history entries for this hymnal?",
  "OK",
  "Transpose",
  "General notes remain the same for all hymnals.",
  "Close",
  "Restore to hymnal",
  "Version",
  "Help",
  "About",
  "Feedback",
  "Attribution",
  "Support",
  "If you turn off the keypad, pressing the search navigation button will automatically focus you in the text entry area.",
  "If you want to use the device's large number-only keypad. May disable text entry.",
  "Index",
  "Favorites",
  "Clear",
  "Previous",
  "Next",
];

/** Shown-text keys that only the Spanish set defines. */
const SPANISH_ONLY = [
  "ERROR:",
  "This will totally replace the current hymnal with the one from the specified URL. There is no undo. Continue?",
  "You must supply a URL first.",
  "Wait a few moments for the copy option to appear. Then copy the highlighted text to another note app or your email to send to a friend who has this app.",
  "You must paste the text to be imported first.",
  "Sorry-- Hymnbook file was not found.",
  "Are you sure your settings are right? Try checking &quot;Use first line as the hymn title&quot; and then press Save and Update button.",
  "Hymn book lyrics have been erased.",
  "Hymn book is updated.",
  "Sorry-- Hymnbook file was not found at location ",
  "Import? This will overwrite any previous lyrics!",
  "** Local storage cleared. If you did not mean to do this, back up any custom information before exiting app **",
  "To add a bookmark, you must first select a song.",
  "Sorry, this data is not available.",
  "Enter the number of the hymn that you wish to view, or a search phrase (case insensitive).",
  "This will delete any customizations you did to this hymnal. Are you sure?",
  "Error in playback. Please contact support. \n Code: ",
  "Message:",
  "Audio not supported",
  "Sorry, no tune is available for this song.",
  "Sorry--audio was not found.",
  "Close presentation view via the eye icon in the upper left.",
  "I understand",
  "Sorry, music was not found at",
  "Audio is not supported.",
  "Hide Player",
  "First Line Melody",
  "Instruments",
  "Grand Piano",
  "Organ",
  "Orchestral Harp",
  "Alternate Player",
  "Continue",
  "Cancel",
  "Sorry, this function is not supported on your device.",
  "Notes for this hymn",
  "General Notes",
  "Add custom note above lyrics",
  "No hymnal notes were restored.",
  "The general note was restored.",
  "Sorry... something went wrong and the restore could not be fully processed.",
  "favorite(s) not imported due to unmatched hymnal number.",
  "note(s) restored.",
  "bookmark(s) restored.",
  "favorite(s) restored.",
  "Back up data for",
  "Your information is not backed up yet!<br>* This process must be repeated for each hymnal with user data. *",
  "Instructions for mobile users",
  "This process backs up text notes, bookmarks, and favorites for THIS HYMNAL ONLY.<br />1) If the text below is not selected, tap slowly two times in the same place in the text box below and choose Select All. Note: don't close the popup keyboard.<br />2) Wait a second and choose Copy<br />3) Open Notes or a text editor program<br />4) Tap once<br />5) Choose Paste and save if necessary<br />",
  "Instructions for computer users",
  "This process backs up text notes, bookmarks and favorites for THIS HYMNAL ONLY.<br />1) The text below should be selected. If not, select it all.<br />2) Copy the text (right click and choose &quot;Copy&quot;)<br />3) Open a text editor program like Microsoft Word<br />4) Paste the text into the program<br />5) Save the file where you can find it again.",
  "Restore Data for ",
  "Your information is not restored yet!",
  "Please ensure the hymn book you selected matches your backup hymnal!",
  "This process restores notes, bookmarks and favorites for THIS HYMNAL ONLY.<br />1) Copy your backed up information from the note where you saved it<br />2) Click in the text box below<br />3) Right-click in the text area and select Paste (or use the shortcut Control/Command + v)<br />4) Select the Restore Now button<br />",
  "<br>Ensure the currently selected hymnal matches the one you are restoring! This will overwrite any matching data in this hymnal!",
  "Restore Now",
  "Show Keypad",
  "Tune Options",
  "Backup / Restore",
  "Copyright Information",
  "Back up data",
  "Back up to email",
  "Restore data",
  "Current Hymnal:",
  "Current Hymn Number:",
  "Please email your questions to",
  "My device information:",
  "Loading...",
  "Share this hymn:",
  "The following link may be pasted into a browser window to view this hymn.",
  'Note: tap "Done" below if the close button does not work.',
  "History",
  "Bookmarks",
  "Search Results",
  "Numerical Order",
  "Hymn",
  "not found. The last hymn is",
  "Home",
  "Tunes",
  "Hymnals",
  "Settings",
  "Words",
  "Music",
  "Music Melody",
  "Music & Words",
  "Presentation",
  "Tune Selection",
  "HYMNAL INFORMATION",
];

/** Keys that neither set defines: both languages show the English key. */
const NEITHER = [
  "Play First Note Only",
  "BBC String Orchestra",
  "BBC Brass Ensemble",
  "BBC Flutes",
  "BBC Trumpets",
  "Vibraphone",
  "Voice",
  "Tempo",
  "Slow",
  "Normal",
  "Fast",
  "Choose Voice",
  "All Voices",
  "Soprano",
  "Alto",
  "Tenor",
  "Bass",
  "Sorry, something went wrong. Please use the other back up option.",
  "<p><b>Select a tune to use with this hymn.</b> (Selections are remembered.)</p><p>The tunes listed here are published or in common use for this hymn.  Other tunes that fit the meter are listed below and may also be selected.</p>",
  "Wide Music (Piano score)",
];

/** Defined as the empty text: the lookup then writes nothing. */
const EMPTY_SPANISH = ['Note: tap "Done" below if the close button does not work.'];

/** A key that reads as a name rather than as English text. */
function looksSymbolic(key: string): boolean {
  // The patterns catch new names without anyone listing them: an underscore, a leading hyphen, or
  // a small letter directly followed by a capital, as the "dI" in FoundIn. Single words such as
  // Forum or Night look like ordinary English, so they count only through SYMBOLIC. "Intro Scores
  // Info" matches nothing here, because blanks separate its capitals, and it is named explicitly
  // where the English key set is compared.
  return /_/.test(key) || key.startsWith("-") || /[a-z][A-Z]/.test(key) || SYMBOLIC.includes(key);
}

/** The text a reader sees: tags dropped, entities read, blanks collapsed. */
function visible(markup: string): string {
  // The order of the steps matters. Tags go first, since a decoded &gt; or &lt; could otherwise be
  // taken for part of a tag. &amp; is decoded last, so that "&amp;gt;" ends as the text "&gt;" and
  // not as ">". A tag becomes a blank, which keeps "guardó<br>2)" from joining into one word; the
  // cost is that "<b>Vista</b>." would read "Vista ." with a blank before the full stop. The final
  // trim hides trailing blanks, so the comparison of quoted values checks those on the raw text.
  return markup
    .replace(/<[^>]*>/g, " ")
    .replace(/&gt;/g, ">")
    .replace(/&lt;/g, "<")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, "&")
    .replace(/\s+/g, " ")
    .trim();
}

describe("every key the page asks for", () => {
  // The scan runs once, while the tests are being collected, and the three tests below share its
  // result. An exception here therefore stops the file before any test is reported. The result has
  // a list of calls whose key could not be followed, and a map from each key to the place that
  // asks for it.
  const scan = scanKeys(resolve(ROOT, "src"), resolve(ROOT, "src/shell"), ROOT);

  // The two tests after this one depend on it: a call whose key cannot be worked out contributes
  // nothing to scan.keys, so its missing translation would go unnoticed there.
  it("can be followed from each call to its literal key", () => {
    // An empty list would also come from a scan that found no calls at all, and the missing-entry
    // tests would then pass without checking anything. The sample keys below rule that out by
    // requiring the scan to have found known ones.
    expect(scan.unresolved).toEqual([]);
    // The scan reaches the shell spans, literal calls, constants, wrappers and data attributes.
    for (const key of ["Index", "FoundIn", "tutorial_view", "Intro Scores Info", "historyInfo"])
      expect(scan.keys.has(key), key).toBe(true);
    expect(scan.keys.has("Import? This will overwrite any previous lyrics!")).toBe(true);
  });

  it("has a Spanish entry, unless neither language defines it", () => {
    // Only the default edition is compared with the scan. The listed keys are checked in every
    // edition further down, but a key that is found by the scan and is in none of the lists is
    // checked for this edition alone.
    const spanish = es();
    // Object.hasOwn asks whether the entry exists, not whether it has text, so an entry that is
    // deliberately blank counts as present. It also ignores names that every object inherits, such
    // as "constructor". Each failure is reported with the place that asks for the key.
    const missing = [...scan.keys]
      .filter(([k]) => !NEITHER.includes(k) && !Object.hasOwn(spanish, k))
      .map(([k, where]) => `${JSON.stringify(k)} (${where})`);
    expect(missing).toEqual([]);
    // The reverse check keeps NEITHER honest. Once a Spanish text is added for one of its keys,
    // say Tempo, this fails until the key is taken off the list; without it the list would go on
    // excusing a key that no longer needs it.
    const definedButNeither = NEITHER.filter((k) => Object.hasOwn(spanish, k));
    expect(definedButNeither).toEqual([]);
  });

  // A missing English entry is harmless for a key such as "Print", because the key is readable
  // text. For a key such as FoundIn the user would see the name itself, so only keys that look
  // like names are held to this.
  it("has an English entry when its key is a name rather than the English text", () => {
    const english = en();
    const missing = [...scan.keys]
      .filter(([k]) => looksSymbolic(k) && !Object.hasOwn(english, k))
      .map(([k, where]) => `${JSON.stringify(k)} (${where})`);
    expect(missing).toEqual([]);
  });
});

describe("the two sets", () => {
  it.each(EDITIONS)("hold the keys they should in %s", (edition) => {
    const english = en(edition);
    const spanish = es(edition);
    // The English set is compared exactly, so an added, removed or renamed English entry fails
    // until the lists follow. Both sides are sorted because the order of entries carries no
    // meaning. A key put in both lists by mistake also fails, since the expected array would then
    // hold it twice. "Intro Scores Info" is added by hand because it belongs to neither list.
    expect(Object.keys(english).sort()).toEqual(
      [...SYMBOLIC, ...SHOWN_IN_BOTH, "Intro Scores Info"].sort(),
    );
    // The Spanish set only has to contain these keys; extra ones are allowed. The page-shell
    // labels and the storage and file messages are in none of the three lists, so they are covered
    // only when the scan above finds a call that asks for them.
    for (const k of [...SYMBOLIC, ...SHOWN_IN_BOTH, ...SPANISH_ONLY])
      expect(Object.hasOwn(spanish, k), k).toBe(true);
    // For a shown-text key the English value must equal the key. Otherwise the wording in the
    // calling code and the wording on the page would drift apart, and someone searching the source
    // for the text on screen would not find the call.
    for (const k of SHOWN_IN_BOTH) expect(english[k], k).toBe(k);
  });

  it.each(EDITIONS)(
    "hold no placeholder and no name standing for its own text in %s",
    (edition) => {
      // The constant assertion keeps each pair as a tuple, so lang has the type "en" or "es" and
      // set stays a table. Without it both would widen to a union of string and table, and the
      // calls below would not type-check.
      for (const [lang, set] of [
        ["en", en(edition)],
        ["es", es(edition)],
      ] as const) {
        for (const [k, v] of Object.entries(set)) {
          // The label is passed to every assertion in the loop, because one test covers hundreds
          // of values. A failure then reads like: es dulmar "FoundIn".
          const where = `${lang} ${edition} ${JSON.stringify(k)}`;
          expect(/\bTODO\b|\bFIXME\b|\bXXX\b|\?\?\?|\[(?:es|en)\]/.test(v), where).toBe(false);
          expect(/lorem ipsum/i.test(v), where).toBe(false);
          // "Zoom" is the Spanish word for the font size panel as well.
          if (looksSymbolic(k) && !(lang === "es" && k === "Zoom")) expect(v, where).not.toBe(k);
          // Blank text is excused in Spanish only, and in two cases: the keys listed in
          // EMPTY_SPANISH, and the update text of editions outside the named three. "Update
          // Message" may thus be blank for "dulmar" but not for "lumeno", and no English entry is
          // excused.
          const mayBeEmpty =
            (lang === "es" && EMPTY_SPANISH.includes(k)) ||
            (lang === "es" &&
              k === "Update Message" &&
              !["Olvanto", "verdanto", "lumeno"].includes(edition));
          // Trimming first means that a value made only of blanks fails too, although it is not an
          // empty string.
          if (!mayBeEmpty) expect(v.trim(), where).not.toBe("");
        }
      }
    },
  );

  it("leave the Spanish update text empty except in the three editions that have one", () => {
    // Both directions are tested at once by comparing two booleans: "verdanto" needs true on each
    // side, "dulmar" needs false. An entry missing altogether is undefined, which also differs
    // from the empty text, so it fails here for the seven editions without an update text. For the
    // other three it would pass, and the key check above is what catches it.
    for (const edition of EDITIONS)
      expect(es(edition)["Update Message"] !== "", edition).toBe(
        ["Olvanto", "verdanto", "lumeno"].includes(edition),
      );
    // Only the first key of the list is looked at. A second key added to EMPTY_SPANISH would be
    // excused from having text, but nothing here would require it to be blank.
    expect(es()[EMPTY_SPANISH[0]!]).toBe("");
  });
});

/** Values fixed word for word: [key, language, edition, text]; markup is compared as seen. */
const QUOTED: readonly (readonly [string, "en" | "es", string, string])[] = [
  ["ShowHistory", "en", "dulmar", "Show History"],
  ["ShowHistory", "es", "lumeno", "Mostrar historial"],
  ["ShowBookmarks", "en", "dulmar", "Show Bookmarks"],
  ["ShowBookmarks", "es", "lumeno", "Mostrar marcadores"],
  [
    "_Each_time_you_select_an_individual_song_it_gets_put_here",
    "en",
    "dulmar",
    "Each time you select an individual song, it gets put here.",
  ],
  [
    "_Each_time_you_select_an_individual_song_it_gets_put_here",
    "es",
    "lumeno",
    "Cada vez que escoge un himno, aparece aquí.",
  ],
  ["RedOnWhite", "en", "dulmar", "Red on White"],
  ["RedOnWhite", "es", "lumeno", "Texto Rojo"],
  ["BlackOnWhite", "en", "dulmar", "Black on White"],
  ["BlackOnWhite", "es", "lumeno", "Texto Negro"],
  ["ClearLetter", "en", "dulmar", "C"],
  ["ClearLetter", "es", "lumeno", "-"],
  ["-updateCurrentHymnal", "en", "dulmar", "Update Current Hymnal"],
  ["-updateCurrentHymnal", "es", "lumeno", "Actualizar Este Himnario"],
  [
    "You_must_select_a_song_before_adding_a_bookmark",
    "en",
    "dulmar",
    "You must select a song before adding a bookmark.",
  ],
  [
    "You_must_select_a_song_before_adding_a_bookmark",
    "es",
    "lumeno",
    "Hay que escoger un himno antes de añadir un marcador.",
  ],
  ["FirstLine", "en", "dulmar", "First Line"],
  ["FirstLine", "es", "lumeno", "Primera Línea"],
  ["SearchPhrase", "en", "dulmar", "Search Phrase or Number"],
  ["SearchPhrase", "es", "lumeno", "Búsqueda"],
  [
    "SearchInfo",
    "en",
    "dulmar",
    "Enter the number of the hymn that you wish to view, or a search phrase (case insensitive).",
  ],
  ["SearchInfo", "es", "lumeno", "Búsqueda de número/palabra/frase (no importa si usa mayúsculas)"],
  ["SearchNumber", "en", "dulmar", "#"],
  ["SearchNumber", "es", "lumeno", "#"],
  ["EnterHymnbookTitle", "en", "Quenby", "Enter hymnbook title here"],
  ["EnterHymnbookTitle", "es", "Quenby", "Ponga el nombre del himnario aquí"],
  ["FoundIn", "en", "dulmar", "found in"],
  ["FoundIn", "es", "lumeno", "encontrado en"],
  ["Hymns", "en", "dulmar", "hymn(s)"],
  ["Hymns", "es", "lumeno", "himno(s)"],
  ["AllCategories", "en", "dulmar", "All Categories"],
  ["AllCategories", "es", "lumeno", "Todas las Categorías"],
  ["CloseInstructions", "en", "dulmar", "Close Instructions"],
  ["CloseInstructions", "es", "lumeno", "Cerrar Instrucciones"],
  ["OptionsMenu", "en", "dulmar", "Settings"],
  ["OptionsMenu", "es", "lumeno", "Menú"],
  ["GetTheApp", "en", "dulmar", "Get the App"],
  ["GetTheApp", "es", "lumeno", "Adquirir la aplicación"],
  ["ShowHymnSlider", "en", "dulmar", "Show Hymn Slider"],
  ["ShowHymnSlider", "es", "lumeno", "Deslizador de himnos"],
  [
    "ShowHymnSlider info",
    "en",
    "dulmar",
    "This enables you to swipe to the next/previous hymn instead of typing the number.",
  ],
  [
    "ShowHymnSlider info",
    "es",
    "lumeno",
    "Esto le permite pasar al himno siguiente/anterior en lugar de escribir el número.",
  ],
  ["swipeToggle", "en", "dulmar", "Swipe Left/Right"],
  ["swipeToggle", "es", "lumeno", "Deslizar"],
  ["DisplayMode", "en", "dulmar", "Color Theme"],
  ["DisplayMode", "es", "lumeno", "Formato"],
  ["Zoom", "en", "dulmar", "Font Size"],
  ["Zoom", "es", "lumeno", "Zoom"],
  ["ZoomSettings", "en", "dulmar", "Font Size"],
  ["ZoomSettings", "es", "lumeno", "Zoom"],
  ["SearchOptions", "en", "dulmar", "Search Options"],
  ["SearchOptions", "es", "lumeno", "Opciones de búsqueda"],
  ["NumbersOnly", "en", "dulmar", "Numbers Only"],
  ["NumbersOnly", "es", "lumeno", "Números Solamente"],
  ["SearchLyrics", "en", "dulmar", "Search Lyrics"],
  ["SearchLyrics", "es", "lumeno", "Buscar en la letra"],
  ["SearchTuneOnly", "en", "dulmar", "Search Tunes"],
  ["SearchTuneOnly", "es", "lumeno", "Buscar en el texto de la tonada"],
  ["SearchTopOnly", "en", "dulmar", "Search text above lyrics"],
  ["SearchTopOnly", "es", "lumeno", "Buscar en el texto sobre la letra"],
  ["SearchBottomOnly", "en", "dulmar", "Search Authors"],
  ["SearchBottomOnly", "es", "lumeno", "Buscar en el texto debajo de la letra"],
  ["Forum", "en", "dulmar", "Support Forum"],
  ["Forum", "es", "lumeno", "Foro de soporte técnico"],
  ["RepeatAudio", "en", "dulmar", "Repeat Audio"],
  ["RepeatAudio", "es", "lumeno", "Repetir el Audio"],
  ["AutoDependsOnTime", "en", "dulmar", "Day / Night"],
  ["AutoDependsOnTime", "es", "lumeno", "Automático"],
  ["BlueMode", "en", "dulmar", "Blue on White"],
  ["BlueMode", "es", "lumeno", "Azul y Blanco"],
  ["Plain", "en", "dulmar", "Brown on Yellow"],
  ["Plain", "es", "lumeno", "Simple"],
  ["Texture", "en", "dulmar", "Brown on Texture"],
  ["Texture", "es", "lumeno", "Textura"],
  ["Night", "en", "dulmar", "Dark Mode"],
  ["Night", "es", "lumeno", "Noche"],
  [
    "historyInfo",
    "en",
    "dulmar",
    "This option enables you to go back to a previously selected hymn. The last 100 selections are saved. The latest selections are on the left.",
  ],
  [
    "historyInfo",
    "es",
    "lumeno",
    "Esta opción le permitirá regresar a un himno previamente seleccionado. Los últimos 100 números son guardados.",
  ],
  [
    "SorryCopyrighted",
    "en",
    "ZorvelMus",
    "Sorry, this song is copyrighted and cannot be displayed in this app.",
  ],
  ["SorryCopyrighted", "en", "dulmar", "Sorry, this song is copyrighted and cannot be displayed."],
  [
    "SorryCopyrighted",
    "es",
    "Olvanto",
    "Lo sentimos mucho pero todavía no tenemos los derechos de autor para poder reproducir este himno. (Sin embargo, el texto del himno sí aparecerá en las búsquedas.)",
  ],
  ["No score available", "en", "dulmar", "No music notation is available."],
  [
    "No score available",
    "en",
    "dulmarpremium",
    "No music notation is available. Premium users may request we prioritize digitizing this music by contacting us.",
  ],
  ["No score available", "es", "lumeno", "Esta partitura no está disponible."],
  [
    "bookmarkInfo",
    "en",
    "dulmar",
    "Set a bookmark by tapping the (+) button. Navigate to a bookmark by tapping the number under the (+) button. Remove a bookmark by tapping the number under the (+) button. The (+) button turns to a (-) button. Tap the (-) button and the bookmark will be erased. Bookmarks are backed up via Settings > Backup / Restore",
  ],
  [
    "bookmarkInfo",
    "es",
    "lumeno",
    "Agregue un marcador pulsando el botón (+). Desplácese a un marcador pulsando el número que aparece debajo del botón (+). Elimine un marcador pulsando el número debajo del botón (+), el cual cambiará al botón (-). Pulse el botón (–) y el marcador se borrará. Los marcadores se pueden respaldar haciendo clic en Configuración > Respaldar / Restaurar",
  ],
  [
    "BrowserOld",
    "en",
    "dulmar",
    "Please Note: Your browser is too old and is not supported. This hymnal will not work properly for you. Please upgrade now by clicking on one of the following links corresponding to your browser:",
  ],
  [
    "BrowserOld",
    "es",
    "lumeno",
    "Ojo: Su navegador es antiguo y no soporte la función de esta app. Por favor hacer actualización:",
  ],
  [
    "mobile_restore_instructions_text",
    "en",
    "dulmar",
    "This process restores notes, bookmarks and favorites for THIS HYMNAL ONLY. 1) Copy your backed up information from the note or email where you saved it 2) Tap in the text box below 3) Wait a second and select Paste 4) Select the restore button",
  ],
  [
    "mobile_restore_instructions_text",
    "es",
    "lumeno",
    "Este proceso restaura notas, marcadores y favoritos para ESTE HIMNARIO. 1) Copie la información respaldada de la app donde lo guardó 2) Toque en el cuadro de texto a continuación 3) Espere un segundo y seleccione Pegar 4) Seleccione el botón de restauración",
  ],
  [
    "Intro Scores Info",
    "en",
    "dulmar",
    "This snippet of music notation appears above the words-only view.",
  ],
  ["QuenbyApp", "en", "Quenby", "Quenby App Version "],
  ["QuenbyApp", "es", "Quenby", "Quenby App Versión "],
  ["Clear", "en", "dulmar", "Clear"],
  ["Clear", "es", "lumeno", "Borrar la búsqueda"],
  ["Index", "es", "lumeno", "Índice"],
  ["Restore to hymnal", "es", "lumeno", "¿Restaurar al himnario"],
  ["Tune Selection", "es", "lumeno", "Escoger La Música"],
  [
    "Sorry-- Hymnbook file was not found at location ",
    "es",
    "lumeno",
    "Lo sentimos, el archivo del himnario no se encontró en la ubicación",
  ],
  ["Audio not supported", "es", "lumeno", "Audio no compatible"],
  ["Audio is not supported.", "es", "lumeno", "Audio no compatible"],
  ["Hymn book is updated.", "es", "Quenby", "El himnario está actualizado."],
  [
    "Clear history entries for this hymnal?",
    "en",
    "dulmar",
    "Clear history entries for this hymnal?",
  ],
  ["Clear history entries for this hymnal?", "es", "lumeno", "¿Borrar historial?"],
  ["Listen", "es", "lumeno", "Escuchar"],
  ["Hymn", "es", "lumeno", "Himno"],
  ["not found. The last hymn is", "es", "lumeno", "no encontrado. El ultimo himno es"],
  ["Sorry, this data is not available.", "es", "lumeno", "Estos datos no están disponibles."],
  ["Share this hymn:", "es", "lumeno", "Compartir este himno:"],
  [
    "The following link may be pasted into a browser window to view this hymn.",
    "es",
    "lumeno",
    "Se puede pegar este enlace en un navegador para ver este himno.",
  ],
  ["Close", "es", "lumeno", "Cerrar"],
  ["Enter something to search for.", "es", "lumeno", "Ingrese algo para buscar."],
  ["Search Results", "es", "lumeno", "Resultados de la búsqueda"],
  ["Favorites", "es", "lumeno", "Favoritos"],
  ["Loading...", "es", "lumeno", "Cargando..."],
  ["Version", "es", "lumeno", "Versión"],
];

/** Entries whose markup is fixed to the character, tags included. */
const QUOTED_MARKUP: readonly (readonly [string, "en" | "es", string])[] = [
  [
    "tutorial_hymnals",
    "en",
    "Use the <b>Hymnals</b> navigation button (highlighted in <span style='background-color:yellow;'>yellow</span> below) to select a different hymnal.",
  ],
  [
    "tutorial_hymnals",
    "es",
    "Utilice el botón de navegación <b>Himnarios</b> (resaltado en <span style='background-color:yellow;'>amarillo</span> a continuación) para seleccionar un himnario diferente.",
  ],
  ["tutorial_view", "en", "Use the <b>View</b> button to change the layout."],
  ["tutorial_view", "es", "Utilice el botón <b>Vista</b> para cambiar la presentación"],
  ["tutorial_help", "en", "Use the <b>Help</b> button for more in depth information."],
  ["tutorial_help", "es", "Utilice el botón <b>Ayuda</b> para obtener información más detallada."],
  [
    "BrowserOld",
    "en",
    "<b>Please Note:</b> Your browser is too old and is not supported. This hymnal will not work properly for you. Please upgrade now by clicking on one of the following links corresponding to your browser:",
  ],
  [
    "BrowserOld",
    "es",
    "<b>Ojo:</b> Su navegador es antiguo y no soporte la función de esta app. Por favor hacer actualización:",
  ],
];

describe("values fixed word for word", () => {
  it("are the texts given, for every key, language and edition of the table", () => {
    // Mismatches are gathered and compared once at the end, so a single run lists every wrong
    // text. An assertion inside the loop would stop at the first.
    const wrong: string[] = [];
    for (const [key, lang, edition, text] of QUOTED) {
      // The table is built for the edition named in the row, because the same key can differ
      // between editions: "No score available" has one English row for "dulmar" and a longer one
      // for "dulmarpremium".
      const set = lang === "en" ? en(edition) : es(edition);
      const value = set[key];
      // An absent entry counts as wrong, not as a crash. Expected texts must be written as a
      // reader sees them, with no tags or entities and with single blanks, because visible() is
      // applied to the value alone. Both sides lose their outer blanks in the comparison, so the
      // last condition looks at the raw value: "Quenby App Version " passes only if the entry
      // itself ends in a blank, with no tag after it. A stray trailing blank in a value whose row
      // has none is not noticed.
      const ok =
        value !== undefined &&
        visible(value) === text.trim() &&
        // Texts that callers continue keep their trailing blank.
        (!text.endsWith(" ") || value.endsWith(" "));
      if (!ok) wrong.push(`${lang} ${edition} ${JSON.stringify(key)}: ${JSON.stringify(value)}`);
    }
    expect(wrong).toEqual([]);
  });

  // The title shows the key as JSON, which makes blanks and quotes in it visible. These rows name
  // no edition, so they are checked against the default one of each language.
  it.each(QUOTED_MARKUP)("%j in %s, to the character", (key, lang, markup) => {
    // Here the raw value is compared, so even swapping the single quotes of a style attribute for
    // double ones fails. Use this table when the tags matter, and QUOTED when only the wording
    // does.
    expect((lang === "en" ? en() : es())[key]).toBe(markup);
  });

  // QUOTED compares text with the tags removed, so a lost bold, italic or link would pass there.
  // These assertions cover the places where the markup itself guides the user.
  it("marks the parts the texts set apart: the bold path, the italic Pegar, the contact link", () => {
    expect(en().bookmarkInfo).toContain("fa-gear");
    expect(en().bookmarkInfo).toContain("<b>Settings &gt; Backup / Restore</b>");
    expect(es().bookmarkInfo).toContain("<b>Configuración &gt; Respaldar / Restaurar</b>");
    // A global match returns every occurrence, so this counts the list items: adding a bookmark,
    // going to it, removing it and backing up. With no match at all the result is null, and the
    // length assertion fails as it should.
    expect(es().bookmarkInfo!.match(/<li>/g)).toHaveLength(4);
    expect(es().mobile_restore_instructions_text).toContain("<i>Pegar</i>");
    // Five breaks fit the quoted English text, which has an opening sentence and four numbered
    // steps. A lost break would run two steps together on one line, and the comparison of visible
    // text would not notice, since it turns a break into a blank.
    expect(en().mobile_restore_instructions_text!.match(/<br>/g)).toHaveLength(5);
    // The attribute is tested as well as the wording, because it is what sets this link apart from
    // plain text. The pattern also fixes the blank before "contacting" and the full stop inside
    // the link, while other attributes may stand on either side of data-text-action.
    expect(en("dulmarpremium")["No score available"]).toMatch(
      /<a [^>]*data-text-action="feedback"[^>]*> contacting us\.<\/a>/,
    );
    // The counterpart for an ordinary edition: the invitation to make contact belongs to the
    // premium text, so a link appearing here would mean that the edition choice had leaked.
    expect(en("dulmar")["No score available"]).not.toContain("<a");
  });
});
