/**
 * What the text tables are built from: the edition's values at the moment of a load, the
 * addresses that some texts link to (settings of our own, with placeholder values until an
 * edition sets real ones), and the small markup pieces that several texts share.
 *
 * Notes for the code that writes the long texts into the page (they are our own fixed
 * markup, trusted, so they go in as they are and never through the sanitiser, which would
 * strip their actions):
 * - Controls in a text carry `data-text-action` instead of inline handlers, which the page's
 *   content-security policy would block anyway. Bind them by delegation:
 *   "feedback" runs the feedback e-mail (`emailFeedback`), "print" prints the page,
 *   "midi" runs the MIDI download (`downloadMidi`; the English web footer's button also has
 *   the id `midi`, hidden at first, which the MIDI code shows and hides), "updates" shows the
 *   update page or hides it when it is shown.
 * - The help text (`InstructionsText`) holds an empty element of class `supportLinkSlot`
 *   where the support e-mail link belongs. Fill every such element with `supportEmailLink`
 *   when the help page is written, so it shows the link current at that moment.
 * - The Spanish help of the `lumeno` edition ends in the block `lumenoPreface`: nine
 *   pictures shipped under `Graphics/lumeno/`, each with its own text alternative.
 */

export interface TableContext {
  /** The edition key (`localStoragePrefix1`). */
  edition: string;
  appName: string;
  /** The shown release number (`customHymnalVersionNumber`) at the moment of the load. */
  version: string;
  supportEmail: string;
  /** Markup of the support link, built by start-up from our own settings. */
  supportEmailLink: string;
  /** `showAudioRequiresInternetConnectionNotice`. */
  audioNeedsInternet: boolean;
}

/** Our tutorial page, opened from the English help. */
export const TUTORIAL_PAGE_URL = "https://hymnal-reader.example/tutorials";

/** Where the printed Lumeno hymnal can be bought (the `lumeno` footer names it). */
export const LUMENO_PRINTED_HYMNAL_URL = "https://store.hymnal-reader.example/lumeno/printed";

/** The licences of the libraries and sounds the app ships, and its source code. */
export const LICENCES_PAGE_URL = "https://hymnal-reader.example/licences";
export const SOURCE_PAGE_URL = "https://hymnal-reader.example/source";

/** The sound set's licence, shipped beside the sound files. */
export const SOUND_SET_LICENCE_FILE = "soundfont/FluidR3-GM-LICENSE.txt";

/** Text made safe to stand in markup (the support address comes from a setting). */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An icon of the page's icon font, hidden from screen readers (the words beside it say it). */
export function icon(name: string, extra = ""): string {
  const cls = name.startsWith("fa-regular ") ? name : `fa-solid ${name}`;
  return `<i class="${cls}${extra ? ` ${extra}` : ""}" aria-hidden="true"></i>`;
}

/** An icon inside the help text, drawn 20 px high. */
export function helpIcon(name: string): string {
  return icon(name, "instructionsIcon");
}

/** A button of a long text; `action` names what it does (see the note above). */
export function textButton(
  action: string,
  label: string,
  cls = "roundedButtonMinWidth",
  attrs = "",
): string {
  return `<button type="button" class="${cls}" data-text-action="${action}"${attrs ? ` ${attrs}` : ""}>${label}</button>`;
}

/** The footer's buttons, in the page's wide button style. */
export function wideButton(action: string, label: string, attrs = "", hidden = false): string {
  return textButton(action, label, hidden ? "buttonAutoWide hideMe" : "buttonAutoWide", attrs);
}

/** A link that opens another page in a new window. */
export function outLink(href: string, label: string): string {
  return `<a href="${href}" target="_blank" rel="noopener noreferrer">${label}</a>`;
}

/** A bulleted list of items. */
export function list(items: readonly string[], cls = ""): string {
  const open = cls ? `<ul class="${cls}">` : "<ul>";
  return `${open}${items.map((i) => (i.startsWith("<li") ? i : `<li>${i}</li>`)).join("")}</ul>`;
}

/** Grey italic line under a rule, as the update texts end. */
export function updateVerseBlock(text: string): string {
  return `<hr><p style="color:#5a5a5a"><i>${text}</i></p>`;
}

/** The application name as the welcome and update texts head it. */
export function appNameLine(appName: string): string {
  return `<p style="text-align:center;font-size:110%"><b>${escapeText(appName)}</b></p>`;
}

/** A help section: a bold 20 px heading and its items; `cls` names hymnal classes. */
export function helpSection(heading: string, items: readonly string[], cls = ""): string {
  const open = cls ? `<div class="helpSection ${cls}">` : '<div class="helpSection">';
  return `${open}<h3 style="font-size:20px">${heading}</h3>${list(items)}</div>`;
}

/** Where the help page writer puts the support e-mail link (see the note at the top). */
export const SUPPORT_LINK_SLOT = '<span class="supportLinkSlot"></span>';

/** The `Quenby` instructions shown above the help: two headed lists of one item each. */
export function quenbyInstructions(sections: readonly (readonly [string, string])[]): string {
  return sections.map(([heading, item]) => `<h2>${heading}</h2>${list([item])}`).join("");
}

/** The page's icon font, used in the help and welcome texts. */
export const ICONS = {
  help: "fa-circle-question",
  hymnals: "fa-book",
  search: "fa-magnifying-glass",
  settings: "fa-gear",
  play: "fa-circle-play",
  view: "fa-eye",
  tunes: "fa-music",
  bookmark: "fa-bookmark",
  star: "fa-star",
  history: "fa-clock-rotate-left",
  note: "fa-regular fa-note-sticky",
  editNote: "fa-pen-to-square",
  slider: "fa-sliders",
  backup: "fa-floppy-disk",
  palette: "fa-palette",
  index: "fa-list",
  home: "fa-house",
  envelope: "fa-envelope",
  zoom: "fa-magnifying-glass-plus",
  keypad: "fa-keyboard",
  random: "fa-shuffle",
  voice: "fa-user-group",
  transpose: "fa-arrows-up-down",
  instrument: "fa-guitar",
  melody: "fa-wave-square",
} as const;
