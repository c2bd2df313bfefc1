/**
 * The one road to the persistent key-value store. Every read and write of user state goes
 * through here: the start-up probe, text get/set/remove and the key builders. A store that
 * throws (private mode, full quota, blocked storage) is caught here, logged, and reported to
 * the caller through the return value and `onStoreError` listeners, never silently.
 *
 * Refused writes are told to the user through one reporter that start-up installs
 * (`onRefusedWrite`): a write the user asked for (`saveForUser`, `removeForUser`) is told every
 * time it fails, naming what was not kept; a write the page makes on its own (history, the
 * sections of a hymnal read) is told once per run, and not at all once a user's refused write
 * has been told.
 */
import { flags } from "../app/flags";

/**
 * Told of every failed store call. `byUser` is true for a write that the user's own action
 * asked for (`saveForUser`, `storeChoice`, `asUserAction`).
 */
export type StoreErrorListener = (
  op: "get" | "set" | "remove",
  key: string,
  error: unknown,
  byUser: boolean,
) => void;

const listeners: StoreErrorListener[] = [];

/** Set by the start-up probe when the store raised an error: no part of the system uses it. */
export const storeState = { disabled: false };

function backend(): Storage {
  return globalThis.localStorage;
}

/**
 * What a refused write failed to keep, for the message the user gets: a user's own change
 * ("change", "favorite", "bookmark", "hymnal" for the hymnal choice, "hymnalText" for a user
 * hymnal's text) or "background" for a write the page makes on its own.
 */
export type WriteSubject =
  "change" | "favorite" | "bookmark" | "hymnal" | "hymnalText" | "background";

export type RefusedWriteReporter = (subject: WriteSubject) => void;

let refusedWriteReporter: RefusedWriteReporter | null = null;
/** A user's write in progress: its failure is told by the caller's subject, not as background. */
let userWriteDepth = 0;
let backgroundTold = false;
let backgroundPending = false;
/** Refused writes counted while a user's action runs (`asUserAction`). */
let refusedInAction = 0;

/**
 * Installs the one reporter of refused writes (start-up shows a message; tests record). The
 * result removes it again.
 */
export function onRefusedWrite(reporter: RefusedWriteReporter): () => void {
  refusedWriteReporter = reporter;
  // A background write refused before the page could show messages is told now.
  if (backgroundPending) tellBackground();
  return () => {
    if (refusedWriteReporter === reporter) refusedWriteReporter = null;
  };
}

function tellRefused(subject: WriteSubject): void {
  try {
    refusedWriteReporter?.(subject);
  } catch (e) {
    console.error("reporting a refused write failed", e);
  }
}

/** The background message, once per run, as soon as there is a reporter to tell it. */
function tellBackground(): void {
  if (backgroundTold) return;
  if (!refusedWriteReporter) {
    backgroundPending = true;
    return;
  }
  backgroundTold = true;
  backgroundPending = false;
  tellRefused("background");
}

function report(op: "get" | "set" | "remove", key: string, error: unknown): void {
  console.error(`store ${op} failed for "${key}"`, error);
  const byUser = op !== "get" && userWriteDepth > 0;
  for (const l of listeners) l(op, key, error, byUser);
  if (op === "get") return;
  if (userWriteDepth > 0) refusedInAction++;
  else tellBackground();
}

/**
 * Runs a user's action whose writes go through the plain `setItem` and `removeItem` (a view or
 * an instrument chosen, whose setters also serve the settings restore): when any of its writes
 * is refused, the user is told once for the action, every time, and the action's own result is
 * returned. The caller decides whether the screen keeps the change for this run.
 */
export function asUserAction<T>(fn: () => T, subject: WriteSubject = "change"): T {
  return runUserAction(fn, subject).result;
}

/**
 * Runs a user's action like `asUserAction` and tells whether the store kept every write of it,
 * for callers that confirm success ("Hymn book is updated.") only when it did.
 */
export function keptByUserAction(fn: () => void, subject: WriteSubject = "change"): boolean {
  return !runUserAction(fn, subject).refused;
}

function runUserAction<T>(fn: () => T, subject: WriteSubject): { result: T; refused: boolean } {
  const outer = userWriteDepth === 0;
  const before = refusedInAction;
  userWriteDepth++;
  let refused = false;
  try {
    const result = fn();
    refused = refusedInAction > before;
    return { result, refused };
  } finally {
    userWriteDepth--;
    if (outer) {
      if (refusedInAction > 0) {
        // The user now knows the storage refuses: the background message, which says no more,
        // must not take the place of this one in the dialog (a hymnal read after a switch
        // stores its sections right after the choice was refused).
        backgroundTold = true;
        backgroundPending = false;
        tellRefused(subject);
      }
      refusedInAction = 0;
    }
  }
}

/** Runs a write the user asked for; a refusal is told every time, with its subject. */
function userWrite(subject: WriteSubject, write: () => boolean): boolean {
  let kept = false;
  asUserAction(() => {
    kept = write();
  }, subject);
  return kept;
}

/**
 * Stores a text the user asked to keep (a setting, a favourite, a bookmark, the hymnal choice,
 * a user hymnal's text). When the store refuses it, also while the store cannot be used at
 * all, the user is told, every time, and the result is false: the caller then undoes what the
 * screen shows, so it never claims what the store does not hold.
 */
export function saveForUser(key: string, value: string, subject: WriteSubject = "change"): boolean {
  return userWrite(subject, () => write(key, String(value), false));
}

/** Removes a key at the user's request; told like `saveForUser` when the store refuses it. */
export function removeForUser(key: string, subject: WriteSubject = "change"): boolean {
  return userWrite(subject, () => write(key, null, false));
}

/** Forgets the refused writes of this run and that they were told (tests). */
export function resetRefusedWriteNotice(): void {
  backgroundTold = false;
  backgroundPending = false;
  refusedWrites.clear();
}

export function onStoreError(listener: StoreErrorListener): void {
  listeners.push(listener);
}

/**
 * The start-up probe: asks for `colorMode101`. Any answer, present or missing, means the store
 * works; only a raised error marks it unavailable. Returns true when the store works.
 */
export function probeStore(): boolean {
  try {
    backend().getItem("colorMode101");
    storeState.disabled = false;
    return true;
  } catch (e) {
    console.error("key-value store unavailable", e);
    storeState.disabled = true;
    return false;
  }
}

/**
 * Writes the store refused, kept in memory for this run only (null: a refused removal), so the
 * page reads back the setting it was just told, as if it had been kept, while the store itself
 * stays as it was. A `saveForUser` write is not kept here: its caller shows what the store
 * holds. A later write the store accepts takes its key out again.
 */
const refusedWrites = new Map<string, string | null>();

/** The stored text, or null when missing, on error, or while the store is disabled. */
export function getItem(key: string): string | null {
  const refused = refusedWrites.get(key);
  if (refused !== undefined) return refused;
  if (storeState.disabled) return null;
  try {
    return backend().getItem(key);
  } catch (e) {
    report("get", key, e);
    return null;
  }
}

/** A write while the store cannot be used at all: refused without an error to report. */
function refusedByDisabledStore(): false {
  if (userWriteDepth > 0) refusedInAction++;
  return false;
}

function write(
  key: string,
  value: string | null,
  keepRefused: boolean,
  tellRefusal = true,
): boolean {
  let kept = false;
  if (storeState.disabled) {
    if (tellRefusal) refusedByDisabledStore();
  } else {
    try {
      if (value === null) backend().removeItem(key);
      else backend().setItem(key, value);
      kept = true;
    } catch (e) {
      const op = value === null ? "remove" : "set";
      if (tellRefusal) report(op, key, e);
      else console.error(`store ${op} failed for "${key}"`, e);
    }
  }
  if (kept || !keepRefused) refusedWrites.delete(key);
  else refusedWrites.set(key, value);
  return kept;
}

/** Stores a text. Returns false (after logging and telling the listeners) when it failed. */
export function setItem(key: string, value: string): boolean {
  return write(key, String(value), true);
}

/**
 * Stores a choice that the user has just made (a switch, a colour theme, a text size): the
 * caller applies the choice whatever the answer; a refusal is told to the user every time, and
 * the choice is read back for the rest of this run.
 */
export function storeChoice(key: string, value: string): boolean {
  return asUserAction(() => setItem(key, value));
}

/**
 * Stores a text whose refusal the caller tells the user itself, where the user is (the note
 * popup, which stands above the dialogs): the failure is logged and the caller answers the
 * false, and the listeners' own dialog, which would take the focus from the editor, stays shut.
 */
export function storeToldByCaller(key: string, value: string): boolean {
  return write(key, String(value), false, false);
}

/** Removes a key like `storeToldByCaller` writes one: a refusal is the caller's to tell. */
export function removeToldByCaller(key: string): boolean {
  return write(key, null, false, false);
}

export function removeItem(key: string): boolean {
  return write(key, null, true);
}

/** Every key of the store (empty when unavailable), with this run's refused writes. */
export function allKeys(): string[] {
  const out = new Set<string>();
  if (!storeState.disabled) {
    try {
      const s = backend();
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null) out.add(k);
      }
    } catch (e) {
      report("get", "*", e);
    }
  }
  for (const [k, v] of refusedWrites) {
    if (v === null) out.delete(k);
    else out.add(k);
  }
  return [...out];
}

/** Clears the whole store (the testing footer's reset). */
export function clearStore(): boolean {
  refusedWrites.clear();
  if (storeState.disabled) return false;
  try {
    backend().clear();
    return true;
  } catch (e) {
    report("remove", "*", e);
    return false;
  }
}

/**
 * A stored on/off switch of the edition: "true" or "false" under the edition key. A switch that
 * is on by default is off only when stored "false"; one that is off by default is on only when
 * stored "true".
 */
export function storedSwitch(name: string, defaultOn: boolean): boolean {
  const stored = getItem(editionKey(name));
  return defaultOn ? stored !== "false" : stored === "true";
}

/** Edition-wide key: edition key + name. */
export function editionKey(name: string): string {
  return flags.localStoragePrefix1 + name;
}

/** Per-hymnal key: edition key + hymnal number + name (+ hymn number or slot). */
export function hymnalKey(
  hymnbookNumber: string | number,
  name: string,
  suffix: string | number = "",
): string {
  return flags.localStoragePrefix1 + String(hymnbookNumber) + name + String(suffix);
}
