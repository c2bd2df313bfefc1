/*
 * Runs the app's settings panel in a real browser and checks three things: the text it produces,
 * what ends up in localStorage, and what the screens show afterwards. Each test seeds a store
 * before the page loads, opens a hymn, then goes through the backup or restore rows with the
 * shared helpers. The text returned by the backup helper is what the restore helper pastes in, so
 * a round trip joins two separate browser contexts. Stored entries are compared as a whole before
 * and after, which is how the failing cases show that nothing changed.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { SEEN_START, seedStore, seriousFaults } from "./helpers";

// Backing up and restoring a hymnal's user data as a user does it: Settings > Backup /
// Restore > Back up data on one device, the text pasted into Restore data on a fresh one.
// The dulmar web build with its sample hymnal dulmarhymns.txt (101).
const BUILD = "dulmar-web/index.html";

/**
 * Carries angle brackets, single quotes and a colon on purpose, so the name exercises both the
 * plain backup line, where it is the last field, and the escaped e-mail form.
 */
const CUSTOM_NAME =
  "Millrace <div class='tuneFor'>[A tune for: Teach these rough hands to do your work]</div>";

/** A device's user data of hymnal 101: notes with blank lines and markup-like text, and more. */
const RICH: Record<string, string> = {
  dulmar101UserNote1: "Sing verses 1 and 4\nChoir leads",
  dulmar101UserNote3: "Slower\n\nwith a <pause> & a breath",
  dulmardulmarUserNote: "Rehearsal at nine\nBring the folders",
  dulmar101mark1: "3",
  dulmar101mark3: "12",
  dulmar101fav5: "1",
  dulmar101fav12: "1",
  dulmar101lastChosenAudioFile1: "Luz_del_Alba.abc",
  dulmar101lastChosenAudioFile3: "Millrace.abc",
  dulmar101customTunesSongFileName3: "Millrace.abc",
  dulmar101customTunesTuneName3: CUSTOM_NAME,
};

declare global {
  interface Window {
    /**
     * The refusal test sets this to 0; the handlers inside its restored markup would set it to 1
     * or 2 if they ever ran.
     */
    __hit?: number;
  }
}

/**
 * Hymn 5 is the default because it is a favourite in RICH but has no note there, which later
 * checks on the star and on the hidden note area depend on.
 */
async function open(page: Page, stored: Record<string, string> = {}, hymn = "5"): Promise<void> {
  // The store is seeded before the page is opened, and the caller's entries are spread last, so
  // they win over the shared start settings. Waiting for the hymn number keeps the tests from
  // acting on a half-loaded page.
  await seedStore(page, { ...SEEN_START, ...stored });
  await page.goto(`${BUILD}?hymn=${hymn}`);
  await expect(page.locator("#songNumber")).toHaveText(hymn, { timeout: 15_000 });
}

/** The app build in the phone's web view, whose e-mail composer records what it is given. */
async function openApp(page: Page, stored: Record<string, string>, composer: boolean) {
  // This address carries no hymn parameter, so the stored current number is what makes hymn 5
  // appear.
  await seedStore(page, { ...SEEN_START, dulmar101currentNumber: "5", ...stored });
  if (composer)
    await page.addInitScript(() => {
      const w = window as unknown as { cordova: unknown; __mail: unknown[] };
      // The list exists before the page's own scripts run, so a test can read its length even when
      // nothing has been sent yet.
      w.__mail = [];
      w.cordova = { plugins: { email: { open: (o: unknown) => w.__mail.push(o) } } };
      // A desktop browser never fires deviceready by itself. The event is not repeated for late
      // listeners, so it is held back 50 ms after the document is parsed to let the page's scripts
      // subscribe first.
      document.addEventListener("DOMContentLoaded", () =>
        setTimeout(() => document.dispatchEvent(new Event("deviceready")), 50),
      );
    });
  await page.goto("dulmar-android/index.html");
  await expect(page.locator("#songNumber")).toHaveText("5", { timeout: 15_000 });
}

async function showHymn(page: Page, n: string): Promise<void> {
  const box = page.locator("#enterText");
  await box.click();
  await box.fill("");
  // Types character by character, because that sends real key events, while fill sets the value
  // without any key presses.
  await box.pressSequentially(n);
  await expect(page.locator("#songNumber")).toHaveText(n, { timeout: 5000 });
}

/** Settings > Backup / Restore > one of its rows. */
async function backupRow(page: Page, row: "backupDataButton" | "restoreDataButton") {
  await page.locator("#settings").click();
  await page.locator("#BackupButton").click();
  await expect(page.locator("#backupOptions")).toBeVisible();
  await page.locator(`#${row}`).click();
}

async function backUp(page: Page): Promise<string> {
  // The popup is left open on return, so a caller can go on to inspect the selection and the
  // instructions, and closes it itself if it needs to.
  await backupRow(page, "backupDataButton");
  await expect(page.locator("#backupHymnal")).toBeVisible();
  await expect(page.locator("#backupOptions")).toBeHidden();
  return page.locator("#backupHymnalTextArea").inputValue();
}

/** Pastes a text into the restore popup, taps Restore Now and Continue. */
async function restore(page: Page, text: string): Promise<void> {
  // Ends with the result dialog still open: the caller reads its message and must dismiss it
  // before using the menus again.
  await backupRow(page, "restoreDataButton");
  await expect(page.locator("#restoreHymnal")).toBeVisible();
  await page.locator("#restoreNotesTextArea").fill(text);
  expect(await seriousFaults(page, ["#restoreHymnal"])).toEqual([]);
  await page.locator("#restoreNowButton").click();
  await expect(page.locator("#dialogPopupOkCancel")).toBeVisible();
  // The confirmation is expected for every text, even an empty one, so a bad text is reported only
  // after Continue.
  await expect(page.locator("#dialogPopupOkCancelMessage")).toContainText(
    "Restore to hymnal Dulmar Hymns",
  );
  await page.locator("#dialogPopupOkCancelContinue").click();
  await expect(page.locator("#dialogPopup")).toBeVisible();
}

/**
 * Gives start, end and total length; a fully selected text of 500 characters reads as 500 for both
 * the end and the length, with a start of 0.
 */
const selection = (page: Page) =>
  page
    .locator("#backupHymnalTextArea")
    .evaluate((t: HTMLTextAreaElement) => [t.selectionStart, t.selectionEnd, t.value.length]);
/**
 * Keeps just the entries a backup covers. Others, such as the current hymn number, change while a
 * test moves about and would spoil a before-and-after comparison.
 */
const userData = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.entries({ ...localStorage })
        .filter(([k]) => /UserNote|mark\d|fav\d|lastChosen|customTunes/.test(k))
        .sort(),
    ),
  );

async function backupFrom(browser: Browser, stored: Record<string, string>): Promise<string> {
  // A new context has its own localStorage, so this plays the first device and leaves the test's
  // own page untouched. The text is read out before the context closes.
  const context = await browser.newContext();
  const page = await context.newPage();
  await open(page, stored);
  const text = await backUp(page);
  await context.close();
  return text;
}

test.describe("backing up", () => {
  test("the popup names the hymnal, warns, offers both instructions and selects the whole text, copied", async ({
    page,
    context,
  }) => {
    // Without the read permission the page could not read the clipboard back further down.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await open(page, RICH);
    const text = await backUp(page);
    await expect(page.locator("#backupHymnalTitle")).toHaveText("Back up data for Dulmar Hymns");
    await expect(page.locator("#backupHymnal .backupWarning")).toContainText(
      "Your information is not backed up yet!",
    );
    expect(text).toContain("--hymn#1\nSing verses 1 and 4\nChoir leads\n");
    // Pins the layout that restoring relies on: the bookmarks close the first section, and the
    // general notes open the next one under their own header.
    expect(text).toContain("--mark1=3\n--mark3=12\n--NEW SECTION--\n--hymnalNotes\n");
    expect(text).toContain("--favorites\n5,12,\n");
    // Hymn 3 has both a chosen and a custom tune, and they share one line with fields split by
    // bars. The name must come through with its markup unescaped.
    expect(text).toContain(`3|Millrace.abc|Millrace.abc|${CUSTOM_NAME}`);
    const [start, end, length] = await selection(page);
    expect([start, end]).toEqual([0, length]);
    await expect(page.locator("#backupCopyStatus")).toHaveText(
      "The text is selected and copied to the clipboard.",
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

    const mobile = page.locator("#mobileBackupInstructionsButton");
    await mobile.click();
    await expect(mobile).toHaveClass(/colorToggle/);
    await expect(page.locator("#backupHymnal .backupInstructions").first()).toContainText(
      "5) Choose Paste and save if necessary",
    );
    await page.locator("#computerBackupInstructionsButton").click();
    await expect(page.locator("#backupHymnal .backupInstructions").nth(1)).toContainText(
      "Save the file where you can find it again.",
    );
    expect(await seriousFaults(page, ["#backupHymnal"])).toEqual([]);
    await page.locator("#backupCloseButton").click();
    await expect(page.locator("#backupHymnal")).toBeHidden();
  });

  test("a text over 100,000 characters is selected whole, also after an instruction button", async ({
    page,
  }) => {
    // Each line has 30 characters plus the digits of its index, so one note comes to 86,389
    // characters with its line breaks. One alone stays under 100,000; the two stored below pass it
    // together.
    const long = Array.from({ length: 2500 }, (_, i) => `line ${i} of a long rehearsal plan`).join(
      "\n",
    );
    await open(page, { dulmar101UserNote5: long, dulmar101UserNote7: long });
    // From the keyboard this time.
    await page.locator("#settings").click();
    await page.locator("#BackupButton").click();
    await expect(page.locator("#backupOptions")).toBeVisible();
    await page.locator("#backupDataButton").focus();
    await page.keyboard.press("Enter");
    await expect(page.locator("#backupHymnal")).toBeVisible();
    const text = await page.locator("#backupHymnalTextArea").inputValue();
    expect(text.length).toBeGreaterThan(100_000);
    // The selection is read once rather than polled, so this pause gives a selection made shortly
    // after the popup opens time to land.
    await page.waitForTimeout(50);
    expect(await selection(page)).toEqual([0, text.length, text.length]);
    await page.locator("#mobileBackupInstructionsButton").click();
    await page.waitForTimeout(50);
    // Clicking the instruction button can take the focus from the text area, yet the whole text
    // must still be selected for copying by hand.
    expect(await selection(page)).toEqual([0, text.length, text.length]);
  });
});

test.describe("backing up to e-mail in the app", () => {
  test("opens the composer with the subject and the escaped text as an HTML body; the panel stays", async ({
    page,
  }) => {
    await openApp(page, RICH, true);
    await page.locator("#settings").click();
    await page.locator("#BackupButton").click();
    await expect(page.locator("#backupEmailButton")).toBeVisible();
    await page.locator("#backupEmailButton").click();
    // Polls because the click may return before the composer has been called.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __mail: unknown[] }).__mail.length))
      .toBe(1);
    const mail = (await page.evaluate(
      () => (window as unknown as { __mail: unknown[] }).__mail[0],
    )) as { to: string; subject: string; body: string; isHtml: boolean };
    expect(mail.to).toBe("");
    expect(mail.isHtml).toBe(true);
    // The version is written out here, so this pattern has to change together with the app's
    // version. After the bar, one or more characters of any kind are accepted.
    expect(mail.subject).toMatch(/^Backup for Dulmar Hymns \(version 6\.8\.5 \| .+\)$/);
    // Every line break turns into a br, so the blank line in the note gives two in a row, while
    // the note's own brackets and ampersand are escaped.
    expect(mail.body).toContain(
      "--hymn#3<br>Slower<br><br>with a &lt;pause&gt; &amp; a breath<br>",
    );
    expect(mail.body).not.toContain("\n");
    // The custom tune name in RICH contains a div, so a raw one here would mean that the name was
    // put into the body unescaped.
    expect(mail.body).not.toContain("<div");
    await expect(page.locator("#backupOptions")).toBeVisible();
    await expect(page.locator("#backupHymnal")).toBeHidden();
  });

  test("without a composer it says to use the other option", async ({ page }) => {
    await openApp(page, {}, false);
    await page.locator("#settings").click();
    await page.locator("#BackupButton").click();
    await page.locator("#backupEmailButton").click();
    await expect(page.locator("#dialogPopupMessage")).toHaveText(
      "Sorry, something went wrong. Please use the other back up option.",
    );
  });
});

test.describe("restoring", () => {
  test("in a fresh profile, everything comes back: the summary, stars, bookmarks, tunes and notes", async ({
    browser,
    page,
  }) => {
    const text = await backupFrom(browser, RICH);
    await open(page);
    await restore(page, text);
    const summary = page.locator("#dialogPopupMessage");
    // The lines are joined with nothing between them because the text of a br is empty; the breaks
    // are checked separately through innerHTML. Hymn 3's chosen and custom tune count as one
    // selection, so hymns 1 and 3 make two.
    await expect(summary).toHaveText(
      [
        "2 note(s) restored.",
        "2 bookmark(s) restored.",
        "The general note was restored.",
        "2 favorite(s) restored.",
        "2 custom tunes selections restored.",
      ].join(""),
    );
    expect(await summary.innerHTML()).toContain("restored.<br>2 bookmark(s)");
    await page.locator("#dialogPopupButtonText").click();
    await expect(page.locator("#restoreHymnal")).toBeHidden();

    // Everything stored as it was on the other device, the general note without an added line.
    expect(await userData(page)).toEqual(Object.fromEntries(Object.entries(RICH).sort()));
    // On the screens at once: the star of the hymn shown, the bookmarks, the general note.
    await expect(page.locator("#songNumber")).toHaveClass(/\bfav\b/);
    await expect(page.locator("#bookmark1 button")).toHaveText("3");
    await expect(page.locator("#bookmark3 button")).toHaveText("12");
    await expect(page.locator("#hymnalNoteTextAreaContainer")).toHaveText(
      "Rehearsal at nineBring the folders",
    );
    // Unlike the text check above, innerText reflects the rendered line break, so this proves that
    // the two lines are shown apart.
    expect(await page.locator("#hymnalNoteTextAreaContainer").innerText()).toBe(
      "Rehearsal at nine\nBring the folders",
    );
    // The index, built when it is opened, marks the restored favourites.
    await page.locator("#indexNavButton").click();
    await page.locator("#numberOrderButton").click();
    await expect(page.locator("#indexNumOrder12")).toHaveClass(/\bfav\b/);
    await page.locator("#indexBack").click();
    // The notes, the chosen and the custom tune with their hymns.
    await showHymn(page, "1");
    await expect(page.locator("#noteSaveArea")).toHaveText("Sing verses 1 and 4Choir leads");
    await expect(page.locator("#introTuneNameLink")).toHaveText("Luz del Alba");
    await showHymn(page, "3");
    // Shown as markup, as notes are: the unknown tag is dropped there, and kept in the store.
    expect(await page.locator("#noteSaveArea").innerText()).toBe("Slower\n\nwith a & a breath");
    await expect(page.locator("#introTuneNameLink .unofficial")).toContainText("Millrace");

    // A second round trip changes nothing.
    const again = await backUp(page);
    // Comparing the full text catches anything restored in a slightly different form, such as a
    // line break added to a note on each trip.
    expect(again).toBe(text);
  });

  test("the e-mailed form restores the same data", async ({ browser, page }) => {
    const text = await backupFrom(browser, RICH);
    // Ampersands go first, or the ones introduced by the later steps would be escaped again,
    // turning &lt; into &amp;lt;. The br tags go in last so that their own brackets stay intact.
    const emailed = text
      .replace(/&/g, "&amp;")
      .replace(/</g, "&lt;")
      .replace(/>/g, "&gt;")
      .replace(/"/g, "&quot;")
      .replace(/'/g, "&#39;")
      .replace(/\n/g, "<br>");
    await open(page);
    await restore(page, emailed);
    await expect(page.locator("#dialogPopupMessage")).toContainText("2 note(s) restored.");
    expect(await userData(page)).toEqual(Object.fromEntries(Object.entries(RICH).sort()));
  });

  test("garbage and texts without their markers give the failure message and change nothing", async ({
    page,
  }) => {
    await open(page, RICH);
    const before = await userData(page);
    // The third text stops before any favourites section, and the fourth has a second section
    // without its hymnalNotes header. Both start with a well-formed note for hymn 5, which must
    // not be stored either.
    for (const text of [
      "",
      "just some words I pasted",
      "--hymn#5\nA note\n--NEW SECTION--\n--hymnalNotes\nGeneral\n",
      "--hymn#5\nA note\n--NEW SECTION--\nno header here\n--NEW SECTION--\n--favorites\n1,\n",
    ]) {
      await restore(page, text);
      // The pasted text is passed as the message, so a failure tells which of the four cases it
      // was.
      await expect(page.locator("#dialogPopupMessage"), text).toHaveText(
        "Sorry... something went wrong and the restore could not be fully processed.",
      );
      await page.locator("#dialogPopupButtonText").click();
      expect(await userData(page), text).toEqual(before);
    }
    // Hymn 5 has no note in RICH, so a visible note area would betray a partly applied text.
    await expect(page.locator("#noteSaveArea")).toBeHidden();
    await expect(page.locator("#hymnalNoteTextAreaContainer")).toHaveText(
      "Rehearsal at nineBring the folders",
    );
  });

  test("refused lines are counted as refused, not restored, and restored markup runs nothing", async ({
    page,
  }) => {
    await open(page);
    await page.evaluate(() => {
      window.__hit = 0;
    });
    // Mixes good and bad lines in each kind of data. Of the favourites, 05 is stored as 5, 7 is
    // taken and 9999 matches no hymn.
    const text = [
      `--hymn#5`,
      `<img src=x onerror="window.__hit=1">Five <b>bold</b>`,
      `--hymn#x`,
      `no number`,
      `--mark2=0`,
      `--mark4=7`,
      `--NEW SECTION--`,
      `--hymnalNotes`,
      `<svg onload="window.__hit=2"></svg>General`,
      `--NEW SECTION--`,
      `--favorites`,
      `05,7,9999,`,
      `--NEW SECTION--`,
      `--selectedTunes`,
      `7|../../elsewhere.abc`,
      ``,
    ].join("\n");
    await restore(page, text);
    const summary = page.locator("#dialogPopupMessage");
    await expect(summary).toContainText("1 note(s) restored.");
    await expect(summary).toContainText("1 bookmark(s) restored.");
    await expect(summary).toContainText("2 favorite(s) restored.");
    await expect(summary).toContainText(
      "1 favorite(s) not imported due to unmatched hymnal number.",
    );
    // The three are the hymn header without a number, the bookmark set to 0 and the tune whose
    // path climbs out of its folder. The unmatched favourite is counted on its own line instead.
    await expect(summary).toContainText("3 item(s) not restored:");
    await expect(summary).toContainText("--hymn#x");
    await expect(summary).not.toContainText("custom tunes selections");
    await page.locator("#dialogPopupButtonText").click();
    // Notes are stored exactly as pasted, markup included; the unwanted elements are dropped when
    // a note is shown, which the checks after this one cover.
    expect(await userData(page)).toEqual({
      dulmar101UserNote5: `<img src=x onerror="window.__hit=1">Five <b>bold</b>`,
      dulmar101fav5: "1",
      dulmar101fav7: "1",
      dulmar101mark4: "7",
      dulmardulmarUserNote: `<svg onload="window.__hit=2"></svg>General`,
    });
    await expect(page.locator("#noteSaveArea b")).toHaveText("bold");
    await expect(page.locator("#hymnalNoteTextAreaContainer")).toHaveText("General");
    for (const sel of ["img", "svg", "[onerror]", "[onload]"])
      await expect(page.locator(`#userNotes ${sel}, #userNotesGeneral ${sel}`), sel).toHaveCount(0);
    // A failed image load reports its error later, so the handler gets time to fire before the
    // counter is read.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => window.__hit)).toBe(0);
    await expect(page.locator("#songNumber")).toHaveClass(/\bfav\b/);
  });

  test("a store that refuses a write part-way restores nothing and says so", async ({ page }) => {
    await page.addInitScript(() => {
      // The real method is kept so that other writes still go through. Refusal depends on a flag
      // that is unset while the page loads, so seeding and start-up writes are not disturbed.
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if ((window as { __refuseFavourites?: boolean }).__refuseFavourites && key.includes("fav"))
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        return set.call(this, key, value);
      };
    });
    await open(page, { dulmar101UserNote5: "Kept as it was" });
    const before = await userData(page);
    await page.evaluate(() => {
      (window as { __refuseFavourites?: boolean }).__refuseFavourites = true;
    });
    // The note and the bookmark are valid and come ahead of the favourite whose write is refused.
    // If either is stored before that point, it has to be undone for the comparison below to hold.
    await restore(
      page,
      "--hymn#5\nNew note\n--mark1=9\n--NEW SECTION--\n--hymnalNotes\n--NEW SECTION--\n--favorites\n7,\n",
    );
    await expect(page.locator("#dialogPopupMessage")).toContainText(
      "Sorry... something went wrong and the restore could not be fully processed.",
    );
    await expect(page.locator("#dialogPopupMessage")).toContainText("nothing was restored");
    expect(await userData(page)).toEqual(before);
    await page.locator("#dialogPopupButtonText").click();
    // The screen must agree with the store: hymn 5 still shows its old note, not the one from the
    // pasted text.
    await expect(page.locator("#noteSaveArea")).toHaveText("Kept as it was");
  });
});
