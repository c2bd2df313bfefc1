/**
 * The English entries. Most English texts are their own keys and need no entry: the lookup
 * shows a key the table lacks as it stands. The set holds the symbolic keys (names whose
 * text is not shown), the shown-text keys that both languages define (their English value
 * is the key itself, so direct reads find them), and the long texts of `english-long.ts`.
 */
import type { TableContext } from "./context";
import { icon } from "./context";
import { englishLongEntries } from "./english-long";

export { englishVerses } from "./verses";

/** Shown-text keys that both languages define; in English each is its own text. */
const SHOWN_IN_BOTH: readonly string[] = [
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

/**
 * Holds the two entries whose wording depends on the edition, kept apart so that the big table in
 * `englishEntries` stays a plain list. Each tests a single key, and every other edition, known or
 * new, gets the general wording.
 */
function editionEntries(ctx: TableContext): Record<string, string> {
  // The premium wording contains a link that leads nowhere by itself: `href="#"` is a stand-still
  // target, and the `data-text-action` attribute names the action to run. Without that attribute a
  // click would merely jump to the top of the page.
  const noScore =
    ctx.edition === "dulmarpremium"
      ? '<div>No music notation is available.<br>Premium users may request we prioritize digitizing this music by <a href="#" data-text-action="feedback"> contacting us.</a></div>'
      : "<div>No music notation is available.</div>";
  // `SorryCopyrighted` is plain text, while the score message is a complete `div`, so the latter
  // has to be inserted as HTML or its tags would show.
  return {
    SorryCopyrighted:
      ctx.edition === "ZorvelMus"
        ? "Sorry, this song is copyrighted and cannot be displayed in this app."
        : "Sorry, this song is copyrighted and cannot be displayed.",
    "No score available": noScore,
  };
}

/**
 * Assembles the whole English table as a new object on each call. The order of the spreads matters
 * where a key occurs twice, since the later one wins: the long texts override the shown-text keys,
 * and these override the symbolic entries above them. No key stands in two of the groups now, so a
 * new key should be checked against all of them.
 */
export function englishEntries(ctx: TableContext): Record<string, string> {
  // Maps each shown text to itself, for example "Listen" to "Listen". Adding a symbolic key to
  // `SHOWN_IN_BOTH` would therefore put the bare key on the page, even if a proper text for it
  // stood in the table below.
  const both = Object.fromEntries(SHOWN_IN_BOTH.map((k) => [k, k]));
  // Keys here are names, not texts, and may differ widely from what is shown: `DisplayMode` reads
  // "Color Theme", and both `Zoom` and `ZoomSettings` read "Font Size". Rewording means editing
  // the value alone; renaming a key also means changing its callers and the other language's
  // table. Some values contain markup, such as `bookmarkInfo`, whose icon is built when the table
  // is.
  return {
    ShowHistory: "Show History",
    ShowBookmarks: "Show Bookmarks",
    _Each_time_you_select_an_individual_song_it_gets_put_here:
      "Each time you select an individual song, it gets put here.",
    RedOnWhite: "Red on White",
    BlackOnWhite: "Black on White",
    ClearLetter: "C",
    "-updateCurrentHymnal": "Update Current Hymnal",
    You_must_select_a_song_before_adding_a_bookmark:
      "You must select a song before adding a bookmark.",
    FirstLine: "First Line",
    SearchPhrase: "Search Phrase or Number",
    SearchInfo:
      "Enter the number of the hymn that you wish to view, or a search phrase (case insensitive).",
    SearchNumber: "#",
    EnterHymnbookTitle: "Enter hymnbook title here",
    FoundIn: "found in",
    Hymns: "hymn(s)",
    AllCategories: "All Categories",
    CloseInstructions: "Close Instructions",
    OptionsMenu: "Settings",
    GetTheApp: "Get the App",
    ShowHymnSlider: "Show Hymn Slider",
    "ShowHymnSlider info":
      "This enables you to swipe to the next/previous hymn instead of typing the number.",
    swipeToggle: "Swipe Left/Right",
    DisplayMode: "Color Theme",
    Zoom: "Font Size",
    ZoomSettings: "Font Size",
    SearchOptions: "Search Options",
    NumbersOnly: "Numbers Only",
    SearchLyrics: "Search Lyrics",
    SearchTuneOnly: "Search Tunes",
    SearchTopOnly: "Search text above lyrics",
    SearchBottomOnly: "Search Authors",
    Forum: "Support Forum",
    RepeatAudio: "Repeat Audio",
    AutoDependsOnTime: "Day / Night",
    BlueMode: "Blue on White",
    Plain: "Brown on Yellow",
    Texture: "Brown on Texture",
    Night: "Dark Mode",
    historyInfo:
      "This option enables you to go back to a previously selected hymn. The last 100 selections are saved. The latest selections are on the left.",
    ...editionEntries(ctx),
    bookmarkInfo:
      '<ul style="text-align:left"><li>Set a bookmark by tapping the (+) button.</li>' +
      "<li>Navigate to a bookmark by tapping the number under the (+) button.</li>" +
      "<li>Remove a bookmark by tapping the number under the (+) button. The (+) button turns to a (-) button. Tap the (-) button and the bookmark will be erased.</li>" +
      `<li>Bookmarks are backed up via ${icon("fa-gear")} <b>Settings &gt; Backup / Restore</b></li></ul>`,
    BrowserOld:
      "<b>Please Note:</b> Your browser is too old and is not supported. This hymnal will not work properly for you. Please upgrade now by clicking on one of the following links corresponding to your browser:",
    mobile_restore_instructions_text:
      "This process restores notes, bookmarks and favorites for THIS HYMNAL ONLY.<br>" +
      "1) Copy your backed up information from the note or email where you saved it<br>" +
      "2) Tap in the text box below<br>" +
      "3) Wait a second and select Paste<br>" +
      "4) Select the restore button<br>",
    tutorial_hymnals:
      "Use the <b>Hymnals</b> navigation button (highlighted in <span style='background-color:yellow;'>yellow</span> below) to select a different hymnal.",
    tutorial_view: "Use the <b>View</b> button to change the layout.",
    tutorial_help: "Use the <b>Help</b> button for more in depth information.",
    "Intro Scores Info": "This snippet of music notation appears above the words-only view.",
    ...both,
    ...englishLongEntries(ctx),
  };
}
