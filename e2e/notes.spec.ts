/*
 * Checks what the page shows of a note against what localStorage holds for it. A test seeds the
 * store and opens a hymn through one helper, then works the search box, the hymnal drawer and the
 * note popup through others. Hymn notes are kept under edition, hymnal number and hymn number, as
 * in dulmar101UserNote5, while the general note has the single key dulmardulmarUserNote. Where a
 * delay is measured, the clock is installed before the page loads and paused after it; from then
 * on the helpers that wait on page time must be told to move it.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { SEEN_START, seedStore, seriousFaults, watchBeats } from "./helpers";

// Hymn notes and the general note as a user keeps them: the pens and the note popup, the two
// panels, the delayed and at-once saves, notes through random playback and the page going to
// the background, a store that refuses writes, notes that hold markup, the notes switch and
// the presentation view. The dulmar web build with its sample hymnals (101 dulmarhymns.txt,
// 102 Zorvel.txt); the page clock is ours wherever a delay is measured.
const BUILD = "dulmar-web/index.html";
/**
 * Read once when the tests are loaded, relative to the working directory, so a missing file stops
 * all the tests here and not just the playback one.
 */
const SHORT_TUNE = readFileSync("test/fixtures/playback-short.abc", "utf8");

declare global {
  interface Window {
    /**
     * Set to 0 by the markup test. Each piece of script in its notes would write a number of its
     * own, so a failing value tells which one ran.
     */
    __hit?: number;
  }
}

/**
 * Everything is optional: without a hymn number 5 is opened, stored entries are laid over the
 * usual seeds, and the clock is left alone unless asked for.
 */
interface Open {
  hymn?: string;
  stored?: Record<string, string>;
  clock?: boolean;
}

/**
 * Store and clock are prepared before the page is opened, so its first scripts meet both. An
 * installed clock keeps running, which lets the page finish loading; a test that needs it to stand
 * still pauses it afterwards.
 */
async function open(page: Page, o: Open = {}): Promise<void> {
  // The test's own entries come last and so win over a usual seed with the same key.
  await seedStore(page, { ...SEEN_START, ...o.stored });
  if (o.clock) await page.clock.install();
  const hymn = o.hymn ?? "5";
  await page.goto(`${BUILD}?hymn=${hymn}`);
  await expect(page.locator("#songNumber")).toHaveText(hymn, { timeout: 15_000 });
}

/** From here the page's time moves only when the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The clock is still running while its time is read and sent back, and it cannot be paused at a
  // moment already past. The extra second covers that gap.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/**
 * Types the number key by key into an emptied box, as a user does, since digits left over would
 * make another number. The flag must be set while the clock is paused: the page then gets 1,100 ms
 * of its own time to act on the number, and without them the wait would run out.
 */
async function showHymn(page: Page, n: string, clock = false): Promise<void> {
  const box = page.locator("#enterText");
  await box.click();
  await box.fill("");
  await box.pressSequentially(n);
  if (clock) await page.clock.runFor(1100);
  await expect(page.locator("#songNumber")).toHaveText(n, { timeout: 5000 });
}

/**
 * Waits for the page to name the new file before moving its clock, because the switch itself is
 * not driven by page time alone. With the clock paused, the flag supplies the 2,500 ms in which
 * loading ends and the hymn appears.
 */
async function switchHymnal(page: Page, n: string, file: string, clock = false): Promise<void> {
  await page.locator("#hymnbooks").click();
  await page.locator(`#hymnbooks_drawer [data-index="${n}"]`).click();
  await expect(page.locator("body")).toHaveAttribute("data-hymnal", file);
  if (clock) await page.clock.runFor(2500);
  await expect(page.locator("#songContainer")).toBeVisible({ timeout: 10_000 });
}

/** Types a command word into the search box. */
async function command(page: Page, word: string): Promise<void> {
  // Returns as soon as the word is typed. The caller waits for the answer on the page before it
  // relies on the effect.
  const box = page.locator("#enterText");
  await box.click();
  await box.fill("");
  await box.pressSequentially(word);
}

/**
 * These locators are looked up anew at each use, so one kept in a variable stays good when the
 * hymn or hymnal changes.
 */
const popup = (page: Page) => page.locator("#songUserNoteTextAreaContainer");
const hymnEditor = (page: Page) => page.locator("#userNoteTextAreaViewer");
const generalEditor = (page: Page) => page.locator("#hymnalNoteTextArea");
const hymnPanel = (page: Page) => page.locator("#noteSaveArea");
const generalPanel = (page: Page) => page.locator("#userNotesGeneral");
/**
 * A single reading with no retry, so a check made straight after an action also demands that the
 * save has already happened. The key is passed as an argument because the function runs in the
 * page and cannot see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function openEditor(page: Page): Promise<void> {
  // The tunes popup has a pen of the same class, so the search is limited to the hymn itself.
  await page.locator("#songContainer .noteEditIcon").click();
  await expect(popup(page)).toBeVisible();
}

async function closeEditor(page: Page): Promise<void> {
  await page.locator("#notesCloseButton2").click();
  await expect(popup(page)).toBeHidden();
}

test.describe("the pens, the popup and the panels", () => {
  test("a hymn note shows bold in its box above the score, the general note under every hymn's lyrics", async ({
    page,
  }) => {
    await open(page, {
      stored: {
        dulmar101UserNote5: "Sing verses 1 and 4\nChoir leads\nOrgan only on the last",
        dulmardulmarUserNote: "Rehearsal at nine",
      },
    });
    const panel = hymnPanel(page);
    await expect(panel).toBeVisible();
    // The rendered text keeps the line breaks as the user sees them, so each typed line must stand
    // on a line of its own.
    expect((await panel.innerText()).split("\n")).toEqual([
      "Sing verses 1 and 4",
      "Choir leads",
      "Organ only on the last",
    ]);
    const box = await panel.evaluate((el) => {
      const s = getComputedStyle(el);
      return { weight: Number(s.fontWeight), radius: Number.parseFloat(s.borderTopLeftRadius) };
    });
    expect(box.weight).toBeGreaterThanOrEqual(700);
    expect(box.radius).toBeGreaterThan(0);
    // Gives the top edge on screen, where a larger number lies further down. An element that is
    // not shown has no box and makes the check fail.
    const y = async (sel: string) => (await page.locator(sel).boundingBox())!.y;
    expect(await y("#noteSaveArea")).toBeLessThan(await y("#lyrics"));
    await expect(generalPanel(page)).toBeVisible();
    await expect(page.locator("#hymnalNoteTextAreaContainer")).toHaveText("Rehearsal at nine");
    expect(await y("#userNotesGeneral")).toBeGreaterThan(await y("#bottomText"));

    await openEditor(page);
    await expect(page.locator("#userNoteHeading")).toHaveText("Notes for this hymn:");
    await expect(page.locator("#generalNoteHeading")).toHaveText("General Notes");
    await expect(hymnEditor(page)).toHaveValue(/^Sing verses 1 and 4\nChoir leads/);
    await expect(generalEditor(page)).toHaveValue("Rehearsal at nine");
    expect(await seriousFaults(page, ["#songUserNoteTextAreaContainer"])).toEqual([]);
    // Its information icon answers inside the popup, which stands above the dialogs.
    await page.locator("#generalNotesInfo").click();
    await expect(page.locator("#generalNotesInfoText")).toHaveText(
      "General notes remain the same for all hymnals.",
    );
    await closeEditor(page);

    // Another hymn without a note: no hymn-note box, the general note as before.
    await showHymn(page, "7");
    await expect(panel).toBeHidden();
    await expect(generalPanel(page)).toBeVisible();
    await openEditor(page);
    await expect(hymnEditor(page)).toHaveValue("");
    // The popup has two close buttons. The helper uses the other one, so this one is tried here.
    await page.locator("#notesCloseButton").click();
    await expect(popup(page)).toBeHidden();
    // Escape closes it too, storing what was typed.
    await openEditor(page);
    await hymnEditor(page).fill("Seven");
    await page.keyboard.press("Escape");
    await expect(popup(page)).toBeHidden();
    await expect(panel).toHaveText("Seven");

    // Every hymnal shows the one general note.
    await switchHymnal(page, "102", "Zorvel.txt");
    // Another hymnal and a hymn without a note in it: the general note must follow, the hymn note
    // must not.
    await showHymn(page, "2");
    await expect(page.locator("#hymnalNoteTextAreaContainer")).toHaveText("Rehearsal at nine");
    await expect(panel).toBeHidden();
  });

  test("the tunes popup's pen opens the editor over it, and the tunes popup stays beneath", async ({
    page,
  }) => {
    await open(page, { hymn: "1", stored: { dulmar101UserNote1: "Capo 2" } });
    await page.locator("#navScore").click();
    await expect(page.locator("#tunesSection")).toBeVisible();
    const pen = page.locator("#tunesSection .noteEditIcon");
    await expect(pen).toHaveText("Add custom note above lyrics");
    await pen.click();
    await expect(popup(page)).toBeVisible();
    await expect(hymnEditor(page)).toHaveValue("Capo 2");
    await hymnEditor(page).fill("Capo 3");
    await closeEditor(page);
    // Closing the editor must take away just the editor, and the tunes popup it was opened from is
    // still there.
    await expect(page.locator("#tunesSection")).toBeVisible();
    expect(await stored(page, "dulmar101UserNote1")).toBe("Capo 3");
  });
});

test.describe("saving", () => {
  test("5,000 ms after the last key and not before, at once on Close; each hymnal keeps its own; a reload keeps both", async ({
    page,
  }) => {
    await open(page, { clock: true });
    await pauseClock(page);
    await openEditor(page);
    await hymnEditor(page).click();
    await hymnEditor(page).pressSequentially("Slow");
    // The second typing has to restart the delay. Counted from the first keys, a save would fall
    // due at 5,000 ms, which is 2,000 ms into the next step; yet nothing may be stored after 3,000
    // + 4,999 ms, and one more millisecond brings the whole word. Typing itself takes no page time
    // while the clock is paused.
    await page.clock.runFor(3000);
    await hymnEditor(page).pressSequentially("er");
    await page.clock.runFor(4999);
    expect(await stored(page, "dulmar101UserNote5")).toBeNull();
    await page.clock.runFor(1);
    expect(await stored(page, "dulmar101UserNote5")).toBe("Slower");

    // No page time is run between these keys and the reading, so it is Close that stores them and
    // not the delay.
    await hymnEditor(page).pressSequentially(" please");
    await closeEditor(page);
    expect(await stored(page, "dulmar101UserNote5")).toBe("Slower please");
    await expect(hymnPanel(page)).toHaveText("Slower please");

    await switchHymnal(page, "102", "Zorvel.txt", true);
    // The same hymn number as before, on purpose: if the key left out the hymnal number, the two
    // notes would overwrite each other.
    await showHymn(page, "5", true);
    await expect(hymnPanel(page)).toBeHidden();
    await openEditor(page);
    await expect(hymnEditor(page)).toHaveValue("");
    await hymnEditor(page).click();
    await hymnEditor(page).pressSequentially("Stone Bridge, not Camino Real");
    await closeEditor(page);
    expect(await stored(page, "dulmar102UserNote5")).toBe("Stone Bridge, not Camino Real");
    expect(await stored(page, "dulmar101UserNote5")).toBe("Slower please");

    // Handed back before the reload so that loading runs by itself; the helpers below are
    // therefore called without the clock flag.
    await page.clock.resume();
    await page.reload();
    await expect(page.locator("#songNumber")).toHaveText("5", { timeout: 15_000 });
    await expect(hymnPanel(page)).toHaveText("Stone Bridge, not Camino Real");
    await switchHymnal(page, "101", "dulmarhymns.txt");
    await showHymn(page, "5");
    await expect(hymnPanel(page)).toHaveText("Slower please");
  });

  test("a note typed while random playback moves on stays with the hymn it was typed for", async ({
    page,
  }) => {
    // Whichever tune is drawn, it is answered with the short fixture, which keeps a pass within
    // the few steps allowed below.
    await page.route("**/Music/Zorvel_Music/**/*.abc", (r) =>
      r.fulfill({ body: SHORT_TUNE, contentType: "text/plain" }),
    );
    // Added before the page is opened, so that the list of beats exists by the time playback
    // starts.
    await page.addInitScript(watchBeats);
    await open(page, { hymn: "2", clock: true });
    await pauseClock(page);
    // A beat is noted as position and total, so an entry starting with "0/" marks the start of a
    // pass. The count runs on over all hymns since the page was loaded.
    const passes = () =>
      page.evaluate(() => window.__beats.filter((b) => b.startsWith("0/")).length);
    const lastBeat = () => page.evaluate(() => window.__beats.at(-1) ?? "");
    // Moves page time by 16 ms per try and only while the pass has not begun, which leaves the
    // page real time between steps for work that is not driven by its clock. More passes than
    // asked for would fail too.
    const untilPass = (n: number) =>
      expect
        .poll(async () => {
          if ((await passes()) < n) await page.clock.runFor(16);
          return passes();
        })
        .toBe(n);
    // Runs to the end of the pass, where position and total are equal: "8/8" would match, "3/8"
    // would not. At most 16 steps of 100 ms are made, so a pass that does not end cannot hang the
    // test.
    const runPass = async () => {
      for (let i = 0; i < 16 && !/^(\d+)\/\1$/.test(await lastBeat()); i++)
        await page.clock.runFor(100);
    };

    await page.locator("#tuneSettingsMenuButton").click();
    await page.locator('[data-player-action="random-all"]').click();
    await untilPass(1);
    await runPass();
    await page.clock.runFor(1050);
    await untilPass(2);
    // The hymn is drawn at random, so its number is read from the page and used to build the key
    // checked below.
    const first = (await page.locator("#songNumber").textContent()) ?? "";
    // The second pass of the first hymn plays; the user writes a note for it meanwhile.
    await openEditor(page);
    await hymnEditor(page).click();
    await hymnEditor(page).pressSequentially("Typed while it played");
    await page.clock.runFor(100);
    await runPass();
    await page.clock.runFor(1050);
    await expect(page.locator("#songNumber")).not.toHaveText(first);
    const next = (await page.locator("#songNumber").textContent()) ?? "";
    // Since the last key at most 100 + 1,600 + 1,050 = 2,750 ms of page time have passed, well
    // short of the 5,000 ms delay. The note must therefore have been stored by the change of hymn,
    // under the number it was typed for.
    expect(await stored(page, `dulmar101UserNote${first}`)).toBe("Typed while it played");
    expect(await stored(page, `dulmar101UserNote${next}`)).toBeNull();
    // The editor now holds the next hymn's (empty) note; its timer writes nothing anywhere.
    await expect(hymnEditor(page)).toHaveValue("");
    // Longer than the 5,000 ms delay, so a timer left over from the typing would have fired by now
    // and shown itself in the store.
    await page.clock.runFor(6000);
    expect(await stored(page, `dulmar101UserNote${next}`)).toBeNull();
    expect(await stored(page, `dulmar101UserNote${first}`)).toBe("Typed while it played");
  });

  test("the page going to the background while typing keeps the text", async ({ page }) => {
    await open(page);
    await openEditor(page);
    await hymnEditor(page).click();
    await hymnEditor(page).pressSequentially("Hidden at once");
    // The browser tells the page it is hidden (the app sent to the background).
    await page.evaluate(() => {
      // Lays a value over the browser's own property on this one document. It is configurable so
      // that it can be deleted again below, which uncovers the real state.
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // The event is handled before the script in the page returns, so the text must be stored by
    // now without any wait.
    expect(await stored(page, "dulmar101UserNote5")).toBe("Hidden at once");
    await page.evaluate(() => Reflect.deleteProperty(document, "visibilityState"));

    // Typing on and leaving the page straight away (no delay, no Close) loses nothing.
    await generalEditor(page).click();
    await generalEditor(page).pressSequentially("Left in a hurry");
    await hymnEditor(page).click();
    // Puts the caret at the end of the line, since the click may have set it in the middle of the
    // text already there.
    await hymnEditor(page).press("End");
    await hymnEditor(page).pressSequentially(", then more");
    // Both editors hold fresh text at this point, and the hymn note has had no delay or Close to
    // save it.
    await page.reload();
    await expect(page.locator("#songNumber")).toHaveText("5", { timeout: 15_000 });
    await expect(hymnPanel(page)).toHaveText("Hidden at once, then more");
    await expect(page.locator("#hymnalNoteTextAreaContainer")).toHaveText("Left in a hurry");
  });

  test("a store that refuses writes: the popup says so at each save, and the text stays", async ({
    page,
  }) => {
    // Replaces the store's write function before the page's scripts run. Only keys that contain
    // UserNote are refused, so the page can still keep its settings and start as usual.
    await page.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key.includes("UserNote"))
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        // The kept function has to be called on the storage object it was meant for; called bare,
        // the browser would throw.
        return set.call(this, key, value);
      };
    });
    await open(page, { clock: true });
    await pauseClock(page);
    await openEditor(page);
    await hymnEditor(page).click();
    await hymnEditor(page).pressSequentially("Do not lose this");
    const message = page.locator("#noteSaveMessage");
    await expect(message).toBeHidden();
    // Brings on the delayed save, which fails and shows the message.
    await page.clock.runFor(5000);
    await expect(message).toBeVisible();
    await expect(message).toContainText("could not be saved");
    // Each save says it again: the next one after the line was dismissed shows it anew.
    await message.evaluate((el) => el.classList.add("hideMe"));
    // Moving to the other editor saves once more, with no page time passing, and that save fails
    // as well.
    await generalEditor(page).click();
    await expect(message).toBeVisible();
    await expect(hymnEditor(page)).toHaveValue("Do not lose this");

    await closeEditor(page);
    // With the popup gone its own message line can no longer be seen, so the failure is told in a
    // dialog. Opening the editor again must still bring back the text, though the store has none
    // of it.
    await expect(page.locator("#dialogPopup")).toBeVisible();
    await expect(page.locator("#dialogPopupMessage")).toContainText("could not be saved");
    await page.locator("#dialogPopupButtonText").click();
    await openEditor(page);
    await expect(hymnEditor(page)).toHaveValue("Do not lose this");
    expect(await stored(page, "dulmar101UserNote5")).toBeNull();
  });
});

test("a typed note that holds markup runs nothing; its formatting shows", async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    // Set in the loaded page, so the later comparison with 0 tells that nothing wrote to it, and
    // not merely that it was undefined.
    window.__hit = 0;
  });
  await openEditor(page);
  // Mixes script in an image handler, a link and, in the general note, an svg handler with plain
  // bold and italic. The script must come to nothing while the formatting still shows.
  await hymnEditor(page).fill(
    `<img src=x onerror="window.__hit=1"><b>Key of G</b> <a href="javascript:window.__hit=2">tap</a><iframe src="about:blank"></iframe>`,
  );
  await generalEditor(page).fill(`<svg onload="window.__hit=3"></svg><i>Slow</i>`);
  await closeEditor(page);
  await expect(hymnPanel(page).locator("b")).toHaveText("Key of G");
  await expect(page.locator("#hymnalNoteTextAreaContainer i")).toHaveText("Slow");
  await page.locator("#noteSaveArea a").click();
  // Handlers of images and frames fire some time after they are inserted, so they get a moment of
  // real time before the value is read.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => window.__hit)).toBe(0);
  for (const sel of ["img", "iframe", "svg", "[onerror]", "[onload]", "[href^='javascript']"])
    await expect(page.locator(`#userNotes ${sel}, #userNotesGeneral ${sel}`), sel).toHaveCount(0);
  // Kept as typed.
  expect(await stored(page, "dulmar101UserNote5")).toContain(`onerror="window.__hit=1"`);
});

test.describe("the notes switch and the presentation view", () => {
  test('after "n2" and a hymnal switch the panels hide, the pen still edits; the next start shows them', async ({
    page,
  }) => {
    await open(page, {
      stored: { dulmar101UserNote5: "Five's note", dulmardulmarUserNote: "General" },
    });
    await expect(hymnPanel(page)).toBeVisible();
    await command(page, "n2");
    await expect(page.getByText("Notes disabled.")).toBeVisible({ timeout: 5000 });
    expect(await stored(page, "dulmarNotesEnabled")).toBe("false");
    await showHymn(page, "5");
    // Nothing hides until the next hymnal load.
    await expect(hymnPanel(page)).toBeVisible();

    // The switch takes effect when a hymnal loads, so the test goes to 102 and back to reach hymn
    // 5 of 101 again.
    await switchHymnal(page, "102", "Zorvel.txt");
    await switchHymnal(page, "101", "dulmarhymns.txt");
    await showHymn(page, "5");
    await expect(hymnPanel(page)).toBeHidden();
    await expect(generalPanel(page)).toBeHidden();
    await openEditor(page);
    await expect(hymnEditor(page)).toHaveValue("Five's note");
    await hymnEditor(page).fill("Edited while hidden");
    await closeEditor(page);
    // Hidden panels do not stop saving: the edit reaches the store although nothing of it is
    // shown.
    expect(await stored(page, "dulmar101UserNote5")).toBe("Edited while hidden");
    await expect(hymnPanel(page)).toBeHidden();

    await page.reload();
    await expect(page.locator("#songNumber")).toHaveText("5", { timeout: 15_000 });
    await expect(hymnPanel(page)).toHaveText("Edited while hidden");
    await expect(generalPanel(page)).toBeVisible();
    // The start itself has written the setting back, so turning the notes off lasts until the next
    // start at most.
    expect(await stored(page, "dulmarNotesEnabled")).toBe("true");

    // "n1" turns them on at once.
    await command(page, "n2");
    await expect(page.getByText("Notes disabled.")).toBeVisible({ timeout: 5000 });
    await command(page, "n1");
    await expect(page.getByText("Notes enabled.")).toBeVisible({ timeout: 5000 });
    expect(await stored(page, "dulmarNotesEnabled")).toBe("true");
  });

  test("presentation view hides both panels, also for a hymn with a note shown in it, and gives the general note back", async ({
    page,
  }) => {
    await open(page, {
      stored: {
        dulmar101UserNote5: "Five's note",
        dulmar101UserNote7: "Seven's note",
        dulmardulmarUserNote: "General",
        presentationViewAlert: "viewed",
      },
    });
    await expect(generalPanel(page)).toBeVisible();
    await page.waitForTimeout(400);
    await page.locator("#viewsNavButton").click();
    await page.locator("#presentationViewSelection").click();
    await expect(page.locator("#userNotes")).toBeHidden();
    await expect(generalPanel(page)).toBeHidden();
    // This view has a search box of its own, so the helper that types into the usual one cannot be
    // used here.
    const box = page.locator("#enterText-presentation");
    await box.click();
    await box.pressSequentially("7");
    await expect(page.locator("#songNumber")).toHaveText("7", { timeout: 5000 });
    await expect(page.locator("#userNotes")).toBeHidden();
    await expect(generalPanel(page)).toBeHidden();
    await page.locator("#closePresentationModeButton").click();
    await expect(generalPanel(page)).toBeVisible();
    // The hymn was changed inside the view, so on leaving it the panel must show the note of 7 and
    // not that of 5.
    await expect(hymnPanel(page)).toHaveText("Seven's note");
  });
});
