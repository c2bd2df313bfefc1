import { expect, test } from "@playwright/test";

test("the default edition opens its first hymnal under that hymnal's title", async ({ page }) => {
  await page.goto("dulmar-web/index.html");
  // The shell's own title is "Hymnal": only a page whose scripts ran names the hymnal.
  await expect(page).toHaveTitle("Dulmar Hymns");
  await expect(page.locator("#title .insertHymnbookTitle")).toHaveText("Dulmar Hymns");
  await expect(page.locator("#songNumber")).toHaveText("1");
});
