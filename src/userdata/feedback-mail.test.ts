/*
 * Checks the texts of the feedback e-mail for both builds, using plain data and no page. One set
 * of facts feeds the app's message object and the web's mail address, and a case overrides only
 * what it needs. The web address is split and decoded before comparison, so the assertions read as
 * the text a mail program would receive. The app body is compared as markup.
 */
import { describe, expect, it } from "vitest";
import {
  appFeedbackEmail,
  type FeedbackFacts,
  feedbackPrompt,
  webFeedbackAddress,
} from "./feedback-mail";

const ENGLISH = {
  currentHymnal: "Current Hymnal:",
  currentHymnNumber: "Current Hymn Number:",
  pleaseEmail: "Please email your questions to",
  deviceInformation: "My device information:",
};

/**
 * The defaults carry characters that break careless encoding: "&" and "#" in the title, "%" in the
 * user agent, and an "&amp;" already escaped in `supportBody`. The overrides are spread last and
 * shallowly, so `texts` has to be given whole.
 */
const facts = (over: Partial<FeedbackFacts> = {}): FeedbackFacts => ({
  supportEmail: "support@hymnal-reader.example",
  supportSubject: "Feedback for Dulmar Hymns / Hymnals Free",
  supportBody: "My device information:<br> 390   <br> Agent &amp; Co",
  hymnbookTitle: "Songs & Psalms #2",
  version: "6.8.5 | abcjs-basic v6.7.2",
  currentNumber: 23,
  deviceWidth: 390,
  userAgent: "Agent & Co/1.0 (X11; 100%)",
  texts: ENGLISH,
  ...over,
});

/** The subject and body of a mail address, decoded. */
function readMailto(address: string): { to: string; subject: string; body: string } {
  // The subject group stops at the first "&", so a raw one inside the subject would prevent the
  // match. A raw "%)" in the body would make decodeURIComponent throw.
  const m = /^mailto:([^?]*)\?subject=([^&]*)&body=(.*)$/.exec(address);
  if (!m) throw new Error(`not a mail address with subject and body: ${address}`);
  return {
    to: decodeURIComponent(m[1]!),
    subject: decodeURIComponent(m[2]!),
    body: decodeURIComponent(m[3]!),
  };
}

describe("the feedback e-mail", () => {
  it("app: the composer gets the subject and a markup body ending with the hymnal and hymn lines", () => {
    const mail = appFeedbackEmail(facts());
    expect(mail).toMatchObject({
      to: "support@hymnal-reader.example",
      cc: [],
      bcc: [],
      subject: "Feedback for Dulmar Hymns / Hymnals Free",
      isHtml: true,
    });
    // Only the title is escaped here. `supportBody` goes in as it is, since escaping it again
    // would turn its "&amp;" into "&amp;amp;".
    expect(mail.body).toBe(
      "My device information:<br> 390   <br> Agent &amp; Co<br><br>" +
        "Current Hymnal: Songs &amp; Psalms #2 v6.8.5 | abcjs-basic v6.7.2  <br>" +
        "Current Hymn Number: 23<br><br>",
    );
  });

  it("web: every part of the mail address arrives whole, an & or # in the title included", () => {
    const mail = readMailto(webFeedbackAddress(facts()));
    expect(mail.to).toBe("support@hymnal-reader.example");
    expect(mail.subject).toBe("Feedback for Dulmar Hymns / Hymnals Free");
    // This body is assembled from the device facts instead of `supportBody`, and the title keeps
    // its plain "&" because percent-encoding alone protects it.
    expect(mail.body).toBe(
      "My device information:  <br>390  <br>Agent & Co/1.0 (X11; 100%)  <br><br>" +
        "Current Hymnal: Songs & Psalms #2 v6.8.5 | abcjs-basic v6.7.2  <br>" +
        "Current Hymn Number: 23  <br><br>",
    );
    expect(feedbackPrompt(facts())).toBe(
      "Please email your questions to support@hymnal-reader.example.",
    );
  });

  it("Spanish: the looked-up texts of the language in force", () => {
    const texts = {
      currentHymnal: "Himnario seleccionado:",
      currentHymnNumber: "Himno seleccionado:",
      pleaseEmail: "Por favor envíe sus preguntas por correo electrónico a",
      deviceInformation: "Información de mi dispositivo:",
    };
    // The subject comes from the facts, not from the looked-up texts, so it is overridden
    // separately.
    const mail = readMailto(
      webFeedbackAddress(facts({ texts, supportSubject: "Ayuda con Lumeno" })),
    );
    expect(mail.subject).toBe("Ayuda con Lumeno");
    expect(mail.body.startsWith("Información de mi dispositivo:")).toBe(true);
    expect(mail.body).toContain("Himno seleccionado: 23");
  });
});
