/**
 * The feedback e-mail's texts, without page or platform: what the phone's composer receives
 * in an app build, and the prompt and mail address of the web build. The app's body is markup,
 * so the hymnal title is escaped in it; the web's body is plain text inside a percent-encoded
 * mail address, so every character of the title (an "&" or "#" included) arrives whole.
 */
import { mailtoAddress } from "../platform/bridge";
import { escapeHtml } from "../platform/sanitize";

/** What the e-mail is made of, read when the user asks for it. */
export interface FeedbackFacts {
  supportEmail: string;
  supportSubject: string;
  /** The opening of the app's body (markup, built at start with the device facts escaped). */
  supportBody: string;
  hymnbookTitle: string;
  /** The version with the engraver's version text. */
  version: string;
  currentNumber: string | number;
  deviceWidth: number;
  userAgent: string;
  /** The looked-up texts, in the interface language in force. */
  texts: FeedbackTexts;
}

/** The texts of "Current Hymnal:", "Current Hymn Number:", and the two web lines. */
export interface FeedbackTexts {
  currentHymnal: string;
  currentHymnNumber: string;
  pleaseEmail: string;
  deviceInformation: string;
}

/** The composer's message of an app build. */
export interface FeedbackEmail {
  to: string;
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
  isHtml: true;
}

function hymnalLine(f: FeedbackFacts, title: string): string {
  return `${f.texts.currentHymnal} ${title} v${f.version}`;
}

function hymnLine(f: FeedbackFacts): string {
  return `${f.texts.currentHymnNumber} ${f.currentNumber}`;
}

export function appFeedbackEmail(f: FeedbackFacts): FeedbackEmail {
  const body = [
    f.supportBody,
    "<br><br>",
    hymnalLine(f, escapeHtml(f.hymnbookTitle)),
    "  <br>",
    hymnLine(f),
    "<br><br>",
  ].join("");
  return { to: f.supportEmail, cc: [], bcc: [], subject: f.supportSubject, body, isHtml: true };
}

/** The web build's message dialog text (markup): the address to write to. */
export function feedbackPrompt(f: FeedbackFacts): string {
  return `${f.texts.pleaseEmail} ${escapeHtml(f.supportEmail)}.`;
}

/** The web build's mail address, subject and body percent-encoded. */
export function webFeedbackAddress(f: FeedbackFacts): string {
  const body = [
    f.texts.deviceInformation,
    "  <br>",
    String(f.deviceWidth),
    "  <br>",
    f.userAgent,
    "  <br><br>",
    hymnalLine(f, f.hymnbookTitle),
    "  <br>",
    hymnLine(f),
    "  <br><br>",
  ].join("");
  return mailtoAddress(f.supportEmail, f.supportSubject, body);
}
