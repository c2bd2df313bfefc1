// The page around the hymn as a user meets it: the welcome page of a first start, the update
// page once per update number and from the footer, the help page with the open hymnal's
// sections, the footer of each build and language, the test-version line, the hymnal
// information popup, the `Quenby` language switch, and the copyright notice of the free
// general hymnal.
import { expect, type Page, test } from "@playwright/test";
import { seedStore, seriousFaults, serveHymnal } from "./helpers";

/**
 * The Android footer test hands this to test.use so that the page sees a phone. That test then
 * expects a single store link whose address matches "android", while the desktop test keeps the
 * default agent and expects two.
 */
const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

/** A returning user of `edition`: the hymnal chosen, the tutorial and update notice seen. */
function returning(edition: string, more: Record<string, string> = {}): Record<string, string> {
  // Keys are the edition name plus a setting, except tutorial, which has no prefix. The spread
  // comes last, so `more` can add a key or override one: returning("dulmar", {
  // dulmar101currentNumber: "2" }) yields dulmarhymnbookNumber "101", dulmarupdateInfoFirstLoad68
  // "false", tutorial "true" and the current number "2". The 68 has to follow the update number of
  // the build, because a store that has seen just 67 gets the update page on start, and that page
  // would then open in these tests.
  return {
    [`${edition}hymnbookNumber`]: edition === "Quenby" ? "1" : "101",
    [`${edition}updateInfoFirstLoad68`]: "false",
    tutorial: "true",
    ...more,
  };
}

/** Opens a build and waits for the open hymnal's first hymn. */
async function openHymn(page: Page, build: string, stored: Record<string, string>): Promise<void> {
  // Seeding has to come before goto, because the page reads its hymnal, language and notices from
  // the store as it starts.
  await seedStore(page, stored);
  await page.goto(`${build}/index.html`);
  // One digit in the field is enough to pass, so this proves that a hymn has opened but not which
  // one. Tests that depend on the number check it again themselves.
  await expect(page.locator("#songNumber")).toHaveText(/\d+/, { timeout: 10_000 });
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the key travels as an
 * argument. A key that was never written gives null, which keeps it apart from a stored "false" or
 * an empty text.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe("welcome and update pages", () => {
  test("a first start greets once; Close Instructions closes it and the next start shows nothing", async ({
    page,
  }) => {
    // Nothing is seeded here: Playwright gives a test its own browser context, so the store starts
    // empty and the page takes the first-start path.
    await page.goto("dulmar-web/index.html");
    const welcome = page.locator("#welcomeMessage");
    await expect(welcome).toBeVisible();
    await expect(page.locator("#welcomeMessageText")).toContainText("FEATURES");
    await expect(page.locator("#updateMessage")).toBeHidden();
    // The first start uses up the update notice of this release.
    expect(await stored(page, "dulmarupdateInfoFirstLoad68")).toBe("false");
    const close = page.locator("#welcomeMessageButton");
    await expect(close).toHaveText("Close Instructions");
    await expect(close).toHaveAttribute("title", "OK");
    // Run while the welcome page is still open, so that it is checked as the user sees it.
    // Comparing with an empty array, not a length, makes a failure print the entries found.
    expect(await seriousFaults(page, ["#welcomeMessage"])).toEqual([]);
    await close.click();
    await expect(welcome).toBeHidden();

    // The reload stays in the same context and keeps localStorage, so it counts as the second
    // start. Waiting for #verseToday comes before the two hidden checks, since toBeHidden passes
    // at once on a page that has not opened anything yet.
    await page.reload();
    await expect(page.locator("#verseToday")).toBeVisible();
    await expect(welcome).toBeHidden();
    await expect(page.locator("#updateMessage")).toBeHidden();
  });

  test("a tap anywhere on the welcome page closes it, and the close icon too", async ({ page }) => {
    await page.goto("lumeno-web/index.html");
    await expect(page.locator("#welcomeMessageButton")).toHaveText("Cerrar Instrucciones");
    // The tap lands on a list item inside the text, not on a button, to show that the closing
    // click is taken from the page's content.
    await page.locator("#welcomeMessageText li").first().click();
    await expect(page.locator("#welcomeMessage")).toBeHidden();

    // A build of another edition has to greet again, although the welcome page of the build before
    // was closed a moment ago in the same browser context.
    await page.goto("dulmar-web-testing/index.html");
    await expect(page.locator("#welcomeMessage")).toBeVisible();
    await page.locator("#welcomeMessageClose").click();
    await expect(page.locator("#welcomeMessage")).toBeHidden();
  });

  test("a raised update number shows the update page once; View updates opens it again", async ({
    page,
  }) => {
    // returning() cannot be used here, as it marks 68 as seen. This store has 67 seen and 68
    // absent, which is what makes the update page open, while the chosen hymnal and the tutorial
    // flag keep the welcome page away.
    await seedStore(page, {
      dulmarhymnbookNumber: "101",
      tutorial: "true",
      dulmarupdateInfoFirstLoad67: "false",
    });
    await page.goto("dulmar-web/index.html");
    const update = page.locator("#updateMessage");
    await expect(update).toBeVisible();
    await expect(page.locator("#welcomeMessage")).toBeHidden();
    await expect(page.locator("#updateMessageText")).toContainText("What's New in 6.8.5");
    expect(await seriousFaults(page, ["#updateMessage"])).toEqual([]);
    await page.locator("#updateMessageButton").click();
    await expect(update).toBeHidden();

    // Having been shown once must be remembered in the store, or the update page would come back
    // now. The song number is awaited first so that the hidden check runs on a page that has
    // finished starting.
    await page.reload();
    await expect(page.locator("#songNumber")).toHaveText(/\d+/, { timeout: 10_000 });
    await expect(update).toBeHidden();
    // `:visible` is Playwright's own pseudo-class. It narrows the match to a shown control,
    // because toHaveText with one string and click both fail when a locator matches several
    // elements.
    const view = page.locator('#footer [data-text-action="updates"]:visible');
    await expect(view).toHaveText("View updates");
    await view.click();
    await expect(update).toBeVisible();
    // Any tap on the page closes it.
    await page.locator("#updateMessageText li").first().click();
    await expect(update).toBeHidden();
  });
});

test.describe("help page", () => {
  test("from the bar: the help of the open hymnal; a tap on the text closes it", async ({
    page,
  }) => {
    await openHymn(page, "dulmar-web", returning("dulmar"));
    await page.locator("#navHelp").click();
    const help = page.locator("#helpMenu");
    await expect(help).toBeVisible();
    await expect(page.locator("#instructionsText")).toBeHidden();
    // hasText with a string matches a part of the heading and ignores case, so a name used here
    // must fit one heading alone, or the visibility check fails for having several matches.
    const heading = (name: string) => help.locator(".helpSection h3", { hasText: name });
    for (const shown of ["Selecting/Searching Hymns", "Views", "Playing Audio", "Home"])
      await expect(heading(shown)).toBeVisible();
    // The sections of the other hymnals stay out.
    await expect(heading("Hymn Symbols")).toBeHidden();
    // toBeHidden passes both for an element hidden by style and for one that is absent, so the
    // check does not depend on which way a section is kept out.
    await expect(help.locator(".zorvel_app_only")).toBeHidden();
    expect(await seriousFaults(page, ["#helpMenu"])).toEqual([]);

    await heading("Bookmarks").click();
    await expect(help).toBeHidden();
    // Closing by a tap on the text must also reset the button in the bar. The word boundaries keep
    // a longer class name such as "reopened" from counting as a match.
    await expect(page.locator("#navHelp")).not.toHaveClass(/\bopened\b/);
    await expect(page.locator("#himnario")).toBeVisible();
  });

  test("a hymnal with its own sections shows them", async ({ page }) => {
    await seedStore(page, returning("dulmar"));
    // The hymnal in the address wins over the stored one: the store says 101, yet the page opens
    // 102. The data-hymnal attribute is awaited before the help is opened, because the sections
    // shown depend on the open hymnal.
    await page.goto("dulmar-web/index.html?hymnal=102");
    await expect(page.locator("body")).toHaveAttribute("data-hymnal", "Zorvel.txt");
    await page.locator("#navHelp").click();
    await expect(
      page.locator("#helpMenu .helpSection h3", { hasText: "Hymn Symbols" }),
    ).toBeVisible();
  });

  test("Send Feedback and the support link open the feedback e-mail", async ({ page }) => {
    await openHymn(page, "dulmar-web", returning("dulmar"));
    // Both controls close the help and raise the dialog, so a pass starts by opening the help
    // again and ends by dismissing the dialog, which would otherwise still be up when the next
    // pass clicks in the bar.
    for (const control of ['[data-text-action="feedback"]', ".supportEmailLink"]) {
      await page.locator("#navHelp").click();
      await expect(page.locator("#helpMenu")).toBeVisible();
      // The wait is started before the click and awaited after it. The request goes out as a
      // result of the click, so a wait begun later could miss it and run into its timeout.
      const mail = page.waitForRequest((r) => r.url().startsWith("mailto:"));
      await page.locator(`#instructionsText2 ${control}`).click();
      expect((await mail).url()).toContain("mailto:support@hymnal-reader.example?subject=");
      await expect(page.locator("#dialogPopupMessage")).toContainText(
        "support@hymnal-reader.example",
      );
      await expect(page.locator("#helpMenu")).toBeHidden();
      await page.locator("#dialogPopupButtonText").click();
    }
  });

  test("from About in the settings: the same help over the menu", async ({ page }) => {
    await openHymn(page, "dulmar-web", returning("dulmar"));
    // This goes by way of the settings drawer and its information panel, but ends at the same
    // #helpMenu element that the bar opens. Here it is closed with its own button, where the bar
    // test closes it by a tap on the text.
    await page.locator("#settings").click();
    await page.locator("#InformationButton").click();
    await expect(page.locator("#info")).toBeVisible();
    await page.locator("#HelpButton").click();
    await expect(page.locator("#helpMenu")).toBeVisible();
    await expect(page.locator("#instructionsText2")).toContainText("INSTRUCTIONS:");
    await page.locator("#helpMenuCloseButton").click();
    await expect(page.locator("#helpMenu")).toBeHidden();
  });

  test("Quenby: its instructions come first, and a tap on them keeps the help open", async ({
    page,
  }) => {
    await seedStore(page, returning("Quenby"));
    await page.goto("Quenby-web/index.html");
    await page.locator("#navHelp").click();
    const first = page.locator("#instructionsText");
    await expect(first).toBeVisible();
    await expect(first).toContainText("Create your own hymnal");
    // The order is judged by position on the screen, not by order in the markup: the smaller y is
    // the higher block. boundingBox gives null for an element that is not visible, so the
    // instructions are checked as visible before they are measured.
    const [firstBox, helpBox] = await Promise.all([
      first.boundingBox(),
      page.locator("#instructionsText2").boundingBox(),
    ]);
    expect(firstBox!.y).toBeLessThan(helpBox!.y);
    // The two taps belong together. The first, inside the edition's own instructions, must leave
    // the help open; the second, in the general text below, must close it.
    await first.locator("li").first().click();
    await expect(page.locator("#helpMenu")).toBeVisible();
    await page.locator("#instructionsText2 p").last().click();
    await expect(page.locator("#helpMenu")).toBeHidden();
  });

  test("lumeno: the preface ends the Spanish help, and a missing picture leaves no broken image", async ({
    page,
  }) => {
    // The route is set before goto so that the picture's first request already gets the 404. nth
    // counts from zero, so nth(2) is the third of the nine pictures, and nth(3) beside it shows
    // that a failed picture does not take its neighbour along.
    await page.route("**/Lumeno_info3.svg", (r) => r.fulfill({ status: 404, body: "" }));
    await seedStore(page, returning("lumeno"));
    await page.goto("lumeno-web/index.html");
    await page.locator("#navHelp").click();
    const pictures = page.locator("#lumenoPreface img");
    await expect(pictures).toHaveCount(9);
    await pictures.nth(2).scrollIntoViewIfNeeded();
    await expect(pictures.nth(2)).toBeHidden();
    await expect(pictures.nth(3)).toBeVisible();
    await expect(page.locator("#instructionsText2 .helpSection h3").first()).toHaveText("Ayuda");
  });
});

/** A small hymnal: hymn 1 has a tune, hymn 2 has none. */
const TUNE_FIXTURE = [
  "--title",
  "Footer Hymns",
  "--audioURL",
  "Music/Zorvel_Music/",
  "--audio",
  "1|Morning_Light.abc|Morning Light",
  "--lyrics",
  "1\nWith a Tune\n\nThe first line,\nthe second line.",
  "",
  "2\nWithout a Tune\n\nA third line,\na fourth line.",
  "",
].join("\n");

test.describe("footer", () => {
  // The inner describe confines test.use to this one test; the other footer tests keep the default
  // desktop agent.
  test.describe("on an Android phone", () => {
    test.use({ userAgent: ANDROID_UA });
    test("English web footer: mail line, Print, MIDI for tunes only, updates, Get the App, credit and version", async ({
      page,
    }) => {
      // Init scripts run before the page's own scripts, so this has to be registered before
      // openHymn navigates. The stub counts calls in place of opening the print dialog, and the
      // count sits on window because the test can reach it there through evaluate.
      await page.addInitScript(() => {
        (window as unknown as { printed: number }).printed = 0;
        window.print = () => {
          (window as unknown as { printed: number }).printed++;
        };
      });
      await serveHymnal(page, TUNE_FIXTURE);
      // Starting on hymn 2, which has no tune in the fixture, lets one run show both states of the
      // MIDI control: hidden on 2, then visible once Previous has led to hymn 1. The number is
      // awaited in between, so the second check is made on the right hymn.
      await openHymn(page, "dulmar-web", returning("dulmar", { dulmar101currentNumber: "2" }));
      const footer = page.locator("#footer");
      await expect(footer).toContainText("Comments? Bugs? Email: support@hymnal-reader.example");
      await expect(page.locator("#midi")).toBeHidden();
      await page.locator("#previousButton").click();
      await expect(page.locator("#songNumber")).toHaveText("1");
      await expect(page.locator("#midi")).toBeVisible();
      await expect(page.locator("#midi")).toHaveText("Download MIDI");
      await footer.getByRole("button", { name: "Print" }).click();
      // An exact 1 catches a button that does nothing as well as one that prints twice for a
      // single click.
      expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
      await expect(footer.getByRole("button", { name: "View updates" })).toBeVisible();
      const store = page.locator("#getTheAppButton a");
      await expect(store).toHaveCount(1);
      await expect(store).toHaveText("Get the App");
      await expect(store).toHaveAttribute("href", /android/);
      await expect(page.locator("#translateCopyright")).toContainText("volunteer developers");
      await expect(page.locator("#versionNumber")).toHaveText(/^Version 6\.8\.5 \| abcjs/);
      // The stylesheet's version is generated content of ::after and not part of the element's
      // text, so toHaveText cannot see it. getComputedStyle returns such content with its
      // quotation marks, which is why the expected string has double quotes inside the single
      // ones.
      expect(
        await page
          .locator("#versionNumber")
          .evaluate((e) => getComputedStyle(e, "::after").content),
      ).toBe('" | CSS 6.2.3"');
      await expect(page.locator("#languageLinks")).toBeHidden();
      // The notice's holder is in the page here too but stays without content, since this browser
      // has web storage. The test that removes the Storage interface shows it filled.
      await expect(page.locator("#oldBrowserNotice")).toBeEmpty();
      expect(await seriousFaults(page, ["#footer"])).toEqual([]);
    });
  });

  test("a desktop browser gets both store buttons", async ({ page }) => {
    await openHymn(page, "dulmar-web", returning("dulmar"));
    // Given an array, toHaveText checks the number of links and their order as well as the texts,
    // so a third link or a swapped pair fails.
    await expect(page.locator("#getTheAppButton a")).toHaveText([
      "Android/Google Play",
      "Apple App Store",
    ]);
  });

  test("an app build: the privacy link and the app text, no store buttons, no Print", async ({
    page,
  }) => {
    // Stored keys carry the edition and not the build, so the app build is seeded with the same
    // "dulmar" values as the web build.
    await openHymn(page, "dulmar-android", returning("dulmar"));
    const footer = page.locator("#footer");
    await expect(footer.getByRole("link", { name: "Privacy" })).toBeVisible();
    await expect(footer).toContainText(
      "Check out all the features by pressing settings button, then Help.",
    );
    await expect(page.locator("#getTheAppButton")).toBeHidden();
    // getByRole leaves out elements hidden from the accessibility tree, so this passes whether the
    // Print button is hidden or missing altogether.
    await expect(footer.getByRole("button", { name: "Print" })).toBeHidden();
    await expect(page.locator("#midi")).toBeHidden();
    await expect(footer.getByRole("button", { name: "View updates" })).toBeVisible();
    await expect(page.locator("#versionNumber")).toHaveText(/^Version 6\.8\.5/);
  });

  test("lumeno: Spanish throughout, no Print, Versión and its update link", async ({ page }) => {
    await openHymn(page, "lumeno-web", returning("lumeno"));
    const footer = page.locator("#footer");
    await expect(footer).toContainText("Contacto: lumeno@hymnal-reader.example");
    // A count of zero asks for more than toBeHidden: in this edition the Print and MIDI controls
    // must not be in the page at all, not even hidden.
    await expect(footer.locator('[data-text-action="print"]')).toHaveCount(0);
    await expect(page.locator("#midi")).toHaveCount(0);
    await expect(page.locator("#versionNumber")).toHaveText(/^Versión 6\.8\.5/);
    await expect(page.locator("#translateCopyright")).toContainText("programadores voluntarios");
    // The page's captions are written in the start-up language too.
    await expect(page.locator("#numberOrderButton")).toHaveValue("Orden numérico");
    const updates = footer.getByRole("button", { name: "Actualizaciones" });
    await updates.click();
    await expect(page.locator("#updateMessage")).toBeVisible();
    await expect(page.locator("#updateMessageText")).toContainText("¿Qué hay de nuevo?");
    await page.locator("#updateMessageButton").click();
    await expect(page.locator("#updateMessage")).toBeHidden();
    expect(await seriousFaults(page, ["#footer"])).toEqual([]);
  });

  // The loop registers a separate test for both names, and the name serves as build folder and
  // store prefix alike: "ZorvelMus" opens ZorvelMus-web with the key ZorvelMushymnbookNumber. The
  // absence of store links is checked for dulmarpremium alone.
  for (const edition of ["dulmarpremium", "ZorvelMus"])
    test(`the ${edition} web build says it is a test version`, async ({ page }) => {
      await openHymn(page, `${edition}-web`, returning(edition));
      const line = page.locator("#testVersionLine");
      await expect(line).toBeVisible();
      await expect(line).toHaveText(
        "* This is a test version and may become unavailable at any time. Please install the Presk Hymnal app. *",
      );
      if (edition === "dulmarpremium")
        await expect(page.locator("#getTheAppButton a")).toHaveCount(0);
    });

  test("a browser without web storage gets the old-browser notice; the footer stands", async ({
    page,
  }) => {
    // Deleting the Storage interface leaves the localStorage object itself in place. A check for
    // window.Storage therefore fails while reading and writing go on, which lets the hymn still
    // open as openHymn requires.
    await page.addInitScript(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the interface is taken away on purpose
      delete (window as any).Storage;
    });
    await openHymn(page, "dulmar-web", returning("dulmar"));
    const notice = page.locator("#oldBrowserNotice .oldBrowserNotice");
    await expect(notice).toContainText("Your browser is too old and is not supported.");
    await expect(notice.locator("a")).toHaveText([
      "Internet Explorer",
      "Firefox",
      "Safari (Mac)",
      "Chrome",
      "Opera",
    ]);
    await expect(page.locator("#versionNumber")).toHaveText(/^Version/);
  });

  test("other builds have no test-version line", async ({ page }) => {
    // openHymn has already waited for a hymn, so the line has had its chance to appear before it
    // is checked as hidden.
    await openHymn(page, "dulmar-web", returning("dulmar"));
    await expect(page.locator("#testVersionLine")).toBeHidden();
  });
});

test.describe("hymnal information", () => {
  test("opens over the hymn with the hymnal's own text; OK leaves playback going", async ({
    page,
  }) => {
    await openHymn(page, "dulmar-web", returning("dulmar"));
    const play = page.locator("#playImgABC");
    // Playback has to be running before the popup opens, or the checks after OK would prove
    // nothing. The stop icon is the sign of it, with a longer limit for the start of the sound.
    await play.click();
    await expect(play).toHaveClass(/fa-circle-stop/, { timeout: 10_000 });
    await page.locator("#hymnalInformationLink").click();
    const popup = page.locator("#copyrightPopup");
    await expect(popup).toBeVisible();
    await expect(popup.locator(".popupHeader").first()).toHaveText("HYMNAL INFORMATION");
    await expect(page.locator("#additionalInfo")).toContainText(
      "All words and tunes in this book were written for it.",
    );
    expect(await seriousFaults(page, ["#copyrightPopup"])).toEqual([]);
    await popup.getByRole("button", { name: "OK" }).click();
    await expect(popup).toBeHidden();
    await expect(play).toHaveClass(/fa-circle-stop/);
    await expect(page.locator("#playAnimation")).toHaveClass(/playing/);
    await expect(page.locator("#songContainer")).toBeVisible();
    // Closing the popup must give the focus back to the link that opened it, so a keyboard user
    // goes on from the same place.
    await expect(page.locator("#hymnalInformationLink")).toBeFocused();
    await play.click();
  });

  test("closes the open drawer first; its close icon leaves the view as it was", async ({
    page,
  }) => {
    await openHymn(page, "dulmar-web", returning("dulmar"));
    await page.locator("#settings").click();
    await expect(page.locator("#optionsMenu1")).toBeVisible();
    await page.locator("#hymnalInformationLink").click();
    await expect(page.locator("#optionsMenu1")).toBeHidden();
    await expect(page.locator("#copyrightPopup")).toBeVisible();
    await page.locator("#copyrightPopupClose").click();
    await expect(page.locator("#copyrightPopup")).toBeHidden();
    // Checked a second time because closing the popup must not bring back the drawer that the link
    // had closed.
    await expect(page.locator("#optionsMenu1")).toBeHidden();
    await expect(page.locator("#songNumber")).toHaveText(/\d+/);
  });

  test("after a hymnal switch it shows only the new hymnal's text", async ({ page }) => {
    // The hymnal is changed through the drawer and not by the address, so the page goes on living
    // and could still hold text of the first hymnal. Both the data-hymnal attribute and the title
    // are awaited before the popup is opened.
    await openHymn(page, "dulmar-web", returning("dulmar"));
    await page.locator("#hymnbooks").click();
    await page.locator('#hymnbooks_drawer [data-index="102"]').click();
    await expect(page.locator("body")).toHaveAttribute("data-hymnal", "Zorvel.txt");
    await expect(page.locator("#title .insertHymnbookTitle")).toHaveText("The Zorvel Hymnal", {
      timeout: 10_000,
    });
    await page.locator("#hymnalInformationLink").click();
    const info = page.locator("#additionalInfo");
    // The new text is awaited first. The negative check after it would pass at once on a popup
    // that is still empty, so in the other order it would prove little.
    await expect(info).toContainText("Published for the congregations of the Zorvel district.");
    await expect(info).not.toContainText("Dulmar Hymns");
  });
});

test.describe("Quenby language switch", () => {
  test("Español rewrites the switch's labels and keeps the user's title; a reload is Spanish", async ({
    page,
  }) => {
    await seedStore(page, returning("Quenby"));
    await page.goto("Quenby-web/index.html");
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    const title = page.locator("#title");
    await title.fill("Our Parish Songs");
    // fill sets the value and fires input, but not change. Leaving the field with Tab completes
    // the edit as a user would, and the title must then outlast both the switch and the reload.
    await title.press("Tab");
    // Against a regular expression toHaveText takes the text as it is, without squeezing white
    // space as it does for a string, hence the \s+ before the number.
    await expect(page.locator("#versionNumber")).toHaveText(/^Quenby App Version\s+1\.0\.0$/);

    await page.locator("#languageLinks").getByRole("button", { name: "Español" }).click();
    await expect(page.locator("html")).toHaveAttribute("lang", "es");
    // stored reads the key once and does not retry, so it comes after the wait for the lang
    // attribute.
    expect(await stored(page, "Quenbylanguage")).toBe("spanish");
    await expect(page.locator("#historyEntriesNote")).toHaveText(
      "Cada vez que escoge un himno, aparece aquí.",
    );
    await expect(page.locator("#bookmarkMessage")).toHaveText(
      "Hay que escoger un himno antes de añadir un marcador.",
    );
    await expect(page.locator("#translateFirstLine")).toHaveText("Primera Línea");
    await expect(page.locator("#enterText")).toHaveAttribute("placeholder", "Búsqueda");
    await expect(page.locator("#clearButton")).toHaveAttribute("title", "Borrar la búsqueda");
    await expect(page.locator("#previousButton")).toHaveText("Anterior");
    await expect(page.locator("#nextButton")).toHaveText("Siguiente");
    await expect(page.locator("#translateCopyright")).toContainText("programadores voluntarios");
    await expect(title).toHaveValue("Our Parish Songs");
    // What the page built in English stays English until the next start.
    await expect(page.locator("#versionNumber")).toHaveText(/^Quenby App Version/);
    await expect(page.locator("#homeNavButton")).toContainText("Home");

    // The language is now taken from the store at start, so the parts built in English before,
    // such as the Home button and the word for the version, must come out in Spanish.
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("lang", "es");
    await expect(page.locator("#homeNavButton")).toContainText("Inicio");
    await expect(page.locator("#versionNumber")).toHaveText(/^Quenby App Versión\s+1\.0\.0$/);
    await expect(page.locator("#footer")).toContainText("¿Comentarios? Email:");
    await expect(title).toHaveValue("Our Parish Songs");

    // No update text in Spanish: View updates opens a page with only its OK button.
    await page.locator("#footer").getByRole("button", { name: "Actualizaciones" }).click();
    await expect(page.locator("#updateMessage")).toBeVisible();
    await expect(page.locator("#updateMessageText")).toBeEmpty();
    await page.locator("#updateMessageButton").click();

    // This choice is stored under its own value, but the page's captions and lang attribute go to
    // English, both straight after the switch and after a reload.
    await page.locator("#languageLinks").getByRole("button", { name: "French Creole" }).click();
    expect(await stored(page, "Quenbylanguage")).toBe("trans-french-creole");
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(page.locator("#translateFirstLine")).toHaveText("First Line");
    await page.reload();
    await expect(page.locator("#homeNavButton")).toContainText("Home");
    await expect(page.locator("#footer")).toContainText("Comments? Bugs? Email:");
  });

  test("text typed into the search box survives a switch", async ({ page }) => {
    await seedStore(page, returning("Quenby"));
    await page.goto("Quenby-web/index.html?hymnal=102");
    await expect(page.locator("#songNumber")).toHaveText(/\d+/, { timeout: 10_000 });
    const box = page.locator("#enterText");
    // The prompt is the field's value here, not a placeholder. The click must clear it: the later
    // check expects exactly "zzqq", which would fail if the prompt were still in front.
    await expect(box).toHaveValue("Search Phrase or Number");
    await box.click();
    // Keys are sent one at a time, so the page's key handlers run as in real typing, where fill
    // would set the whole value in one step.
    await box.pressSequentially("zzqq");
    await page.locator("#languageLinks").getByRole("button", { name: "Español" }).click();
    await expect(box).toHaveValue("zzqq");
    await expect(page.locator("#translateFirstLine")).toHaveText("Primera Línea");
  });
});

test.describe("copyright notice of the free general hymnal", () => {
  // The view name does three jobs: it is the stored numberOfColumns value, it picks the word in
  // the test's title and it picks the area that must hold the notice. "score" gives "Music" and
  // #notationContainer, "lyrics" gives "Words" and #songPart.
  for (const view of ["lyrics", "score"])
    test(`hymn 8 in the ${view === "lyrics" ? "Words" : "Music"} view offers the paid edition`, async ({
      page,
    }) => {
      await openHymn(
        page,
        "dulmar-web",
        returning("dulmar", { dulmar101currentNumber: "8", dulmarnumberOfColumns: view }),
      );
      await expect(page.locator("#songNumber")).toHaveText("8");
      const statement = page.locator(".copyrightStatement:visible");
      await expect(statement).toHaveCount(1);
      await expect(statement).toContainText(
        "Sorry, it is not legal to display this copyrighted hymn in a free hymnal.",
      );
      await expect(statement.locator(".hideForDulmar")).toBeHidden();
      await expect(statement.locator("a.blueButtonAuto")).toHaveText([
        "Get Dulmar Hymns Premium (Apple)",
        "Get Dulmar Hymns Premium (Android)",
      ]);
      await expect(page.locator("#lyrics")).toBeHidden();
      const area = view === "lyrics" ? "#songPart" : "#notationContainer";
      // closest climbs from the notice through its ancestors and gives null when none matches, so
      // the result is true just when the notice lies inside the area of the chosen view.
      expect(await statement.evaluate((e, a) => Boolean(e.closest(a)), area)).toBe(true);
      expect(await seriousFaults(page, [".copyrightStatement"])).toEqual([]);
    });

  test("an edition without the paid edition's links shows the notice without buttons", async ({
    page,
  }) => {
    // The current hymn is stored for a hymnal within an edition, so the key names 102, the hymnal
    // in the address, and not the "1" that returning puts in as the stored choice.
    await seedStore(page, returning("Quenby", { Quenby102currentNumber: "8" }));
    await page.goto("Quenby-web/index.html?hymnal=102");
    await expect(page.locator("#songNumber")).toHaveText("8", { timeout: 10_000 });
    const statement = page.locator(".copyrightStatement:visible");
    await expect(statement).toContainText("please install the Dulmar Hymns / Hymnals Premium app");
    await expect(statement.locator("a")).toHaveCount(0);
  });
});
