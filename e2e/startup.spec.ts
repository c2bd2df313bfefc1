/*
 * Drives several editions of the hymnal page in a real browser and checks what a user meets at
 * start: welcome page, opened hymnal, storage messages, back navigation, tutorial and
 * accessibility. Playwright gives each test its own browser context, so local storage begins empty
 * and a second start is made with a reload inside the same test. Tests that need a failing or
 * prepared store set it up before the page is opened, because start-up already reads it. Where the
 * welcome page appears, it has to be closed before the test can go on to what lies behind it.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFaults, throwingStore } from "./helpers";

const THEMES = ["blueMode", "dayModePlain", "dayMode", "redMode", "blackMode", "nightMode"];

/**
 * The callback runs in the browser, and the spread turns the live class list into a plain array
 * that can be handed back to the test. It reads once without retrying, so callers first wait for
 * something that shows the page has started.
 */
async function bodyClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.body.classList]);
}

/**
 * Call this only where the welcome page is due: the click waits for the button and fails the test
 * if it never shows. Waiting for the page to be hidden keeps later clicks from landing while it
 * still covers the rest.
 */
async function closeWelcome(page: Page): Promise<void> {
  await page.locator("#welcomeMessage .fullPopupActions button").click();
  await expect(page.locator("#welcomeMessage")).toBeHidden();
}

test.describe("first start", () => {
  test("dulmar with an empty store shows the welcome page and stores hymnal 101", async ({
    page,
  }) => {
    await page.goto("dulmar-web/index.html");
    await expect(page.locator("#welcomeMessage")).toBeVisible();
    await expect(page.locator("#welcomeMessageText")).toContainText("Dulmar Hymns");
    await expect(page).toHaveTitle(/^Dulmar Hymns/);
    expect(await page.evaluate(() => localStorage.getItem("dulmarhymnbookNumber"))).toBe("101");
    const classes = await bodyClasses(page);
    expect(classes).toContain("dulmar_app");
    // Exactly one theme may be active: a body with both dayMode and blackMode would give 2, a body
    // with no theme 0.
    expect(classes.filter((c) => THEMES.includes(c))).toHaveLength(1);
    expect(await page.getAttribute("body", "data-hymnal")).toBe("dulmarhymns.txt");
    expect(await page.getAttribute('meta[name="application-name"]', "content")).toBe(
      "Dulmar Hymns / Hymnals Free",
    );
    expect(await page.getAttribute('meta[name="apple-mobile-web-app-title"]', "content")).toBe(
      "Dulmar Hymns / Hymnals Free: ",
    );

    // The reload keeps local storage, so this is a returning user's start. The visible verse is
    // awaited first because a hidden check passes at once on a page that has not got far enough to
    // show anything.
    await page.reload();
    await expect(page.locator("#verseToday")).toBeVisible();
    await expect(page.locator("#welcomeMessage")).toBeHidden();
    await expect(page.locator("#updateMessage")).toBeHidden();
  });

  test("a testing build shows the welcome page at every start", async ({ page }) => {
    await page.goto("dulmar-web-testing/index.html");
    await expect(page.locator("#welcomeMessage")).toBeVisible();
    await page.reload();
    await expect(page.locator("#welcomeMessage")).toBeVisible();
    await expect(page.locator("#resetButton2")).toBeVisible();
  });

  test("the page address opens a hymnal for this load only", async ({ page }) => {
    await page.goto("dulmar-web/index.html?hymnal=102&hymn=3");
    await expect(page).toHaveTitle(/Zorvel Hymnal/);
    await expect(page.locator("#welcomeMessage")).toBeHidden();
    // Null means the key was never written: hymnal 102 from the address is opened without becoming
    // the stored choice.
    expect(await page.evaluate(() => localStorage.getItem("dulmarhymnbookNumber"))).toBeNull();
    expect(await page.getAttribute('meta[name="apple-mobile-web-app-title"]', "content")).toBe(
      "Dulmar Hymns / Hymnals Free: The Zorvel Hymnal (free) #3",
    );
  });

  test("Quenby opens user hymnal 1 under the title prompt", async ({ page }) => {
    await page.goto("Quenby-web/index.html");
    await expect(page).toHaveTitle("Enter hymnbook title here");
    expect(await page.evaluate(() => localStorage.getItem("QuenbyhymnbookNumber"))).toBe("1");
    expect(await bodyClasses(page)).toContain("Quenby_app");
  });
});

test("a throwing store shows the storage message and the page still renders", async ({ page }) => {
  const errors: string[] = [];
  // Registered before the page is opened, so that errors thrown by the first scripts are collected
  // too.
  page.on("pageerror", (e) => errors.push(e.message));
  await throwingStore(page);
  await page.goto("dulmar-web/index.html");
  await expect(page.locator("#results")).toBeVisible();
  await expect(page.locator("#results")).toContainText(
    "Local storage is either disabled or unavailable on your device.",
  );
  const storageRows = await page.evaluate(() =>
    [...document.querySelectorAll(".localStorage")].map((e) => getComputedStyle(e).display),
  );
  expect(storageRows.length).toBeGreaterThan(0);
  // The set folds equal values together: three hidden rows give just "none", while a single
  // visible one would add its own display value and fail the comparison.
  expect(new Set(storageRows)).toEqual(new Set(["none"]));
  await expect(page.locator("#welcomeMessage")).toBeHidden();
  await expect(page.locator("#dialogPopupOkCancel")).toBeHidden();
  // An exact comparison: with an unreadable store the body carries the edition's class and none of
  // the theme classes.
  expect(await bodyClasses(page)).toEqual(["dulmar_app"]);
  // The edition's first hymnal is open for reading.
  await expect(page.locator("#songNumber")).toHaveText("1", { timeout: 8000 });
  expect(await page.title()).toMatch(/^Dulmar Hymns/);
  expect(await page.getAttribute('meta[name="application-name"]', "content")).toBe(
    "Dulmar Hymns / Hymnals Free",
  );
  expect(errors).toEqual([]);
});

test.describe("storage message in an old browser", () => {
  test.use({ userAgent: "Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko" });
  test("adds the protected-mode hint on the web", async ({ page }) => {
    await page.addInitScript(() => {
      // Only reading fails here. The replacement sits on the prototype, so it covers session
      // storage as well, and as an init script it is in place before the page's own scripts run.
      Object.defineProperty(Storage.prototype, "getItem", {
        value: () => {
          throw new DOMException("denied", "SecurityError");
        },
        configurable: true,
      });
    });
    await page.goto("lumeno-web/index.html");
    await expect(page.locator("#results")).toContainText("desactivar el modo protegido");
  });
});

test("a hymn number in the fragment is shown once the hymnal has loaded", async ({ page }) => {
  await page.goto("dulmar-web/index.html#23");
  await closeWelcome(page);
  await expect(page.locator("#songNumber")).toHaveText("23", { timeout: 8000 });
});

test("a store that refuses writes says so instead of losing them silently", async ({ page }) => {
  await page.addInitScript(() => {
    // Reads still work, so the page starts as with an empty store and the message must come from a
    // write made during start-up, without any user action.
    Object.defineProperty(Storage.prototype, "setItem", {
      value: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      configurable: true,
    });
  });
  await page.goto("lumeno-web/index.html");
  await expect(page.locator("#dialogPopup")).toBeVisible();
  await expect(page.locator("#dialogPopupMessage")).toContainText("no se pudieron guardar");
});

test.describe("back navigation on the web", () => {
  test("returns to the hymn view and pushes a new entry; none after a reload", async ({ page }) => {
    await page.goto("lumeno-web/index.html");
    await closeWelcome(page);
    const start = await page.evaluate(() => history.length);
    await page.locator("#navHelp").click();
    await expect(page.locator("#helpMenu")).toBeVisible();

    await page.goBack();
    await expect(page.locator("#helpMenu")).toBeHidden();
    await expect(page).toHaveURL(/lumeno-web\/index\.html$/);
    // Going back does not shorten the history, but a push from there drops the entries ahead. With
    // a start of 3, back leads to entry 2, and the push replaces the old third entry, giving 3
    // again.
    expect(await page.evaluate(() => history.length)).toBe(start);

    // The entry pushed by the handled back is there for the next back.
    await page.goBack();
    await expect(page).toHaveURL(/lumeno-web\/index\.html$/);

    await page.reload();
    // A load that pushed another entry after the reload would make this start + 1.
    expect(await page.evaluate(() => history.length)).toBe(start);
  });

  test("an app build opened in a browser binds the back button after its own ready event", async ({
    page,
  }) => {
    await page.goto("dulmar-android/index.html");
    await expect(page).toHaveTitle(/^Dulmar Hymns/);
    await expect(page.locator('#footer [data-text-action="print"]')).toBeHidden();
    // Polled because the ready event may come after the page has loaded, and a single read could
    // be too early.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(3);
  });
});

test.describe("first-run tutorial", () => {
  test("runs once in dulmar, step by step", async ({ page }) => {
    await page.goto("dulmar-web/index.html");
    await closeWelcome(page);
    const dialog = page.locator("#dialogPopupOkCancel");
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("Hymnals");
    await expect(page.locator("#hymnbooks")).toHaveClass(/highlight/);

    await page.locator("#dialogPopupOkCancelContinue").click();
    await expect(page.locator("#viewsNavButton")).toHaveClass(/highlight/);
    await expect(dialog).toContainText("View");
    await expect(page.locator("#hymnbooks")).not.toHaveClass(/highlight/);

    await page.locator("#dialogPopupOkCancelCancel").click();
    await expect(dialog).toBeHidden();
    await expect(page.locator(".highlight")).toHaveCount(0);

    await page.reload();
    // Gives a wrongly started tutorial time to appear; without the pause the hidden check would
    // pass immediately.
    await page.waitForTimeout(700);
    await expect(dialog).toBeHidden();
  });

  test("never runs in lumeno", async ({ page }) => {
    await page.goto("lumeno-web/index.html");
    await closeWelcome(page);
    await page.waitForTimeout(700);
    await expect(page.locator("#dialogPopupOkCancel")).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem("tutorial"))).toBeNull();
    // The Spanish edition writes its labels in Spanish.
    await expect(page.locator("#dialogPopupOkCancelContinue")).toHaveText("Continuar");
  });
});

test.describe("accessibility of the start-up pages", () => {
  test("welcome page, tutorial question, settings menu and footer", async ({ page }) => {
    await page.goto("dulmar-web/index.html");
    await expect(page.locator("#welcomeMessage")).toBeVisible();
    expect(await seriousFaults(page, ["#welcomeMessage"])).toEqual([]);
    await closeWelcome(page);
    await expect(page.locator("#dialogPopupOkCancel")).toBeVisible();
    expect(await seriousFaults(page, ["#dialogPopupOkCancel", "#footer"])).toEqual([]);
    // The tutorial question is dismissed before the settings are opened, so each part is checked
    // in the state a user sees it.
    await page.locator("#dialogPopupOkCancelCancel").click();
    await page.locator("#settings").click();
    await expect(page.locator("#optionsMenu1")).toBeVisible();
    expect(await seriousFaults(page, ["#optionsMenu1"])).toEqual([]);
  });

  test("the dark theme keeps the dialogs readable", async ({ page }) => {
    // Written before the page's scripts run, so the theme is already stored when start-up looks
    // for it.
    await page.addInitScript(() => localStorage.setItem("colorMode101", "nightMode"));
    await page.goto("lumeno-web/index.html");
    await expect(page.locator("body")).toHaveClass(/nightMode/);
    await closeWelcome(page);
    // Shows the message dialog directly, without provoking a message, so that its colours can be
    // checked in this theme.
    await page.evaluate(() => document.getElementById("dialogPopup")?.classList.remove("hideMe"));
    expect(await seriousFaults(page, ["#dialogPopup", "#verseToday"])).toEqual([]);
  });
});
