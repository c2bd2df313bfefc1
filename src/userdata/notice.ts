/**
 * The remote notice: once per start, 7,000 ms after the page is ready, an app build fetches its
 * edition's notice file and, when it carries a notice newer than the last one shown, shows it
 * in the message dialog and stores its number. The web build sends no request. The notice is
 * outside markup: it goes through the notice profile of the sanitiser (formatting and links).
 */
import { flags } from "../app/flags";
import { state } from "../app/state";
import { fetchText } from "../platform/net";
import { sanitizeNotice } from "../platform/sanitize";
import { editionKey, setItem } from "../platform/store";
import { alertOK } from "./dialogs";
import { isNewNotice, isNoticeText, readNoticeFile } from "./notice-file";

export const NOTICE_NUMBER_KEY = "lastPushNotificationNumberSeen";

/**
 * Fetches and shows the notice (app builds only). Returns false when notices are turned off;
 * the promise it leaves behind settles once the answer has been handled.
 */
export function displayPushNotification(): false | Promise<void> | undefined {
  if (flags.disableNotifications) return false;
  if (!flags.isApp) return undefined;
  return fetchText(state.pushNotificationsLink)
    .then((answer) => {
      if (!answer.ok) {
        console.log("fail");
        return;
      }
      if (!isNoticeText(answer.text, answer.type)) return;
      const file = readNoticeFile(answer.text);
      if (!file || !isNewNotice(file, state.lastPushNotificationNumberSeen)) return;
      alertOK(sanitizeNotice(file.text));
      setItem(editionKey(NOTICE_NUMBER_KEY), file.numberLine);
    })
    .catch((e: unknown) => console.error("the notice could not be shown", e));
}
