/*
 * Drives the tunes popup in a browser and checks what it lists, what a pick changes in the hymn
 * behind it, and what is still there after a reload or a hymnal switch. A test calls `open` first,
 * which seeds the page's storage and loads a hymn by URL, then `openTunes`, and then works through
 * the locator helpers. Those helpers look the elements up afresh at each use, so they stay valid
 * when the page reloads or redraws the popup. The tests share no state of their own; what carries
 * over between steps is the page and its stored choices.
 */
import { expect, type Page, test } from "@playwright/test";
import { SEEN_START, seedStore, seriousFaults, tuneRequests } from "./helpers";

// The tunes popup and the custom tunes, on the dulmar web build and its sample hymnals (the
// ZorvelMus build for its edition row). Hymn 1 of dulmarhymns.txt (C.M.) lists Morning Light
// and Luz del Alba; hymn 4 lists one tune; hymn 45 is in P.M.
const BUILD = "dulmar-web/index.html";

/**
 * Set by the script inside the stored markup of the last test, if that script ever runs. Undefined
 * therefore means that it did not.
 */
declare global {
  interface Window {
    __ran?: number;
  }
}

/**
 * Starts a test on one hymn, by default hymn 1 of the dulmar build. It returns only when that
 * hymn's number is shown and a welcome message, if one came up, has been clicked away.
 */
async function open(
  page: Page,
  o: { hymn?: string; stored?: Record<string, string>; build?: string } = {},
) {
  // The edition is the prefix of the stored keys. The testing build starts with "dulmar" too, so
  // it shares the dulmar keys.
  const edition = (o.build ?? BUILD).startsWith("ZorvelMus") ? "ZorvelMus" : "dulmar";
  // Renames the prefix of the shared seed for the edition under test: dulmarX becomes ZorvelMusX.
  // The pattern is anchored at the start, so a key without the prefix passes unchanged.
  const seed = Object.fromEntries(
    Object.entries(SEEN_START).map(([k, v]) => [k.replace(/^dulmar/, edition), v]),
  );
  // The test's own values are spread last and so win over the seed. They are given before the page
  // is opened, because the page reads them while loading.
  await seedStore(page, { ...seed, ...o.stored });
  const hymn = o.hymn ?? "1";
  await page.goto(`${o.build ?? BUILD}?hymn=${hymn}`);
  // The wait is longer than Playwright's usual five seconds, because a whole hymnal has to load
  // before the number appears.
  await expect(page.locator("#songNumber")).toHaveText(hymn, { timeout: 15_000 });
  // The testing build greets every start.
  await page
    .locator("#welcomeMessage .dialogPrimary")
    .click({ timeout: 1000 })
    .catch(() => {});
}

/**
 * Goes to a hymn by typing its number, and waits until that number is shown.
 */
async function showHymn(page: Page, n: string) {
  const box = page.locator("#enterText");
  // Without the clearing, a 5 typed after an earlier 4 would ask for hymn 45.
  await box.fill("");
  // Sends one key press per digit, as a user would, where `fill` would put the whole number in at
  // once.
  await box.pressSequentially(n);
  await expect(page.locator("#songNumber")).toHaveText(n, { timeout: 5000 });
}

/**
 * Picks a hymnal in its drawer. `n` is the entry's data-index and `file` the name the body carries
 * once that hymnal is in use. The final wait also matters when the popup was open: the hymn is
 * hidden under it, so a visible hymn means the popup has given way.
 */
async function switchHymnal(page: Page, n: string, file: string) {
  await page.locator("#hymnbooks").click();
  await page.locator(`#hymnbooks_drawer [data-index="${n}"]`).click();
  await expect(page.locator("body")).toHaveAttribute("data-hymnal", file);
  await expect(page.locator("#songContainer")).toBeVisible({ timeout: 10_000 });
}

/**
 * The popup has two parts, each with its own locator: `list` for the tunes the hymnal lists for
 * the hymn, and `custom` for the block of a tune picked from the table.
 */
const popup = (page: Page) => page.locator("#tunesSection");
const list = (page: Page) => page.locator("#tunesPopupReplace");
const custom = (page: Page) => page.locator("#tunesPopupCustomReplace");
/** The tune name above the first-line strip (the lyrics view, the default, shows it). */
const tuneName = (page: Page) => page.locator("#introTuneNameLink");
/**
 * Rows can be in the table and yet hidden, so only those on show are counted as offered.
 */
const visibleRows = (page: Page) => page.locator("#tuneSelectionRows tr:visible");
/**
 * Searches the whole popup and not just one part, so a count of one also proves that the listed
 * tunes and the custom block are not both marked.
 */
const ticked = (page: Page) => page.locator("#tunesSection .starterDiv[aria-current='true']");

/**
 * Waits for the popup only, not for its previews, which may still be loading. A test that needs a
 * drawn preview waits for its svg itself.
 */
async function openTunes(page: Page) {
  await page.locator("#navScore").click();
  await expect(popup(page)).toBeVisible();
}

test.describe("tunes popup", () => {
  test("lists each tune with its title, play icon and first phrase, the one in use ticked", async ({
    page,
  }) => {
    await open(page);
    await openTunes(page);
    await expect(page.locator("#tunesTitle")).toBeVisible();
    await expect(page.locator("#tunesTitle .titleText")).toHaveText("Tune Selection");
    await expect(page.locator("#tunesBack")).toBeVisible();
    await expect(page.locator("#songContainer")).toBeHidden();
    await expect(page.locator("#titleContainer")).toBeHidden();

    // With a list, `toHaveText` demands exactly these entries in this order, so an extra tune
    // would fail here too.
    await expect(list(page).locator(".tuneNameABC2")).toHaveText([/Morning Light/, /Luz del Alba/]);
    await expect(list(page).locator(".tuneNameABC .playButtonABC")).toHaveCount(2);
    const blocks = list(page).locator(".starterDiv");
    await expect(blocks.locator(".starterABCfile svg")).toHaveCount(2);
    // One line of music each: no titles, composer or tempo, a double bar at the end.
    await expect(blocks.locator("svg text")).toHaveCount(0);
    await expect(ticked(page)).toHaveCount(1);
    // A block's id is the tune's file name without underscores and point: Luz_del_Alba.abc gives
    // LuzdelAlbaabc.
    await expect(ticked(page)).toHaveAttribute("id", "MorningLightabc");
    // A block has both a ticked and an empty square, and its state decides which of the two shows.
    await expect(blocks.nth(0).locator(".fa-check-square")).toBeVisible();
    await expect(blocks.nth(1).locator(".fa-check-square")).toBeHidden();
    await expect(blocks.nth(1).locator(".fa-square")).toBeVisible();
    // The pen that opens the hymn's note over the popup.
    await expect(popup(page).locator('[data-note-edit="hymn"]')).toHaveCount(1);
    await expect(popup(page).locator('[data-note-edit="hymn"]')).toBeVisible();
  });

  test("a tapped tune becomes the hymn's tune in this hymnal only, across a reload", async ({
    page,
  }) => {
    await open(page);
    // Fixes the starting point, so that the later name can only come from the tap.
    await expect(tuneName(page)).toHaveText("Morning Light");
    await openTunes(page);
    await list(page).locator("#LuzdelAlbaabc").click();
    await expect(popup(page)).toBeHidden();
    await expect(page.locator("#songContainer")).toBeVisible();
    await expect(tuneName(page)).toHaveText("Luz del Alba");
    await expect(page.locator("#navScore")).not.toHaveClass(/selected/);

    // After the reload the choice can only come from storage, where it is kept by hymnal and hymn,
    // as in dulmar101lastChosenAudioFile1.
    await page.reload();
    await expect(page.locator("#songNumber")).toHaveText("1", { timeout: 15_000 });
    await expect(tuneName(page)).toHaveText("Luz del Alba");
    await openTunes(page);
    await expect(ticked(page)).toHaveAttribute("id", "LuzdelAlbaabc");

    // Hymn 2 of the Zorvel hymnal lists the same two tunes and keeps its own choice.
    await page.locator("#tunesBack").click();
    await switchHymnal(page, "102", "Zorvel.txt");
    await showHymn(page, "2");
    await expect(tuneName(page)).toHaveText("Morning Light");
    // Going back shows that the visit to the other hymnal has not overwritten the first one's
    // choice.
    await switchHymnal(page, "101", "dulmarhymns.txt");
    await showHymn(page, "1");
    await expect(tuneName(page)).toHaveText("Luz del Alba");
  });

  test("its play icons play and stop, and every way out stops playback and shows the hymn", async ({
    page,
  }) => {
    await open(page, { build: "dulmar-web-testing/index.html" });
    // The testing build shows its playback state on window.__score.
    const playing = () =>
      page.evaluate(
        () =>
          (window as unknown as { __score?: { music: { playing: boolean } } }).__score?.music
            .playing ?? null,
      );
    // The locator is looked up at each use, so it finds the first tune's icon again each time the
    // popup is reopened.
    const icon = list(page).locator(".tuneNameABC .playButtonABC").first();
    // The ways out are functions, so nothing is clicked until the loop calls them. `goBack` is
    // expected to close the popup and keep the page.
    const leave: [string, () => Promise<unknown>][] = [
      ["chevron", () => page.locator("#tunesBack").click()],
      ["Home", () => page.locator("#homeNavButton").click()],
      ["Index", () => page.locator("#indexNavButton").click()],
      ["back", () => page.goBack()],
    ];
    // Each pass needs the hymn view with the popup closed, so each one has to end there as well.
    for (const [way, go] of leave) {
      await openTunes(page);
      // This tap must not count as picking the tune: the steps that follow need the popup still
      // open.
      await icon.click();
      await expect.poll(playing, { message: way, timeout: 10_000 }).toBe(true);
      await expect(icon).toHaveClass(/fa-circle-stop/);
      // The stop by a second tap is tried on the first pass only. The third tap starts the tune
      // again, so that the way out has something to stop.
      if (way === "chevron") {
        // A second tap on the playing tune's icon stops it.
        await icon.click();
        await expect.poll(playing).toBe(false);
        await expect(icon).not.toHaveClass(/fa-circle-stop/);
        await icon.click();
        await expect.poll(playing).toBe(true);
      }
      await go();
      await expect(popup(page), way).toBeHidden();
      // Must be false and not null: null would mean that the page no longer has its score object.
      await expect.poll(playing, { message: way }).toBe(false);
      // The index takes the place of the hymn, so Home is needed before the checks below and
      // before the next pass.
      if (way === "Index") {
        await expect(page.locator("#index")).toBeVisible();
        await page.locator("#homeNavButton").click();
      }
      await expect(page.locator("#songContainer"), way).toBeVisible();
      await expect(page.locator("#tunesTitle"), way).toBeHidden();
    }
  });

  test("with a transposition the previews are drawn in the score's key, readable on the dark theme", async ({
    page,
  }) => {
    // Counts the sharp signs in Morning Light's preview. `count` does not wait, so the callers
    // first wait for the svg or poll.
    const sharps = (page: Page) =>
      list(page).locator("#MorningLightabc").locator('svg [data-name="accidentals.sharp"]').count();
    await open(page, { stored: { colorMode101: "nightMode" } });
    await openTunes(page);
    await expect(list(page).locator("#MorningLightabc svg")).toBeVisible();
    // Morning Light is in G: one sharp; two semitones up, A: three.
    expect(await sharps(page)).toBe(1);
    // The transpose buttons belong to the hymn view, so the popup is closed for them and opened
    // again afterwards.
    await page.locator("#tunesBack").click();
    await page.locator("#tuneSettingsMenuButton").click();
    const up = page.locator('[data-player-action="transpose-up"]');
    await up.click();
    await up.click();
    await expect(page.locator("#transposeAmount")).toHaveText("2");
    await page.locator("#tuneSettingsMenuButton").click();
    await openTunes(page);
    // Polled, because the popup is visible before its previews have been drawn in the new key.
    await expect.poll(() => sharps(page)).toBe(3);
    expect(await seriousFaults(page, ["#tunesSection", "#tunesTitle"])).toEqual([]);
  });

  test("the tune names and the first-line strip open it, and so does a greyed Tunes item", async ({
    page,
  }) => {
    // With this stored setting both tune names are on screen together, so the loop can click one
    // after the other.
    await open(page, { stored: { dulmarnumberOfColumns: "2" } });
    for (const link of ["#tuneNameAboveScoreLink", "#introTuneNameLink"]) {
      await page.locator(link).click();
      await expect(popup(page), link).toBeVisible();
      await expect(page.locator("#navScore")).toHaveClass(/selected/);
      await page.locator("#tunesBack").click();
    }
    // Waits for the drawn music, so that the click lands on the score and not on a strip still
    // empty.
    await expect(page.locator("#insertIntroNotationHereABC svg")).toBeVisible();
    await page.locator("#insertIntroNotationHereABC").click();
    await expect(popup(page)).toBeVisible();
    await page.locator("#tunesBack").click();

    await showHymn(page, "4");
    // The item is greyed by a class alone. Playwright's click would wait in vain on a button with
    // the disabled attribute, so the popup opening also shows that the item still works.
    await expect(page.locator("#navScore")).toHaveClass(/disabled/);
    await openTunes(page);
    await expect(list(page).locator(".starterDiv")).toHaveCount(1);
    await expect(ticked(page)).toHaveAttribute("id", "EveningHymnabc");
  });

  test("shows at once, fills its previews as they come and drops those that come after it closed", async ({
    page,
  }) => {
    await open(page);
    // The score has fetched Morning Light already; Luz del Alba's file is held back.
    const held: (() => void)[] = [];
    // Set up before the popup opens, since opening it is what asks for the file. Each request is
    // kept waiting until its stored function is called.
    await page.route(/Zorvel_Music\/Luz_del_Alba\.abc$/, (route) => {
      held.push(() => void route.continue());
    });
    await openTunes(page);
    await expect(list(page).locator("#MorningLightabc svg")).toBeVisible();
    // Makes sure the request is really on its way; otherwise the empty block below would prove
    // nothing.
    await expect.poll(() => held.length).toBe(1);
    await expect(list(page).locator("#LuzdelAlbaabc svg")).toHaveCount(0);
    // The order is the point of the test: the popup closes first, and only then is the file let
    // through.
    await page.locator("#tunesBack").click();
    for (const go of held) go();
    // A drawing that must not happen gives nothing to wait for. Without this pause the count of
    // zero would pass before the late file had arrived.
    await page.waitForTimeout(500);
    await expect(list(page).locator("#LuzdelAlbaabc svg")).toHaveCount(0);
  });
});

test.describe("custom tunes", () => {
  test("a C.M. hymn offers the C.M. tunes it does not list; a pick stays, named in italics", async ({
    page,
  }) => {
    await open(page);
    await openTunes(page);
    await expect(page.locator("#selectATuneHeading")).toHaveText("Or Select a Custom Tune: (C.M.)");
    // Two rows carry the same tune name, so the pick below goes by the text on the row's button.
    await expect(visibleRows(page).locator(".customTuneName")).toHaveText([
      "Millrace",
      "Millrace",
      "Gray Harbor (score not available)",
    ]);
    // No custom tune has been picked yet, so the block starts empty.
    await expect(custom(page).locator(".starterDiv")).toHaveCount(0);

    // A pick from the table leaves the popup open, while a tap on a block closes it.
    await visibleRows(page).getByRole("button", { name: "O Healer of the sick and lame" }).click();
    await expect(popup(page)).toBeVisible();
    await expect(custom(page).locator("#customTuneHeader")).toHaveText("Custom Tune:");
    await expect(custom(page).locator(".tuneNameABC2")).toContainText("Millrace");
    await expect(custom(page).locator(".tuneFor")).toHaveText(
      "[A tune for: Teach these rough hands to do your work]",
    );
    await expect(ticked(page)).toHaveCount(1);
    await expect(ticked(page)).toHaveClass(/customTuneDiv/);
    await expect(custom(page).locator("#notes_1_custom svg")).toBeVisible();
    // The score behind the popup already shows the custom tune.
    await expect(tuneName(page).locator(".unofficial")).toContainText("Millrace");
    // The custom tune's row is still offered.
    await expect(visibleRows(page)).toHaveCount(3);

    // The custom choice has to outlive both a change of hymnal and, further down, a reload.
    await switchHymnal(page, "102", "Zorvel.txt");
    await switchHymnal(page, "101", "dulmarhymns.txt");
    await showHymn(page, "1");
    await expect(tuneName(page).locator(".unofficial")).toContainText("Millrace");
    await page.reload();
    await expect(page.locator("#songNumber")).toHaveText("1", { timeout: 15_000 });
    const name = tuneName(page).locator(".unofficial");
    await expect(name).toContainText("Millrace");
    // Reads the computed style, so the check holds whichever rule makes the name italic.
    expect(await name.evaluate((el) => getComputedStyle(el).fontStyle)).toBe("italic");
    await openTunes(page);
    await expect(custom(page).locator("#notes_1_custom svg")).toBeVisible();
    await expect(ticked(page)).toHaveClass(/customTuneDiv/);

    // A listed tune chosen afterwards leaves the custom tune offered in its block.
    await list(page).locator("#MorningLightabc").click();
    await expect(tuneName(page)).toHaveText("Morning Light");
    await openTunes(page);
    // The block stays but loses its tick, which is back on the listed tune.
    await expect(custom(page).locator(".customTuneDiv")).toHaveCount(1);
    await expect(ticked(page)).toHaveAttribute("id", "MorningLightabc");
    // A tap on the custom block brings the custom tune back.
    await custom(page).locator(".customTuneDiv").click();
    await expect(popup(page)).toBeHidden();
    await expect(tuneName(page).locator(".unofficial")).toContainText("Millrace");
  });

  test("a P.M. hymn offers none; outside the five hymnals the section is absent", async ({
    page,
  }) => {
    await open(page, { hymn: "45" });
    await openTunes(page);
    // The message stands in the custom block itself, and the table of rows is hidden along with
    // its heading.
    await expect(custom(page)).toHaveText("No alternate tunes available.");
    await expect(page.locator("#selectATune")).toBeHidden();
    await page.locator("#tunesBack").click();

    // A meter written without its closing point matches only the code without it.
    await showHymn(page, "46");
    await openTunes(page);
    await expect(visibleRows(page).locator(".customTuneName")).toHaveText(["Weaver Street"]);

    // A hymnal switch made from the popup ends on the new hymnal's hymn, the popup closed.
    await switchHymnal(page, "105", "1989_Tessik.txt");
    await expect(popup(page)).toBeHidden();
    await openTunes(page);
    await expect(page.locator("#tunesPopupCustomReplaceContainer")).toBeHidden();
    // The listed tunes still appear, which shows that only the custom section is missing.
    await expect(list(page).locator(".starterDiv").first()).toBeVisible();
  });

  test("the edition row shows only in its edition; the publisher's note only with the Zorvel hymnal", async ({
    page,
  }) => {
    const names = () => visibleRows(page).locator(".customTuneName");
    // Hymnal 102 is the Zorvel one, opened here straight from the stored setting.
    await open(page, { hymn: "22", stored: { dulmarhymnbookNumber: "102" } });
    await openTunes(page);
    await expect(names()).toHaveText(["Saltmarsh"]);
    await expect(page.locator("#tunesPublisherNote")).toBeVisible();
    await expect(page.locator("#tunesPublisherNote")).toHaveText(
      "Please note: The publisher has not authorized the display of sheet music in this hymnal. It is available in the Presk Hymnal app.",
    );
    await page.locator("#tunesBack").click();
    await switchHymnal(page, "101", "dulmarhymns.txt");
    await openTunes(page);
    await expect(page.locator("#tunesPublisherNote")).toBeHidden();

    await page.goto("about:blank");
    // `open` renames only the shared seed, so the edition's prefix is written out in the key given
    // here.
    await open(page, {
      build: "ZorvelMus-web/index.html",
      hymn: "22",
      stored: { ZorvelMushymnbookNumber: "102" },
    });
    await openTunes(page);
    // The same hymn of the same hymnal gains one row in this edition, and its publisher's note is
    // empty.
    await expect(names()).toHaveText(["Orchard Gate", "Saltmarsh"]);
    await expect(page.locator("#tunesPublisherNote")).toBeEmpty();
  });

  test("blocks and rows work from the keyboard, with no serious accessibility fault", async ({
    page,
  }) => {
    await open(page);
    await page.locator("#navScore").focus();
    await page.keyboard.press("Enter");
    await expect(popup(page)).toBeVisible();
    // Names the focused element by its id, else its text, else its class. The blocks are found by
    // id and the table's buttons by their text.
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return el?.id || el?.textContent?.trim() || el?.className || "";
      });
    const reached: string[] = [];
    // Twelve presses are enough to reach the two blocks and the first row. The checks ask only
    // that each was reached, not in which order.
    for (let k = 0; k < 12; k++) {
      await page.keyboard.press("Tab");
      reached.push(await focused());
    }
    expect(reached).toContain("MorningLightabc");
    expect(reached).toContain("LuzdelAlbaabc");
    expect(reached).toContain("O Healer of the sick and lame");
    expect(await seriousFaults(page, ["#tunesSection", "#tunesTitle"])).toEqual([]);

    // The name matches on a part of the text, so the start of the line is enough.
    await page.locator("#tuneSelectionRows").getByRole("button", { name: "O Healer" }).focus();
    await page.keyboard.press("Enter");
    await expect(ticked(page)).toHaveClass(/customTuneDiv/);
    await page.locator("#LuzdelAlbaabc").focus();
    await page.keyboard.press("Enter");
    await expect(popup(page)).toBeHidden();
    await expect(tuneName(page)).toHaveText("Luz del Alba");
  });

  test("stored names and files from outside run nothing and never leave the tune folder", async ({
    page,
  }) => {
    // Starts recording before the page opens, so that requests made during loading are included.
    const asked = tuneRequests(page);
    // Each hymn number at the end of a key is a case of its own: 1 has markup in the tune name, 4
    // a path out of the folder, 5 an address on another host and 12 a file the hymnal does not
    // list.
    await open(page, {
      stored: {
        dulmar101customTunesSongFileName1: "Millrace.abc",
        dulmar101customTunesTuneName1: `<img src=x onerror="window.__ran=1">Mill <b>race</b>`,
        dulmar101lastChosenAudioFile1: "Millrace.abc",
        dulmar101lastChosenAudioFile4: "../x.abc",
        dulmar101customTunesSongFileName5: "https://elsewhere.example/t.abc",
        dulmar101lastChosenAudioFile5: "https://elsewhere.example/t.abc",
        dulmar101lastChosenAudioFile12: "Not_Listed.abc",
      },
    });
    // The bold tag is kept as formatting, while the image beside it is gone from both the popup
    // and the score.
    await expect(tuneName(page).locator("b")).toHaveText("race");
    await openTunes(page);
    await expect(custom(page).locator(".tuneNameABC2")).toHaveText(/Mill race/);
    await expect(page.locator("#tunesSection img, #notationContainer img")).toHaveCount(0);
    await page.locator("#tunesBack").click();

    await showHymn(page, "4");
    // The stored path is passed over and the hymn shows the tune that its hymnal lists.
    await expect(tuneName(page)).toHaveText("Evening Hymn");
    await showHymn(page, "5");
    await expect(tuneName(page)).toHaveText("Open Door");
    await openTunes(page);
    await expect(custom(page).locator(".starterDiv")).toHaveCount(0);
    await expect(ticked(page)).toHaveAttribute("id", "OpenDoorabc");
    await page.locator("#tunesBack").click();

    // A stored tune that the hymnal does not list has no name: the link is emptied.
    await showHymn(page, "12");
    await expect(tuneName(page)).toBeEmpty();
    // Read at the end, after the stored names have been shown in both the hymn view and the popup.
    expect(await page.evaluate(() => window.__ran)).toBeUndefined();
    expect(asked.filter((u) => /x\.abc|elsewhere/.test(u))).toEqual([]);
  });
});
