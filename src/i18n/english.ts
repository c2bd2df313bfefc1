/**
 * English interface texts for the keys that start-up, the dialogs and the page shell use so
 * far (most English texts are their own keys and need no entry), and the English loading
 * verses (our own paraphrases).
 */
import type { TableContext } from "./spanish";

export const englishVerses: readonly string[] = [
  "With the Lord as my shepherd, nothing I need will be missing.<div class='reference'>Psalm 23:1</div>",
  "Your word is a lamp for my steps and a light along my road.<div class='reference'>Psalm 119:105</div>",
  "Sing a new song to the Lord; let the whole earth join in.<div class='reference'>Psalm 96:1</div>",
  "God is our shelter and our strength, a help that is always near in trouble.<div class='reference'>Psalm 46:1</div>",
  "Speak to one another in psalms, hymns and songs of the Spirit, making music from the heart.<div class='reference'>Ephesians 5:19</div>",
  "Every breathing thing, praise the Lord!<div class='reference'>Psalm 150:6</div>",
];

export function englishEntries(ctx: TableContext): Record<string, string> {
  const audio = ctx.audioNeedsInternet
    ? "<p>Listening to the hymns needs an Internet connection.</p>"
    : "";
  return {
    "Welcome Message": `<h2>Welcome to ${ctx.appName || "your hymnal"}</h2><p>Type a hymn number or a word into the search box to begin. The buttons along the bottom switch hymnals, change the view and open the settings.</p>${audio}<p>Questions and ideas are welcome: ${ctx.supportEmailLink}</p>`,
    "Update Message": `<h2>What is new in version ${ctx.version}</h2><p>Start-up is quicker, and messages are easier to read on small screens.</p>`,
    EnterHymnbookTitle: "Enter hymnbook title here",
    tutorial_hymnals:
      "Use the <b>Hymnals</b> navigation button (highlighted in <span style='background-color:yellow;'>yellow</span> below) to select a different hymnal.",
    tutorial_view: "Use the <b>View</b> button to change the layout.",
    tutorial_help: "Use the <b>Help</b> button for more in depth information.",
    OptionsMenu: "Settings",
    SearchPhrase: "Search Phrase or Number",
    SearchNumber: "#",
    FoundIn: "found in",
    Hymns: "hymn(s)",
    NumbersOnly: "Numbers Only",
    ClearLetter: "C",
    "Clear history entries for this hymnal?": "Clear history entries for this hymnal?",
    Loading: "Loading...",
    ShowHymnSlider: "Show Hymn Slider",
    swipeToggle: "Swipe Left/Right",
    ShowHistory: "Show History",
    ShowBookmarks: "Show Bookmarks",
    DisplayMode: "Color Theme",
    Zoom: "Font Size",
    SearchOptions: "Search Options",
  };
}
