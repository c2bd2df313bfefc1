// Set-up and checks shared by the browser tests.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** Answers every hymnal file with the one fixture text. */
export async function serveHymnal(page: Page, body: string): Promise<void> {
  await page.route("**/hymnals/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body }),
  );
}

/**
 * Puts `stored` in the store before the page's own scripts run, once per tab: a reload finds
 * what the page itself wrote.
 */
export async function seedStore(page: Page, stored: Record<string, string>): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, stored);
}

/** Known start-up state of the dulmar builds: not a first start, the update page and the tutorial seen. */
export const SEEN_START = {
  dulmarhymnbookNumber: "101",
  dulmarupdateInfoFirstLoad68: "false",
  tutorial: "true",
};

/** A first start may greet the user; close whatever page or dialog covers the view. */
export async function closeCovers(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>(".fullPopup, .popupPaddingBottom"))
      el.classList.add("hideMe");
    for (const id of ["dialogPopup", "dialogPopupOkCancel"])
      document.getElementById(id)?.classList.add("hideMe");
  });
}

export const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/**
 * The serious and critical accessibility faults within `areas`, one line each, under the rules
 * of `tags` (every rule when `tags` is empty).
 */
export async function seriousFaults(
  page: Page,
  areas: string[],
  tags: string[] = WCAG_TAGS,
): Promise<string[]> {
  let axe = new AxeBuilder({ page });
  for (const a of areas) axe = axe.include(a);
  if (tags.length) axe = axe.withTags(tags);
  const { violations } = await axe.analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}
