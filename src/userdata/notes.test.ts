// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeStorage } from "../../test/fixtures/fake-storage";
import { resetAppState, state } from "../app/state";
import { NOTE_SAVE_MS } from "../app/timers";
import { view } from "../view/state";
import { resetDialogsForTest } from "./dialogs";
import {
  bindNotes,
  enableNotes,
  hideNotes,
  NOTE_REFUSED_TEXT,
  openNotePopup,
  retrieveHymnalNote,
  showCurrentSongNotes,
} from "./notes";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Reads the page's own markup from the shell folder, so the ids that the notes code looks up are
 * tested against the real popup and dialogs.
 */
const shell = (name: string) => readFileSync(join(here, `../shell/${name}`), "utf8");

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const shown = (id: string) => !$(id).classList.contains("hideMe");
const hymnEditor = () => $<HTMLTextAreaElement>("userNoteTextAreaViewer");
/**
 * The click must bubble, because `bindNotes` handles clicks with one listener on the document.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent("click", { bubbles: true }));

/**
 * Setting `value` from code fires no event, so both events the editor listens for are sent by
 * hand. Each restarts the delay, and the second cancels the first one's timer, leaving a single
 * save.
 */
function type(box: HTMLTextAreaElement, text: string): void {
  box.value = text;
  box.dispatchEvent(new Event("input", { bubbles: true }));
  box.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
}

let store: ReturnType<typeof fakeStorage>;
let unbind: () => void;

/**
 * Every test calls this first: it sets the `store` the checks read and the `unbind` that the
 * clean-up calls. The hymnal and hymn number are set before the notes are shown, since the key
 * dulmar101UserNote5 is built from them.
 */
function page(stored: Record<string, string> = {}): void {
  store = fakeStorage(stored);
  vi.stubGlobal("localStorage", store);
  document.body.innerHTML =
    `<button class="noteEditIcon" data-note-edit="hymn"></button>` +
    `<div id="userNotes"><div id="noteSaveArea" class="hideMe"></div></div>` +
    `<div id="userNotesGeneral" class="hideMe"><div id="hymnalNoteTextAreaContainer"></div></div>` +
    shell("notes.html") +
    shell("dialogs.html");
  state.hymnbookNumber = "101";
  view.currentNumber = 5;
  // The markup must be in place by now, as `bindNotes` looks up the editors once and skips one it
  // can't find. Filling them afterwards fires no input event and so starts no save.
  unbind = bindNotes();
  retrieveHymnalNote();
  showCurrentSongNotes();
}

beforeEach(() => {
  // Comes before `page`, so the saver's delays run on the fake clock and `advanceTimersByTime` can
  // reach them.
  vi.useFakeTimers();
  resetDialogsForTest();
});
afterEach(() => {
  // Unbinding also cancels the saver's waiting timers, so it runs while the fake clock that issued
  // them is still in place.
  unbind();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetAppState();
  // `page` replaces only the body; the `notesEnabled` class sits on the root element and would
  // carry over into the next test.
  document.documentElement.className = "";
});

describe("the note popup and panels", () => {
  it("shows a hymn's note and the general note in the panels as lines, with no markup run", () => {
    page({
      dulmar101UserNote5: 'One\nTwo\nThree <img src=x onerror="window.__hit=1"><b>bold</b>',
      dulmardulmarUserNote: "null",
    });
    const area = $("noteSaveArea");
    expect(shown("noteSaveArea")).toBe(true);
    // Three lines hold two line breaks, each turned into one `br` before the text is sanitised.
    expect(area.querySelectorAll("br")).toHaveLength(2);
    expect(area.querySelector("img, [onerror]")).toBeNull();
    expect(area.querySelector("b")?.textContent).toBe("bold");
    // A general note stored as "null" is no note.
    expect(shown("userNotesGeneral")).toBe(false);
    expect($<HTMLTextAreaElement>("hymnalNoteTextArea").value).toBe("");
  });

  it("a pen opens the popup; Close stores both editors at once and refreshes the panels", () => {
    page();
    click(document.querySelector(".noteEditIcon")!);
    expect(shown("songUserNoteTextAreaContainer")).toBe(true);
    type(hymnEditor(), "Slower");
    type($<HTMLTextAreaElement>("hymnalNoteTextArea"), "Rehearsal at nine");
    click($("notesCloseButton2"));
    // The clock has not moved since the typing, so these writes come from the flush on closing and
    // not from the delay.
    expect(store.map.get("dulmar101UserNote5")).toBe("Slower");
    expect(store.map.get("dulmardulmarUserNote")).toBe("Rehearsal at nine");
    expect(shown("songUserNoteTextAreaContainer")).toBe(false);
    expect($("noteSaveArea").textContent).toBe("Slower");
    expect(shown("userNotesGeneral")).toBe(true);
  });

  it.each(["visibilitychange", "pagehide"])(
    "stores what is being typed when the page goes to the background (%s)",
    (event) => {
      page();
      openNotePopup();
      type(hymnEditor(), "Half a tho");
      // An own property on `document` hides the inherited getter; `configurable` lets it be
      // deleted again below. The visibilitychange handler flushes only when it reads "hidden",
      // while the pagehide handler doesn't ask.
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      (event === "pagehide" ? window : document).dispatchEvent(new Event(event));
      expect(store.map.get("dulmar101UserNote5")).toBe("Half a tho");
      Reflect.deleteProperty(document, "visibilityState");
    },
  );

  it("the next hymn takes the pending note with it to the hymn it was typed for", () => {
    page({ dulmar101UserNote6: "Note of six" });
    openNotePopup();
    type(hymnEditor(), "For five");
    view.currentNumber = 6;
    // The number is already 6, but the saver still holds the key it was bound to, so the text goes
    // to hymn 5 before the editor is refilled.
    showCurrentSongNotes();
    expect(store.map.get("dulmar101UserNote5")).toBe("For five");
    expect(hymnEditor().value).toBe("Note of six");
    // Twice the delay gives a timer left over from hymn 5 time to fire and spoil the note of hymn
    // 6.
    vi.advanceTimersByTime(NOTE_SAVE_MS * 2);
    expect(store.map.get("dulmar101UserNote6")).toBe("Note of six");
  });

  it("a refused save is told inside the popup every time, and the text stays in the editor", () => {
    page();
    // Replaced only after `page` has run, so the set-up works with a store that accepts writes.
    store.setItem = () => {
      throw new DOMException("Quota exceeded", "QuotaExceededError");
    };
    openNotePopup();
    type(hymnEditor(), "Do not lose this");
    vi.advanceTimersByTime(NOTE_SAVE_MS);
    const line = $("noteSaveMessage");
    expect(line.textContent).toBe(NOTE_REFUSED_TEXT);
    expect(shown("noteSaveMessage")).toBe(true);
    // Hidden by hand so that its return proves the blur's save was refused and told anew, and not
    // that the first message was still standing.
    line.classList.add("hideMe");
    hymnEditor().dispatchEvent(new FocusEvent("blur"));
    expect(shown("noteSaveMessage")).toBe(true);
    expect(hymnEditor().value).toBe("Do not lose this");
    // Closing the popup, which stands above the dialogs, says it again in the dialog.
    click($("notesCloseButton"));
    // The flush runs while the popup is open, so its refusal is told in there; the dialog opens
    // once the popup has been hidden.
    expect(shown("dialogPopup")).toBe(true);
    expect($("dialogPopupMessage").textContent).toBe(NOTE_REFUSED_TEXT);
    expect(hymnEditor().value).toBe("Do not lose this");
  });
});

describe("the notes switch", () => {
  it("hideNotes and enableNotes store it and hide or show the panels' class", () => {
    page();
    hideNotes();
    // The switch is kept as the text "true" or "false" under the edition's key, apart from the
    // root class that shows or hides the panels.
    expect(store.map.get("dulmarNotesEnabled")).toBe("false");
    expect(document.documentElement.classList.contains("notesEnabled")).toBe(false);
    enableNotes();
    expect(store.map.get("dulmarNotesEnabled")).toBe("true");
    expect(document.documentElement.classList.contains("notesEnabled")).toBe(true);
  });
});
