// The hymnal library as a user meets it: the first hymnal opening, the index in both orders
// with its filters, the hymnal list and switching (with held texts and a slow answer that a
// second switch overtakes), and a pasted user hymnal that survives a reload. Hymnal files are
// answered by small fixture hymnals, and the page clock is ours, so the end of loading is exact.
import { expect, type Page, test } from "@playwright/test";
import { seedStore, seriousFaults } from "./helpers";

/**
 * Builds the text of one hymnal file in its sections: title, metre switch, whatever extra sections
 * the caller hands in, then lyrics. Hymns keep the order of the array, so a fixture can list them
 * out of number order.
 */
function hymnal(title: string, hymns: [number, string, string][], extra = ""): string {
  // A hymn is its number, title and metre line, a blank line, then two verses, and a blank line
  // parts it from the next. [2, "Harbour", "Anchor of the harbour"] starts
  // "2\nHarbour\n8.7.8.7.\n\nAnchor of the harbour," and its second verse reads "A second verse of
  // Harbour."
  const lyrics = hymns
    .map(
      ([n, t, first]) =>
        `${n}\n${t}\n8.7.8.7.\n\n${first},\nsecond line of ${t}.\n\nA second verse of ${t}.`,
    )
    .join("\n\n");
  // Appended once after the joined hymns, so the Spanish verse belongs to the last hymn of the
  // array alone. In the first fixture that is hymn 4, which is why the Spanish test opens "Close
  // the day".
  const spanish = "\n\ns\nPrimera estrofa en español,\nsegunda línea.";
  // The extra text must be empty or end with a newline; otherwise "--lyrics" would be glued to its
  // last line and no longer start a section.
  return `--title\n${title}\n--useMeter\ntrue\n${extra}--lyrics\n${lyrics}${spanish}\n`;
}

/**
 * The expected lists in the index test are worked out from this data. The file order is 1, 2, 12,
 * 3, 4 and the index order 2, 12, 3, 1, 4, so listed, file and number order all differ. After the
 * bar stand the tags: hymn 12 carries both sea and key, hymn 1 only key.
 */
const FIRST = hymnal(
  "Fixture Hymns One",
  [
    [1, "Morning", "Bright the morning"],
    [2, "Harbour", "Anchor of the harbour"],
    [12, "Crossing", "Carry us over"],
    [3, "Fields", "Bless the fields"],
    [4, "Evening", "Close the day"],
  ],
  "--index\n2|sea,12|sea key,3,1|key,4|ev\n--categories\nDay|1-3\nNight|4-20\n--tags\n- Key Tunes -|key\nSea|sea\n",
);
/**
 * The index puts hymn 2 first while the lyrics start with hymn 1, so opening on "Two One" shows
 * that the first hymn does not come from the index order. The same text also serves as the sample
 * of the user hymnal further down.
 */
const SECOND = hymnal(
  "Fixture Hymns Two",
  [
    [1, "Two One", "Second book first hymn"],
    [2, "Two Two", "Second book second hymn"],
  ],
  "--index\n2,1\n",
);
/**
 * Has two hymns like the second fixture, so a row count cannot tell the two apart; the title and
 * the index order 5, 1 can.
 */
const THIRD = hymnal(
  "Fixture Hymns Three",
  [
    [1, "Three One", "Third book opening"],
    [5, "Three Five", "Third book fifth"],
  ],
  "--index\n5,1\n",
);

/**
 * Keyed by the decoded last part of the request path. A name that is not listed here is answered
 * with a 404.
 */
const FILES: Record<string, string> = {
  "dulmarhymns.txt": FIRST,
  "Zorvel.txt": SECOND,
  "pippet.txt": THIRD,
};

/** Answers the hymnal files; counts requests per file; an optional delay per file. */
async function routeHymnals(page: Page, delays: Record<string, number> = {}) {
  // The handler goes on writing to this same object after it has been returned, so a test can hold
  // it and read the final counts at its end.
  const count: Record<string, number> = {};
  await page.route("**/hymnals/*", async (route) => {
    const file = decodeURIComponent(new URL(route.request().url()).pathname.split("/").pop()!);
    // Counted before the delay and before the 404 check, so a request for an unlisted file also
    // leaves an entry and would break an exact comparison of the counts.
    count[file] = (count[file] ?? 0) + 1;
    const body = FILES[file];
    // This timer runs in the test process and not in the page, so the delay passes in real
    // milliseconds even while the page clock is held.
    if (delays[file]) await new Promise((r) => setTimeout(r, delays[file]));
    if (body === undefined) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body });
  });
  return count;
}

/** Not a first start, so no welcome page or tutorial covers the view. */
async function notFirstStart(page: Page, edition: string, hymnalNumber: string) {
  // Two of the keys carry the edition as a prefix, while the tutorial key is shared. The hymnal
  // number is the one the page opens with: 101 brings up dulmarhymns.txt.
  await seedStore(page, {
    [`${edition}hymnbookNumber`]: hymnalNumber,
    [`${edition}updateInfoFirstLoad68`]: "false",
    tutorial: "true",
  });
}

async function closeCovers(page: Page): Promise<void> {
  // Touches just the popups present in the current document, so it has to run after the page has
  // loaded and once more after each reload.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>(".fullPopup"))
      el.classList.add("hideMe");
  });
}

/** Page time stands still except where a test moves it on. */
async function holdClock(page: Page): Promise<void> {
  // Both times are written without a zone and read the same way, one second apart. The pause must
  // lie after the install time, because the clock can only jump forward. From then on page timers
  // fire only through runFor or after resume.
  await page.clock.install({ time: new Date("2026-06-01T10:00:00") });
  await page.clock.pauseAt(new Date("2026-06-01T10:00:01"));
}

/**
 * The rows of the converted hymnal: the result list holds one row per hymn from each
 * conversion on (the index lists wait until the index is opened).
 */
const hymnRows = (page: Page) => page.locator("#resultsSongList .searchResultsSongButton");

/**
 * Clock, store and routes are all set before the page is opened, so its very first scripts already
 * meet them. It returns once the five rows exist, with page time still at rest, so a following
 * runFor measures from the conversion.
 */
async function openDulmar(page: Page, delays: Record<string, number> = {}) {
  await holdClock(page);
  await notFirstStart(page, "dulmar", "101");
  const count = await routeHymnals(page, delays);
  await page.goto("dulmar-web/index.html");
  await expect(hymnRows(page)).toHaveCount(5);
  return count;
}

/**
 * Reads the hymn numbers in document order and skips rows that a filter has hidden. It takes one
 * reading without waiting and gives an empty list when nothing matches, so the view must be
 * settled before the call.
 */
const listed = (page: Page, id: string) =>
  page.locator(`#${id} .row:visible .cell.num`).allTextContents();

test("the first hymnal opens and its loading verse leaves 2,000 ms after the conversion", async ({
  page,
}) => {
  await openDulmar(page);
  await expect(page.locator("#verseToday")).toBeVisible();
  // The two steps bracket the 2,000 ms: the verse must still stand at 1,900 and be gone at 1,900 +
  // 200 = 2,100. A shorter or longer loading time beyond these bounds fails one of the checks.
  await page.clock.runFor(1900);
  await expect(page.locator("#verseToday")).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.locator("#verseToday")).toBeHidden();
  await expect(page.locator("#himnario")).toBeVisible();
  await expect(page.locator("body")).toHaveAttribute("data-hymnal", "dulmarhymns.txt");
  await expect(page).toHaveTitle("Fixture Hymns One");
  await expect(page.locator("#songTitle")).toHaveText("Morning");
});

test("the index lists hymns in listed and number order, and the filters combine", async ({
  page,
}) => {
  await openDulmar(page);
  await page.clock.runFor(2100);
  await closeCovers(page);
  await page.locator("#indexNavButton").click();
  await expect(page.locator("#index")).toBeVisible();
  expect(await listed(page, "indexArea")).toEqual(["2", "12", "3", "1", "4"]);

  await page.locator("#numberOrderButton").click();
  await expect(page.locator("#indexAreaNumberOrder")).toBeVisible();
  expect(await listed(page, "indexAreaNumberOrder")).toEqual(["1", "2", "3", "4", "12"]);
  // Switches back to the listed order, since the filter checks below read the rows of that list.
  await page.locator("#numberOrderButton").click();

  // Category "Day" (1-3) and the letter B: only "Bless the fields" (3) and "Bright the morning" (1).
  await page.locator("#selectCategoryId").selectOption("categoryClass0");
  // Day covers 1 to 3, so 12 and 4 drop out of 2, 12, 3, 1, 4 and the rest keep their listed
  // order.
  expect(await listed(page, "indexArea")).toEqual(["2", "3", "1"]);
  await page.locator('#index input[value="B"]').click();
  expect(await listed(page, "indexArea")).toEqual(["3", "1"]);
  // The tag takes the place of the category while the letter B stays in force. Hymns 12 and 1
  // carry the tag, but 12 begins with "Carry", so only 1 is left.
  await page.locator("#selectCategoryId").selectOption("key");
  expect(await listed(page, "indexArea")).toEqual(["1"]);
  // Lifts the letter and keeps the tag, which brings hymn 12 back in front of 1.
  await page.locator("#index .alphaOrder").click();
  expect(await listed(page, "indexArea")).toEqual(["12", "1"]);

  await page.locator("#indexArea .row", { hasText: "Carry us over" }).getByRole("button").click();
  await expect(page.locator("#songTitle")).toHaveText("Crossing");
});

test("the drawer lists the hymnals in the edition's order; switching loads each once", async ({
  page,
}) => {
  const count = await openDulmar(page);
  await page.clock.runFor(2100);
  await closeCovers(page);
  const items = page.locator("#hymnbooks_drawer [data-index]");
  // The expected order is not numeric: 106 stands before 105, and 109 before 107. Sorting the
  // drawer by number would fail here.
  expect(
    await items.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.index)),
  ).toEqual(["101", "102", "103", "104", "106", "105", "109", "107", "108", "110"]);

  await page.locator("#hymnbooks").click();
  await page.locator('#hymnbooks_drawer [data-index="102"]').click();
  await expect(page.locator("#verseToday")).toBeVisible();
  await expect(page.locator("#himnario")).toBeHidden();
  // The file arrives in real time while the page clock rests, so the new rows must be there before
  // the clock is moved. Going from five rows to two shows that the conversion has happened.
  await expect(hymnRows(page)).toHaveCount(2);
  await page.clock.runFor(2100);
  await expect(page).toHaveTitle("Fixture Hymns Two");
  await expect(page.locator("body")).toHaveAttribute("data-hymnal", "Zorvel.txt");
  await expect(page.locator("#songTitle")).toHaveText("Two One");
  expect(await page.evaluate(() => localStorage.getItem("dulmarhymnbookNumber"))).toBe("102");

  await page.locator("#hymnbooks").click();
  await page.locator('#hymnbooks_drawer [data-index="101"]').click();
  await expect(hymnRows(page)).toHaveCount(5);
  await page.clock.runFor(2100);
  await expect(page.locator("#songTitle")).toHaveText("Morning");
  // Going back to 101 showed its five hymns again without a second request. The exact comparison
  // also rules out a request for any other hymnal file.
  expect(count).toEqual({ "dulmarhymns.txt": 1, "Zorvel.txt": 1 });
});

test("a slow hymnal file overtaken by another switch never writes into the new hymnal", async ({
  page,
}) => {
  await openDulmar(page, { "Zorvel.txt": 1500 });
  await page.clock.runFor(2100);
  await closeCovers(page);
  // Both clicks happen in one script run, so no answer can be handled between them. A click made
  // from script also works on entries of a drawer that has not been opened.
  await page.evaluate(() => {
    (document.querySelector('#hymnbooks_drawer [data-index="102"]') as HTMLElement).click();
    (document.querySelector('#hymnbooks_drawer [data-index="103"]') as HTMLElement).click();
  });
  await expect(hymnRows(page)).toHaveCount(2);
  // Let the slow answer for 102 arrive, then the end of loading of 103.
  await page.waitForTimeout(1800);
  // The real wait of 1,800 ms outlasts the 1,500 ms delay, so the answer for 102 has had time to
  // arrive before the loading of 103 is allowed to end.
  await page.clock.runFor(2100);
  await expect(page).toHaveTitle("Fixture Hymns Three");
  await expect(page.locator("#songTitle")).toHaveText("Three One");
  await page.locator("#indexNavButton").click();
  // Takes hidden rows into account as well, so rows left behind by 102 would show up even if they
  // were not displayed.
  expect(await page.locator("#indexArea .row .cell.num").allTextContents()).toEqual(["5", "1"]);
  const stored = await page.evaluate(() => ({
    index103: localStorage.getItem("dulmar103index"),
    title103: localStorage.getItem("dulmar103HymnbookTitle"),
    title102: localStorage.getItem("dulmar102HymnbookTitle"),
  }));
  // The overtaken hymnal must leave nothing in the store either, hence the null for its title.
  expect(stored).toEqual({ index103: "5,1", title103: "Fixture Hymns Three", title102: null });
});

test("a pasted user hymnal survives a reload", async ({ page }) => {
  await notFirstStart(page, "Quenby", "1");
  await page.goto("Quenby-web/index.html");
  await closeCovers(page);
  await expect(page.locator("#customHymnalEditor")).toBeVisible();
  await page.locator('[data-library-action="menu"]').click();
  await page.locator('[data-library-action="paste"]').click();
  await page
    .locator("#importHymnalTextArea")
    .fill(
      "--title\nMy Own Songs\n--index\n1,2\n--lyrics\n1\nRiver Song\n\nWater over stones\n\n2\nHill Song\n\nUp the green hill\n",
    );
  await page.locator('[data-library-action="importNow"]').click();
  // The import goes ahead only after this confirmation; pressing the import button alone just
  // raises the question.
  await page.locator("#dialogPopupOkCancelContinue").click();
  await expect(hymnRows(page)).toHaveCount(2);

  // A reload drops everything the page held in memory, so the two hymns and the title below must
  // come from what the import stored. The clock is not held here, and loading takes its real time.
  await page.reload();
  await closeCovers(page);
  await expect(hymnRows(page)).toHaveCount(2);
  await expect(page.locator("#songTitle")).toHaveText("River Song", { timeout: 5000 });
  await expect(page.locator("#title")).toHaveValue("My Own Songs");
});

test("a pasted text without hymns is refused and the user hymnal keeps its hymns", async ({
  page,
}) => {
  await notFirstStart(page, "Quenby", "1");
  await page.goto("Quenby-web/index.html");
  await closeCovers(page);
  // Goes through the whole import and leaves the answering dialog open. The caller reads its
  // message and dismisses it before importing again.
  const importText = async (text: string) => {
    await page.locator('[data-library-action="menu"]').click();
    await page.locator('[data-library-action="paste"]').click();
    await page.locator("#importHymnalTextArea").fill(text);
    await page.locator('[data-library-action="importNow"]').click();
    await page.locator("#dialogPopupOkCancelContinue").click();
  };
  await importText("--title\nMy Own Songs\n--lyrics\n1\nRiver Song\n\nWater over stones\n");
  await expect(page.locator("#dialogPopupMessage")).toHaveText("Hymn book is updated.");
  await page.locator("#dialogPopupButtonText").click();

  // A title and index alone would have left the hymns under a title that is not theirs, and
  // the next start with no hymns at all.
  await importText("--title\nOnly A Title\n--index\n1,2\n");
  // Word joiners stand between the hyphens of the section name. They are invisible but do not
  // count as whitespace, so the expected text has to contain them.
  await expect(page.locator("#dialogPopupMessage")).toHaveText(
    "The pasted text has no -\u2060-\u2060lyrics section, so it holds no hymns. Nothing was imported.",
  );
  await page.locator("#dialogPopupButtonText").click();
  await expect(page.locator("#title")).toHaveValue("My Own Songs");

  // The first check saw the title on screen; the reload shows that the refused text did not reach
  // the store either.
  await page.reload();
  await closeCovers(page);
  await expect(page.locator("#songTitle")).toHaveText("River Song", { timeout: 5000 });
  await expect(page.locator("#title")).toHaveValue("My Own Songs");
});

test("the Spanish link of a hymn shows and hides its Spanish verses", async ({ page }) => {
  await openDulmar(page);
  await page.clock.runFor(2100);
  await closeCovers(page);
  await page.locator("#indexNavButton").click();
  await page.locator("#indexArea .row", { hasText: "Close the day" }).getByRole("button").click();
  // Matches the Spanish list directly after a visible Spanish button, and is looked up anew at
  // each check. A hidden check also passes when nothing matches, so it is the visible check after
  // the first click that proves the list exists.
  const spanish = page.locator("#himnos .spanishButton:visible + ol.spanish");
  await expect(spanish).toBeHidden();
  await page.locator("#himnos .spanishButton:visible").click();
  await expect(spanish).toBeVisible();
  await expect(spanish).toContainText("Primera estrofa");
  await page.locator("#himnos .spanishButton:visible").click();
  await expect(spanish).toBeHidden();
});

test("the index page and the hymnal list have no serious accessibility faults", async ({
  page,
}) => {
  await openDulmar(page);
  await page.clock.runFor(2100);
  await closeCovers(page);
  await page.locator("#indexNavButton").click();
  await page.locator("#hymnbooks").click();
  await expect(page.locator("#hymnbooks_drawer")).toBeVisible();
  // Lets page time run again before the scan, because a page timer that anything waited on would
  // not fire while the clock is held.
  await page.clock.resume();
  expect(await seriousFaults(page, ["#index", "#hymnbooks_drawer"])).toEqual([]);
});

test("a user hymnal takes the sample, or a text from an address; a failed address is named", async ({
  page,
}) => {
  await notFirstStart(page, "Quenby", "2");
  // This is the file the sample action fetches. It gets the second fixture, so its title tells it
  // from the text loaded by address later.
  await page.route("**/hymnals/Ottavel.txt", (route) =>
    route.fulfill({ status: 200, contentType: "text/plain", body: SECOND }),
  );
  // One address gives a hymnal and every other one on that host a 404, so the failing and the
  // working import run against the same routes.
  await page.route("https://hymnals.example/**", (route) =>
    route.request().url().endsWith("/good.txt")
      ? route.fulfill({ status: 200, contentType: "text/plain", body: THIRD })
      : route.fulfill({ status: 404, body: "" }),
  );
  await page.goto("Quenby-web/index.html");
  await closeCovers(page);
  await page.locator('[data-library-action="menu"]').click();
  await page.locator('[data-library-action="sample"]').click();
  await page.locator("#dialogPopupOkCancelContinue").click();
  await expect(hymnRows(page)).toHaveCount(2);
  await expect(page.locator("#title")).toHaveValue("Fixture Hymns Two");
  await expect(page.locator("#dialogPopupMessage")).toContainText("Hymn book is updated.");
  await page.locator("#dialogPopupButtonText").click();

  await page.locator('[data-library-action="menu"]').click();
  await page.locator('[data-library-action="address"]').click();
  // The name holds markup on purpose. The message must show it letter for letter: if it were put
  // in as HTML, the tags would vanish from the text and the comparison would fail.
  await page.locator("#importExternalTextArea").fill("https://hymnals.example/<b>missing</b>.txt");
  await page.locator('#importHymnalByURL [data-library-action="importAddress"]').click();
  await page.locator("#dialogPopupOkCancelContinue").click();
  await expect(page.locator("#dialogPopupMessage")).toContainText(
    "https://hymnals.example/<b>missing</b>.txt",
  );

  await page.locator("#dialogPopupButtonText").click();
  await page.locator('[data-library-action="menu"]').click();
  await page.locator('[data-library-action="address"]').click();
  await page.locator("#importExternalTextArea").fill("https://hymnals.example/good.txt");
  await page.locator('#importHymnalByURL [data-library-action="importAddress"]').click();
  await page.locator("#dialogPopupOkCancelContinue").click();
  await expect(page.locator("#title")).toHaveValue("Fixture Hymns Three");
  await page.locator("#indexNavButton").click();
  // Waits until the list has exactly these two rows in this order, so it needs no settled view
  // beforehand.
  await expect(page.locator("#indexArea .row .cell.num")).toHaveText(["5", "1"]);
});
