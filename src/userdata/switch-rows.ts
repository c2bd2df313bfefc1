/**
 * The on/off switch rows of the settings and tune menus. A row shows its state by a toggle
 * icon (`fa-toggle-on` / `fa-toggle-off`) inside its `checkmark`, and the element with
 * `role="switch"` (the row, or the checkmark itself) tells assistive technology by
 * `aria-checked`. Reading, showing and toggling a switch all go through here, so the icon and
 * `aria-checked` always agree. The stored value is "true" or "false" under the edition key.
 */
import { byId } from "../platform/dom";
import { editionKey, storeChoice, storedSwitch } from "../platform/store";

const TOGGLE = ".fa-toggle-on, .fa-toggle-off";

type Holder = Element | string | null | undefined;

function holderOf(holder: Holder): Element | null {
  return typeof holder === "string" ? byId(holder) : (holder ?? null);
}

/** The toggle icon of a row, a checkmark or the icon itself. */
function toggleIcon(holder: Element): Element | null {
  return holder.matches(TOGGLE) ? holder : holder.querySelector(TOGGLE);
}

/** What the switch shows: on, off, or null where it has no toggle icon. */
export function switchShows(holder: Holder): boolean | null {
  const el = holderOf(holder);
  const icon = el && toggleIcon(el);
  return icon ? icon.classList.contains("fa-toggle-on") : null;
}

/**
 * Whether a switch is on: what its icon shows, else the stored value (a missing key: the
 * switch's default).
 */
export function readSwitch(holder: Holder, key: string, defaultOn: boolean): boolean {
  return switchShows(holder) ?? storedSwitch(key, defaultOn);
}

/** Puts a switch's icon at `on` and sets `aria-checked` on its switch element. */
export function showSwitch(holder: Holder, on: boolean): void {
  const el = holderOf(holder);
  if (!el) return;
  const icon = toggleIcon(el);
  if (icon) {
    icon.classList.toggle("fa-toggle-on", on);
    icon.classList.toggle("fa-toggle-off", !on);
  }
  el.closest('[role="switch"]')?.setAttribute("aria-checked", String(on));
}

type SwitchRow = Element | ArrayLike<Element>;

/**
 * Flips the switch of a row (the toggle icon in its `checkmark` child) and stores "true" or
 * "false" under the edition key followed by `storageCheckID`. A value the store refuses (or a
 * store that cannot be used at all) holds for this run and is told as not saved.
 */
export function toggleSettingsCheckbox(thisElement: SwitchRow, storageCheckID: string): void {
  const row = thisElement instanceof Element ? thisElement : thisElement[0];
  const mark = row && [...row.children].find((c) => c.classList.contains("checkmark"));
  if (!row || !mark) return;
  const wasOn = switchShows(mark) ?? false;
  showSwitch(mark, !wasOn);
  // A value the store refuses holds for this run and is told as not saved.
  storeChoice(editionKey(storageCheckID), wasOn ? "false" : "true");
}
