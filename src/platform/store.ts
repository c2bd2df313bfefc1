/**
 * The one road to the persistent key-value store. Every read and write of user state goes
 * through here: the start-up probe, text get/set/remove and the key builders. A store that
 * throws (private mode, full quota, blocked storage) is caught here, logged, and reported to
 * the caller through the return value and `onStoreError` listeners, never silently.
 */
import { flags } from "../app/flags";

/**
 * Told of every failed store call. `byUser` is true for a write that the user's own action
 * asked for (`storeChoice`), so the page can say that this choice could not be kept.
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

function report(op: "get" | "set" | "remove", key: string, error: unknown, byUser = false): void {
  console.error(`store ${op} failed for "${key}"`, error);
  for (const l of listeners) l(op, key, error, byUser);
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

/** The stored text, or null when missing, on error, or while the store is disabled. */
export function getItem(key: string): string | null {
  if (storeState.disabled) return null;
  try {
    return backend().getItem(key);
  } catch (e) {
    report("get", key, e);
    return null;
  }
}

function write(key: string, value: string, byUser: boolean, tellListeners = true): boolean {
  if (storeState.disabled) return false;
  try {
    backend().setItem(key, String(value));
    return true;
  } catch (e) {
    if (tellListeners) report("set", key, e, byUser);
    else console.error(`store set failed for "${key}"`, e);
    return false;
  }
}

/** Stores a text. Returns false (after logging and telling the listeners) when it failed. */
export function setItem(key: string, value: string): boolean {
  return write(key, value, false);
}

/**
 * Stores a choice that the user has just made (a switch, a colour theme, a text size): the
 * caller applies the choice whatever the answer, and a refusal reaches the listeners marked
 * as the user's own, so the page tells the user that the choice lasts only for this run.
 */
export function storeChoice(key: string, value: string): boolean {
  return write(key, value, true);
}

/**
 * Stores a text whose refusal the caller tells the user itself, where the user is (the note
 * popup, which stands above the dialogs): the failure is logged and the caller answers the
 * false, and the listeners' own dialog, which would take the focus from the editor, stays shut.
 */
export function storeToldByCaller(key: string, value: string): boolean {
  return write(key, value, true, false);
}

export function removeItem(key: string): boolean {
  if (storeState.disabled) return false;
  try {
    backend().removeItem(key);
    return true;
  } catch (e) {
    report("remove", key, e);
    return false;
  }
}

/** Every key of the store (empty when unavailable). */
export function allKeys(): string[] {
  if (storeState.disabled) return [];
  try {
    const s = backend();
    const out: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  } catch (e) {
    report("get", "*", e);
    return [];
  }
}

/** Clears the whole store (the testing footer's reset). */
export function clearStore(): boolean {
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
