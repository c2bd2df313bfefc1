// The six colour themes as a reader meets them on a phone: the hymn view (words with the
// first-line melody, then the music view with its verse and score-size buttons), the settings
// menu, the index and the search results. In each, axe's colour-contrast rule finds no fault
// (text 4.5:1) and every icon of the bars, the search drawer, the hymn and the menu stands out
// 3:1 from its ground.
// The shipped `dulmar` hymnal is used, so the scores are real ones.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { closeCovers, faintIcons, seedStore } from "./helpers";

const THEMES = ["blueMode", "dayModePlain", "dayMode", "redMode", "blackMode", "nightMode"];

const ICON_AREAS = ["#mainNavigation", "#search_drawer", "#himnario", "#all-menus", "#index"];

/** Text below 4.5:1 (axe's colour-contrast rule) within `areas`, and faint icons anywhere. */
async function contrastFaults(page: Page, areas: string[]): Promise<string[]> {
  let axe = new AxeBuilder({ page }).withRules(["color-contrast"]);
  for (const a of areas) axe = axe.include(a);
  const { violations } = await axe.analyze();
  const text = violations.flatMap((v) =>
    v.nodes.map((n) => `${n.target.join(" ")}: ${n.any[0]?.message ?? v.id}`),
  );
  return [...text, ...(await faintIcons(page, ICON_AREAS))];
}

async function openIn(page: Page, theme: string): Promise<void> {
  await seedStore(page, { colorMode101: theme, dulmarhymnbookNumber: "101", tutorial: "true" });
  await page.goto("dulmar-web/index.html");
  await expect(page.locator("#songNumber")).toHaveText("1", { timeout: 8000 });
  await closeCovers(page);
  await expect(page.locator("body")).toHaveClass(new RegExp(`\\b${theme}\\b`));
}

for (const theme of THEMES) {
  test(`${theme}: hymn view, settings menu, index and search results are readable`, async ({
    page,
  }, info) => {
    await openIn(page, theme);
    await expect(page.locator("#insertIntroNotationHereABC svg")).toBeVisible();
    expect(await contrastFaults(page, ["#upperPortion", "#search_drawer", "#himnario"])).toEqual(
      [],
    );
    await page.screenshot({ path: info.outputPath(`${theme}-words.png`) });

    await page.locator("#viewsNavButton").click();
    await page.locator("#musicViewSelection").click();
    await expect(page.locator("#insertNotationHereABC svg")).toBeVisible();
    await expect(page.locator("#verseListingTop input").first()).toBeVisible();
    await expect(page.locator("#scoreZoom")).toBeVisible();
    expect(await contrastFaults(page, ["#himnario", "#mainNavigation"])).toEqual([]);
    await page.screenshot({ path: info.outputPath(`${theme}-music.png`), fullPage: true });

    await page.locator("#settings").click();
    await expect(page.locator("#optionsMenu1")).toBeVisible();
    expect(await contrastFaults(page, ["#optionsMenu1"])).toEqual([]);
    await page.locator("#DisplayModeButton").click();
    await expect(page.locator("#displayModes")).toBeVisible();
    expect(await contrastFaults(page, ["#displayModes"])).toEqual([]);
    await page.screenshot({ path: info.outputPath(`${theme}-menu.png`) });
    await page.locator("#settings").click();

    await page.locator("#indexNavButton").click();
    await expect(page.locator("#indexArea .row").first()).toBeVisible();
    expect(await contrastFaults(page, ["#index", "#indexTitle", "#mainNavigation"])).toEqual([]);
    await page.screenshot({ path: info.outputPath(`${theme}-index.png`) });

    await page.locator("#enterText").click();
    await page.keyboard.type("grace");
    await expect(page.locator("#results")).toContainText('"grace"');
    expect(await contrastFaults(page, ["#results", "#resultsSongList"])).toEqual([]);
    await page.screenshot({ path: info.outputPath(`${theme}-results.png`) });
  });
}
