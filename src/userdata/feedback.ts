/**
 * The feedback e-mail (`emailFeedback`): in an app build the phone's composer opens with the
 * facts that support needs; on the web, and where the composer fails, the message dialog shows
 * the address and the page opens the user's mail program through a mail address. Reached from
 * the settings menu's Feedback row, and from every support link and feedback button of the
 * page's texts, which act 100 ms after the tap.
 */
import { flags } from "../app/flags";
import { state } from "../app/state";
import { SETTINGS_ROW_ACTION_MS } from "../app/timers";
import { translate } from "../i18n/translate";
import { composeEmail, navigateTo } from "../platform/bridge";
import { listen } from "../platform/dom";
import { view } from "../view/state";
import { alertOK } from "./dialogs";
import {
  appFeedbackEmail,
  type FeedbackFacts,
  feedbackPrompt,
  webFeedbackAddress,
} from "./feedback-mail";

function facts(): FeedbackFacts {
  return {
    supportEmail: state.supportEmail,
    supportSubject: state.supportSubject,
    supportBody: state.supportBody,
    hymnbookTitle: state.hymnbookTitle,
    version: flags.customHymnalVersionNumber,
    currentNumber: view.currentNumber,
    deviceWidth: state.deviceWidth,
    userAgent: navigator.userAgent,
    texts: {
      currentHymnal: translate("Current Hymnal:", "text"),
      currentHymnNumber: translate("Current Hymn Number:", "text"),
      pleaseEmail: translate("Please email your questions to", "text"),
      deviceInformation: translate("My device information:", "text"),
    },
  };
}

export function emailFeedback(): void {
  const f = facts();
  if (flags.isApp && composeEmail(appFeedbackEmail(f))) return;
  alertOK(feedbackPrompt(f), translate("OK", "text"));
  navigateTo(webFeedbackAddress(f));
}

/** The support links and feedback buttons that the page's texts carry. */
const FEEDBACK_LINKS = '.supportEmailLink, [data-text-action="feedback"]';

/**
 * Binds every support link and feedback button of the page, now and later written, by
 * delegation: a tap starts a 100 ms timer and changes nothing else (the links keep open menus
 * open), then the e-mail is prepared. The result unbinds them.
 */
export function bindFeedbackLinks(): () => void {
  return listen(document, "click", (e) => {
    const link = e.target instanceof Element ? e.target.closest(FEEDBACK_LINKS) : null;
    if (!link) return;
    e.preventDefault();
    setTimeout(emailFeedback, SETTINGS_ROW_ACTION_MS);
  });
}
