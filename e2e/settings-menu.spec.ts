// The settings menu as a user works it: the main list and its openers, the colour themes with
// the automatic day and night choice, the font size, the search options (also from the search
// box's cog), the backup rows, About with Help, the feedback e-mail, and the remote notice of
// app builds. The hymnal file is answered by a small fixture whose title holds an "&", and the
// page clock is ours wherever time matters.
import { expect, type Page, test } from "@playwright/test";
import { closeCovers, seedStore, seriousFaults, serveHymnal, throwingStore } from "./helpers";

/**
 * The "&" separates parameters in a mail address and starts an entity in HTML, so the feedback
 * tests can tell whether the title was encoded for each of the two.
 */
const TITLE = "Songs & Psalms #2";

/**
 * Builds 45 hymns of words alone, without meters or a score. Tests that need a drawn score must
 * turn the fixture off, and the feedback test needs number 23 to exist.
 */
function fixtureHymnal(): string {
  const hymns: string[] = [];
  for (let n = 1; n <= 45; n++)
    hymns.push(
      [String(n), `Fixture Song ${n}`, "", `Verse one of song ${n},`, "its last line."].join("\n"),
    );
  return ["--title", TITLE, "--lyrics", hymns.join("\n\n"), ""].join("\n");
}

/** A midday on a fixed date, in the page's own time zone. */
const at = (hours: number, minutes = 0) => new Date(2026, 4, 12, hours, minutes);

/**
 * What a test may vary when it opens the reader. Left out, the fields mean the dulmar-web build,
 * hymnal 101, noon, the fixture hymnal and a clock that keeps running.
 */
interface Open {
  build?: string;
  stored?: Record<string, string>;
  time?: Date;
  fixture?: boolean;
  /** The page clock stands still but for the test's own steps. */
  paused?: boolean;
}

/** Opens a build with `stored` in the store and waits for the end of loading. */
async function openReader(page: Page, o: Open = {}): Promise<void> {
  const time = o.time ?? at(12);
  await page.clock.install({ time });
  // The clock can be paused only at a moment that is not behind it, hence one second after the
  // installed time. From here timers fire just when a test runs the clock.
  if (o.paused) await page.clock.pauseAt(new Date(time.getTime() + 1000));
  if (o.fixture !== false) await serveHymnal(page, fixtureHymnal());
  // The test's own values are spread last, so they win over the two defaults. Seeding has to come
  // before goto, because the page reads the store while it starts.
  await seedStore(page, { dulmarhymnbookNumber: "101", tutorial: "true", ...o.stored });
  await page.goto(`${o.build ?? "dulmar-web"}/index.html`);
  // Runs the timers that end loading at once, without 2.5 s of real waiting. The hymn number is
  // checked next because it appears when loading is done.
  await page.clock.runFor(2500);
  await expect(page.locator("#songNumber")).toHaveText(/\d+/);
  await closeCovers(page);
}

async function openSettings(page: Page): Promise<void> {
  // The Settings button is a toggle, so this must be called with the menu closed; with it open the
  // click would close it and the check would fail.
  await page.locator("#settings").click();
  await expect(page.locator("#optionsMenu1")).toBeVisible();
}

/** Taps an opener of the main list: grey at once, its panel 100 ms later. */
async function openPanel(page: Page, opener: string, panel: string): Promise<void> {
  // The main list must be showing. The pressed look is checked before the clock is moved, since
  // the 100 ms step that brings the panel also takes the look away.
  await page.locator(opener).click();
  await expect(page.locator(opener)).toHaveClass(/\bpressed\b/);
  await page.clock.runFor(100);
  await expect(page.locator(`#${panel}`)).toBeVisible();
  await expect(page.locator("#optionsMenu1")).toBeHidden();
  await expect(page.locator(opener)).not.toHaveClass(/\bpressed\b/);
}

/**
 * Returns the labels in page order and leaves out hidden rows, so callers can compare the whole
 * list. It does not wait for rows to appear: the panel must already be open.
 */
const visibleLabels = (page: Page, panel: string) =>
  page.locator(`#${panel} .settingsButton:visible .settingsLabel`).allInnerTexts();
/**
 * Reads the state from the icon's class at the moment of the call, without retrying. Anything but
 * fa-toggle-on counts as "off".
 */
const toggle = (page: Page, holder: string) =>
  page
    .locator(`#${holder} i`)
    .evaluate((i) => (i.classList.contains("fa-toggle-on") ? "on" : "off"));
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Classes ending in "_app" are left out and the rest are joined, so a theme left behind by an
 * earlier choice would show as a second word and fail the comparison.
 */
const bodyTheme = (page: Page) =>
  page.evaluate(() => [...document.body.classList].filter((c) => !c.endsWith("_app")).join(" "));
/**
 * Returns a list, not a single id, so that two ticks at once, or none, fail the comparison. Ticks
 * count only while their panel is open, because hidden ones are skipped.
 */
const ticked = (page: Page) =>
  page.locator("#displayModes .themeCheck:visible").evaluateAll((t) => t.map((e) => e.id));

test.describe("the main list", () => {
  test("lists every row; each opener shows its panel and its back arrow returns", async ({
    page,
  }) => {
    await openReader(page);
    await openSettings(page);
    expect(await visibleLabels(page, "optionsMenu1")).toEqual([
      "Show Hymn Slider",
      "Show Keypad",
      "Swipe Left/Right",
      "Show History",
      "Show Bookmarks",
      "Color Theme",
      "Font Size",
      "Tune Options",
      "Search Options",
      "Backup / Restore",
      "About",
      "Feedback",
    ]);
    const openers: [string, string, string][] = [
      ["#DisplayModeButton", "displayModes", "Color Theme"],
      ["#ZoomButton", "zoomSettings", "Font Size"],
      ["#tuneOptionsMenu", "tuneMenu", "Tune Options"],
      ["#SearchOptionsButton", "searchOptions", "Search Options"],
      ["#BackupButton", "backupOptions", "Backup / Restore"],
      ["#InformationButton", "info", "About"],
    ];
    // Each pass starts and ends on the main list, which openPanel relies on for the next opener.
    // The panel name is passed to the audit check as its message, so a failure tells which panel
    // it was.
    for (const [opener, panel, title] of openers) {
      await openPanel(page, opener, panel);
      expect(await seriousFaults(page, [`#${panel}`]), panel).toEqual([]);
      // The first child of a panel is its title row, which carries the title and also acts as the
      // way back.
      const back = page.locator(`#${panel} > :first-child`);
      await expect(back).toContainText(title);
      await back.click();
      await expect(page.locator(`#${panel}`)).toBeHidden();
      await expect(page.locator("#optionsMenu1")).toBeVisible();
    }
    await page.locator("#optionsMenu1 > .settingsTitleRow").click();
    await expect(page.locator("#optionsMenu1")).toBeHidden();

    // Every panel leaves the navigation bar in reach: Settings closes even the tall tune menu.
    await openSettings(page);
    await openPanel(page, "#tuneOptionsMenu", "tuneMenu");
    await page.locator("#settings").click();
    await expect(page.locator("#tuneMenu")).toBeHidden();
    await expect(page.locator("#optionsMenu1")).toBeHidden();
  });

  test("Spanish: the rows and panel titles in Spanish", async ({ page }) => {
    // Store keys start with the name of the build, so the hymnal number seeded by default for
    // dulmar does not serve here and lumeno gets its own.
    await openReader(page, { build: "lumeno-web", stored: { lumenohymnbookNumber: "101" } });
    await openSettings(page);
    const labels = await visibleLabels(page, "optionsMenu1");
    expect(labels).toContain("Formato");
    expect(labels).toContain("Opciones de búsqueda");
    expect(labels).toContain("Comentarios");
    await openPanel(page, "#ZoomButton", "zoomSettings");
    await expect(page.locator("#zoomSettings > :first-child")).toContainText("Zoom");
  });
});

test.describe("colour themes", () => {
  test("seven entries, the stored one ticked; a choice applies at once and stays with its hymnal", async ({
    page,
  }) => {
    // The two hymnals start with different themes, so a theme carried over from one to the other
    // would be noticed. The key holds the hymnal number and no build name.
    await openReader(page, { stored: { colorMode101: "redMode", colorMode102: "blueMode" } });
    expect(await bodyTheme(page)).toBe("redMode");
    await openSettings(page);
    await openPanel(page, "#DisplayModeButton", "displayModes");
    await expect(page.locator("#displayModes [data-theme] .settingsLabel")).toHaveText([
      "Day / Night",
      "Blue on White",
      "Brown on Yellow",
      "Brown on Texture",
      "Red on White",
      "Black on White",
      "Dark Mode",
    ]);
    expect(await ticked(page)).toEqual(["redModeCheck"]);

    await page.locator("#displayModes [data-theme=nightMode]").click();
    expect(await bodyTheme(page)).toBe("nightMode");
    await expect(page.locator("#displayModes")).toBeVisible();
    expect(await ticked(page)).toEqual(["nightModeCheck"]);
    expect(await stored(page, "colorMode101")).toBe("nightMode");

    // Hymnal 102 has a theme of its own; back in 101, 101's comes back with its tick.
    await page.locator("#hymnbooks").click();
    await page.locator('#hymnbooks_drawer [data-index="102"]').click();
    // Changing the hymnal loads it anew, so the same 2,500 ms are run before the theme is read;
    // bodyTheme reads once and does not wait.
    await page.clock.runFor(2500);
    expect(await bodyTheme(page)).toBe("blueMode");
    await page.locator("#hymnbooks").click();
    await page.locator('#hymnbooks_drawer [data-index="101"]').click();
    await page.clock.runFor(2500);
    expect(await bodyTheme(page)).toBe("nightMode");
    await openSettings(page);
    await openPanel(page, "#DisplayModeButton", "displayModes");
    expect(await ticked(page)).toEqual(["nightModeCheck"]);
  });

  test("Day / Night ticks itself and follows the clock at 06:59, 07:00, 20:59 and 21:00", async ({
    page,
  }) => {
    // Starting from blackMode, which the automatic choice does not give at any of the tested
    // times, makes its effect visible. At 06:59 it is still night, so nightMode is expected.
    await openReader(page, { time: at(6, 59), stored: { colorMode101: "blackMode" } });
    await openSettings(page);
    await openPanel(page, "#DisplayModeButton", "displayModes");
    await page.locator("#displayModes [data-theme=autoMode]").click();
    expect(await ticked(page)).toEqual(["autoModeCheck"]);
    expect(await bodyTheme(page)).toBe("nightMode");
    expect(await stored(page, "colorMode101")).toBe("autoMode");
    // The pairs sit on both sides of each change: day begins at 07:00 and lasts through 20:59,
    // night begins at 21:00 and lasts through 06:59. An hour compared the wrong way round would
    // fail one of them.
    for (const [time, theme] of [
      [at(7, 0), "dayMode"],
      [at(20, 59), "dayMode"],
      [at(21, 0), "nightMode"],
      [at(6, 59), "nightMode"],
    ] as const) {
      // This changes the date the page reads without firing timers. The reload then makes the page
      // choose its theme again from the stored autoMode.
      await page.clock.setSystemTime(time);
      await page.reload();
      expect(await bodyTheme(page), `${time.getHours()}:${time.getMinutes()}`).toBe(theme);
    }
  });

  test("a stored theme that names no theme gives the automatic one", async ({ page }) => {
    // The stored text is made of class names used elsewhere in the page. Put on the body
    // unchecked, they could hide everything, hence the check that the content is still visible.
    await openReader(page, { time: at(22), stored: { colorMode101: "fullPopup hideMe" } });
    expect(await bodyTheme(page)).toBe("nightMode");
    await expect(page.locator("#content")).toBeVisible();
  });
});

test.describe("font size", () => {
  /** Sizes of the lyrics, title, search entry and an index row; the score's drawn width. */
  async function sizes(page: Page) {
    // The measuring runs inside the page and takes what is there at that moment. A missing element
    // throws, so callers first wait for the score, which is drawn last.
    return page.evaluate(() => {
      const px = (sel: string) =>
        Number.parseFloat(getComputedStyle(document.querySelector(sel)!).fontSize);
      return {
        lyrics: px("#lyrics > li"),
        title: px("#songTitle"),
        search: px("#enterText"),
        // (The index rows are built when the index is first opened; its letter buttons stand.)
        index: px("#index .indexButtons .buttonLetter"),
        score: document.querySelector("#insertNotationHereABC svg")!.getBoundingClientRect().width,
      };
    });
  }

  test("minus, plus and the upright slider step by ten; text scales, the score does not; a reload keeps it", async ({
    page,
  }) => {
    // The fixture has no score, so this test uses the hymnal's own file to have one whose width
    // can be measured.
    await openReader(page, { fixture: false, stored: { dulmarnumberOfColumns: "2" } });
    await expect(page.locator("#insertNotationHereABC svg")).toBeVisible();
    const before = await sizes(page);
    await openSettings(page);
    await openPanel(page, "#ZoomButton", "zoomSettings");
    const label = page.locator("#zoomPercent");
    await expect(label).toHaveText("100%");
    // One step down gives 90, and the two steps up that follow give 110, so both buttons are
    // checked and the value ends away from its start.
    await page.getByRole("button", { name: "Smaller text" }).click();
    await expect(label).toHaveText("90%");
    await page.getByRole("button", { name: "Larger text" }).click();
    await page.getByRole("button", { name: "Larger text" }).click();
    await expect(label).toHaveText("110%");
    // The slider stands upright: its top end is 300, its bottom end 50.
    const box = (await page.locator("#zoomSeeker").boundingBox())!;
    // Two pixels inside the edge keeps the click on the slider while still landing on its end
    // value.
    await page.mouse.click(box.x + box.width / 2, box.y + 2);
    await expect(label).toHaveText("300%");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 2);
    await expect(label).toHaveText("50%");
    await page.locator("#zoomSeeker").focus();
    // From 50, fifteen steps of ten give 50 + 150 = 200. The focus call before it is needed,
    // because keys go to the focused element.
    for (let i = 0; i < 15; i++) await page.keyboard.press("ArrowUp");
    await expect(label).toHaveText("200%");
    expect(await stored(page, "zoomNumber")).toBe("200");
    await page.getByRole("button", { name: "Larger text" }).click();
    await expect(label).toHaveText("210%");
    expect(await page.locator("#zoomSeeker").inputValue()).toBe("210");

    // The size went from 100% to 210%, so text should grow by 2.1, here within 0.05. The search
    // entry has a looser lower bound of 1.8 times, and the score's width may differ by less than
    // half a pixel.
    const after = await sizes(page);
    expect(after.lyrics / before.lyrics).toBeCloseTo(2.1, 1);
    expect(after.title / before.title).toBeCloseTo(2.1, 1);
    expect(after.index / before.index).toBeCloseTo(2.1, 1);
    expect(after.search).toBeGreaterThan(before.search * 1.8);
    expect(after.score).toBeCloseTo(before.score, 0);

    await page.reload();
    await page.clock.runFor(2500);
    await expect(page.locator("#songNumber")).toHaveText(/\d+/);
    // The score is drawn after the frame that shows the words.
    await expect(page.locator("#insertNotationHereABC svg")).toBeVisible();
    expect((await sizes(page)).lyrics).toBeCloseTo(after.lyrics, 1);
    await expect(label).toHaveText("210%");
  });

  // One value is no number and the other is a number beyond the slider's top of 300. Both fall
  // back to 100, and the corrected value is written back to the store.
  for (const bad of ["abc", "1000"])
    test(`a stored "${bad}" gives 100%`, async ({ page }) => {
      await openReader(page, { stored: { zoomNumber: bad } });
      await expect(page.locator("#zoomPercent")).toHaveText("100%");
      expect(await stored(page, "zoomNumber")).toBe("100");
      expect(await page.locator("#himnario").evaluate((e) => e.style.fontSize)).toBe("1rem");
    });
});

test.describe("search options", () => {
  test("the five switches act at once and persist; numbers only makes a number box", async ({
    page,
  }) => {
    await openReader(page);
    await openSettings(page);
    await openPanel(page, "#SearchOptionsButton", "searchOptions");
    await expect(page.locator("#meterMessage")).toHaveText("To search only meters, start with m:");
    // These two start in opposite states, so the clicks below check a switch going off as well as
    // one going on.
    expect(await toggle(page, "searchLyricsCheck")).toBe("on");
    expect(await toggle(page, "searchTopTextCheck")).toBe("off");
    // Its information icon opens over the panel and leaves the switch as it was.
    await page
      .locator(".settingsRowWithInfo:has(#searchNumbersCheckbox) .settingsInfoButton")
      .click();
    await expect(page.locator("#dialogPopupMessage")).toHaveText(
      "If you want to use the device's large number-only keypad. May disable text entry.",
    );
    await page.locator("#dialogPopupButtonText").click();
    await expect(page.locator("#searchOptions")).toBeVisible();
    // The icon sits in the same row as the switch, so a tap that reached the row too would have
    // turned it on and made the box a number box.
    expect(await toggle(page, "searchNumbersCheck")).toBe("off");
    await expect(page.locator("#enterText")).not.toHaveAttribute("type", "number");
    await page.locator("#searchLyricsCheckbox").click();
    await page.locator("#searchTopTextCheckbox").click();
    await page.locator("#searchTuneTextCheckbox").click();
    await page.locator("#searchBottomTextCheckbox").click();
    await page.locator("#searchNumbersCheckbox").click();
    // Promise.all keeps the order of the names, whichever answer comes first, so the results can
    // be compared with a plain list. It is called again after the reload to compare the same five.
    const states = async () =>
      Promise.all(
        [
          "searchLyrics",
          "searchTopText",
          "searchTuneText",
          "searchBottomText",
          "searchNumbers",
        ].map((s) => toggle(page, `${s}Check`)),
      );
    expect(await states()).toEqual(["off", "on", "off", "off", "on"]);
    await expect(page.locator("#enterText")).toHaveAttribute("type", "number");
    await expect(page.locator("#enterText")).toHaveAttribute("placeholder", "#");
    // In number mode the text options are dimmed, but they keep their state: top text is still on
    // and is stored as "true".
    const dimmed = await page
      .locator("#searchLyricsCheckbox, #searchTopTextCheckbox, #meterMessage")
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).opacity));
    expect(dimmed).toEqual(["0.5", "0.5", "0.5"]);
    expect(await stored(page, "dulmarsearchTopText")).toBe("true");

    await page.reload();
    await page.clock.runFor(2500);
    expect(await states()).toEqual(["off", "on", "off", "off", "on"]);
    await expect(page.locator("#enterText")).toHaveAttribute("type", "number");
  });

  test("no meter hint in a hymnal without meters", async ({ page }) => {
    // The fixture sets no meter option and its hymns have no meter line. The lyrics switch is
    // checked for visibility first, because in a closed panel the hint would be hidden anyway.
    await openReader(page, { build: "lumeno-web", stored: { lumenohymnbookNumber: "101" } });
    await openSettings(page);
    await openPanel(page, "#SearchOptionsButton", "searchOptions");
    await expect(page.locator("#searchLyricsCheckbox")).toBeVisible();
    await expect(page.locator("#meterMessage")).toBeHidden();
  });

  test("the search box's cog opens this panel, and Settings still opens its list afterwards", async ({
    page,
  }) => {
    await openReader(page);
    await page.locator("#enterText").click();
    const cog = page.locator("#searchSettingsMenuButton");
    await cog.click();
    await expect(page.locator("#searchOptions")).toBeVisible();
    await expect(page.locator("#optionsMenu1")).toBeHidden();
    // The cog toggles too: a second tap closes the panel. The steps after it check that opening by
    // this route leaves no state behind that would make Settings need an extra tap.
    await cog.click();
    await expect(page.locator("#searchOptions")).toBeHidden();
    await openSettings(page);
    await page.locator("#settings").click();
    await expect(page.locator("#optionsMenu1")).toBeHidden();

    // Opened by the cog and closed by Settings: the list still opens on the next tap.
    await cog.click();
    await expect(page.locator("#searchOptions")).toBeVisible();
    await page.locator("#settings").click();
    await expect(page.locator("#searchOptions")).toBeHidden();
    await openSettings(page);
    // Counts menu panels with a display value of their own in the style attribute. Such a value
    // would normally win over the classes that show and hide them, so none may be left by the cog.
    const inline = await page
      .locator("#all-menus .popupPaddingBottom")
      .evaluateAll((els) => els.filter((e) => (e as HTMLElement).style.display !== "").length);
    expect(inline).toBe(0);
  });
});

test.describe("backup and the store", () => {
  test("Backup / Restore shows its rows, with e-mail only in app builds", async ({ page }) => {
    await openReader(page);
    await openSettings(page);
    await openPanel(page, "#BackupButton", "backupOptions");
    expect(await visibleLabels(page, "backupOptions")).toEqual(["Back up data", "Restore data"]);
    await page.goto("dulmar-android/index.html");
    await page.clock.runFor(2500);
    await closeCovers(page);
    await openSettings(page);
    await openPanel(page, "#BackupButton", "backupOptions");
    expect(await visibleLabels(page, "backupOptions")).toEqual([
      "Back up data",
      "Back up to email",
      "Restore data",
    ]);
  });

  /** The message of a choice the store did not keep, closed again. */
  async function toldNotSaved(page: Page): Promise<void> {
    // The message must be closed before the next choice. Left open, it would cover the menu, and
    // the next check could pass on the old text.
    await expect(page.locator("#dialogPopupMessage")).toContainText("could not be saved");
    await page.locator("#dialogPopupButtonText").click();
    await expect(page.locator("#dialogPopup")).toBeHidden();
  }

  test("with a throwing store the bookmark and backup rows are absent; switches hold for the run, told each time", async ({
    page,
  }) => {
    // openReader is not used, because it seeds the store, which throws here. No clock is installed
    // either, so loading takes real time and the first check is given up to 8 s.
    await throwingStore(page);
    await page.goto("dulmar-web/index.html");
    await expect(page.locator("#songNumber")).toHaveText("1", { timeout: 8000 });
    // Whether a dialog is up at this point is left open. isVisible answers at once instead of
    // waiting, so its absence does not fail the test.
    if (await page.locator("#dialogPopup").isVisible())
      await page.locator("#dialogPopupButtonText").click();
    await openSettings(page);
    const labels = await visibleLabels(page, "optionsMenu1");
    expect(labels).not.toContain("Show Bookmarks");
    expect(labels).not.toContain("Backup / Restore");
    await page.locator("#swipeCheckBox").click();
    await toldNotSaved(page);
    await page.locator("#historyButton").click();
    await toldNotSaved(page);
    expect(await toggle(page, "swipeCheck")).toBe("off");
    expect(await toggle(page, "historyCheck")).toBe("on");
  });

  test("a store that refuses writes: each choice applies for the run, and each is told", async ({
    page,
  }) => {
    await openReader(page);
    // The store fills up after the page has started (the probe passed).
    await page.evaluate(() => {
      // Replacing the method on the prototype affects the running page at once. Reads still work,
      // so the page sees a store that is present but takes nothing more.
      Object.defineProperty(Storage.prototype, "setItem", {
        value: () => {
          throw new DOMException("full", "QuotaExceededError");
        },
        configurable: true,
      });
    });
    await openSettings(page);
    await openPanel(page, "#DisplayModeButton", "displayModes");
    await page.locator("#displayModes [data-theme=nightMode]").click();
    // The choice is checked before the message is closed, which shows that a failed write does not
    // hold back the new theme or its tick.
    expect(await bodyTheme(page)).toBe("nightMode");
    expect(await ticked(page)).toEqual(["nightModeCheck"]);
    await toldNotSaved(page);
    await expect(page.locator("#displayModes")).toBeVisible();

    // The title row leads back to the main list, where openPanel has to start.
    await page.locator("#displayModes > .settingsTitleRow").click();
    await openPanel(page, "#ZoomButton", "zoomSettings");
    await page.getByRole("button", { name: "Larger text" }).click();
    await expect(page.locator("#zoomPercent")).toHaveText("110%");
    expect(await page.locator("#himnario").evaluate((e) => e.style.fontSize)).toBe("1.1rem");
    await toldNotSaved(page);
    await page.locator("#zoomSettings > .settingsTitleRow").click();
    await page.locator("#swipeCheckBox").click();
    expect(await toggle(page, "swipeCheck")).toBe("off");
    await toldNotSaved(page);
    // The theme was applied although nothing reached the store: the key was not set before the
    // choice and is still missing.
    expect(await stored(page, "colorMode101")).toBeNull();
  });
});

test.describe("About and Help", () => {
  test("shows the version, attribution, support link and device lines; Help opens over the menu", async ({
    page,
  }) => {
    await openReader(page);
    await openSettings(page);
    await openPanel(page, "#InformationButton", "info");
    const info = page.locator("#info");
    await expect(info.locator("#versionText")).toHaveText(/^\d+\.\d+\.\d+ \| abcjs/);
    for (const credit of ["abcjs (MIT License)", "FluidR3 GM (MIT License", "Font Awesome Free"])
      await expect(info.locator("#translateAttributionInfo")).toContainText(credit);
    await expect(info.locator(".supportEmailLink")).toHaveText("support@hymnal-reader.example");
    await expect(info.locator("#commentsBugsEmail")).toBeHidden();
    // The width is that of the test's viewport. The feedback tests expect the same 390 in the
    // e-mail body.
    await expect(info.locator("#deviceWidthText")).toHaveText("Device width: 390px");
    const ua = await page.evaluate(() => navigator.userAgent);
    expect(await info.locator("#deviceTypeText").innerText()).toBe(`Device type:\n${ua}`);
    await info.locator("#HelpButton").click();
    await expect(page.locator("#helpMenu")).toBeVisible();
    await expect(page.locator("#helpMenuCloseButton")).toBeInViewport();
    // The panel behind Help must keep its open state, so that closing Help returns the user to
    // About and not to an empty page.
    await expect(info).not.toHaveClass(/hideMe/);
    await page.locator("#helpMenuCloseButton").click();
    await expect(page.locator("#helpMenu")).toBeHidden();
  });
});

test.describe("feedback e-mail", () => {
  test("web: the dialog names the address and the mail address carries the facts", async ({
    page,
  }) => {
    await openReader(page);
    await page.locator("#enterText").click();
    // A number that is typed is looked up after the 1,000 ms typing pause, so 1,100 ms is enough.
    // Hymn 23 then has to appear in the e-mail.
    await page.locator("#enterText").pressSequentially("23");
    await page.clock.runFor(1100);
    await expect(page.locator("#songNumber")).toHaveText("23");
    await openSettings(page);
    // The wait is set up before the tap, because a request sent before anyone listens would be
    // missed. It is awaited further down, once the dialog has been checked.
    const mail = page.waitForRequest((r) => r.url().startsWith("mailto:"));
    await page.locator("#FeedbackButton").click();
    await page.clock.runFor(100);
    await expect(page.locator("#dialogPopupMessage")).toHaveText(
      "Please email your questions to support@hymnal-reader.example.",
    );
    await expect(page.locator("#optionsMenu1")).toBeHidden();
    const address = (await mail).url();
    const [head, query] = address.split("?");
    expect(head).toBe("mailto:support@hymnal-reader.example");
    // URLSearchParams splits at "&" and decodes each value. Had the title's "&" gone out bare, the
    // body would end at "Songs " and the match on the full title below would fail.
    const params = new URLSearchParams(query);
    expect(params.get("subject")).toBe("Feedback for Dulmar Hymns / Hymnals Free");
    const body = params.get("body")!;
    const ua = await page.evaluate(() => navigator.userAgent);
    expect(body).toContain(`390  <br>${ua}  <br>`);
    expect(body).toMatch(/Current Hymnal: Songs & Psalms #2 v\d+\.\d+\.\d+ \| abcjs/);
    expect(body).toContain("Current Hymn Number: 23  <br>");
  });

  test("the support link in About waits 100 ms, then writes the same e-mail", async ({ page }) => {
    await openReader(page);
    await openSettings(page);
    await openPanel(page, "#InformationButton", "info");
    const mail = page.waitForRequest((r) => r.url().startsWith("mailto:"));
    await page.locator("#info .supportEmailLink").click();
    // The wait of 100 ms has not run yet, so About is still open. The e-mail and the dialog follow
    // when the clock is moved.
    await expect(page.locator("#info")).toBeVisible();
    await page.clock.runFor(100);
    expect(decodeURIComponent((await mail).url())).toContain(`Current Hymnal: ${TITLE}`);
    await expect(page.locator("#dialogPopup")).toBeVisible();
  });

  test("an app build hands the e-mail to the phone's composer and shows no dialog", async ({
    page,
  }) => {
    await openReader(page, { build: "dulmar-android" });
    await page.evaluate(() => {
      const w = window as unknown as { cordova: unknown; __mail?: unknown };
      w.cordova = { plugins: { email: { open: (o: unknown) => (w.__mail = o) } } };
    });
    await openSettings(page);
    await page.locator("#FeedbackButton").click();
    await page.clock.runFor(100);
    const sent = (await page.evaluate(() => (window as unknown as { __mail: unknown }).__mail)) as {
      to: string;
      subject: string;
      body: string;
      isHtml: boolean;
    };
    expect(sent.to).toBe("support@hymnal-reader.example");
    expect(sent.subject).toBe("Feedback for Dulmar Hymns / Hymnals Free");
    expect(sent.isHtml).toBe(true);
    const ua = await page.evaluate(() => navigator.userAgent);
    expect(sent.body).toContain(`My device information:<br> 390   <br> ${ua}<br><br>`);
    // The app's body is sent as HTML, so the "&" of the title is expected as an entity, while the
    // web build's mail address carries the plain character.
    expect(sent.body).toContain("Current Hymnal: Songs &amp; Psalms #2 v");
    expect(sent.body).toMatch(/Current Hymn Number: \d+<br><br>$/);
    await expect(page.locator("#dialogPopup")).toBeHidden();
  });
});

test.describe("remote notice", () => {
  const NOTICES = "**/hymnal_notifications/**";

  test("an app build shows a sanitised notice once, 7 s after start; the same number again shows nothing", async ({
    page,
  }) => {
    // The counter lives in the test, not in the page, so it goes on counting across the reload:
    // one request by the first check, two by the last.
    let asked = 0;
    await page.route(NOTICES, (route) => {
      asked++;
      return route.fulfill({
        status: 200,
        contentType: "text/plain",
        body: 'notice\n4\n<b>Choir practice</b> moved <img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>\n',
      });
    });
    await openReader(page, { build: "dulmar-android", paused: true });
    // Nothing is asked for before 7 s have passed since the page was ready.
    await page.clock.runFor(4300);
    expect(asked).toBe(0);
    await expect(page.locator("#dialogPopup")).toBeHidden();
    await page.clock.runFor(300);
    // Of the markup in the notice the bold text survives, while the image and the script are gone
    // and neither has set its mark on window.
    await expect(page.locator("#dialogPopupMessage")).toHaveText("Choir practice moved");
    await expect(page.locator("#dialogPopupMessage b")).toHaveText("Choir practice");
    await expect(page.locator("#dialogPopupMessage img, #dialogPopupMessage script")).toHaveCount(
      0,
    );
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    // The number on the second line of the answer is stored as the last one seen. It decides
    // whether the same notice is shown again.
    expect(await stored(page, "dulmarlastPushNotificationNumberSeen")).toBe("4");
    expect(asked).toBe(1);

    await page.locator("#dialogPopupButtonText").click();
    await page.reload();
    // The second start runs past 7 s and does ask again, but number 4 is already stored, so no
    // dialog opens.
    await page.clock.runFor(7500);
    expect(asked).toBe(2);
    await expect(page.locator("#dialogPopup")).toBeHidden();
  });

  test("the web build sends no request", async ({ page }) => {
    let asked = 0;
    await page.route(NOTICES, (route) => {
      asked++;
      // Number 9 has not been seen in this store, so a build that did ask would have a notice to
      // show. The 8,000 ms run below pass the 7 s mark.
      return route.fulfill({ status: 200, contentType: "text/plain", body: "x\n9\nHello\n" });
    });
    await openReader(page);
    await page.clock.runFor(8000);
    expect(asked).toBe(0);
    await expect(page.locator("#dialogPopup")).toBeHidden();
  });
});
