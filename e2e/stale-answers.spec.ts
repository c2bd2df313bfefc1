// Answers that come late: an author page that arrives after the user moved on never opens over
// the hymn now shown, and while a hymnal switch loads, the search box neither searches the old
// hymnal nor files a hymn under the new hymnal's keys: it waits for the new hymnal.
import { expect, type Page, type Route, test } from "@playwright/test";
import { seedStore } from "./helpers";

const RETURNING = {
  dulmarhymnbookNumber: "101",
  tutorial: "true",
  dulmarupdateInfoFirstLoad68: "false",
};

/** A small hymnal; every hymn's author links to an author page, every line holds `word`. */
function hymnal(title: string, word: string, count: number): string {
  const hymns = Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return [
      String(n),
      `${title} Song ${n}`,
      `<a onclick="showCompanion('Fixture_Lark',this)">Ada Lark</a>, 190${n}`,
      "",
      `The ${word} of morning, line ${n},`,
      "goes softly down the hill.",
    ].join("\n");
  });
  return ["--title", title, "--useBottomText", "true", "--lyrics", hymns.join("\n\n"), ""].join(
    "\n",
  );
}

const FIRST = hymnal("Amber Book", "amber", 3);
const SECOND = hymnal("Birch Book", "birch", 5);

/** An author page answer held back until `release` is called. */
function heldAnswer(): { route: (route: Route) => Promise<void>; release: () => void } {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    route: async (route) => {
      await released;
      await route.fulfill({
        status: 200,
        contentType: "text/html; charset=utf-8",
        body: "<h1>Ada Lark</h1><p>Wrote hymns of the hills.</p>",
      });
    },
    release,
  };
}

async function openFirst(page: Page): Promise<void> {
  await seedStore(page, RETURNING);
  await page.route("**/hymnals/dulmarhymns.txt", (route) =>
    route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: FIRST }),
  );
  await page.goto("dulmar-web/index.html");
  await expect(page.locator("#songTitle")).toHaveText("Amber Book Song 1", { timeout: 8000 });
}

async function typeInBox(page: Page, text: string): Promise<void> {
  const box = page.locator("#enterText");
  await box.click();
  await box.fill("");
  await box.pressSequentially(text);
}

test.describe("a late author page", () => {
  for (const moveOn of ["another hymn shown", "Escape"] as const) {
    test(`never opens after ${moveOn}`, async ({ page }) => {
      const author = heldAnswer();
      await page.route("**/Zorvel-authors/**", author.route);
      await openFirst(page);
      const request = page.waitForRequest("**/Zorvel-authors/**");
      await page.locator("#bottomText a[data-author]").click();
      await request;

      if (moveOn === "Escape") {
        await page.keyboard.press("Escape");
      } else {
        await page.locator("#nextButton").click();
        await expect(page.locator("#songTitle")).toHaveText("Amber Book Song 2");
      }
      author.release();
      // Time for the page to arrive and, were it still wanted, to open.
      await page.waitForTimeout(500);
      await expect(page.locator("#authorsPopup")).toBeHidden();
      await expect(page.locator("#himnario")).toBeVisible();

      // A request the user did not leave still opens.
      await page.locator("#bottomText a[data-author]").click();
      await expect(page.locator("#authorsPopup")).toBeVisible();
      await expect(page.locator(".companionText h1")).toHaveText("Ada Lark");
    });
  }
});

test.describe("while a hymnal switch loads", () => {
  async function switchWithSecondHeld(page: Page): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/hymnals/Zorvel.txt", async (route) => {
      await released;
      await route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: SECOND });
    });
    await openFirst(page);
    await page.locator("#hymnbooks").click();
    await page.locator('#hymnbooks_drawer [data-index="102"]').click();
    await expect(page.locator("#verseToday")).toBeVisible();
    return release;
  }

  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

  test("a text search waits for the new hymnal instead of searching the old one", async ({
    page,
  }) => {
    const release = await switchWithSecondHeld(page);
    await typeInBox(page, "amber");
    // Past the typing pause: nothing of the old hymnal is listed.
    await page.waitForTimeout(1300);
    await expect(page.locator("#resultsSongList > div:not(.hideMe)")).toHaveCount(0);
    await expect(page.locator("#results")).not.toContainText("found in");
    release();
    await expect(page.locator("#results")).toHaveText('"amber" found in 0 hymn(s).', {
      timeout: 5000,
    });
    await typeInBox(page, "birch");
    await expect(page.locator("#results")).toHaveText('"birch" found in 5 hymn(s).');
  });

  test("a number typed meanwhile shows that hymn of the new hymnal, filed under it", async ({
    page,
  }) => {
    const release = await switchWithSecondHeld(page);
    await typeInBox(page, "3");
    await page.waitForTimeout(1300);
    expect(await stored(page, "dulmar102currentNumber")).toBeNull();
    expect(await stored(page, "dulmar102history")).toBeNull();
    release();
    await expect(page.locator("#songTitle")).toHaveText("Birch Book Song 3", { timeout: 5000 });
    expect(await stored(page, "dulmar102currentNumber")).toBe("3");
    // The old hymnal's current hymn stays its own.
    expect(await stored(page, "dulmar101currentNumber")).toBe("1");
  });
});
