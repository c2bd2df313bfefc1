// The first paint does not move: from the first frame the page paints to the hymn shown with its
// first-line preview drawn, at 390x844, the layout shifts add up to no more than 0.01 (as the
// browser scores them: the share of the screen that moved, times how far), on a first start
// (the welcome page over the view) and for a returning user, also with the CPU slowed down.
import { expect, type Page, test } from "@playwright/test";
import { seedStore } from "./helpers";

declare global {
  interface Window {
    __shifts: { value: number; at: number; sources: string[] }[];
    __firstPaint: number;
  }
}

function recordShifts() {
  window.__shifts = [];
  window.__firstPaint = -1;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources: { node?: Node | null }[];
    })[]) {
      if (e.hadRecentInput) continue;
      window.__shifts.push({
        value: e.value,
        at: Math.round(e.startTime),
        sources: e.sources.map((s) => {
          const n = s.node as Element | null | undefined;
          return n?.id ? `#${n.id}` : (n?.nodeName ?? "?");
        }),
      });
    }
  }).observe({ type: "layout-shift", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === "first-paint") window.__firstPaint = Math.round(e.startTime);
  }).observe({ type: "paint", buffered: true });
}

async function shiftsUntilHymnShown(page: Page) {
  await page.addInitScript(recordShifts);
  await page.goto("dulmar-web/index.html");
  await expect(page.locator("#songNumber")).toHaveText(/\d+/, { timeout: 20_000 });
  await expect(page.locator("#lyrics")).toBeVisible();
  await expect(page.locator("#insertIntroNotationHereABC svg")).toBeAttached({ timeout: 10_000 });
  // The frames after the drawing, too.
  await page.waitForTimeout(500);
  return page.evaluate(() => ({ shifts: window.__shifts, firstPaint: window.__firstPaint }));
}

const total = (shifts: { value: number }[]) => shifts.reduce((a, s) => a + s.value, 0);

test.describe("a first paint that does not move", () => {
  test("returning user: the load moves nothing", async ({ page }) => {
    await seedStore(page, {
      dulmarhymnbookNumber: "101",
      dulmarupdateInfoFirstLoad68: "false",
      tutorial: "true",
    });
    const { shifts, firstPaint } = await shiftsUntilHymnShown(page);
    expect(firstPaint).toBeGreaterThanOrEqual(0);
    expect(total(shifts), JSON.stringify(shifts)).toBeLessThanOrEqual(0.01);
  });

  test("first start, with the welcome page: the load moves nothing", async ({ page }) => {
    const { shifts } = await shiftsUntilHymnShown(page);
    await expect(page.locator("#welcomeMessage")).toBeVisible();
    expect(total(shifts), JSON.stringify(shifts)).toBeLessThanOrEqual(0.01);
  });

  test("on a slow phone (4x CPU) the load moves nothing", async ({ page, context }) => {
    await seedStore(page, {
      dulmarhymnbookNumber: "101",
      dulmarupdateInfoFirstLoad68: "false",
      tutorial: "true",
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const { shifts } = await shiftsUntilHymnShown(page);
    expect(total(shifts), JSON.stringify(shifts)).toBeLessThanOrEqual(0.01);
  });
});
