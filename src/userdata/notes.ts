/**
 * Hymn notes and the general note: the full-screen note popup with its two editors, the two
 * panels of the hymn view, the pen icons that open the popup, the notes switch and the saves.
 * The rules of when a save reaches the store live in `note-saves`; this module binds them to
 * the editors, the timers and the page's own moments (next hymn, hymnal switch, restore, the
 * page going to the background, leaving an editor).
 *
 * Notes are kept exactly as typed. They are shown as markup, as the user may format them, but
 * always through the sanitiser's note profile (formatting and plain links only), the same for
 * typed and for restored notes, so no note can run anything.
 */
import { LEGACY_NOTE_KEY } from "../app/legacy";
import { state } from "../app/state";
import { NOTE_SAVE_MS } from "../app/timers";
import { translate } from "../i18n/translate";
import { byId, listen, undoAll } from "../platform/dom";
import { sanitizeNote } from "../platform/sanitize";
import { editionKey, getItem, hymnalKey, setItem, storeToldByCaller } from "../platform/store";
import { hymnNumberOf } from "../view/history-rules";
import { closeNavDrawersExceptSearch } from "../view/panels";
import { view } from "../view/state";
import { alertOK } from "./dialogs";
import { createNoteSaver, type NoteEditor, notePresent } from "./note-saves";

export const NOT_SUPPORTED_TEXT = "Sorry, this function is not supported on your device.";
export const NOTE_REFUSED_TEXT =
  "This note could not be saved: the storage of your device is full or refuses access. The text stays in the editor; copy it somewhere safe before you leave the page.";

/** The notes as last shown (the restore and the presentation view read and set them too). */
export const notes = {
  userNoteContent: "",
  hymnalNoteContent: "",
  /** True while the presentation view holds the general-note panel hidden. */
  generalPanelHeld: false,
};

/** Edition key + hymnal number + "UserNote" + hymn number. */
export function hymnNoteKey(
  songNum: string | number = view.currentNumber,
  hymnbook: string | number = state.hymnbookNumber,
): string {
  return hymnalKey(hymnbook, "UserNote", hymnNumberOf(songNum) ?? String(songNum));
}

/** Edition key + "dulmarUserNote" (the name older releases used without the edition key). */
export function generalNoteKey(): string {
  return editionKey(LEGACY_NOTE_KEY);
}

const EDITOR_IDS: Record<NoteEditor, string> = {
  hymn: "userNoteTextAreaViewer",
  general: "hymnalNoteTextArea",
};

function editor(which: NoteEditor): HTMLTextAreaElement | null {
  return byId<HTMLTextAreaElement>(EDITOR_IDS[which]);
}

function popup(): HTMLElement | null {
  return byId("songUserNoteTextAreaContainer");
}

function popupOpen(): boolean {
  const p = popup();
  return p !== null && !p.classList.contains("hideMe");
}

/** Shows a line inside the note popup, which stands above the message dialogs. */
function tellInPopup(text: string): void {
  const line = byId("noteSaveMessage");
  if (!line) return;
  line.textContent = text;
  line.classList.remove("hideMe");
}

function clearPopupMessage(): void {
  const line = byId("noteSaveMessage");
  if (!line || line.classList.contains("hideMe")) return;
  line.textContent = "";
  line.classList.add("hideMe");
}

/** Tells the user, every time, that a note was not stored: in the popup, or in a dialog. */
function tellRefused(text: string): void {
  if (popupOpen()) tellInPopup(text);
  else alertOK(text, null, false);
}

const saver = createNoteSaver(
  {
    write: (key, text) => storeToldByCaller(key, text),
    text: (which) => editor(which)?.value ?? "",
    schedule: (fn, ms) => {
      const t = setTimeout(fn, ms);
      return () => clearTimeout(t);
    },
    refused: () => tellRefused(translate(NOTE_REFUSED_TEXT)),
    stored: clearPopupMessage,
  },
  NOTE_SAVE_MS,
);

/** The save rules of the page's two editors (the restore and the tests reach them here). */
export const noteSaver = saver;

/** The note as panel markup: its line breaks as "<br>", then the note profile's formatting. */
export function noteMarkup(text: string): string {
  return sanitizeNote(text.replace(/\r\n|\r|\n/g, "<br>"));
}

/** Fits the general-note editor to its text (350 px while the popup is hidden). */
export function resizeTextarea(): void {
  const el = editor("general");
  if (!el) return;
  // A hidden popup has no height to measure; asking for one would lay out the whole page.
  if (!popupOpen()) {
    el.style.height = "350px";
    return;
  }
  el.style.height = "";
  const h = el.scrollHeight;
  el.style.height = `${h > 0 ? h : 350}px`;
}

/**
 * While the user types, the general-note editor only grows with its text. It is never fitted
 * when an editor is left: a box that changed height then would move the button under the
 * pointer that is leaving it.
 */
function growGeneralEditor(): void {
  const el = editor("general");
  if (el && el.scrollHeight > el.clientHeight) el.style.height = `${el.scrollHeight}px`;
}

function saveEditor(which: NoteEditor): void {
  if (state.localStorageDisabled) {
    tellRefused(translate(NOT_SUPPORTED_TEXT));
    return;
  }
  saver.save(which);
}

/** Stores the hymn-note editor's text under the hymn it was filled for. */
export function saveUserNoteTextAreaViewer(): void {
  saveEditor("hymn");
}

/** Stores the general-note editor's text. */
export function saveHymnalNoteTextArea(): void {
  saveEditor("general");
}

/** Stores the general note at once. */
export function SaveClicked(): void {
  saveHymnalNoteTextArea();
}

export function saveUserNoteTextAreaViewerWithDelay(): void {
  saver.typed("hymn");
}

export function saveHymnalNoteTextAreaWithDelay(): void {
  saver.typed("general");
}

/**
 * Stores at once whatever is pending in either editor, each under the note it belongs to,
 * and tries again what the store refused before. Returns false when a write was refused.
 */
export function flushNoteSaves(): boolean {
  if (state.localStorageDisabled) return true;
  return saver.flush() !== "refused";
}

/** Hides or shows the general-note panel, unless the presentation view holds it hidden. */
function showGeneralPanel(on: boolean): void {
  byId("userNotesGeneral")?.classList.toggle("hideMe", !on || notes.generalPanelHeld);
}

/** Copies both editors into the panels and hides the note popup. */
export function updateHymnNote(): void {
  closeNavDrawersExceptSearch();
  const hymnText = editor("hymn")?.value ?? "";
  const generalText = editor("general")?.value ?? "";
  const area = byId("noteSaveArea");
  if (area) {
    area.innerHTML = noteMarkup(hymnText);
    area.classList.toggle("hideMe", !notePresent(hymnText));
  }
  const general = byId("hymnalNoteTextAreaContainer");
  if (general) general.innerHTML = noteMarkup(generalText);
  popup()?.classList.add("hideMe");
  notes.userNoteContent = hymnText;
  notes.hymnalNoteContent = generalText;
  showGeneralPanel(notePresent(generalText));
}

/**
 * Shows the note of the current hymn of the open hymnal: whatever the editor still holds for
 * the hymn before is stored first, under that hymn.
 */
export function showCurrentSongNotes(): void {
  if (state.localStorageDisabled) return;
  const key = hymnNoteKey();
  let stored: string | null = null;
  const text = saver.bind("hymn", key, () => {
    stored = getItem(key);
    return stored;
  });
  notes.userNoteContent = stored ?? "";
  const box = editor("hymn");
  if (box) box.value = text;
  if (notePresent(text)) {
    updateHymnNote();
    return;
  }
  const area = byId("noteSaveArea");
  if (area) {
    area.replaceChildren();
    area.classList.add("hideMe");
  }
}

/** Loads the general note into its editor and panel (start-up, after a restore). */
export function retrieveHymnalNote(): void {
  if (!state.localStorageDisabled) {
    const text = saver.bind("general", generalNoteKey(), () => getItem(generalNoteKey()));
    const box = editor("general");
    if (box) box.value = text;
    if (notePresent(text)) updateHymnNote();
  }
  resizeTextarea();
}

/** The presentation view hides the general-note panel and gives it back when it ends. */
export function holdGeneralNotePanel(held: boolean): void {
  notes.generalPanelHeld = held;
  if (held) {
    showGeneralPanel(false);
    return;
  }
  notes.hymnalNoteContent = editor("general")?.value ?? "";
  showGeneralPanel(notePresent(notes.hymnalNoteContent));
}

/** Turns the note panels on (each hymnal load, the "n1" command) and shows the hymn's note. */
export function enableNotes(): void {
  setItem(editionKey("NotesEnabled"), "true");
  document.documentElement.classList.add("notesEnabled");
  showCurrentSongNotes();
}

/** Turns the note panels off; the pen icons still open the editors. */
export function hideNotes(): void {
  setItem(editionKey("NotesEnabled"), "false");
  document.documentElement.classList.remove("notesEnabled");
}

/** Opens the note popup over whatever is shown (the tunes popup stays beneath it). */
export function openNotePopup(): void {
  closeNavDrawersExceptSearch();
  clearPopupMessage();
  popup()?.classList.remove("hideMe");
  resizeTextarea();
  byId("userNoteHeading")?.focus({ preventScroll: true });
}

/** The popup's close icon and Close button: store both notes, refresh the panels, close. */
export function closeNotePopup(): void {
  const stored = flushNoteSaves();
  updateHymnNote();
  // The popup was above the dialog; now that it is closed, the dialog can say it.
  if (!stored) alertOK(translate(NOTE_REFUSED_TEXT), null, false);
}

function toggleGeneralInfo(): void {
  const text = byId("generalNotesInfoText");
  const icon = byId("generalNotesInfo");
  if (!text) return;
  const open = text.classList.toggle("hideMe") === false;
  icon?.setAttribute("aria-expanded", String(open));
}

function onClick(e: Event): void {
  const target = e.target instanceof Element ? e.target : null;
  if (!target) return;
  if (target.closest(".noteEditIcon")) {
    e.preventDefault();
    openNotePopup();
  } else if (target.closest("[data-close-notes]")) {
    e.preventDefault();
    closeNotePopup();
  } else if (target.closest("#generalNotesInfo")) {
    e.preventDefault();
    toggleGeneralInfo();
  } else if (target.closest(".generalNotesInfo")) {
    e.preventDefault();
    alertOK(translate("General notes remain the same for all hymnals."), "OK", false);
  }
}

/**
 * Binds the pen icons, the popup's buttons, both editors' edits and leaves, and the page's
 * going to the background, when every pending note is stored at once. The result unbinds.
 */
export function bindNotes(): () => void {
  const undo: (() => void)[] = [listen(document, "click", onClick)];
  for (const which of ["hymn", "general"] as const) {
    const box = editor(which);
    if (!box) continue;
    const delayed =
      which === "hymn" ? saveUserNoteTextAreaViewerWithDelay : saveHymnalNoteTextAreaWithDelay;
    const now = which === "hymn" ? saveUserNoteTextAreaViewer : saveHymnalNoteTextArea;
    // Key releases, and every other edit (paste, cut, dictation) as well.
    undo.push(
      listen(box, "keyup", delayed),
      listen(box, "input", delayed),
      listen(box, "blur", now),
    );
    if (which === "general") undo.push(listen(box, "input", growGeneralEditor));
  }
  const p = popup();
  if (p) {
    undo.push(
      listen(p, "keydown", (e) => {
        if (e.key === "Escape") {
          e.preventDefault();
          closeNotePopup();
        }
      }),
    );
  }
  // A page sent to the background may be ended without another word: store everything now.
  const onVisibility = () => {
    if (document.visibilityState === "hidden") flushNoteSaves();
  };
  const onPageHide = () => flushNoteSaves();
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", onPageHide);
  undo.push(
    () => document.removeEventListener("visibilitychange", onVisibility),
    () => window.removeEventListener("pagehide", onPageHide),
    () => saver.stop(),
  );
  return undoAll(undo);
}
