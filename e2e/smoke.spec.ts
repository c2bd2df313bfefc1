import { expect, test } from "@playwright/test";

test("the default edition's page loads", async ({ page }) => {
  await page.goto("dulmar-web/index.html");
  await expect(page).toHaveTitle(/.+/);
});
