import { expect, test } from "@playwright/test";
import { closeCovers, SEEN_START, seedStore } from "./helpers";

test("look", async ({ page }) => {
  await seedStore(page, {
    ...SEEN_START,
    dulmar101UserNote3: "Sing verse 1 and 4\nChoir leads\n<b>bold</b>",
    dulmardulmarUserNote: "Rehearsal at nine\nsecond line",
    dulmar101currentNumber: "3",
  });
  await page.goto("dulmar-web/index.html");
  await expect(page.locator("#songNumber")).toHaveText("3", { timeout: 15000 });
  await closeCovers(page);
  await page.screenshot({ path: "/tmp/notes-shots/view.png", fullPage: true });
  await page.locator("#songContainer .noteEditIcon").click();
  await page.screenshot({ path: "/tmp/notes-shots/popup.png" });
});
