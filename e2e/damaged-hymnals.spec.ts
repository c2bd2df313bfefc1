// A hymnal that cannot be read always ends in a message: for every kind of damaged or missing
// hymnal file, and for hymnal numbers the edition does not have, the loading verse is gone
// within 3 s of the answer and a visible message names the file or the number.
import { expect, type Page, type Route, test } from "@playwright/test";
import { seedStore } from "./helpers";

/**
 * The number cases spread this record and replace only dulmarhymnbookNumber, so both sets of tests
 * start with the same two other keys.
 */
const RETURNING = {
  dulmarhymnbookNumber: "101",
  tutorial: "true",
  dulmarupdateInfoFirstLoad68: "false",
};

/**
 * The smallest text used here as a readable hymnal. Its one hymn title, First Light, is what the
 * later tests look for in #songTitle to know that the file was read.
 */
const GOOD = "--title\nGood Hymnal\n--lyrics\n1\nFirst Light\n\nThe first light falls on stone,\n";

/**
 * An answer has to settle the route, by fulfil or abort; a route left open keeps the page's
 * request pending.
 */
type Answer = (route: Route) => Promise<void>;
/**
 * The outer call fixes the content and the returned function answers each request with it. The
 * status stays 200, so in the cases built with it only the content or its type can tell the page
 * that something is wrong.
 */
const body =
  (b: string | Buffer, contentType = "text/plain; charset=utf-8"): Answer =>
  (route) =>
    route.fulfill({ status: 200, contentType, body: b });

const FILES: { name: string; answer: Answer; says: string }[] = [
  { name: "an empty file", answer: body(""), says: "The hymnal file is empty:" },
  {
    name: "a picture",
    answer: body(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      "image/png",
    ),
    says: "The hymnal file is not a text file:",
  },
  {
    name: "a file in Latin-1",
    answer: body(Buffer.from("--title\nCanci\xf3n\n--lyrics\n1\nCanci\xf3n\n\nla luz\n", "latin1")),
    says: "The hymnal file is not UTF-8 text:",
  },
  {
    name: "a web page",
    answer: body(
      "<!DOCTYPE html><html><body><h1>Sign in to the network</h1></body></html>",
      "text/html",
    ),
    says: "A web page was sent in place of the hymnal file:",
  },
  {
    name: "a file without lyrics",
    answer: body("--title\nNo Hymns Here\n--index\n1,2\n"),
    says: "has no -\u2060-\u2060lyrics section",
  },
  {
    name: "a missing file",
    answer: (route) => route.fulfill({ status: 404, contentType: "text/plain", body: "Not found" }),
    says: "Sorry-- Hymnbook file was not found at location",
  },
  {
    name: "a file that cannot be fetched",
    // An abort gives the page no status at all, unlike the 404 above, yet the same message is
    // expected for both.
    answer: (route) => route.abort("connectionrefused"),
    says: "Sorry-- Hymnbook file was not found at location",
  },
];

/** Answers the hymnal file with `answer`; `answered` resolves once it has. */
async function answerHymnal(page: Page, answer: Answer): Promise<{ answered: Promise<void> }> {
  // The promise runs its function at once, so `answered` is set before the route below can call
  // it; the `!` tells the compiler so.
  let answered!: () => void;
  const done = new Promise<void>((resolve) => {
    answered = resolve;
  });
  await page.route("**/hymnals/**", async (route) => {
    await answer(route);
    answered();
  });
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // Returned bare, it would hold the caller before `goto`, and the request it waits for would
  // never be made.
  return { answered: done };
}

for (const { name, answer, says } of FILES) {
  test(`${name} ends the loading with a message naming the file`, async ({ page }) => {
    // The store and the route must both be in place before `goto`, or the page would start without
    // them.
    await seedStore(page, RETURNING);
    const { answered } = await answerHymnal(page, answer);
    await page.goto("dulmar-web/index.html");
    // Waiting here starts the 3 s limit below at the answer, so a slow page start does not use it
    // up.
    await answered;
    await expect(page.locator("#verseToday")).toBeHidden({ timeout: 3000 });
    const problem = page.locator("#hymnalProblem");
    await expect(problem).toBeVisible();
    await expect(problem).toContainText(says);
    await expect(problem.locator("b")).toHaveText("hymnals/dulmarhymns.txt");
    await expect(page.locator("#hymnalProblemList")).toBeVisible();
    await expect(page.locator("#hymnalProblemRetry")).toBeVisible();
  });
}

/**
 * An empty `query` puts the stored number under test; otherwise the address number is tested over
 * a stored 101. The form 102.0 must be refused as written, although the hymnal list has an entry
 * 102.
 */
const NUMBERS: { name: string; query: string; stored: string; told: string }[] = [
  { name: "an address number the edition lacks", query: "?hymnal=999", stored: "101", told: "999" },
  {
    name: "an address number in another form",
    query: "?hymnal=102.0",
    stored: "101",
    told: "102.0",
  },
  { name: "a stored number the edition lacks", query: "", stored: "150", told: "150" },
  { name: "a stored text", query: "", stored: "<b>x</b>", told: "<b>x</b>" },
];

for (const { name, query, stored, told } of NUMBERS) {
  test(`${name} opens the first hymnal and names the number`, async ({ page }) => {
    await seedStore(page, { ...RETURNING, dulmarhymnbookNumber: stored });
    const { answered } = await answerHymnal(page, body(GOOD));
    await page.goto(`dulmar-web/index.html${query}`);
    await answered;
    await expect(page.locator("#verseToday")).toBeHidden({ timeout: 3000 });
    await expect(page.locator("#dialogPopup")).toBeVisible();
    // For the stored text <b>x</b> the tags must appear as characters. Read as markup, the text
    // would be just x and the check would fail.
    await expect(page.locator("#dialogPopupMessage b")).toHaveText(told);
    await expect(page.locator("#dialogPopupMessage")).toContainText(
      "There is no hymnal with this number:",
    );
    await page.locator("#dialogPopupButtonText").click();
    await expect(page.locator("#songTitle")).toHaveText("First Light");
    // `getAttribute` reads once without retrying, so it comes after the title check has waited for
    // the hymn.
    expect(await page.getAttribute("body", "data-hymnal")).toBe("dulmarhymns.txt");
    // A number from the address is stored nowhere; a stored one gives way to the first hymnal.
    const now = await page.evaluate(() => localStorage.getItem("dulmarhymnbookNumber"));
    expect(now).toBe(query ? stored : "101");
  });
}

test("the ways on: the hymnal list opens, and Try again reads the hymnal once it is there", async ({
  page,
}) => {
  await seedStore(page, RETURNING);
  // The route reads this flag at every request, so changing it changes the next answer without a
  // new route.
  let serve = false;
  await page.route("**/hymnals/**", (route) =>
    serve
      ? route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: GOOD })
      : route.fulfill({ status: 503, contentType: "text/plain", body: "Busy" }),
  );
  await page.goto("dulmar-web/index.html");
  await expect(page.locator("#hymnalProblem")).toBeVisible();

  await page.locator("#hymnalProblemList").click();
  await expect(page.locator("#hymnbooks_drawer")).toHaveClass(/\bactive\b/);
  await expect(page.locator('#hymnbooks_drawer [data-index="102"]')).toBeVisible();
  await page.locator("#hymnbooks").click();
  await expect(page.locator("#hymnbooks_drawer")).not.toHaveClass(/\bactive\b/);

  // The flag must change before the click, or Try again would get the 503 once more.
  serve = true;
  await page.locator("#hymnalProblemRetry").click();
  await expect(page.locator("#hymnalProblem")).toBeHidden();
  // The verse shows only while the hymnal loads, so it is looked for before the title; the last
  // line then expects it gone.
  await expect(page.locator("#verseToday")).toBeVisible();
  await expect(page.locator("#songTitle")).toHaveText("First Light", { timeout: 5000 });
  await expect(page.locator("#verseToday")).toBeHidden();
});
