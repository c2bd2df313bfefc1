// The hymn page as a new user meets it in the default edition at 390x844: what the first screen
// holds, the search drawer fixed above the navigation bar, the size of every control, the
// settings switches of the drawer and their information icons, the page address's hymn and
// search, and controls that must leave the page as it is.
import { expect, type Page, test } from "@playwright/test";
import { seedStore } from "./helpers";

/**
 * Without a leading slash the path is resolved against the configured base address.
 */
const BUILD = "dulmar-web/index.html";

/** Opens the edition as a returning user: the tutorial done, the welcome page closed. */
async function open(
  page: Page,
  stored: Record<string, string> = {},
  address = BUILD,
  loaded = "#songNumber:not(:empty)",
) {
  // `stored` is spread last, so a caller can override the tutorial key as well as add others.
  await seedStore(page, { tutorial: "true", ...stored });
  await page.goto(address);
  const welcome = page.locator("#welcomeMessage .fullPopupActions button");
  // The welcome page need not appear. The click waits up to 5 s for its button, and a failure is
  // dropped so that the test goes on.
  await welcome.click({ timeout: 5000 }).catch(() => {});
  // `:not(:empty)` waits until a number has been written, not just until the element exists. The
  // search test passes #results because it starts on the results.
  await expect(page.locator(loaded)).toBeVisible({ timeout: 10_000 });
}

/**
 * Edges in CSS pixels from the top left of the viewport, so they change when the page scrolls.
 */
type Box = { top: number; bottom: number; left: number; right: number };

/** The screen box of the first line of the first verse (its first text, not the whole item). */
function firstVerseLine(page: Page): Promise<Box> {
  return page.evaluate(() => {
    const item = document.querySelector("#lyrics > li");
    const walker = document.createTreeWalker(item ?? document.body, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode();
    // Text nodes that hold only white space are skipped, since they can stand before the verse and
    // have no line of their own to measure.
    while (text && !text.textContent?.trim()) text = walker.nextNode();
    const range = document.createRange();
    if (text) range.selectNodeContents(text);
    // A range gives one rectangle per line box, so the first is the first line even when the verse
    // wraps. With no text found, the bottom of 1e6 lies below any drawer and makes the caller's
    // comparison fail instead of pass.
    const r = range.getClientRects()[0] ?? { top: 1e6, bottom: 1e6, left: 0, right: 0 };
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
}

/**
 * Measures once, at the call, so a box taken before a scroll is out of date after it.
 */
const box = (page: Page, selector: string): Promise<Box> =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

test.describe("the first screen at 390x844", () => {
  for (const [name, stored] of [
    ["with the defaults", {}],
    ["with the bookmarks shown too", { dulmarshowBookmarks: "true" }],
  ] as const) {
    test(`holds the hymn's title and first verse line above the search drawer, ${name}`, async ({
      page,
    }) => {
      await open(page, stored);
      // The keypad has to be showing before the drawer is measured, so that its height counts.
      await expect(page.locator("#keypad")).toBeVisible();
      const nav = await box(page, "#mainNavigation");
      const drawer = await box(page, "#search_drawer");
      // The drawer lies across the screen right above the bar, out of the page's flow.
      expect(
        await page.locator("#search_drawer").evaluate((el) => getComputedStyle(el).position),
      ).toBe("fixed");
      // One pixel is allowed for fractional layout: edges at 780.6 and 780 pass, 782 and 780 fail.
      expect(Math.abs(drawer.bottom - nav.top)).toBeLessThanOrEqual(1);
      // These edges are the full 390 px width, so the test depends on the viewport being that
      // wide.
      expect([drawer.left, drawer.right]).toEqual([0, 390]);

      const title = await box(page, "#songTitle");
      const line = await firstVerseLine(page);
      // A title scrolled off the top would also lie above the drawer; this rules that out.
      expect(title.top).toBeGreaterThanOrEqual(0);
      expect(title.bottom).toBeLessThanOrEqual(drawer.top);
      expect(line.bottom).toBeLessThanOrEqual(drawer.top);

      // At the page's end the last lines stand above the drawer, not behind it.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      // Every box is taken afresh here because the scroll has moved the page under the fixed
      // drawer.
      const lastVerse = await box(page, "#lyrics > li:last-child");
      const end = await box(page, "#bottomText");
      const drawerAtEnd = await box(page, "#search_drawer");
      expect(lastVerse.bottom).toBeLessThanOrEqual(drawerAtEnd.top);
      expect(end.bottom).toBeLessThanOrEqual(drawerAtEnd.top);
    });
  }

  test("every control is at least 24 px square; keypad keys and bar items 44 px tall", async ({
    page,
  }) => {
    await open(page);
    // Controls that are not drawn are skipped below, so the views drawer is opened to have its
    // controls measured.
    await page.locator("#viewsNavButton").click();
    await expect(page.locator("#views_drawer")).toHaveClass(/\bactive\b/);
    const small = await page.evaluate(() => {
      const areas = [
        "#upperPortion",
        "#topItems",
        "#enterText-group",
        "#nextPrevious",
        "#songContainer",
        "#mainNavigation",
        "#search_drawer",
        "#views_drawer",
      ];
      const controls =
        "button, a[href], input, select, [role='button'], [role='switch'], [tabindex='0']";
      // Links inside running text (lyrics, top and bottom texts) are exempt, as in WCAG.
      const inText = "#lyrics, #topText, #bottomText";
      // Faults are gathered instead of stopping at the first, so a failure lists every control
      // that is too small.
      const out: string[] = [];
      // `:is()` keeps the whole selector list inside the area. Without it the area would bind only
      // to `button`, and the other selectors would match anywhere on the page.
      for (const area of areas)
        for (const el of document.querySelectorAll<HTMLElement>(`${area} :is(${controls})`)) {
          if (el.closest(inText) || el.getClientRects().length === 0) continue;
          const r = el.getBoundingClientRect();
          // The exact size is compared and only the report is rounded, so a control 23.6 px wide
          // fails though it is listed as 24.
          if (r.width < 24 || r.height < 24)
            out.push(
              `${el.id || el.className || el.tagName} ${Math.round(r.width)}x${Math.round(r.height)}`,
            );
        }
      // Nothing is skipped in this pass: a key that is not drawn has height 0 and is reported, so
      // the keypad must be showing.
      for (const el of document.querySelectorAll<HTMLElement>(
        "#keypad button, #mainNavigation .navItem",
      )) {
        const r = el.getBoundingClientRect();
        if (r.height < 44) out.push(`${el.id || el.dataset.key} ${Math.round(r.height)} tall`);
      }
      return out;
    });
    expect(small).toEqual([]);
  });
});

test.describe("switches of the search drawer", () => {
  test("Show Keypad turned on shows the keypad over the hymn at once", async ({ page }) => {
    // Stored as off, so that the one click on the label below turns the switch on.
    await open(page, { dulmarshowKeypad: "false" });
    await expect(page.locator("#keypad")).toBeHidden();
    await page.locator("#settings").click();
    await page.locator("#showKeyPadCheckBox .settingsLabel").click();
    await expect(page.locator("#keypad")).toBeVisible();
    await expect(page.locator("#search_drawer")).toHaveClass(/\bactive\b/);
  });

  test("the keypad and swipe information icons tell what the switch does and flip nothing", async ({
    page,
  }) => {
    await open(page);
    await page.locator("#settings").click();
    for (const [row, said] of [
      ["showKeyPadCheckBox", "If you turn off the keypad"],
      ["swipeCheckBox", "swipe to the next/previous hymn"],
    ] as const) {
      // `:has` finds the row around the switch, and the click goes to the information button in
      // that row, not to the switch.
      await page.locator(`.settingsRowWithInfo:has(#${row}) .settingsInfoButton`).click();
      await expect(page.locator("#dialogPopupMessage")).toContainText(said);
      await page.locator("#dialogPopupButtonText").click();
      // The dialog must be gone before the next round, or it could cover the next icon.
      await expect(page.locator("#dialogPopup")).toBeHidden();
      // Both switches start on, so a click that also flipped the switch would leave "false" here.
      await expect(page.locator(`#${row}`)).toHaveAttribute("aria-checked", "true");
      await expect(page.locator("#optionsMenu1")).toBeVisible();
    }
    await expect(page.locator("#enterText")).toHaveAttribute(
      "title",
      "Enter the number of the hymn that you wish to view, or a search phrase (case insensitive).",
    );
  });
});

test.describe("the page address and controls that wait for their page", () => {
  test("?hymn=5#grace shows the search, and a tap on a row shows that row's hymn", async ({
    page,
  }) => {
    await open(page, {}, `${BUILD}?hymn=5#grace`, "#results");
    const rows = page.locator("#resultsSongList .searchResultsSongButton:not(.hideMe)");
    await expect(page.locator("#results")).toContainText('"grace" found in');
    // The row of hymn 5 is left out because the address already names that hymn; another number
    // shows that the tap chose it. The anchors keep rows such as 15 or 50 in.
    const other = rows.filter({ hasNot: page.locator(".num", { hasText: /^5$/ }) }).first();
    // The number is read before the tap, while the row is still on the screen.
    const number = (await other.locator(".num").textContent())?.trim() ?? "";
    expect(number).not.toBe("5");
    await other.locator(".songTitle").click();
    await expect(page.locator("#songNumber")).toHaveText(number);
  });

  test("the hymnal information icon leaves playback, the selected item and the title alone", async ({
    page,
  }) => {
    await open(page);
    const play = page.locator("#playImgABC");
    await play.click();
    await expect(play).toHaveClass(/fa-circle-stop/, { timeout: 10_000 });
    await page.locator("#hymnalInformationLink").click();
    // The checks below already hold before the click has any effect, so they would pass at once.
    // The pause gives an unwanted change time to show.
    await page.waitForTimeout(300);
    await expect(play).toHaveClass(/fa-circle-stop/);
    await expect(page.locator("#homeNavButton")).toHaveClass(/\bselected\b/);
    await expect(page.locator("#titleContainer")).toBeVisible();
    await expect(page.locator("#songContainer")).toBeVisible();
    await page.locator("#copyrightPopupOK").click();
    await play.click();
  });

  test("an app build served from an address with a port draws the hymn's score", async ({
    page,
  }) => {
    await open(page, { dulmarnumberOfColumns: "score" }, "dulmar-android/index.html");
    await expect(page.locator("#insertNotationHereABC svg")).toBeVisible({ timeout: 10_000 });
    // A count of 0 also holds before anything is drawn, so this check has to follow the wait for
    // the svg.
    await expect(page.locator("#insertNotationHereABC i")).toHaveCount(0);
  });

  test("the web build asks for no file it does not ship, icons included", async ({ page }) => {
    const missing: string[] = [];
    // The listener is added before the page opens, so that the first requests are counted too.
    page.on("response", (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    // A browser that finds no icon link once the document is parsed asks the host's root.
    await page.addInitScript(() => {
      // Counts the icon links at the moment parsing ends and keeps the number on the html element,
      // where the test reads it later as data-icons-at-parse. Links added by a later script are
      // not in this count.
      document.addEventListener("DOMContentLoaded", () => {
        document.documentElement.dataset.iconsAtParse = String(
          document.querySelectorAll("link[rel~='icon']").length,
        );
      });
    });
    await open(page);
    expect(Number(await page.locator("html").getAttribute("data-icons-at-parse"))).toBeGreaterThan(
      0,
    );
    await page.waitForLoadState("networkidle");
    // The icons are fetched once the page has settled.
    await page.waitForTimeout(1000);
    expect(missing).toEqual([]);
    const icons = await page.$$eval("link[rel~='icon']", (ls) => ls.length);
    expect(icons).toBeGreaterThan(0);
  });
});

test.describe("the title bars of the list pages", () => {
  for (const width of [390, 1280]) {
    test(`the Index bar holds its back chevron and its heading clear of the edge at ${width}px`, async ({
      page,
    }) => {
      // The size is set before the page opens, so it is laid out at this width from the start.
      await page.setViewportSize({ width, height: 844 });
      await open(page);
      await page.locator("#indexNavButton").click();
      const bar = await box(page, "#indexTitle");
      const back = await box(page, "#indexBack");
      const heading = await box(page, "#indexTitle .titleText span");
      expect(back.left).toBeGreaterThanOrEqual(bar.left);
      expect(back.bottom).toBeLessThanOrEqual(bar.bottom + 1);
      // The heading must begin to the right of the chevron's end, so the two cannot overlap.
      expect(heading.left).toBeGreaterThan(back.right);
      const firstRow = await box(page, "#categoryList");
      expect(firstRow.top).toBeGreaterThanOrEqual(bar.bottom - 1);
      // The same bar as the favourites page's.
      await page.locator("#favoritesNavButton").click();
      const favBar = await box(page, "#favoritesTitle");
      const favBack = await box(page, "#favoritesTitle .titleBack");
      // Offsets from each bar's own left edge are compared, so the position of the bar does not
      // matter. Precision 0 allows a difference below 0.5 px: 8 and 8.4 pass, 8 and 8.6 fail.
      expect(favBack.left - favBar.left).toBeCloseTo(back.left - bar.left, 0);
    });
  }
});
