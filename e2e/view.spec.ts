// The hymn view as a user meets it: showing a hymn and the not-found line, history and
// bookmarks across reloads, the navigation bar and drawers, the swipe, the share popup and
// author pages. Hymnal files are answered by a small fixture hymnal (hymns 1 to 30), and the
// page clock is ours, so the typing pause and the end of loading are exact.
import { expect, type Page, test } from "@playwright/test";
import { closeCovers, seriousFaults, serveHymnal } from "./helpers";

/**
 * The fixture's highest number, which the not-found message quotes as well.
 */
const LAST = 30;
/**
 * The name in the link, without an ending: the page asks for it with .html added, which is what
 * the route below answers.
 */
const AUTHOR = "Fixture_Wren";

/**
 * Writes a hymnal as plain text: settings as a name line followed by a value line, then the hymns
 * after --lyrics. A hymn gives its number, title, top text, bottom text and meter on a line each,
 * then a blank line and its verses. The settings switch on the last three of those lines, so the
 * two must be changed together.
 */
function fixtureHymnal(): string {
  const hymns: string[] = [];
  for (let n = 1; n <= LAST; n++) {
    // Only hymn 23 has an author link and wording of its own. The others are built from their
    // number, so hymn 7 is "Fixture Song 7" with "Top 7" above it.
    const bottom =
      n === 23
        ? `<span class="author"><a onclick="showCompanion('${AUTHOR}',this)">Wren Fixture</a>, 1901</span>`
        : `Words: Test Writer ${n}`;
    // Blank lines divide the text into three verses, the number the first test expects.
    hymns.push(
      [
        String(n),
        n === 23 ? "The Orchard Gate" : `Fixture Song ${n}`,
        n === 23 ? "Top line of the orchard hymn" : `Top ${n}`,
        bottom,
        "8.7.8.7.",
        "",
        `First verse of song ${n}, the opening line,`,
        "a second line that follows it.",
        "",
        "A second verse begins just here,",
        "and closes on a quiet note.",
        "",
        "The third verse ends the hymn.",
      ].join("\n"),
    );
  }
  return [
    "--title",
    "View Fixture Hymnal",
    "--useTopText",
    "true",
    "--useBottomText",
    "true",
    "--useMeter",
    "true",
    "--lyrics",
    hymns.join("\n\n"),
    "",
  ].join("\n");
}

/**
 * Built once and only read, so the tests can share it.
 */
const HYMNAL = fixtureHymnal();

/**
 * An author page with a link to hymn 7, one to another author and one to a page that does not
 * exist. Its list carries the classes of all three hymnals, so it shows whichever is open. `extra`
 * puts further markup into the page.
 */
const authorPage = (name: string, extra = "") =>
  `<h1>${name}</h1><hr><p>A writer of test hymns.</p>${extra}` +
  `<ul class="zorvel presk dulmarHymns"><li><a onclick="goToNumberTop(7)">7. First verse of song 7</a></li></ul>` +
  `<p><a onclick="changeCompanion('Fixture_Crane.html',this)">Fixture Crane</a> · ` +
  `<a onclick="changeCompanion('Nobody_Here',this)">a missing page</a></p>`;

/**
 * Answers the hymnal and the author pages from the fixture. An author name other than the two
 * known ones gets a 404, which is how the missing page comes about. `authorExtra` reaches the
 * first author's page only.
 */
async function routeFiles(page: Page, authorExtra = ""): Promise<void> {
  await serveHymnal(page, HYMNAL);
  await page.route("**/Zorvel-authors/**", (route) => {
    const url = route.request().url();
    if (url.endsWith(`/${AUTHOR}.html`))
      return route.fulfill({
        status: 200,
        contentType: "text/html",
        body: authorPage("Wren Fixture", authorExtra),
      });
    if (url.endsWith("/Fixture_Crane.html"))
      return route.fulfill({
        status: 200,
        contentType: "text/html",
        body: authorPage("Crane Fixture"),
      });
    return route.fulfill({ status: 404, body: "" });
  });
}

/** Opens the reader on the fixture hymnal and waits for the end of loading. */
async function openReader(page: Page, authorExtra = ""): Promise<void> {
  // The clock and the routes have to be in place before `goto`, or the page would start on real
  // timers and load the shipped files.
  await page.clock.install();
  await routeFiles(page, authorExtra);
  await page.goto("dulmar-web/index.html");
  // Moves the page's clock on by 2.5 seconds, firing the timers that fall due, without a real wait
  // of that length.
  await page.clock.runFor(2500);
  // Any number will do here, since which hymn opens first does not matter to the tests.
  await expect(page.locator("#songNumber")).toHaveText(/\d+/);
  await closeCovers(page);
}

/** Shows a hymn the way a user types its number. */
async function showHymn(page: Page, n: number | string): Promise<void> {
  // Does not check the result, because a test may type a number that has no hymn; what should
  // appear is left to the caller.
  const box = page.locator("#enterText");
  await box.click();
  await box.fill("");
  await box.pressSequentially(String(n));
  // Carries the page's clock past the typing pause, after which the number is taken as complete.
  await page.clock.runFor(1100);
}

const historyButtons = (page: Page) => page.locator("#historyEntries button");
/**
 * The whole local storage as a plain object, sorted by key so that two snapshots are easy to
 * compare when they differ.
 */
const storeSnapshot = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries({ ...localStorage }).sort()));

test.describe("hymn view", () => {
  test("shows a hymn's title, texts and numbered verses", async ({ page }) => {
    await openReader(page);
    await showHymn(page, 23);
    await expect(page.locator("#songNumber")).toHaveText("23");
    await expect(page.locator("#songTitle")).toHaveText("The Orchard Gate");
    await expect(page.locator("#topText")).toHaveText("Top line of the orchard hymn");
    await expect(page.locator("#lyrics > li")).toHaveCount(3);
    await expect(page.locator("#bottomText")).toContainText("Wren Fixture");
    await expect(page.locator("#noSongContainer")).toBeHidden();
  });

  test("a missing number shows the not-found line and changes nothing else", async ({ page }) => {
    await openReader(page);
    // Puts a real hymn on show first, so that there is a state for the missing number to leave
    // alone.
    await showHymn(page, 9);
    const before = await storeSnapshot(page);
    const historyBefore = await historyButtons(page).allTextContents();
    await showHymn(page, 99);
    await expect(page.locator("#noSongContainer")).toHaveText(
      `Hymn 99 not found. The last hymn is ${LAST}.`,
    );
    await expect(page.locator("#songContainer")).toBeHidden();
    // Compares all of the storage, so a last-hymn or history entry written for 99 would show up
    // here.
    expect(await storeSnapshot(page)).toEqual(before);
    expect(await historyButtons(page).allTextContents()).toEqual(historyBefore);
    // The next hymn shown replaces the panel.
    await showHymn(page, 4);
    await expect(page.locator("#noSongContainer")).toBeHidden();
    await expect(page.locator("#songNumber")).toHaveText("4");
  });

  test("the history survives a reload and its buttons show their hymns", async ({ page }) => {
    await openReader(page);
    // Hymn 5 is shown twice and gets two entries: a repeat is not merged with the earlier one.
    // Only three entries are compared, since loading may have added its own.
    for (const n of [5, 7, 5]) await showHymn(page, n);
    await expect(historyButtons(page).first()).toHaveText("5");
    const list = await historyButtons(page).allTextContents();
    expect(list.slice(0, 3)).toEqual(["5", "7", "5"]);

    await page.reload();
    // The reloaded page starts loading anew, so the clock has to be moved on again.
    await page.clock.runFor(2500);
    // The end of loading shows the hymn that was open.
    await expect(page.locator("#songNumber")).toHaveText("5");
    await closeCovers(page);
    expect((await historyButtons(page).allTextContents()).slice(0, 3)).toEqual(["5", "7", "5"]);
    // The second entry is the 7, a hymn other than the one on show, so the change can be seen.
    await historyButtons(page).nth(1).click();
    await expect(page.locator("#songNumber")).toHaveText("7");
  });

  test("stored history markup with script never runs", async ({ page }) => {
    // An init script runs before the page's own scripts at every load. The session flag limits the
    // seeding to the first one, so a later load would keep what the page has stored.
    await page.addInitScript(() => {
      const key = "dulmar101history";
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      // Chooses hymnal 101, the one whose history key is filled below.
      localStorage.setItem("dulmarhymnbookNumber", "101");
      localStorage.setItem(
        key,
        '<span><button class="buttonAutoWide" onclick="window.__ran=1">12</button></span>' +
          '<img src="x" onerror="window.__ran=2"><span><button onclick="displaySong(3);">3</button></span>',
      );
    });
    await openReader(page);
    // The numbers are kept as buttons, but neither the image nor an onclick attribute comes
    // through from the stored text.
    await expect(page.locator("#historyEntries img, #historyEntries [onclick]")).toHaveCount(0);
    const labels = await historyButtons(page).allTextContents();
    // Asks only that both numbers are there, as the hymn opened at the start may have an entry
    // too.
    expect(labels).toEqual(expect.arrayContaining(["12", "3"]));
    // The pattern takes the whole label, where a plain "12" would match it as part of a longer
    // one. The click must show the hymn through the page's own handler, as the stored one would
    // only have set the marker.
    await historyButtons(page).filter({ hasText: /^12$/ }).click();
    await expect(page.locator("#songNumber")).toHaveText("12");
    // Read after the click, so it covers both the drawing of the history and the use of a button.
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
  });

  test("a bookmark is set, followed and removed", async ({ page }) => {
    // Stored before the page loads, so the bookmarks are on show from the start.
    await page.addInitScript(() => localStorage.setItem("dulmarshowBookmarks", "true"));
    await openReader(page);
    await showHymn(page, 12);
    await page.locator("#addBookmark3").click();
    await expect(page.locator("#bookmark3 button")).toHaveText("12");
    await expect(page.locator("#removeBookmark3")).toBeVisible();
    // The two buttons of a place take turns: remove while its own hymn is shown, add on another,
    // as hymn 4 shows below.
    await expect(page.locator("#addBookmark3")).toBeHidden();

    await showHymn(page, 4);
    await expect(page.locator("#addBookmark3")).toBeVisible();
    await page.locator("#bookmark3 button").click();
    await expect(page.locator("#songNumber")).toHaveText("12");

    // Following the bookmark has brought hymn 12 back, and with it the remove button.
    await page.locator("#removeBookmark3").click();
    await expect(page.locator("#bookmark3 button")).toHaveText("-");
    // `getItem` gives null only for a missing key, so the entry is deleted and not just blanked.
    expect(await page.evaluate(() => localStorage.getItem("dulmar101mark3"))).toBeNull();
  });

  test("the navigation bar switches between hymn view, index and favourites", async ({ page }) => {
    await openReader(page);
    await showHymn(page, 6);
    await page.locator("#indexNavButton").click();
    await expect(page.locator("#indexNavButton")).toHaveClass(/selected/);
    await expect(page.locator("#himnario")).toBeHidden();
    await expect(page.locator("#indexTitle")).toBeVisible();

    await page.locator("#favoritesNavButton").click();
    await expect(page.locator("#favoritesNavButton")).toHaveClass(/selected/);
    // The mark moves from one button to the next, so two are not selected at once.
    await expect(page.locator("#indexNavButton")).not.toHaveClass(/selected/);
    await expect(page.locator("#favoritesTitle")).toBeVisible();

    await page.locator("#homeNavButton").click();
    await expect(page.locator("#homeNavButton")).toHaveClass(/selected/);
    await expect(page.locator("#songContainer")).toBeVisible();
    // The hymn outlasts the visits to the index and the favourites.
    await expect(page.locator("#songNumber")).toHaveText("6");
    await expect(page.locator("#titleContainer")).toBeVisible();
  });

  test("drawers stack as they should and a tap on the lyrics closes them", async ({ page }) => {
    await openReader(page);
    await showHymn(page, 2);
    const views = page.locator("#views_drawer");
    await page.locator("#viewsNavButton").click();
    await expect(views).toHaveClass(/active/);
    await expect(page.locator("#viewsNavButton")).toHaveClass(/opened/);
    // Lets the timers started by opening the drawer run out before the next tap.
    await page.clock.runFor(400);

    // Settings opens over the open drawer; a second tap closes both.
    await page.locator("#settings").click();
    await expect(page.locator("#settings")).toHaveClass(/opened/);
    await expect(views).toHaveClass(/active/);
    await page.locator("#settings").click();
    // The second tap on Settings also closes the drawer beneath it, though another button opened
    // that one.
    await expect(views).not.toHaveClass(/active/);
    await expect(page.locator("#settings")).not.toHaveClass(/opened/);

    // Hymnals and View replace each other.
    await page.locator("#hymnbooks").click();
    await expect(page.locator("#hymnbooks")).toHaveClass(/opened/);
    await page.locator("#viewsNavButton").click();
    await expect(page.locator("#hymnbooks")).not.toHaveClass(/opened/);
    await expect(views).toHaveClass(/active/);
    await page.clock.runFor(400);

    // A tap on the hymn itself closes the drawer and takes the opened mark off its button.
    await page.locator("#lyrics li").first().click();
    await expect(views).not.toHaveClass(/active/);
    await expect(page.locator("#viewsNavButton")).not.toHaveClass(/opened/);

    // The settings menu too; a tap on Next leaves it open.
    await page.locator("#settings").click();
    await expect(page.locator("#optionsMenu1")).toBeVisible();
    // Sends the click straight to the button. A real click would first need the button to be free
    // of the menu lying over it.
    await page.locator("#nextButton").dispatchEvent("click");
    await expect(page.locator("#optionsMenu1")).toBeVisible();
    // On a phone the menu covers most of the hymn: the tap lands on what shows of the lyrics.
    await page.locator("#lyrics li").last().dispatchEvent("click");
    await expect(page.locator("#optionsMenu1")).toBeHidden();
    await expect(page.locator("#settings")).not.toHaveClass(/opened/);
  });

  test("a quick swipe to the left shows the next hymn; a slow one does not", async ({ page }) => {
    await openReader(page);
    await showHymn(page, 8);
    // `boundingBox` gives null for an element that is not visible; here a hymn has just been
    // shown.
    const box = (await page.locator("#lyrics").boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags sideways by `dx` from a point 250 pixels into the lyrics. The page's clock moves on by
    // `ms` while the button is held, so the page sees a swipe of that length however fast the test
    // runs.
    const swipe = async (dx: number, ms: number) => {
      await page.mouse.move(box.x + 250, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 250 + dx, y, { steps: 3 });
      await page.clock.runFor(ms);
      await page.mouse.up();
    };
    // The first two swipes cover the same 45 pixels and differ only in time: 100 ms turns the page
    // and 300 ms does not.
    await swipe(-45, 100);
    await expect(page.locator("#songNumber")).toHaveText("9");
    await swipe(-45, 300);
    await expect(page.locator("#songNumber")).toHaveText("9");
    // To the right goes back one. Ending on 8 also confirms the slow swipe: had it moved on to 10,
    // this one would end on 9.
    await swipe(45, 50);
    await expect(page.locator("#songNumber")).toHaveText("8");
  });

  test("the share popup offers a link to the hymn shown", async ({ page }) => {
    await openReader(page);
    await showHymn(page, 14);
    const icon = page.locator("#shareHymnalIcon button");
    // Skips the test while it runs, since only the loaded page can tell whether the hymnal has a
    // share link.
    test.skip(!(await icon.isVisible()), "this hymnal has no share link");
    await icon.click();
    await expect(page.locator("#shareHymnPopup")).toBeVisible();
    // The link must end with the number of the hymn shown; the hymnal's number may be any.
    await expect(page.locator("#shareHymnalTextArea")).toHaveValue(/\?hymnal=\d+&hymn=14$/);
    await page.locator("#shareHymnCloseButton").click();
    await expect(page.locator("#shareHymnPopup")).toBeHidden();
  });
});

test.describe("author pages", () => {
  test("an author link opens the page, whose links lead on and back to a hymn", async ({
    page,
  }) => {
    const alerts: string[] = [];
    // Once a listener is set, Playwright no longer closes dialogs by itself. Without the dismissal
    // the alert would hold up the page and the test with it.
    page.on("dialog", (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await openReader(page);
    await showHymn(page, 23);
    await page.locator("#bottomText a", { hasText: "Wren Fixture" }).click();
    const popup = page.locator("#authorsPopup");
    await expect(popup).toBeVisible();
    // The heading has its words in another order than the file name, so it can only come from the
    // page's content.
    await expect(page.locator(".companionText h1")).toHaveText("Wren Fixture");
    await expect(page.locator("#himnario")).toBeHidden();

    await page.locator(".companionText a", { hasText: "a missing page" }).click();
    // The missing page gives exactly one message and leaves the open page as it was.
    await expect.poll(() => alerts).toEqual(["Sorry, this data is not available."]);
    await expect(page.locator(".companionText h1")).toHaveText("Wren Fixture");

    await page.locator(".companionText a", { hasText: "Fixture Crane" }).click();
    await expect(page.locator(".companionText h1")).toHaveText("Crane Fixture");
    // The second author's page takes the place of the first and is not added below it.
    await expect(page.locator(".companionText")).toHaveCount(1);

    // A hymn link closes the popup and brings back the hymn view in one step.
    await page.locator(".companionText a", { hasText: "7. First verse" }).click();
    await expect(popup).toBeHidden();
    await expect(page.locator("#himnario")).toBeVisible();
    await expect(page.locator("#songNumber")).toHaveText("7");
  });

  test("a shipped author page lists only the open hymnal's hymns", async ({ page }) => {
    // Repeats the steps of `openReader` without its routes, because this test needs the shipped
    // hymnal and author pages.
    await page.clock.install();
    await page.goto("dulmar-web/index.html");
    await page.clock.runFor(2500);
    await expect(page.locator("#songNumber")).toHaveText(/\d+/);
    await closeCovers(page);
    await showHymn(page, 23);
    const author = page.locator("#bottomText a[data-author]").first();
    // The author is read from the page, so the test does not depend on who wrote hymn 23.
    const stem = await author.getAttribute("data-author");
    await author.click();
    await expect(page.locator("#authorsPopup")).toBeVisible();
    await expect(page.locator(".companionText h1")).toBeVisible();
    await expect(page.locator(".companionText .dulmarHymns")).toBeVisible();
    // The page has a list for each hymnal, and those of the two hymnals not open stay hidden.
    await expect(page.locator(".companionText .zorvel")).toBeHidden();
    await expect(page.locator(".companionText .presk")).toBeHidden();
    const link = page.locator(".companionText .dulmarHymns a").last();
    // A link's text starts with the hymn's number and a point, so "7. First verse" gives "7".
    const target = (await link.textContent())!.split(".")[0]!;
    await link.click();
    await expect(page.locator("#authorsPopup")).toBeHidden();
    await expect(page.locator("#songNumber")).toHaveText(target);
    // Closes the circle: the hymn reached from the author's list names that same author.
    await expect(page.locator("#bottomText a[data-author]").first()).toHaveAttribute(
      "data-author",
      stem!,
    );
  });

  test("Home closes an open author page and gives the hymn view back", async ({ page }) => {
    await openReader(page);
    await showHymn(page, 23);
    await page.locator("#bottomText a", { hasText: "Wren Fixture" }).click();
    await expect(page.locator("#authorsPopup")).toBeVisible();
    await page.locator("#homeNavButton").click();
    await expect(page.locator("#authorsPopup")).toBeHidden();
    await expect(page.locator("#himnario")).toBeVisible();
  });

  test("script and event attributes in an author page never run", async ({ page }) => {
    // Each piece sets its own number, so a failure tells which one ran: 1 the image, 2 the script,
    // 3 the tapped paragraph, 4 the link.
    await openReader(
      page,
      `<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>` +
        `<p onclick="window.__ran=3">Tap me</p><a href="javascript:window.__ran=4">j</a>`,
    );
    await showHymn(page, 23);
    await page.locator("#bottomText a", { hasText: "Wren Fixture" }).click();
    await expect(page.locator(".companionText h1")).toHaveText("Wren Fixture");
    // The image and the script would act on their own once inserted; the other two need a tap, so
    // both are clicked before the marker is read.
    await page.locator(".companionText p", { hasText: "Tap me" }).click();
    await page.locator(".companionText a", { hasText: /^j$/ }).click();
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    // The script and the onerror attribute are taken out of the page altogether, while the text
    // around them stays.
    await expect(page.locator(".companionText script, .companionText [onerror]")).toHaveCount(0);
  });
});

test.describe("look and access", () => {
  test("the hymn view at 390x844 has no serious accessibility faults", async ({ page }, info) => {
    await openReader(page);
    // Hymn 23 is the one with an author link, so the check covers a link in the hymn and the popup
    // can be opened from it further down.
    await showHymn(page, 23);
    await page.screenshot({ path: info.outputPath("hymn-view-390x844.png") });
    const hymnView = ["#upperPortion", "#topItems", "#songContainer", "#mainNavigation"];
    expect(await seriousFaults(page, hymnView, [])).toEqual([]);

    await page.locator("#viewsNavButton").click();
    await expect(page.locator("#views_drawer")).toHaveClass(/active/);
    // Moves past the drawer's opening timers, so that the check sees it fully open.
    await page.clock.runFor(600);
    expect(await seriousFaults(page, ["#views_drawer"], [])).toEqual([]);
    // The drawer is closed before the link at the foot of the hymn is clicked.
    await page.locator("#viewsNavButton").click();
    await expect(page.locator("#views_drawer")).not.toHaveClass(/active/);

    await page.locator("#bottomText a", { hasText: "Wren Fixture" }).click();
    await expect(page.locator(".companionText h1")).toHaveText("Wren Fixture");
    expect(await seriousFaults(page, ["#authorsPopup"], [])).toEqual([]);
  });

  test("the navigation bar and drawers work from the keyboard", async ({ page }) => {
    await openReader(page);
    await showHymn(page, 3);
    // Focus and Enter stand in for a tap, which shows that the button takes part in keyboard use.
    await page.locator("#viewsNavButton").focus();
    await page.keyboard.press("Enter");
    await expect(page.locator("#views_drawer")).toHaveClass(/active/);
    await page.clock.runFor(400);
    await page.locator("#indexNavButton").focus();
    await page.keyboard.press("Enter");
    await expect(page.locator("#indexNavButton")).toHaveClass(/selected/);
    // Going to another view closes the drawer by itself, with no second press on its button.
    await expect(page.locator("#views_drawer")).not.toHaveClass(/active/);
  });
});
