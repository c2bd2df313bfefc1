/**
 * The delays the system specifies, in one place so that tests can drive them with fake timers,
 * and the pending-timer handle shared by search-as-you-type and the keypad (the last started
 * wins).
 */
export const SEARCH_AS_YOU_TYPE_MS = 1000;
export const KEYPAD_MS = 700;
export const END_OF_LOADING_MS = 2000;
export const NOTE_SAVE_MS = 5000;
export const NOTICE_MS = 7000;
export const VERSE_REPEAT_MS = 500;
export const TUTORIAL_STEP_MS = 500;
export const RANDOM_SECOND_PASS_MS = 1000;
export const RANDOM_NEXT_HYMN_MS = 1000;
export const RANDOM_PLAY_NEXT_MS = 2000;
export const SETTINGS_ROW_ACTION_MS = 100;

const shared = { globalTimeout: undefined as ReturnType<typeof setTimeout> | undefined };

/** Starts the shared pending timer, cancelling whichever one was pending. */
export function startGlobalTimeout(fn: () => void, ms: number): void {
  clearGlobalTimeout();
  shared.globalTimeout = setTimeout(() => {
    shared.globalTimeout = undefined;
    fn();
  }, ms);
}

export function clearGlobalTimeout(): void {
  if (shared.globalTimeout !== undefined) clearTimeout(shared.globalTimeout);
  shared.globalTimeout = undefined;
}
