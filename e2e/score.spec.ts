/*
 * Checks the engraved score by reading the class names that the engraver puts on its SVG elements
 * (voice, measure, pitch), along with the page's texts, its stored settings and its requests. A
 * test opens the page with stored settings, most often looks up a hymn by its tune file in the
 * window.__score tables, types the hymn's number and then reads the drawing. That lookup needs
 * filled tables, so open waits for them. Because tests name tunes and not hymn numbers, they
 * survive a renumbered hymnal, and they are skipped where no hymn uses the tune.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedStore, seriousFaults, tuneRequests } from "./helpers";

// The score of the default edition's first hymnal, on its testing build (which exposes the
// score's tables as window.__score, used here only to find hymns by their tune).
const BUILD = "dulmar-web-testing/index.html";

interface ScoreHook {
  /**
   * Each table is keyed by the hymn number as text.
   */
  tables: {
    /**
     * File name of the hymn's first tune, without a folder, such as Morning_Light.abc.
     */
    firstABCFilename: Record<string, string>;
    /**
     * The tests look for two values here: ABC for an engraved score and IMG for a picture.
     */
    fileTypeOfNotation: Record<string, string>;
    imageSheetMusicArray: Record<string, string>;
  };
  music: { transposeAmount: number };
}
declare global {
  interface Window {
    /**
     * Optional, because the property is missing until the page's own script has set it; code that
     * may run earlier reads it with ?.
     */
    __score?: ScoreHook;
  }
}

/** Opens the page with stored settings (a restored view, for example) already in place. */
async function open(page: Page, stored: Record<string, string> = {}, hymn?: string) {
  // Seeded before the navigation, so the page finds the settings on its first read.
  await seedStore(page, stored);
  await page.goto(hymn ? `${BUILD}?hymn=${hymn}` : BUILD);
  // The hook may exist before the hymnal is read, so waiting for the first key, not just for the
  // object, tells that the lookups will work.
  await page.waitForFunction(
    () => Object.keys(window.__score?.tables.firstABCFilename ?? {}).length > 0,
  );
  // Once the hymnal has loaded its first hymn is shown; the testing build also greets every
  // start, and the greeting is closed as a user would.
  await expect(page.locator("#songNumber")).not.toBeEmpty({ timeout: 10_000 });
  // A start on which no greeting turns up within five seconds is accepted too, hence the empty
  // catch.
  await page
    .locator("#welcomeMessage .dialogPrimary")
    .click({ timeout: 5000 })
    .catch(() => {});
}

/** The number of a hymn whose first tune is `file` (the test is skipped if the hymnal has none). */
async function hymnWithTune(page: Page, file: string): Promise<string> {
  // Number-like keys are walked in ascending order, so this finds the lowest hymn number with the
  // tune. Hymns of hymnal 101 with a stored choice of audio file are passed over, since the page
  // might show that tune and not the first one. The file name is handed in as an argument because
  // the function runs in the page and cannot reach this scope.
  const n = await page.evaluate((f) => {
    const t = window.__score?.tables;
    return Object.keys(t?.firstABCFilename ?? {}).find(
      (k) =>
        t?.firstABCFilename[k] === f && !localStorage.getItem(`dulmar101lastChosenAudioFile${k}`),
    );
  }, file);
  // When the condition holds, skip ends the test by throwing, so the return is reached only with a
  // number found.
  test.skip(!n, `no hymn of the sample hymnal uses ${file}`);
  return n as string;
}

async function showHymn(page: Page, n: string) {
  const box = page.locator("#enterText");
  // Emptied first, or the new digits would be added to the old number: 12 typed after a 3 would
  // ask for 312.
  await box.fill("");
  // Typed key by key, so the page's input handling runs as it does for a user.
  await box.pressSequentially(n);
  // Waits for the number only. The score may still be loading on return, so a test that reads the
  // drawing waits for that itself.
  await expect(page.locator("#songNumber")).toHaveText(n, { timeout: 5000 });
}

const score = (page: Page) => page.locator("#insertNotationHereABC svg");

/** Opens the views drawer and picks a view (apart from the View button's double tap). */
async function chooseView(page: Page, itemId: string) {
  await page.waitForTimeout(400);
  await page.locator("#viewsNavButton").click();
  await page.locator(`#${itemId}`).click();
}

/** Distinct engraver classes with the given prefix among the drawn elements matching `sel`. */
async function classesOf(page: Page, sel: string, prefix: string): Promise<string[]> {
  // evaluateAll does not wait for elements and yields an empty list when none match, so callers
  // first see to it that the score is drawn.
  return page.locator(`#insertNotationHereABC ${sel}`).evaluateAll((els, p) => {
    const found = new Set<string>();
    // Only the prefix followed by a whole number counts, so abcjs-v0 fits and a longer class that
    // merely begins alike does not. The minus sign admits pitches below zero, such as abcjs-p-3.
    const re = new RegExp(`^${p}-?\\d+$`);
    for (const el of els) for (const c of el.classList) if (re.test(c)) found.add(c);
    return [...found].sort();
  }, prefix);
}

/** Measures of the soprano line in a tune file, counted from its bar lines. */
function sopranoMeasures(abc: string): number {
  // Takes the text between the marks of the S and A voices; a tune without an S voice gives an
  // empty string and so a count of 0.
  const sop = abc.split("[V:S]")[1]?.split("[V:A]")[0] ?? "";
  // Field lines, quoted chord names and decorations such as !fermata! are taken out first, because
  // their letters would pass for notes below.
  const music = sop
    .split("\n")
    .filter((l) => !/^[A-Za-z]:/.test(l))
    .join(" ")
    .replace(/"[^"]*"/g, "")
    .replace(/!\w+!/g, "");
  // Longer bar signs stand before the single bar, so "|]" is cut as one sign. Pieces without a
  // note or a rest are dropped: "|: C D | E F |]" splits into four pieces, of which the two with
  // notes count as measures.
  return music.split(/:\|\]|\|\]|\|\||:\||\|:|\|/).filter((seg) => /[A-Ga-gz]/.test(seg)).length;
}

test.describe("score of a hymn", () => {
  test("full score: four voices, all measures and the tune's second title line", async ({
    page,
  }) => {
    await open(page, { dulmarnumberOfColumns: "score" });
    const n = await hymnWithTune(page, "Morning_Light.abc");
    await showHymn(page, n);
    await expect(score(page)).toBeVisible();
    const abc = await (
      await page.request.get("dulmar-web-testing/Music/Zorvel_Music/Morning_Light.abc")
    ).text();
    // Needs two T: lines in a row and takes the second: "T:a" followed by "T:b" gives "b".
    const second = /^T:.*\nT:(.*)$/m.exec(abc)?.[1]?.trim();
    await expect(page.locator("#insertNotationHereABC .abcjs-title")).toHaveText(second ?? "");
    expect(await classesOf(page, ".abcjs-note", "abcjs-v")).toEqual([
      "abcjs-v0",
      "abcjs-v1",
      "abcjs-v2",
      "abcjs-v3",
    ]);
    // Rests are read as well as notes, as a measure in which the soprano only rests would
    // otherwise be missing from the count.
    const measures = await classesOf(
      page,
      ".abcjs-note.abcjs-v0, .abcjs-rest.abcjs-v0",
      "abcjs-mm",
    );
    expect(measures).toHaveLength(sopranoMeasures(abc));
    // One verse of the hymn is woven in under the melody, numbered.
    await expect(page.locator("#insertNotationHereABC .abcjs-annotation").first()).toContainText(
      "1. ",
    );
  });

  test("melody view draws one voice; the wide view draws the piano copy", async ({ page }) => {
    // Addresses are decoded, so file names can be compared as they are written in the tune folder.
    const asked: string[] = [];
    page.on("request", (r) => asked.push(decodeURIComponent(r.url())));
    await open(page, { dulmarnumberOfColumns: "melody", dulmarsopranoOnly: "true" });
    const n = await hymnWithTune(page, "Harbor_Bells.abc");
    await showHymn(page, n);
    await expect(score(page)).toBeVisible();
    expect(await classesOf(page, ".abcjs-note", "abcjs-v")).toEqual(["abcjs-v0"]);

    // A hymn whose tune list names a melody-only copy draws that copy.
    const withMelody = await hymnWithTune(page, "Morning_Light.abc");
    await showHymn(page, withMelody);
    await expect(score(page)).toBeVisible();
    // One voice alone would not tell the copy from a filtered full score, so the request for the
    // copy is checked too.
    expect(asked.some((u) => u.endsWith("/Morning_Light_melody.abc"))).toBe(true);
    expect(await classesOf(page, ".abcjs-note", "abcjs-v")).toEqual(["abcjs-v0"]);

    // The wait is set up before the view is chosen and awaited afterwards, so a request sent at
    // once is still caught.
    const piano = page.waitForRequest((r) => r.url().includes("/piano/Morning_Light.abc"));
    await chooseView(page, "wideMusicSelection");
    await piano;
    await expect(page.locator("#verseListingBottom")).toBeEmpty();
    await expect(page.locator("#songPart")).toBeVisible();
    await expect(page.locator("#topText")).toBeHidden();
  });

  test("verse buttons weave another verse", async ({ page }) => {
    await open(page, { dulmarnumberOfColumns: "score" });
    const n = await hymnWithTune(page, "Morning_Light.abc");
    await showHymn(page, n);
    // A locator looks the element up afresh at each use, so it still finds the first annotation
    // after a verse button has had the score drawn again.
    const first = page.locator("#insertNotationHereABC .abcjs-annotation").first();
    await expect(first).toContainText("1. ");
    const verse2 = page.locator("#verseListingTop input[value='2']");
    await verse2.click();
    await expect(first).toContainText("2. ");
    await expect(verse2).toHaveClass(/selected/);
    await page.locator("#verseListingTop .verseButton").first().click();
    await expect(first).toContainText("1. ");
  });

  test("transposition +2 is stored and moves the notes and the key", async ({ page }) => {
    await open(page, { dulmarnumberOfColumns: "score" });
    const n = await hymnWithTune(page, "Morning_Light.abc");
    await showHymn(page, n);
    await expect(score(page)).toBeVisible();
    // The distinct pitches of the soprano stand for the position of the notes; a shift in key
    // changes the set.
    const pitches = () => classesOf(page, ".abcjs-note.abcjs-v0", "abcjs-p");
    // Counts the sharps or flats at the start of the staves. Moving from C to D, for instance,
    // goes from none to two on each staff.
    const keyGlyphs = () =>
      page.locator("#insertNotationHereABC .abcjs-staff-extra [data-name^='accidentals']").count();
    const before = await pitches();
    const keyBefore = await keyGlyphs();
    await page.locator("#tuneSettingsMenuButton").click();
    const up = page.locator("[data-player-action='transpose-up']");
    await up.click();
    await up.click();
    await expect(page.locator("#transposeAmount")).toHaveText("2");
    expect(await page.evaluate(() => localStorage.getItem("dulmartransposeAmount"))).toBe("2");
    // Polled, because the label changes before the new drawing is sure to be there.
    await expect.poll(pitches).not.toEqual(before);
    expect(await keyGlyphs()).not.toBe(keyBefore);

    // The next start draws the score in the stored key again.
    const after = await pitches();
    // After the reload the key can come only from storage, as no transpose button is touched
    // again. The same pitches as before show that the shift was applied once, not twice and not
    // dropped.
    await page.reload();
    await expect(page.locator("#songNumber")).not.toBeEmpty({ timeout: 10_000 });
    await showHymn(page, n);
    await expect.poll(pitches).toEqual(after);
  });

  test("a missing tune shows its address as text and the lyrics stay", async ({ page }) => {
    await page.route("**/Music/Zorvel_Music/Morning_Light.abc", (r) => r.fulfill({ status: 404 }));
    // This view has lyrics and score together, so one test can see the message and the text beside
    // it.
    await open(page, { dulmarnumberOfColumns: "2" });
    const n = await hymnWithTune(page, "Morning_Light.abc");
    await showHymn(page, n);
    await expect(page.locator("#insertNotationHereABC i")).toHaveText(
      "Sorry, music was not found at Music/Zorvel_Music/Morning_Light.abc",
    );
    await expect(page.locator("#lyrics li").first()).toBeVisible();
  });

  test("a picture score loads from the tune folder under its own name; a missing one is named", async ({
    page,
  }) => {
    // Gathers failed responses from before the page opens, and is checked before the picture is
    // made to fail on purpose further down.
    const failed: string[] = [];
    page.on("response", (r) => {
      if (r.status() >= 400) failed.push(r.url());
    });
    await open(page, { dulmarnumberOfColumns: "score" });
    const n = await page.evaluate(() => {
      const t = window.__score?.tables;
      return Object.keys(t?.fileTypeOfNotation ?? {}).find(
        (k) =>
          t?.fileTypeOfNotation[k] === "IMG" && t?.imageSheetMusicArray[k]?.includes("Willow.jpg"),
      );
    });
    // Ends the test when nothing was found, which is why n can be treated as a string from here
    // on.
    test.skip(!n, "no hymn shows the Willow picture");
    // A hymn with a drawn score first, so its tune name would be left standing.
    await showHymn(page, await hymnWithTune(page, "Harbor_Bells.abc"));
    await expect(page.locator("#tuneNameAboveScoreLink")).toHaveText("Harbor Bells");
    await showHymn(page, n as string);
    const picture = page.locator("#insertNotationHereABC img");
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute("src", "Music/Zorvel_Music/Willow.jpg");
    // An img element counts as visible even when its file is broken; a natural width above zero
    // proves that the picture was loaded and decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator("#tuneNameAboveScoreLink")).toHaveText("Willow (score picture)");
    await expect(page.locator("#insertNotationHereABC i")).toHaveCount(0);
    // No verse buttons of the hymn before: a picture weaves no verse.
    await expect(page.locator("#verseListingTop button, #verseListingTop input")).toHaveCount(0);
    expect(failed).toEqual([]);

    await page.route("**/Willow.jpg", (r) => r.fulfill({ status: 404 }));
    // Another hymn is shown in between, so that going back makes the page ask for the picture
    // again, now with the 404 in place.
    await showHymn(page, "1");
    await showHymn(page, n as string);
    await expect(page.locator("#insertNotationHereABC i")).toHaveText(
      "Sorry, music was not found at Music/Zorvel_Music/Willow.jpg",
    );
    await expect(page.locator("#noScoreAvailableMessage")).toBeHidden();
  });

  test("the tune name stands above the score of a hymn that has a recording too", async ({
    page,
  }) => {
    await open(page, { dulmarnumberOfColumns: "score" });
    const n = await page.evaluate(() => {
      // The cast adds a table that ScoreHook does not list. No check for undefined is needed here,
      // since open has waited for the tables.
      const t = window.__score?.tables as ScoreHook["tables"] & {
        fileTypeOfAudio: Record<string, string>;
      };
      return Object.keys(t.fileTypeOfNotation).find(
        (k) => t.fileTypeOfNotation[k] === "ABC" && t.fileTypeOfAudio[k] === "MP3",
      );
    });
    test.skip(!n, "no hymn has both a score and a recording");
    await showHymn(page, n as string);
    await expect(score(page)).toBeVisible();
    await expect(page.locator("#tuneNameAboveScoreLink")).toBeVisible();
    await expect(page.locator("#tuneNameAboveScoreLink")).not.toBeEmpty();
  });

  test("resizing the window while the score is drawn keeps it filling its column", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await open(page, { dulmarnumberOfColumns: "score" });
    const n = await hymnWithTune(page, "Lanterns.abc");
    await showHymn(page, n);
    // The sizes follow one another without a pause, so redraws can overlap; what is measured below
    // belongs to the last width, 390.
    for (const width of [1280, 360, 800, 390]) await page.setViewportSize({ width, height: 844 });
    await expect(score(page)).toBeVisible();
    const [svgWidth, boxWidth] = await page.evaluate(() => [
      document.querySelector("#insertNotationHereABC svg")?.getBoundingClientRect().width ?? 0,
      document.getElementById("insertNotationHereABCZoomContainer")?.getBoundingClientRect()
        .width ?? 1,
    ]);
    // Less than two pixels apart leaves room for rounding in the layout.
    expect(Math.abs((svgWidth ?? 0) - (boxWidth ?? 0))).toBeLessThan(2);
    expect(errors).toEqual([]);
  });

  for (const [name, body] of [
    ["empty", ""],
    ["not ABC", "<html><body>Not a tune</body></html>"],
    ["broken ABC", "X:1\nT:a\nT:b\nK:C\n[V:S] C D |: E F G ][[ \n[V:A] C |]\n"],
  ] as const) {
    test(`a tune file that is ${name} leaves the page working`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      // Answered with status 200, so the page takes the text for a tune and has to cope with its
      // content, unlike in the missing-file test.
      await page.route("**/Music/Zorvel_Music/Morning_Light.abc", (r) =>
        r.fulfill({ status: 200, contentType: "text/plain", body }),
      );
      await open(page, { dulmarnumberOfColumns: "2" });
      const n = await hymnWithTune(page, "Morning_Light.abc");
      await showHymn(page, n);
      await expect(page.locator("#lyrics li").first()).toBeVisible();
      // Gives errors thrown late, from timers or promises, time to arrive before the list is
      // checked.
      await page.waitForTimeout(300);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("zoom, preview, presentation and switching", () => {
  test("zoom steps per layout and is kept", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open(page, { dulmarnumberOfColumns: "score" });
    const n = await hymnWithTune(page, "Morning_Light.abc");
    await showHymn(page, n);
    const label = page.locator("#scoreZoom .scoreButtonPercent");
    // The start value of the one-column layout at this window width; one step is ten points, so
    // plus goes to 60%.
    await expect(label).toHaveText("50%");
    await page.locator("#scoreZoom [data-score-zoom='1']").click();
    await expect(label).toHaveText("60%");
    const widthOf = () =>
      page.locator("#insertNotationHereABCZoomContainer").evaluate((el) => el.style.width);
    expect(await widthOf()).toBe("60%");

    // The two-column layout has a zoom of its own: it starts at 100% in spite of the 60% just set,
    // and its step down to 90% leaves the other at 60%.
    await chooseView(page, "music2ViewSelection");
    await expect(label).toHaveText("100%");
    await page.locator("#scoreZoom [data-score-zoom='-1']").click();
    await expect(label).toHaveText("90%");

    await chooseView(page, "musicViewSelection");
    await expect(label).toHaveText("60%");
    // Stored per layout as a bare number, without the percent sign.
    expect(
      await page.evaluate(() => [
        localStorage.getItem("dulmarzoom1Column"),
        localStorage.getItem("dulmarzoom2Column"),
      ]),
    ).toEqual(["60", "90"]);
  });

  test("the lyrics view engraves no score until a score view is chosen, then draws it", async ({
    page,
  }) => {
    const tunes = tuneRequests(page);
    await open(page, { dulmarnumberOfColumns: "lyrics" });
    const n = await hymnWithTune(page, "Morning_Light.abc");
    await showHymn(page, n);
    await expect(page.locator("#insertIntroNotationHereABC svg")).toBeVisible();
    // Waits until a tune has been requested and the strip is drawn. A count of zero holds at once
    // on an empty page, so checking it earlier would prove nothing.
    await expect.poll(() => tunes.length).toBeGreaterThan(0);
    await expect(score(page)).toHaveCount(0);
    await chooseView(page, "musicViewSelection");
    await expect(score(page)).toBeVisible();
    await expect(page.locator("#tuneNameAboveScoreLink")).toHaveText(/\S/);
  });

  test("the preview strip draws the first phrase of the melody, as tall as its drawing", async ({
    page,
  }) => {
    await open(page, { dulmarnumberOfColumns: "lyrics" });
    const n = await hymnWithTune(page, "Morning_Light.abc");
    await showHymn(page, n);
    const strip = page.locator("#insertIntroNotationHereABC svg");
    await expect(strip).toBeVisible();
    const [holder, drawing, fontSize] = await page.evaluate(() => {
      const el = document.getElementById("insertIntroNotationHereABC")!;
      const svg = el.querySelector("svg")!;
      return [
        el.getBoundingClientRect(),
        svg.getBoundingClientRect(),
        Number.parseFloat(getComputedStyle(el).fontSize),
      ];
    });
    // The strip is at most 300 px wide, whatever room the page has.
    expect(holder.width).toBeLessThanOrEqual(300);
    // No blank band under the drawing; never taller than 4.5 times the font size.
    expect(holder.height - drawing.height).toBeLessThanOrEqual(2);
    // With a font size of 16 px the limit is 72 px, and one more pixel is allowed for rounding.
    expect(holder.height).toBeLessThanOrEqual(4.5 * fontSize + 1);
    // One staff line, no texts shown.
    await expect(page.locator("#insertIntroNotationHereABC text:visible")).toHaveCount(0);
  });

  test("the preview strip comes back after a hymnal switch and after its switch is turned on again", async ({
    page,
  }) => {
    await open(page, { dulmarnumberOfColumns: "lyrics", tutorial: "true" });
    const strip = page.locator("#insertIntroNotationHereABC svg");
    await expect(strip).toBeVisible();
    // Goes to another hymnal and back, so the strip checked afterwards is one drawn after two
    // switches.
    for (const hymnal of ["102", "101"]) {
      await page.locator("#hymnbooks").click();
      await page.locator(`#hymnbooks_drawer [data-index="${hymnal}"]`).click();
      // Only the name of the first hymnal is known here; for the other one it is enough that the
      // attribute is not empty.
      await expect(page.locator("body")).toHaveAttribute(
        "data-hymnal",
        hymnal === "101" ? "dulmarhymns.txt" : /.+/,
      );
      await expect(page.locator("#himnario")).toBeVisible({ timeout: 10_000 });
    }
    await expect(strip).toBeVisible();

    await page.locator("#tuneSettingsMenuButton").click();
    const toggle = page.locator("#introScoresCheck");
    // The first click turns the strip off and the second turns it on again. Both the drawing and
    // its container are checked afterwards, as either could stay away alone.
    await toggle.click();
    await expect(page.locator("#introNotationContainer")).toBeHidden();
    await toggle.click();
    await expect(strip).toBeVisible();
    await expect(page.locator("#introNotationContainer")).toBeVisible();
  });

  test("presentation view hides the page's furniture, its box shows hymns, the eye restores it", async ({
    page,
  }) => {
    await open(page, { dulmarnumberOfColumns: "score", presentationViewAlert: "viewed" });
    const n = await hymnWithTune(page, "Morning_Light.abc");
    const other = await hymnWithTune(page, "Harbor_Bells.abc");
    await showHymn(page, n);
    await expect(page.locator("#input_container-presentation")).toBeHidden();
    await chooseView(page, "presentationViewSelection");
    const furniture = [
      "#mainNavigation",
      "#scoreZoom",
      "#players",
      "#enterText-group",
      "#upperPortion",
    ];
    // The selector is passed a second time as the message, so a failure names the element that was
    // still visible.
    for (const sel of furniture) await expect(page.locator(sel), sel).toBeHidden();
    await expect(page.locator("#input_container-presentation")).toBeVisible();
    await expect(score(page)).toBeVisible();

    // The bar's number box shows another hymn; the furniture stays hidden meanwhile.
    const box = page.locator("#enterText-presentation");
    await box.click();
    // A click empties the box, so the digits typed next make up the whole number.
    await expect(box).toHaveValue("");
    await box.pressSequentially(other);
    await expect(page.locator("#songNumber")).toHaveText(other, { timeout: 5000 });
    await expect(score(page)).toBeVisible();
    // Checked again because showing a hymn draws some of these rows anew, which could bring them
    // back into view.
    for (const sel of furniture) await expect(page.locator(sel), sel).toBeHidden();

    await page.locator("#closePresentationModeButton").click();
    // Also the rows that the hymn shown meanwhile drew again come back.
    for (const sel of ["#mainNavigation", "#upperPortion", "#players", "#scoreZoom"])
      await expect(page.locator(sel), sel).toBeVisible();
    await expect(page.locator("#input_container-presentation")).toBeHidden();
  });

  test("a fast switch never shows the first hymn's score under the second", async ({ page }) => {
    // The function given to Promise runs at once, so release is already the real resolver when the
    // route below is set up; the empty function only satisfies the compiler.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holds back the answer for the first tune until release is called, so the second tune
    // overtakes it each time and not just by luck.
    await page.route("**/Music/Zorvel_Music/Morning_Light.abc", async (r) => {
      await held;
      await r.continue();
    });
    await open(page, { dulmarnumberOfColumns: "score" });
    const first = await hymnWithTune(page, "Morning_Light.abc");
    const second = await hymnWithTune(page, "Harbor_Bells.abc");
    // Returns although the tune is held, since showHymn waits for the number and not for the
    // score.
    await showHymn(page, first);
    await showHymn(page, second);
    await expect(score(page)).toBeVisible();
    // Read while the first tune is still held, so it can only be the second hymn's title. After
    // the release the late answer gets half a second to do harm, and the title must be the same.
    const title = await page.locator("#insertNotationHereABC .abcjs-title").textContent();
    release();
    await page.waitForTimeout(500);
    await expect(page.locator("#insertNotationHereABC .abcjs-title")).toHaveText(title ?? "");
    await expect(page.locator("#songNumber")).toHaveText(second);
  });
});

test("the score area passes the accessibility rules", async ({ page }) => {
  // A view with both columns, so the score container and the preview's container are checked on a
  // page that has its score drawn.
  await open(page, { dulmarnumberOfColumns: "2" });
  const n = await hymnWithTune(page, "Morning_Light.abc");
  await showHymn(page, n);
  await expect(score(page)).toBeVisible();
  expect(await seriousFaults(page, ["#notationContainer", "#introNotationContainer"])).toEqual([]);
});
