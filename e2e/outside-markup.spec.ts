// Markup from a hymnal file cannot cover the page: a link styled as a fixed layer over the whole
// screen, borrowing a dialog's class and a page action, is shown as a plain link, and the next
// tap on the navigation bar reaches the navigation bar.
import { expect, test } from "@playwright/test";
import { closeCovers, serveHymnal } from "./helpers";

const COVER =
  'style="position:fixed;inset:0;width:100vw;height:100vh;z-index:2147483647;display:block;background:rgba(200,0,0,0.4)"';
const cover = (where: string) =>
  `<a href="https://evil.example/${where}" ${COVER} class="fullPopup dialogPopup" data-library-action="backup">${where}</a>`;

const HYMNAL = [
  "--title",
  "Covering Hymnal",
  "--index",
  "1,2",
  "--useTopText",
  "true",
  "--useBottomText",
  "true",
  "--useMeter",
  "true",
  "--lyrics",
  "1",
  `Title ${cover("title")}`,
  `Top ${cover("top")}`,
  `Words: ${cover("bottom")}`,
  `8.7.8.7. ${cover("meter")}`,
  "",
  `First line ${cover("lyrics")}`,
  "second line",
  "",
  "2",
  "Plain Hymn",
  "Top",
  "Words: Someone",
  "8.7.8.7.",
  "",
  "Only verse",
  "",
].join("\n");

const AREAS = ["#songTitle", "#topText", "#meterText", "#lyrics", "#bottomText"];

test("a fixed link in a hymnal text cannot take a tap on the navigation bar", async ({ page }) => {
  const away: string[] = [];
  await page.route("https://evil.example/**", (route) => {
    away.push(route.request().url());
    return route.fulfill({ status: 200, contentType: "text/html", body: "away" });
  });
  await page.clock.install();
  await serveHymnal(page, HYMNAL);
  await page.goto("dulmar-web/index.html");
  await page.clock.runFor(2500);
  await closeCovers(page);
  await expect(page.locator("#songNumber")).toHaveText("1");
  await expect(page.locator("#lyrics")).toContainText("First line lyrics");

  await page.locator("#indexNavButton").click({ timeout: 3000 });
  await expect(page.locator("#indexNavButton")).toHaveClass(/selected/);
  await expect(page.locator("#indexArea .row")).toHaveCount(2);
  expect(away).toEqual([]);

  // The links are shown as plain links: no style, no borrowed class, no page action.
  for (const area of AREAS) {
    await expect(page.locator(`${area} a[href^="https://evil.example/"]`)).toHaveCount(1);
  }
  const links = page.locator('a[href^="https://evil.example/"]');
  for (const a of await links.all()) {
    expect(await a.evaluate((el) => el.getAttributeNames().sort())).toEqual(["href"]);
  }

  // Whatever gets into one of these areas paints inside it: a fixed layer placed there by hand
  // still leaves the navigation bar on top.
  await page.locator("#homeNavButton").click({ timeout: 3000 });
  await expect(page.locator("#lyrics")).toBeVisible();
  const reachesNav = await page.evaluate((areas) => {
    const nav = document.getElementById("homeNavButton")!.getBoundingClientRect();
    const x = nav.left + nav.width / 2;
    const y = nav.top + nav.height / 2;
    return areas.filter((sel) => {
      const layer = document.createElement("div");
      layer.style.cssText = "position:fixed;inset:0;z-index:2147483647;background:red";
      document.querySelector(sel)!.append(layer);
      const hit = document.elementFromPoint(x, y);
      layer.remove();
      return hit === layer || !document.getElementById("mainNavigation")!.contains(hit);
    });
  }, AREAS);
  expect(reachesNav).toEqual([]);
});
