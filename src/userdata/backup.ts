/**
 * The page side of the backup: the backup popup that shows the open hymnal's user data as one
 * text, selected (and copied where the platform allows) for the user to keep, the app's
 * e-mailed backup, and the restore popup whose text, once confirmed, is read back into the
 * open hymnal. The format itself is `backup-format`; this module takes its snapshot from the
 * store, applies its checked plan in one go, and puts the result on the screens.
 *
 * A restore never changes part of the data: the whole text is read and checked first, and a
 * write that the store refuses undoes the writes before it.
 */
import { flags } from "../app/flags";
import { state } from "../app/state";
import { translate } from "../i18n/translate";
import { library } from "../library/tables";
import { composeEmail } from "../platform/bridge";
import { byId, listen, undoAll } from "../platform/dom";
import { escapeHtml } from "../platform/sanitize";
import { selectText } from "../platform/select";
import { getItem, removeToldByCaller, storeToldByCaller } from "../platform/store";
import { changeBookmarksAddToRemove, rebuildBookmarkSlots } from "../view/bookmarks";
import { isFavorite, markIndexFavorites } from "../view/favourites";
import { closeNavDrawersExceptSearch } from "../view/panels";
import { view } from "../view/state";
import {
  applyRestorePlan,
  backupEmailSubject,
  emailBody,
  type PlanStore,
  RESTORE_FAILED_TEXT,
  type RefusedItem,
  readBackup,
  restoreSummaryMessage,
  snapshotFromStore,
  userDataKeys,
  writeBackup,
} from "./backup-format";
import { alertOK, alertOKCancel } from "./dialogs";
import {
  flushNoteSaves,
  noteSaver,
  retrieveHymnalNote,
  showCurrentSongNotes,
  updateHymnNote,
} from "./notes";
import { pressThen } from "./settings";

export const EMAIL_FAILED_TEXT =
  "Sorry, something went wrong. Please use the other back up option.";
export const COPIED_TEXT = "The text is selected and copied to the clipboard.";
export const NOTHING_CHANGED_TEXT =
  "The storage of your device refused the restore, so nothing was restored and your data is as it was.";
export const PART_CHANGED_TEXT =
  "The storage of your device stopped the restore part-way; some of this hymnal's data could not be put back as it was.";
export const NOT_RESTORED_TEXT = "item(s) not restored:";

/** Refused lines listed after the summary; the rest are counted only. */
const REFUSED_LISTED = 10;

/** The open hymnal's backup text, with every note still being typed stored first. */
export function currentBackupText(): string {
  flushNoteSaves();
  const keys = userDataKeys(state.hymnbookNumber);
  return writeBackup(snapshotFromStore(getItem, keys, library.maxSongNum));
}

function hide(id: string): void {
  byId(id)?.classList.add("hideMe");
}

function writeTitles(): void {
  for (const id of ["backupHymnal", "restoreHymnal"])
    for (const el of byId(id)?.querySelectorAll(".insertHymnbookTitle") ?? [])
      el.textContent = state.hymnbookTitle;
}

/** Selects the whole backup text, however long; phones that ignore it get the range again. */
function selectBackupText(): void {
  const box = byId<HTMLTextAreaElement>("backupHymnalTextArea");
  if (!box) return;
  selectText(box);
  setTimeout(() => box.setSelectionRange(0, box.value.length), 1);
}

/** Copies the text where the platform lets the page write the clipboard, and says so. */
function copyToClipboard(text: string): void {
  const status = byId("backupCopyStatus");
  if (status) status.textContent = "";
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) return;
  clipboard.writeText(text).then(
    () => {
      if (status) status.textContent = translate(COPIED_TEXT);
    },
    (e: unknown) => console.warn("clipboard refused the backup text", e),
  );
}

/**
 * Shows the open hymnal's backup text in the backup popup, selected; with "email", in the
 * app, opens the e-mail composer with it instead (the web build offers no such button).
 */
export function backupHymnal(backupOption?: "email"): void {
  hide("restoreHymnal");
  const text = currentBackupText();
  if (backupOption === "email") {
    if (!flags.isApp) return;
    const sent = composeEmail({
      to: "",
      cc: [],
      bcc: [],
      subject: backupEmailSubject(state.hymnbookTitle, flags.customHymnalVersionNumber),
      body: emailBody(text),
      isHtml: true,
    });
    if (!sent) alertOK(translate(EMAIL_FAILED_TEXT), translate("OK"));
    return;
  }
  const box = byId<HTMLTextAreaElement>("backupHymnalTextArea");
  if (box) box.value = text;
  closeNavDrawersExceptSearch();
  writeTitles();
  byId("backupHymnal")?.classList.remove("hideMe");
  selectBackupText();
  copyToClipboard(text);
}

/** Shows the restore popup; what was pasted before is still there. */
export function showRestorePopup(): void {
  closeNavDrawersExceptSearch();
  writeTitles();
  byId("restoreHymnal")?.classList.remove("hideMe");
  byId("restoreHymnalTitle")?.focus({ preventScroll: true });
}

// The restore tells the user itself what the store refused (and undoes what it wrote), so a
// refused write is neither read back for the run nor told a second time.
const planStore: PlanStore = { get: getItem, set: storeToldByCaller, remove: removeToldByCaller };

/** The lines of the text that were not restored, as escaped text after the summary. */
function refusedLines(refused: readonly RefusedItem[]): string {
  // Refused favourites have their own line in the summary.
  const listed = refused.filter((r) => r.kind !== "favorite");
  if (listed.length === 0) return "";
  const shown = listed.slice(0, REFUSED_LISTED).map((r) => escapeHtml(r.text.slice(0, 80)));
  if (listed.length > REFUSED_LISTED) shown.push("…");
  return `${listed.length} ${translate(NOT_RESTORED_TEXT)}<br>${shown.join("<br>")}<br>`;
}

/** Puts the restored data on the screens: both notes, the bookmarks, the favourite marks. */
function showRestored(): void {
  retrieveHymnalNote();
  showCurrentSongNotes();
  updateHymnNote();
  rebuildBookmarkSlots();
  changeBookmarksAddToRemove();
  markIndexFavorites();
}

/**
 * Reads the restore popup's text into the open hymnal, in one go: a text that does not read
 * changes nothing, a refused write undoes the writes before it, and the dialog tells which.
 */
export function restoreHymnalSettings(): void {
  // What is being typed is stored first, so the restore decides over stored data only.
  flushNoteSaves();
  const text = byId<HTMLTextAreaElement>("restoreNotesTextArea")?.value ?? "";
  const keys = userDataKeys(state.hymnbookNumber);
  const reading = readBackup(text, { keys, maxSongNum: library.maxSongNum });
  let message = translate(RESTORE_FAILED_TEXT);
  if (reading.ok) {
    const applied = applyRestorePlan(reading.writes, planStore);
    if (applied.ok) {
      noteSaver.overwritten(reading.writes.map((w) => w.key));
      message = restoreSummaryMessage(reading.summary, translate) + refusedLines(reading.refused);
    } else {
      const detail = applied.notPutBack.length === 0 ? NOTHING_CHANGED_TEXT : PART_CHANGED_TEXT;
      message += `<br>${translate(detail)}`;
      noteSaver.overwritten(applied.notPutBack);
    }
  }
  showRestored();
  alertOK(message, translate("OK"));
  if (isFavorite(view.currentNumber)) byId("songNumber")?.classList.add("fav");
  hide("restoreHymnal");
}

/** The Backup / Restore rows of the settings menu, by their `data-backup-action`. */
function onBackupRow(row: HTMLElement): void {
  switch (row.dataset.backupAction) {
    case "backup":
      pressThen(row, () => {
        hide("backupOptions");
        backupHymnal();
      });
      break;
    case "email":
      pressThen(row, () => backupHymnal("email"));
      break;
    case "restore":
      pressThen(row, () => {
        hide("backupOptions");
        showRestorePopup();
      });
      break;
  }
}

/**
 * Binds the Backup / Restore rows and both popups' buttons. The confirmation's two table
 * texts are taken now, as the page is built; the hymnal title when Restore Now is tapped.
 */
export function bindBackup(): () => void {
  const ask = translate("Restore to hymnal");
  const warning = translate(
    "<br>Ensure the currently selected hymnal matches the one you are restoring! This will overwrite any matching data in this hymnal!",
  );
  const onClick = (e: Event) => {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    const row = target.closest<HTMLElement>("[data-backup-action]");
    if (row) {
      e.preventDefault();
      onBackupRow(row);
    } else if (target.closest("[data-close-backup]")) {
      e.preventDefault();
      closeNavDrawersExceptSearch();
    } else if (target.closest("#restoreNowButton")) {
      e.preventDefault();
      const title = `<b>${escapeHtml(state.hymnbookTitle)}</b>`;
      alertOKCancel(`${ask} ${title}? ${warning}`, restoreHymnalSettings);
    }
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Enter" && e.key !== " ") return;
    const row = e.target instanceof Element ? e.target.closest("[data-backup-action]") : null;
    if (row) onClick(e);
  };
  const undo = [listen(document, "click", onClick), listen(document, "keydown", onKey)];
  // The instruction buttons of the backup popup select the whole text again.
  for (const id of ["mobileBackupInstructionsButton", "computerBackupInstructionsButton"]) {
    const button = byId(id);
    if (button) undo.push(listen(button, "click", selectBackupText));
  }
  return undoAll(undo);
}
