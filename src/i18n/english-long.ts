/**
 * The English long texts: welcome, update, help, the `Quenby` first instructions, the
 * footers, the code credit line, the attribution and the `Quenby` version label. Each is
 * built at load time from the edition key and the edition's values (see `context.ts` for
 * the actions and the support-link slot that the page binds and fills).
 */
import {
  appNameLine,
  escapeText,
  helpIcon,
  helpSection,
  ICONS,
  icon,
  LICENCES_PAGE_URL,
  list,
  outLink,
  quenbyInstructions,
  SOUND_SET_LICENCE_FILE,
  SOURCE_PAGE_URL,
  SUPPORT_LINK_SLOT,
  type TableContext,
  TUTORIAL_PAGE_URL,
  textButton,
  updateVerseBlock,
  wideButton,
} from "./context";

/**
 * Wordings of the welcome text, coarser than the edition keys, since several editions share one
 * form. `welcomeMessage` picks the form once and hands it to `welcomeFeatures` and
 * `welcomeThanks`, which choose their sentences by it. `ZorvelMus` and `zorvel` are spelled like
 * their edition keys, but `Dulmar` is a form name only, the keys behind it being lower case, so a
 * form must not be compared with an edition.
 */
type WelcomeForm = "ZorvelMus" | "Dulmar" | "zorvel" | "plain";

/**
 * Keys are matched exactly, case included, and whatever is not listed falls through to `plain`:
 * `dulmarpremium` gives `Dulmar`, `Quenby` gives `plain`. A new edition gets the shorter plain
 * welcome until it is added here. `updateItems` tests the same four keys on its own and has to be
 * changed along with this function.
 */
function welcomeForm(edition: string): WelcomeForm {
  // Both keys are form names too, so the comparison narrows `edition` from `string` to these two
  // literals and it can be returned without a cast.
  if (edition === "ZorvelMus" || edition === "zorvel") return edition;
  if (edition === "dulmar" || edition === "dulmarpremium") return "Dulmar";
  return "plain";
}

/** The verse that closes every update text. */
export const UPDATE_VERSE_EN =
  "Sing the Lord a new song; let his praise ring out from the ends of the earth. (Isaiah 42:10)";

/**
 * Builds the entries in the order in which they are displayed: eight whose wording may depend on
 * the form, two for the forms other than `plain`, then eight common to all. That makes 16 entries
 * for `plain` and 18 for the others. `edition` is passed beside `form` because `Quenby` falls
 * under `plain` and could not be told apart by the form alone.
 */
function welcomeFeatures(form: WelcomeForm, edition: string): string[] {
  const plain = form === "plain";
  // A user hymnal has no search box until it holds hymns.
  const searchLead = edition === "Quenby" ? "Once your hymnal holds hymns, search it" : "Search";
  // The conditions in this array choose a wording, not whether an entry appears, so its length
  // stays eight. The last one speaks of the audio's pitch for `zorvel`, in keeping with the note
  // in `welcomeMessage` that this edition comes without sheet music; the other forms offer to
  // transpose the notation.
  const items = [
    form === "ZorvelMus"
      ? `Both editions of the Zorvel Hymnal, and more hymnals besides, under Hymnals ${icon(ICONS.hymnals)}.`
      : `Several hymnals to choose from under Hymnals ${icon(ICONS.hymnals)}.`,
    `${searchLead} by hymn number or by any phrase ${icon(ICONS.search)}; capital letters and punctuation do not matter.`,
    `Music, words and presentation views ${icon(ICONS.view)}, for selected hymnals.`,
    plain
      ? `Choose another tune where one is available ${icon(ICONS.tunes)}.`
      : `Choose another tune for a hymn ${icon(ICONS.tunes)}; your choice is remembered. Tunes in italics have not been published with these words before.`,
    plain
      ? `Play the selected tune ${icon(ICONS.play)}.`
      : `Play the selected tune ${icon(ICONS.play)}; turn off your device's mute switch to hear it.`,
    "Show or play the melody only.",
    `Several instruments to play the tunes ${icon(ICONS.instrument)}.`,
    form === "zorvel"
      ? `Change the pitch of the audio ${icon(ICONS.transpose)}.`
      : `Transpose the notation to another pitch ${icon(ICONS.transpose)}.`,
  ];
  // Pushed between the two blocks rather than at the end, so that the voice and random-play
  // entries stand with the other playback features.
  if (!plain)
    items.push(
      `Bring out one of the four voices to learn your part ${icon(ICONS.voice)}.`,
      `Play all the hymns, or your favorites, in random order ${icon(ICONS.random)}.`,
    );
  items.push(
    `The melody of the first line above the lyrics ${icon(ICONS.melody)}; you can switch it off.`,
    `Zoom the lyrics ${icon(ICONS.zoom)}.`,
    `Bookmarks ${icon(ICONS.bookmark)} and favorites ${icon(ICONS.star)}.`,
    `A history of your selections ${icon(ICONS.history)}.`,
    `Text notes for each hymn ${icon(ICONS.note)}. <b>Clearing your browser's cache erases your notes and bookmarks.</b>`,
    `A number keypad ${icon(ICONS.keypad)} and a hymn slider ${icon(ICONS.slider)}, each of which you can switch off.`,
    `Back up and restore your text notes ${icon(ICONS.backup)}.`,
    `Color themes ${icon(ICONS.palette)}, a dark mode among them.`,
  );
  return items;
}

/**
 * Returns an empty string for `plain`, which lets `welcomeMessage` append the result without a
 * test and leaves no heading over an empty list.
 */
function welcomeThanks(form: WelcomeForm): string {
  if (form === "plain") return "";
  const people = [
    "Our volunteer typists, who entered the words of the hymns.",
    "Our volunteer music editors, who set the tunes in ABC notation and checked them against the printed scores.",
  ];
  // Added before the abcjs developers so that their line stays last. `ZorvelMus` thus thanks four
  // groups, `Dulmar` and `zorvel` three.
  if (form === "ZorvelMus")
    people.push("Our proofreaders, who compared every hymn with the printed hymnal.");
  people.push("The developers of abcjs, the open-source code that draws and plays the scores.");
  return `<p><b>With thanks to everyone who helped:</b></p>${list(people)}`;
}

/**
 * Joins name, note, features and thanks into one HTML string. The optional parts are empty strings
 * when they do not apply, so the order of the concatenation is the order on the page for every
 * edition.
 */
function welcomeMessage(ctx: TableContext): string {
  const form = welcomeForm(ctx.edition);
  // Depends on the exact form `zorvel`, not on the wider Zorvel pair: `ZorvelMus` holds both
  // editions of the hymnal, so a note about the missing one would be untrue there.
  const zorvelNote =
    form === "zorvel"
      ? '<p style="text-align:center">This free edition holds the old edition of the Zorvel Hymnal, without sheet music. The paid edition, named after the Presk Hymnal, holds both editions with their sheet music.</p>'
      : "";
  return (
    appNameLine(ctx.appName) +
    zorvelNote +
    `<p><b>FEATURES</b> (press the Help button ${icon(ICONS.help)} to learn more)</p>` +
    list(welcomeFeatures(form, ctx.edition)) +
    welcomeThanks(form)
  );
}

/** The changes of earlier releases, newest first, as the update lists show them. */
const EARLIER_RELEASES: readonly (readonly [string, readonly string[]])[] = [
  ["6.8.0", ["Random playback of the whole hymnal or of your favorites, from the tune options."]],
  [
    "6.7.0",
    ["Bring out one voice (soprano, alto, tenor or bass) while a tune plays, to learn your part."],
  ],
  [
    "6.6.0",
    [
      "The melody of the first line now shows above the lyrics; tap it to choose another tune.",
      "A tempo setting: slow, normal or fast.",
    ],
  ],
  [
    "6.5.0",
    [
      "Back up and restore your notes, bookmarks and favorites as text.",
      "A dark mode, and a theme that follows the time of day.",
      "Faster searching in large hymnals.",
    ],
  ],
];

/**
 * Heads the list of every edition and carries no release title, because the heading in
 * `updateMessage` already introduces it. Replacing this sentence drops the old one from the lists
 * unless it is moved, with its release number, to the front of `EARLIER_RELEASES`.
 */
const CURRENT_RELEASE_EN =
  "Clearer labels and messages throughout, and new loading verses while a hymnal opens.";

/**
 * Flattens titles and changes into one array for `list`. The `dulmar` pair gets 12 entries: the
 * current sentence, then 2, 2, 3 and 4 for the releases 6.8.0 down to 6.5.0, each count including
 * the title. The Zorvel pair skips 6.8.0 and gets 10. Other editions get the current sentence
 * alone.
 */
function updateItems(edition: string): string[] {
  const items = [CURRENT_RELEASE_EN];
  const formB = edition === "dulmar" || edition === "dulmarpremium";
  const formA = edition === "ZorvelMus" || edition === "zorvel";
  // Leaves before the loop, so editions outside both pairs, `Quenby` among them, see no earlier
  // releases.
  if (!formA && !formB) return items;
  for (const [release, changes] of EARLIER_RELEASES) {
    // Tied to the literal release number in `EARLIER_RELEASES`; if that string is edited there,
    // the entry also appears in the Zorvel editions. `continue` drops the title together with its
    // changes.
    if (release === "6.8.0" && !formB) continue;
    // The title brings its own `li` tag with class and style, while the changes spread after it
    // are bare text; `list` receives both kinds in one array.
    items.push(
      // Release numbers stand as unbulleted titles set back to the left.
      `<li class="update_li_title" style="list-style:none;margin-left:-1.2em;font-weight:bold">${release}</li>`,
      ...changes,
    );
  }
  return items;
}

/**
 * The version is printed in the first paragraph for every edition; only the heading below it
 * varies. The app name goes through `escapeText` because it is placed inside markup.
 */
function updateMessage(ctx: TableContext): string {
  // `zorvel` is absent here although `updateItems` gives it the earlier releases, so it shows a
  // longer list under the plain heading. For a version of 7.0 the three listed editions read
  // "What's New in 7.0", the others "What's New:".
  const withVersion = ["ZorvelMus", "dulmar", "dulmarpremium"].includes(ctx.edition);
  const heading = withVersion ? `What's New in ${ctx.version}` : "What's New:";
  return (
    `<p><b>${escapeText(ctx.appName)}</b> (version ${ctx.version})</p>` +
    `<p><b>${heading}</b></p>` +
    list(updateItems(ctx.edition)) +
    `<p>Press the Help button ${icon(ICONS.help)} to learn about all the features, or to send us your suggestions.</p>` +
    updateVerseBlock(UPDATE_VERSE_EN)
  );
}

/**
 * The order is the content: `instructionsText` turns the array into a numbered list, so moving an
 * entry changes its stated rank. The entries continue the sentence that leads into the list, and
 * "that edition" in the first one refers to the printed edition named there; hence the semicolons,
 * with a full stop on the last.
 */
const TUNE_RANKING = [
  "the tune printed with these words in that edition;",
  "the tune that the hymnal itself names;",
  "the tune most often sung with these words;",
  "a tune by the composer of the words' usual tune;",
  "a well-known tune of the same meter;",
  "any other tune of the same meter.",
];

/**
 * Unlike the welcome and update texts, this one does not look at the edition key.
 * `audioNeedsInternet` is the one value it takes from `ctx`; what concerns particular hymnals or
 * editions is marked with class names instead, as with `zorvel_app_only`.
 */
function instructionsText(ctx: TableContext): string {
  const gear = helpIcon(ICONS.settings);
  // Shared by several sections so that the menu path reads the same everywhere. It is HTML
  // already, hence `&gt;` for the arrow, and must not be escaped again.
  const backup = "<b>Settings &gt; Backup / Restore</b>";
  // Built ahead of the sections because its length varies: three entries, or four when the
  // recordings have to be fetched over the network.
  const audio = [
    `The Play button ${helpIcon(ICONS.play)} starts and stops the tune.`,
    "If you hear nothing, check that the mute or vibrate switch of your device is off.",
    `The tune and repeat settings are in Settings ${gear} &gt; Tune Options.`,
  ];
  if (ctx.audioNeedsInternet)
    audio.push(
      "Playing audio needs an Internet connection: the recordings are too large to ship inside the app.",
    );
  // Class names handed to `helpSection` for the views and tune sections, while the hymn symbols
  // get a shorter list of their own. They are not the edition keys tested elsewhere: this string
  // has `dulmarHymnsPremium` where the key is `dulmarpremium`.
  const musicClasses = "zorvel presk dulmarHymns dulmarHymnsPremium";
  // Array order is page order, and `join("")` puts nothing between the parts, so each part has to
  // be complete markup by itself. Entries are HTML, not plain text: the tune ranking nests a whole
  // `ol` inside one entry, and a literal ampersand is written `&amp;`.
  return [
    `<p>${textButton("feedback", `${icon(ICONS.envelope)} Send Feedback`)}</p>`,
    "<p><b>INSTRUCTIONS:</b></p>",
    "<p>On small screens the navigation buttons have no captions. Turn your device sideways (landscape) to see them.</p>",
    helpSection("Tutorials", [outLink(TUTORIAL_PAGE_URL, "Watch our short tutorials")]),
    helpSection("Support", [
      "Please tell us about any bugs you find.",
      `Email ${SUPPORT_LINK_SLOT}`,
    ]),
    helpSection("Selecting/Searching Hymns", [
      `Choose a hymnal with the Hymnals button ${helpIcon(ICONS.hymnals)}.`,
      `Type a phrase or a number into the search box ${helpIcon(ICONS.search)}. Capital letters and punctuation do not matter.`,
      "To make numbers the default of your device's keyboard, turn on <b>Numbers Only</b> in the search options next to the search box.",
      `The hymn slider ${helpIcon(ICONS.slider)} just above the navigation buttons moves through the hymns; switch it on or off in Settings.`,
      "Swipe left or right on a hymn to go to the next or previous hymn.",
      "Only the hymnal that is open is searched.",
      `The settings button ${gear} next to the search box is a shortcut to the search options.`,
      "To find hymns of the same meter, type <b>m:</b> followed by the meter (for example m:8.7.8.7), or tap the meter shown above the lyrics.",
    ]),
    helpSection(
      "Hymn Symbols",
      [
        "The marker after a hymn's number gives the number of the same hymn in the older edition of the Zorvel Hymnal.",
        "Meters: C.M. is common meter (8.6.8.6), L.M. long meter (8.8.8.8) and S.M. short meter (6.6.8.6); the letter D doubles the verse. A sequence of digits such as 8.7.8.7 gives the number of syllables in each line of a verse.",
      ],
      "zorvel presk",
    ),
    helpSection(
      "Views",
      [
        `The View button ${helpIcon(ICONS.view)} changes how a hymn is shown.`,
        "<b>Words</b>: the lyrics alone.",
        "<b>Music</b>: the full score, with the words of one verse woven in where the tune carries none.",
        "<b>Music Melody</b>: the melody line only, easier to read on a small screen.",
        "<b>Wide Music (Piano score)</b>: the full score across the whole width, for accompanists.",
        "<b>Presentation</b>: the lyrics large and without buttons, for a screen or a projector; the eye icon in the upper left corner closes it.",
        "Double-tap the View button to switch between the Words view and the Music or Music Melody view.",
      ],
      musicClasses,
    ),
    helpSection(
      "Tune Options &amp; Sheet Music",
      [
        `The settings button ${gear} beside Play is a shortcut to the tune options.`,
        `Play all the hymns, or your favorites, in random order ${helpIcon(ICONS.random)} from the tune options.`,
        '<li class="zorvel_app_only">Sheet music for the Zorvel Hymnal is available only in the Presk Hymnal edition.</li>',
        `The Tunes button ${helpIcon(ICONS.tunes)}, or a tap on the tune name, lists the other tunes for the hymn.`,
        `The first tune listed mostly follows the ranking of a printed music edition:<ol>${TUNE_RANKING.map((r) => `<li>${r}</li>`).join("")}</ol>`,
        "The tune you chose last for a hymn is shown; otherwise the first one listed.",
        `Your tune choices are backed up with ${backup}.`,
        "The minus and plus buttons above the score make the notation smaller or larger.",
        "Tunes in italics are unofficial: they were not published with these words.",
        "The melody of the first line shows above the lyrics; tap it to choose another tune. You can hide it in the tune options.",
      ],
      musicClasses,
    ),
    helpSection("Playing Audio", audio),
    helpSection("Bookmarks", [
      `Show the bookmarks ${helpIcon(ICONS.bookmark)} with <b>Settings &gt; Show Bookmarks</b>.`,
      "Set a bookmark by tapping one of the plus buttons.",
      "Go to a bookmark by tapping its number.",
      "Remove a bookmark by tapping its number: the plus turns into a minus; tap the minus.",
      `Bookmarks are backed up with ${backup}.`,
    ]),
    helpSection("History", [
      `The Show History option ${helpIcon(ICONS.history)} keeps the hymns you have opened, so you can go back to one.`,
      "Switch it on in <b>Settings &gt; Show History</b>.",
      "The last 100 numbers are saved.",
      "Older entries scroll out of view; swipe over the numbers to reach them.",
    ]),
    helpSection("Text Notes", [
      "<b>Clearing your browser's cache erases your favorites, notes and bookmarks.</b>",
      `The edit-note button ${helpIcon(ICONS.editNote)} opens the note of the hymn shown and the general note.`,
      "Notes are meant for those who lead the singing: the key, the verses to sing, a reminder for the musicians.",
      "The general note is the same for every hymnal.",
      `Notes are backed up with ${backup}.`,
    ]),
    helpSection("Backups", [
      `Before you upgrade the app, back up your notes, bookmarks and favorites ${helpIcon(ICONS.backup)} with ${backup}.`,
    ]),
    helpSection("Index", [
      `The index button ${helpIcon(ICONS.index)} shows the index of the hymnal.`,
      "Pick a category to show only its hymns.",
    ]),
    helpSection("Home", [
      `The home button ${helpIcon(ICONS.home)} takes you back to the lyrics or the music.`,
    ]),
    "<p><i>(Tap to close)</i></p>",
  ].join("");
}

/**
 * Offers printing and a MIDI download, which `footerApp` leaves out; both footers share the
 * address line and the updates button.
 */
function footerWeb(ctx: TableContext): string {
  // The space after each of the first two buttons keeps them apart on the line. An `id` has to be
  // unique in a document, so markup with `id="midi"` can stand in the page only once at a time.
  return (
    `<p>Comments? Bugs? Email: ${ctx.supportEmailLink}</p>` +
    '<p class="footerTextButtons">' +
    `${wideButton("print", `${icon("fa-print")} Print`)} ` +
    `${wideButton("midi", `${icon("fa-file-audio")} Download MIDI`, 'id="midi"', true)} ` +
    wideButton("updates", "View updates") +
    "</p>"
  );
}

function footerApp(ctx: TableContext): string {
  return (
    `<p>Check out all the features by pressing settings button, then Help.<br>Comments? Bugs? Email: ${ctx.supportEmailLink}</p>` +
    `<p class="footerTextButtons">${wideButton("updates", "View updates")}</p>`
  );
}

/**
 * Takes no context, so the credits and licence names read the same in every edition. A change of
 * sound set, icon set or notation library has to be carried over here by hand.
 */
function attribution(): string {
  return (
    `<p>The rights notices of each hymnal are under the information icon ${icon("fa-circle-info")} beside its title; those of each hymn stand below its words.</p>` +
    list([
      "Design and color themes: our volunteer designers.",
      "Music notation: set in ABC by our volunteer music editors.",
      "Notation engraver and player: abcjs (MIT License).",
      `Sound set: FluidR3 GM (MIT License; ${outLink(SOUND_SET_LICENCE_FILE, "licence text")}).`,
      "Icons: Font Awesome Free (icons CC BY 4.0, fonts SIL OFL 1.1, code MIT License).",
      "Loading verses: rendered from the Bible in the app's own words.",
    ]) +
    `<p>${outLink(LICENCES_PAGE_URL, "Licences")} · ${outLink(SOURCE_PAGE_URL, "Source code")}</p>`
  );
}

/**
 * Runs all the builders at once and returns finished strings, so a later change to `ctx` does not
 * reach them. Both footers are built whatever the edition; choosing between them is left to the
 * reader of the table.
 */
export function englishLongEntries(ctx: TableContext): Record<string, string> {
  // The property names are lookup keys and must match the callers letter for letter, including the
  // spaces in "Welcome Message" and "Update Message". The value of `QuenbyApp` ends in a space so
  // that a version can be appended directly.
  return {
    FooterTextWeb: footerWeb(ctx),
    FooterTextApp: footerApp(ctx),
    Copyright: "App code © our volunteer developers · music notation by abcjs",
    AttributionInfo: attribution(),
    QuenbyApp: "Quenby App Version ",
    quenbyInstructionsFirst: quenbyInstructions([
      [
        "Create your own hymnal",
        "Type a title for your hymnal in the title box, then follow the instructions under the Add/Edit button to enter your hymns.",
      ],
      [
        "Share and import songs",
        "The Back Up / Share / Import menu imports songs that another user of this app has shared with you.",
      ],
    ]),
    "Welcome Message": welcomeMessage(ctx),
    "Update Message": updateMessage(ctx),
    InstructionsText: instructionsText(ctx),
  };
}
