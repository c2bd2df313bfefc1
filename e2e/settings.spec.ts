// The stored settings put back into the page at start: switches, bars, bookmarks and the
// search-field defaults. The hymnal file is answered by a small fixture (hymns 1 to 45) and
// the page clock is ours, so the end of loading is exact.
import { expect, type Page, test } from "@playwright/test";
import { closeCovers, seedStore, serveHymnal } from "./helpers";

const LAST = 45;

function fixtureHymnal(): string {
  const hymns: string[] = [];
  for (let n = 1; n <= LAST; n++)
    hymns.push(
      [String(n), `Fixture Song ${n}`, "", `Verse one of song ${n},`, "its last line."].join("\n"),
    );
  return ["--title", "Settings Fixture Hymnal", "--lyrics", hymns.join("\n\n"), ""].join("\n");
}

/** Opens the reader with `stored` in the store before the page's own scripts run. */
async function openWith(page: Page, stored: Record<string, string>): Promise<void> {
  await page.clock.install();
  await serveHymnal(page, fixtureHymnal());
  await seedStore(page, stored);
  await page.goto("dulmar-web/index.html");
  await page.clock.runFor(2500);
  await expect(page.locator("#songNumber")).toHaveText(/\d+/);
  await closeCovers(page);
}

const toggle = (page: Page, holder: string) =>
  page
    .locator(`#${holder} i`)
    .evaluate((i) => (i.classList.contains("fa-toggle-on") ? "on" : "off"));
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe("settings restore", () => {
  test("a first start shows the history bar, the keypad and slider, and writes the search defaults", async ({
    page,
  }) => {
    await openWith(page, {});
    await expect(page.locator("#showHistory")).toBeVisible();
    expect(await toggle(page, "historyCheck")).toBe("on");
    await expect(page.locator("#bookmarksIcons")).toBeHidden();
    await expect(page.locator("#keypad")).toBeVisible();
    await expect(page.locator("#seek")).toBeVisible();
    await expect(page.locator("#search_drawer")).toHaveClass(/\bactive\b/);
    const fields = ["searchLyricsText", "searchTopText", "searchTuneText", "searchBottomText"];
    const values = await Promise.all(fields.map((f) => stored(page, `dulmar${f}`)));
    expect(values).toEqual(["true", "false", "true", "true"]);
  });

  test("a stored state comes back: bars, bookmark buttons, hidden keypad and slider", async ({
    page,
  }) => {
    await openWith(page, {
      dulmarhymnbookNumber: "101",
      dulmarshowBookmarks: "true",
      dulmarshowHistory: "false",
      dulmarshowKeypad: "false",
      dulmarshowHymnSlider: "false",
      dulmar101mark3: "42",
      dulmarsearchLyricsText: "",
    });
    await expect(page.locator("#bookmarksIcons")).toBeVisible();
    await expect(page.locator("#showHistory")).toBeHidden();
    await expect(page.locator("#keypad")).toBeHidden();
    await expect(page.locator("#seek")).toBeHidden();
    expect(await toggle(page, "showKeypadCheck")).toBe("off");
    expect(await toggle(page, "showHymnSliderCheck")).toBe("off");
    expect(await toggle(page, "bookmarkCheck")).toBe("on");
    const slots = [1, 2, 3, 4, 5].map((k) => page.locator(`#bookmark${k} button`).textContent());
    expect(await Promise.all(slots)).toEqual(["-", "-", "42", "-", "-"]);
    // An empty text is the user's own and keeps its switch off.
    expect(await stored(page, "dulmarsearchLyricsText")).toBe("");
    await page.locator("#bookmark3 button").click();
    await expect(page.locator("#songNumber")).toHaveText("42");
  });
});
