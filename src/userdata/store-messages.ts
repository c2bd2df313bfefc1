/**
 * The messages of refused store writes: what the user is told when the device's storage does
 * not keep a change. Start-up installs `bindRefusedWriteMessages` as the store's one reporter,
 * so every caller of `saveForUser` and `removeForUser` gets its message without knowing the
 * dialogs.
 */
import { translate } from "../i18n/translate";
import { onRefusedWrite, type WriteSubject } from "../platform/store";
import { alertOK } from "./dialogs";

/** The text shown for a refused write of that subject, in the interface language. */
export function refusedWriteText(subject: WriteSubject): string {
  switch (subject) {
    case "favorite":
      return translate(
        "The favorite could not be saved: the storage of your device is full or refuses access.",
        "text",
      );
    case "bookmark":
      return translate(
        "The bookmark could not be saved: the storage of your device is full or refuses access.",
        "text",
      );
    case "hymnal":
      return translate(
        "The hymnal is open, but your device could not store the choice: the storage is full or refuses access, so the next start opens the hymnal used before.",
        "text",
      );
    case "hymnalText":
      return translate(
        "The hymnal text could not be saved: the storage of your device is full or refuses access. The hymn book is not updated.",
        "text",
      );
    case "background":
      return translate(
        "Some of your data could not be saved: the storage of your device is full or refuses access.",
        "text",
      );
    default:
      return translate(
        "This change could not be saved: the storage of your device is full or refuses access.",
        "text",
      );
  }
}

/** Every refused write is told in the one-button dialog; open menus stay open behind it. */
export function bindRefusedWriteMessages(): () => void {
  return onRefusedWrite((subject) => alertOK(refusedWriteText(subject), null, false));
}
