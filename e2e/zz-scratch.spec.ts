/*
 * Walks a built web page of two editions through its notes, backup and restore dialogs at a narrow
 * and a wide window size, saving a screenshot at each stage. The store is seeded before the page
 * opens, so hymn 5 starts with a note, a favorite and a mark. The steps form one chain: each click
 * needs the dialog that the previous one opened or closed. Apart from the hymn number nothing is
 * asserted, so the images have to be looked at.
 */
import { expect, test } from "@playwright/test";
import { SEEN_START, seedStore } from "./helpers";

for (const [edition, lang] of [
  ["dulmar", "en"],
  ["lumeno", "es"],
] as const) {
  for (const [w, h] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`shots ${edition} ${w}`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      // Only a leading "dulmar" is swapped, so for lumeno a key "dulmarX" becomes "lumenoX" and
      // other keys stay as they are.
      const seed = Object.fromEntries(
        Object.entries(SEEN_START).map(([k, v]) => [k.replace(/^dulmar/, edition), v]),
      );
      await seedStore(page, {
        ...seed,
        [`${edition}101UserNote5`]:
          lang === "en"
            ? "Sing verses 1 and 4\nChoir leads\nOrgan only on the last"
            : "Cantar las estrofas 1 y 4\nEl coro dirige",
        [`${edition}dulmarUserNote`]: lang === "en" ? "Rehearsal at nine" : "Ensayo a las nueve",
        [`${edition}101fav5`]: "1",
        [`${edition}101mark1`]: "5",
      });
      await page.goto(`${edition}-web/index.html?hymn=5`);
      // Waiting for the number shows that the hymn from the query has been drawn before the first
      // screenshot.
      await expect(page.locator("#songNumber")).toHaveText("5", { timeout: 15000 });
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/notes-shots/${edition}-${w}-view.png` });
      await page.locator("#songContainer .noteEditIcon").click();
      await page.waitForTimeout(200);
      await page.screenshot({ path: `/tmp/notes-shots/${edition}-${w}-editor.png` });
      await page.locator("#notesCloseButton2").click();
      await page.locator("#settings").click();
      await page.locator("#BackupButton").click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/notes-shots/${edition}-${w}-panel.png` });
      await page.locator("#backupDataButton").click();
      await page.waitForTimeout(300);
      await page.locator("#mobileBackupInstructionsButton").click();
      await page.screenshot({ path: `/tmp/notes-shots/${edition}-${w}-backup.png` });
      await page.locator("#backupCloseButton").click();
      await page.locator("#settings").click();
      await page.locator("#BackupButton").click();
      await page.locator("#restoreDataButton").click();
      await page.waitForTimeout(300);
      // The filled text holds a note "x" for hymn 5, an empty hymnal notes section and hymn 5 as
      // favorite.
      await page
        .locator("#restoreNotesTextArea")
        .fill("--hymn#5\nx\n--NEW SECTION--\n--hymnalNotes\n--NEW SECTION--\n--favorites\n5,\n");
      await page.screenshot({ path: `/tmp/notes-shots/${edition}-${w}-restore.png` });
      await page.locator("#restoreNowButton").click();
      await page.waitForTimeout(200);
      await page.screenshot({ path: `/tmp/notes-shots/${edition}-${w}-confirm.png` });
      await page.locator("#dialogPopupOkCancelContinue").click();
      await page.waitForTimeout(200);
      await page.screenshot({ path: `/tmp/notes-shots/${edition}-${w}-summary.png` });
    });
  }
}
