/**
 * When the two note editors reach the store. No DOM and no store here: the editors' texts,
 * the store write and the timers are handed in, so every rule is tested directly.
 *
 * Each editor is bound to the store key of the note it holds (the hymn-note editor to the
 * hymnal and hymn it was filled for, the general-note editor to the edition's one key). A
 * save, delayed or at once, writes the editor's text under that key and no other: binding the
 * editor to another hymn first saves what is pending for the one it held. Only text that
 * differs from what the store holds is written, so an untouched editor never writes (an empty
 * editor cannot overwrite a note it was never filled with). A save the store refuses keeps its
 * text in memory under its key: every later save tries it again, and an editor bound to that
 * key again gets the kept text back, so no typed word is lost while the page lives.
 */

export type NoteEditor = "hymn" | "general";

export type SaveOutcome = "stored" | "unchanged" | "refused";

export interface NoteSaverDeps {
  /** Stores a note's text; false when the store refused it. */
  write(key: string, text: string): boolean;
  /** The editor's text as it stands now. */
  text(editor: NoteEditor): string;
  /** Starts a timer and returns its cancel. */
  schedule(fn: () => void, ms: number): () => void;
  /** Told of every refused save. */
  refused(editor: NoteEditor, key: string): void;
  /** Told of every stored save. */
  stored?(editor: NoteEditor, key: string): void;
}

/** A stored note counts when its text is neither missing, empty nor "null". */
export function notePresent(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "" && text !== "null";
}

interface Binding {
  /** The key the editor's text belongs to; null before the editor is filled. */
  key: string | null;
  /** The text the store holds for the key, as the editor shows it ("" for no note). */
  saved: string;
  cancel: (() => void) | undefined;
}

export interface NoteSaver {
  /**
   * Saves what is pending in the editor, then binds it to `key`, whose stored value `read`
   * gives (asked after that save, so the same key reads what was just stored). Returns the
   * text the editor is to show: a kept refused text for that key, else the stored note,
   * else "".
   */
  bind(editor: NoteEditor, key: string, read: () => string | null): string;
  /** A key press or other edit: the editor's save runs `delayMs` after the last one. */
  typed(editor: NoteEditor): void;
  /** Saves the editor now (its pending timer is dropped). */
  save(editor: NoteEditor): SaveOutcome;
  /**
   * Saves both editors now and tries again every refused text kept in memory. Returns
   * "refused" when any write was refused, "stored" when any was stored, else "unchanged".
   */
  flush(): SaveOutcome;
  /** The key an editor is bound to. */
  keyOf(editor: NoteEditor): string | null;
  /** Whether a save of the editor is waiting for its timer or has text not yet stored. */
  pending(editor: NoteEditor): boolean;
  /**
   * Keys that another writer (a restore) has just written: what is pending or kept for them is
   * dropped, so the next bind does not write an older text over the new one.
   */
  overwritten(keys: Iterable<string>): void;
  /** Keys whose refused text is kept in memory. */
  unsavedKeys(): string[];
  /** Drops every timer (the page is torn down; tests). */
  stop(): void;
}

export function createNoteSaver(deps: NoteSaverDeps, delayMs: number): NoteSaver {
  const bindings: Record<NoteEditor, Binding> = {
    hymn: { key: null, saved: "", cancel: undefined },
    general: { key: null, saved: "", cancel: undefined },
  };
  /** Refused texts by key, tried again at every flush. */
  const unsaved = new Map<string, string>();

  function dropTimer(b: Binding): void {
    b.cancel?.();
    b.cancel = undefined;
  }

  function write(editor: NoteEditor, key: string, text: string): boolean {
    if (deps.write(key, text)) {
      unsaved.delete(key);
      deps.stored?.(editor, key);
      return true;
    }
    unsaved.set(key, text);
    deps.refused(editor, key);
    return false;
  }

  function save(editor: NoteEditor): SaveOutcome {
    const b = bindings[editor];
    dropTimer(b);
    if (b.key === null) return "unchanged";
    const text = deps.text(editor);
    if (text === b.saved && !unsaved.has(b.key)) return "unchanged";
    if (!write(editor, b.key, text)) return "refused";
    b.saved = text;
    return "stored";
  }

  function pending(editor: NoteEditor): boolean {
    const b = bindings[editor];
    if (b.key === null) return false;
    return b.cancel !== undefined || unsaved.has(b.key) || deps.text(editor) !== b.saved;
  }

  return {
    bind(editor, key, read) {
      save(editor);
      const stored = read();
      const b = bindings[editor];
      b.key = key;
      b.saved = notePresent(stored) ? stored : "";
      return unsaved.get(key) ?? b.saved;
    },
    typed(editor) {
      const b = bindings[editor];
      dropTimer(b);
      b.cancel = deps.schedule(() => {
        b.cancel = undefined;
        save(editor);
      }, delayMs);
    },
    save,
    flush() {
      const outcomes = [save("hymn"), save("general")];
      const bound = new Set([bindings.hymn.key, bindings.general.key]);
      for (const [key, text] of [...unsaved]) {
        if (bound.has(key)) continue;
        outcomes.push(write("hymn", key, text) ? "stored" : "refused");
      }
      if (outcomes.includes("refused")) return "refused";
      return outcomes.includes("stored") ? "stored" : "unchanged";
    },
    keyOf: (editor) => bindings[editor].key,
    pending,
    overwritten(keys) {
      for (const k of keys) {
        unsaved.delete(k);
        for (const editor of ["hymn", "general"] as const) {
          const b = bindings[editor];
          if (b.key !== k) continue;
          dropTimer(b);
          b.saved = deps.text(editor);
        }
      }
    },
    unsavedKeys: () => [...unsaved.keys()],
    stop() {
      dropTimer(bindings.hymn);
      dropTimer(bindings.general);
    },
  };
}
