// Search, the result list, favourites, next and previous, the slider and the keypad, as a user
// meets them. Every hymnal file is served from a small generated hymnal (hymns 1-10 and 12-20,
// so 11 is a gap), and the page clock is ours, so the typing and keypad pauses are exact.
import { expect, type Page, test } from "@playwright/test";
import { closeCovers, serveHymnal } from "./helpers";

/**
 * The keys run from 0 to 19, so adding 1 gives 1 to 20, and dropping 11 leaves 19 numbers. The
 * length doubles as the row count that shows the hymnal has been converted.
 */
const NUMBERS = [...Array(20).keys()].map((i) => i + 1).filter((n) => n !== 11);
/**
 * Hymns 3 and 7 hold "grace" in the lyrics and 15 holds it in the title, so a search must cover
 * both fields to reach the three hits the tests expect.
 */
const GRACE_IN_LYRICS = new Set([3, 7]);
const GRACE_IN_TITLE = 15;

/**
 * A hymn is its number, title, words line and meter, then two couplets, each after a blank line.
 * Even numbers get "c.m.", which makes ten of them from 2 to 20, and odd ones get "8.7.8.7.". The
 * tests count hits, so a change of wording here can change their expected numbers.
 */
function fixtureHymnal(): string {
  const hymns = NUMBERS.map((n) => {
    const title = n === GRACE_IN_TITLE ? "Grace on the Hillside" : `Song of Stone ${n}`;
    const word = GRACE_IN_LYRICS.has(n) ? "grace" : "light";
    return [
      String(n),
      title,
      `Words: Pell Marrow ${n}`,
      n % 2 ? "8.7.8.7." : "c.m.",
      "",
      `Over the ridge the ${word} comes down,`,
      `and every field is ringing ${n};`,
      "",
      "Lift the lantern, hold it near,",
      "the evening bell is clear.",
    ].join("\n");
  });
  return [
    "--title",
    "Search Fixture Hymnal",
    "--index",
    NUMBERS.join(","),
    "--useMeter",
    "true",
    "--useBottomText",
    "true",
    "--lyrics",
    hymns.join("\n\n"),
    "",
  ].join("\n");
}

const HYMNAL = fixtureHymnal();

async function openReader(page: Page, query = "", showsHymn = true): Promise<void> {
  // Time stands still from here on; only runFor moves it.
  await page.clock.install();
  // A returning user: no welcome page, no tutorial, no update notice.
  await page.addInitScript(() => {
    // Init scripts run again on each navigation, a reload included. Once the key exists the
    // seeding is skipped, so values a test has changed since are not overwritten.
    if (localStorage.getItem("dulmarhymnbookNumber") !== null) return;
    localStorage.setItem("dulmarhymnbookNumber", "101");
    localStorage.setItem("tutorial", "true");
    localStorage.setItem("dulmarupdateInfoFirstLoad68", "false");
  });
  await serveHymnal(page, HYMNAL);
  await page.goto(`dulmar-web/index.html${query}`);
  await expect(page.locator("#resultsSongList .searchResultsSongButton")).toHaveCount(
    NUMBERS.length,
  );
  // The end of loading (2,000 ms after the conversion) shows the stored current hymn.
  const now = await page.evaluate(() => Date.now());
  // An installed clock still runs by itself, which loading needs. This jumps 2,500 ms ahead, past
  // the 2,000 ms timer with 500 to spare, and stops there, so later timers wait for runFor.
  await page.clock.pauseAt(now + 2500);
  // A text fragment leads to a search, not to a hymn, so those tests pass false and wait for the
  // result text themselves.
  if (showsHymn) await expect(page.locator("#songNumber")).toHaveText(/\d+/);
  await closeCovers(page);
}

/**
 * Brings hymn n up through the search box and waits for its number, which gives callers a known
 * starting point. The number must be one of NUMBERS.
 */
async function showHymn(page: Page, n: number): Promise<void> {
  const box = page.locator("#enterText");
  const url = page.url();
  // A property set on window is lost when the document is replaced. Finding it again after Enter
  // rules out a reload, which an unchanged address alone would not.
  await page.evaluate(() => Object.assign(window, { __samePage: true }));
  await box.focus();
  await box.fill(String(n));
  await box.press("Enter");
  await page.clock.runFor(1000);
  await expect(page.locator("#songNumber")).toHaveText(String(n));
  // Enter searches in place: the box's form is never sent, so the page is the same one.
  expect(page.url()).toBe(url);
  expect(await page.evaluate(() => "__samePage" in window)).toBe(true);
}

const tapKey = (page: Page, key: string) => page.locator(`#keypad [data-key="${key}"]`).click();

test.describe("search", () => {
  test("typing a word lists the hymns that hold it and counts them", async ({ page }) => {
    await openReader(page);
    const box = page.locator("#enterText");
    await box.click();
    await expect(page.locator("#results")).toHaveText("Enter something to search for.");
    await box.pressSequentially("grace");
    // The clock is stopped while the letters are typed, so the pause counts from one instant: at
    // 999 ms the prompt still stands, and 1 ms more starts the search.
    await page.clock.runFor(999);
    await expect(page.locator("#results")).toHaveText("Enter something to search for.");
    await page.clock.runFor(1);
    await expect(page.locator("#results")).toHaveText('"grace" found in 3 hymn(s).');
    const shown = page.locator("#resultsSongList .searchResultsSongButton:not(.hideMe)");
    await expect(shown).toHaveCount(3);
    await expect(shown.locator(".num")).toHaveText(["3", "7", "15"]);
    await shown.locator(".songTitle").first().click();
    await expect(page.locator("#songNumber")).toHaveText("3");
  });

  test("markup typed into the box is echoed as text", async ({ page }) => {
    await openReader(page);
    const box = page.locator("#enterText");
    await box.click();
    await box.fill('<img src=x onerror="window.__ran=1">');
    // A real key press follows fill so that key handlers run as well. It adds an "a" to the text,
    // and the echo is therefore matched in part.
    await box.press("a");
    await page.clock.runFor(1000);
    await expect(page.locator("#results")).toContainText("<img src=x");
    await expect(page.locator("#results img")).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBe(
      undefined,
    );
  });

  test("meter search lists the hymns of that meter", async ({ page }) => {
    await openReader(page);
    const box = page.locator("#enterText");
    await box.click();
    await box.pressSequentially("m:c.m.");
    await page.clock.runFor(1000);
    await expect(page.locator("#results")).toHaveText('"m:c.m." found in 10 hymn(s).');
  });

  test("after clearcache a search finds what it found before", async ({ page }) => {
    await openReader(page);
    const said: string[] = [];
    // The listener must be in place before the command is typed: Playwright dismisses a dialog
    // that has no listener, and with one the page stays blocked until the dialog is accepted.
    page.on("dialog", (d) => {
      said.push(d.message());
      void d.accept();
    });
    const box = page.locator("#enterText");
    await box.click();
    await box.pressSequentially("clearcache");
    await page.clock.runFor(1000);
    await expect.poll(() => said).toEqual([expect.stringContaining("Local storage cleared")]);
    await box.fill("");
    await box.pressSequentially("grace");
    await page.clock.runFor(1000);
    await expect(page.locator("#results")).toHaveText('"grace" found in 3 hymn(s).');
  });
});

test.describe("page-address fragment", () => {
  test("a hymn number is shown once the hymnal has loaded", async ({ page }) => {
    await openReader(page, "#12");
    await expect(page.locator("#songNumber")).toHaveText("12");
    await expect(page.locator("#noSongContainer")).toBeHidden();
  });

  test("text is percent-decoded and searched once the hymnal has loaded", async ({ page }) => {
    await openReader(page, "#grace%20on", false);
    // Hymn 15 matches by its title. In 3 and 7 "grace" is followed by "comes", so a search that
    // lost the part after %20 would report three hymns.
    await expect(page.locator("#results")).toHaveText('"grace on" found in 1 hymn(s).');
    await expect(
      page.locator("#resultsSongList .searchResultsSongButton:not(.hideMe) .num"),
    ).toHaveText(["15"]);
  });

  test("a command word is searched as text and never run", async ({ page }) => {
    // The key is written before the page's own scripts run. Typed into the box, the same word
    // clears local storage, so the key still being there shows that the fragment was not run as a
    // command.
    await page.addInitScript(() => localStorage.setItem("dulmarkeepMe", "1"));
    await openReader(page, "#clearcache", false);
    await expect(page.locator("#results")).toHaveText('"clearcache" found in 0 hymn(s).');
    expect(await page.evaluate(() => localStorage.getItem("dulmarkeepMe"))).toBe("1");
  });
});

test.describe("keypad", () => {
  test("two digits within 700 ms show one hymn, 700 ms after the last", async ({ page }) => {
    await openReader(page);
    await showHymn(page, 5);
    await page.locator("#clearButton").click();
    await page.locator("#enterText").blur();
    await tapKey(page, "1");
    // The second digit comes 500 ms after the first, inside the 700 ms wait, and restarts it: 500
    // + 699 = 1,199 ms after the first digit hymn 5 still shows.
    await page.clock.runFor(500);
    await tapKey(page, "2");
    await page.clock.runFor(699);
    await expect(page.locator("#songNumber")).toHaveText("5");
    await page.clock.runFor(1);
    await expect(page.locator("#songNumber")).toHaveText("12");
  });

  test("a digit within 1,000 ms of typing replaces the typed search", async ({ page }) => {
    await openReader(page);
    await showHymn(page, 5);
    const box = page.locator("#enterText");
    await box.fill("");
    await box.pressSequentially("1");
    await page.clock.runFor(400);
    await tapKey(page, "4");
    // Two seconds outlast both the 1,000 ms typing pause and the 700 ms keypad pause, so a
    // leftover search for "1" would have had its turn before the checks.
    await page.clock.runFor(2000);
    await expect(page.locator("#songNumber")).toHaveText("14");
    await expect(page.locator("#results")).toBeHidden();
  });
});

test.describe("next and previous", () => {
  test("skip the gap and hide at the ends", async ({ page }) => {
    await openReader(page);
    await showHymn(page, 10);
    await page.locator("#nextButton").click();
    await expect(page.locator("#songNumber")).toHaveText("12");
    await page.locator("#previousButton").click();
    await expect(page.locator("#songNumber")).toHaveText("10");

    await showHymn(page, 1);
    await expect(page.locator("#previousButton")).toBeHidden();
    await expect(page.locator("#nextButton")).toBeVisible();
    await showHymn(page, 20);
    await expect(page.locator("#nextButton")).toBeHidden();
    await expect(page.locator("#previousButton")).toBeVisible();
  });
});

test.describe("slider", () => {
  test("previews a gap, then on release shows the next hymn with one history entry", async ({
    page,
  }) => {
    await openReader(page);
    await showHymn(page, 10);
    const history = page.locator("#historyEntries button");
    const before = await history.count();
    // Assigning value from script fires no event, so the test sends input itself for a move of the
    // slider and, further down, change for letting go.
    await page.locator("#seeker").evaluate((el: HTMLInputElement) => {
      el.value = "11";
      el.dispatchEvent(new Event("input", { bubbles: true }));
    });
    await expect(page.locator("#songNumber")).toHaveText("11");
    await expect(page.locator("#songTitle")).toHaveText("");
    await expect(history).toHaveCount(before);
    await page.locator("#seeker").evaluate((el: HTMLInputElement) => {
      el.dispatchEvent(new Event("change", { bubbles: true }));
    });
    await expect(page.locator("#songNumber")).toHaveText("12");
    await expect(page.locator("#songTitle")).toHaveText("Song of Stone 12");
    await expect(history).toHaveCount(before + 1);
    await expect(history.first()).toHaveText("12");
  });
});

test.describe("favourites", () => {
  test("a favourite marked on the hymn number shows in the index and on the favourites page, survives a reload and stays in its hymnal", async ({
    page,
  }) => {
    await openReader(page);
    await showHymn(page, 7);
    const number = page.locator("#songNumber");
    await number.click();
    await expect(number).toHaveClass(/\bfav\b/);

    await page.locator("#favoritesNavButton").click();
    const favRows = page.locator("#indexArea .row.fav");
    await expect(favRows).toHaveCount(1);
    await expect(favRows).toBeVisible();
    await expect(page.locator("#indexArea .row:visible")).toHaveCount(1);
    await expect(page.locator("#index7")).toHaveClass(/\bfav\b/);
    // Both orders of the index carry the mark (the number order is built when first shown).
    await page.locator("#indexNavButton").click();
    await page.locator("#numberOrderButton").click();
    await expect(page.locator("#indexNumOrder7")).toHaveClass(/\bfav\b/);

    await page.reload();
    await expect(page.locator("#resultsSongList .searchResultsSongButton")).toHaveCount(
      NUMBERS.length,
    );
    // The clock is still stopped after a reload, so the end of loading has to be run by hand.
    await page.clock.runFor(2500);
    await closeCovers(page);
    await page.locator("#favoritesNavButton").click();
    await expect(page.locator("#index7")).toHaveClass(/\bfav\b/);
    await showHymn(page, 7);
    await expect(page.locator("#songNumber")).toHaveClass(/\bfav\b/);

    // The same fixture answers for hymnal 102, so row 7 exists there too. Its missing mark shows
    // that favourites belong to a hymnal and not just to a hymn number.
    await page.goto("dulmar-web/index.html?hymnal=102");
    await expect(page.locator("#resultsSongList .searchResultsSongButton")).toHaveCount(
      NUMBERS.length,
    );
    await page.clock.runFor(2500);
    await closeCovers(page);
    await page.locator("#favoritesNavButton").click();
    await expect(page.locator("#index7")).not.toHaveClass(/\bfav\b/);
    await expect(page.locator("#indexArea .row.fav")).toHaveCount(0);
  });

  test("a tap on a result-row number toggles without closing the open panels", async ({ page }) => {
    await openReader(page);
    await page.locator("#enterText").click();
    const rowNumber = page.locator("#searchNumber_4 .num");
    await rowNumber.click();
    await expect(rowNumber).toHaveClass(/\bfav\b/);
    expect(await page.evaluate(() => localStorage.getItem("dulmar101fav4"))).toBe("1");
    // This click needs a visible row, so it would time out if the first tap had closed the panel.
    // Taking the mark off removes the key; it does not store another value.
    await rowNumber.click();
    await expect(rowNumber).not.toHaveClass(/\bfav\b/);
    expect(await page.evaluate(() => localStorage.getItem("dulmar101fav4"))).toBeNull();
  });
});
