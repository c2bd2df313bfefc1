// The page under a store that fails: one that throws on everything (blocked storage), one that
// throws on every write (a store that is read-only), and one that is full after a few writes.
// In each, a hymn is read, a text search finds what it should, every action of the user that
// cannot be kept says so, and what the store held before is the same after a reload.
import { expect, type Page, test } from "@playwright/test";
import { seedStore, serveHymnal } from "./helpers";

const HYMNAL = [
  "--title",
  "Store Fault Hymnal",
  "--index",
  "1,2,3,4",
  "--useBottomText",
  "true",
  "--lyrics",
  "1",
  "Morning Song",
  "Words: Ada Lark",
  "",
  "Morning comes with grace and light,",
  "the valley wakes from night.",
  "",
  "2",
  "River Song",
  "Words: Bram Oake",
  "",
  "The river runs beside the stone,",
  "and sings its way alone.",
  "",
  "3",
  "Grace Abounding",
  "Words: Cleo Fenn",
  "",
  "Over the field the swallows turn,",
  "and homeward hearts return.",
  "",
  "4",
  "Evening Song",
  "Words: Dell Grace",
  "",
  "The lamps are lit along the lane,",
  "the dusk comes in again.",
  "",
].join("\n");

/** "grace" stands in the lyrics of 1, the title of 3 and the author of 4. */
const GRACE_COUNT = 3;

/** What a returning user has stored: the current hymn, a favourite, a bookmark, a switch. */
const STORED: Record<string, string> = {
  dulmarhymnbookNumber: "101",
  tutorial: "true",
  dulmarupdateInfoFirstLoad68: "false",
  dulmarNotesEnabled: "true",
  dulmar101currentNumber: "2",
  dulmar101fav4: "1",
  dulmar101mark1: "3",
  dulmarshowBookmarks: "true",
};

type Fault = "everything" | "writes" | "full";

/**
 * Seeds the store once per tab through the real methods, then makes `localStorage` fail as
 * `fault` says on every page load of the tab; `__storeDump` reads what it really holds.
 */
async function useFailingStore(page: Page, fault: Fault): Promise<void> {
  await page.addInitScript(
    ({ fault, stored }) => {
      const proto = Storage.prototype;
      const real = {
        getItem: proto.getItem,
        setItem: proto.setItem,
        removeItem: proto.removeItem,
        clear: proto.clear,
        key: proto.key,
      };
      if (real.getItem.call(sessionStorage, "seeded") === null) {
        real.setItem.call(sessionStorage, "seeded", "1");
        for (const [k, v] of Object.entries(stored)) real.setItem.call(localStorage, k, v);
      }
      (window as unknown as { __storeDump: () => Record<string, string> }).__storeDump = () => {
        const out: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const k = real.key.call(localStorage, i)!;
          out[k] = real.getItem.call(localStorage, k)!;
        }
        return out;
      };
      let writes = 0;
      const failing = (name: keyof typeof real, fails: () => boolean) =>
        function (this: Storage, ...args: unknown[]) {
          if (this === localStorage && fails()) {
            throw fault === "full"
              ? new DOMException("The quota has been exceeded.", "QuotaExceededError")
              : new DOMException("The operation is insecure.", "SecurityError");
          }
          return (real[name] as (...a: unknown[]) => unknown).apply(this, args);
        };
      const always = () => true;
      const failsOn: Partial<Record<keyof typeof real, () => boolean>> =
        fault === "everything"
          ? { getItem: always, setItem: always, removeItem: always, clear: always, key: always }
          : fault === "writes"
            ? { setItem: always, removeItem: always, clear: always }
            : { setItem: () => ++writes > 3 };
      for (const [name, fails] of Object.entries(failsOn))
        Object.defineProperty(proto, name, {
          value: failing(name as keyof typeof real, fails!),
          configurable: true,
        });
    },
    { fault, stored: STORED },
  );
}

const dialog = (page: Page) => page.locator("#dialogPopup");

/** Closes the one-button message when one is shown. */
async function dismissMessage(page: Page): Promise<void> {
  if (await dialog(page).isVisible()) await page.locator("#dialogPopupButtonText").click();
  await expect(dialog(page)).toBeHidden();
}

/** The message a failed action shows, closed again. */
async function expectTold(page: Page, text: RegExp): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator("#dialogPopupMessage")).toContainText(text);
  await page.locator("#dialogPopupButtonText").click();
  await expect(dialog(page)).toBeHidden();
}

async function readsHymn(page: Page, n: number, line: string): Promise<void> {
  await expect(page.locator("#songNumber")).toHaveText(String(n), { timeout: 8000 });
  await expect(page.locator("#lyrics")).toContainText(line);
}

const CASES: { fault: Fault; current: number; line: string; bookmarks: boolean }[] = [
  // A store that cannot be read at all: the first hymn, and no bookmark bar to use.
  { fault: "everything", current: 1, line: "Morning comes with grace", bookmarks: false },
  { fault: "writes", current: 2, line: "The river runs", bookmarks: true },
  { fault: "full", current: 2, line: "The river runs", bookmarks: true },
];

for (const { fault, current, line, bookmarks } of CASES) {
  test(`a store that throws on ${fault === "full" ? "writes once full" : fault}: read, search, told, kept`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await useFailingStore(page, fault);
    await serveHymnal(page, HYMNAL);
    await page.goto("dulmar-web/index.html");
    const before = await page.evaluate(() =>
      (window as unknown as { __storeDump: () => Record<string, string> }).__storeDump(),
    );
    await readsHymn(page, current, line);
    if (fault === "everything")
      await expect(page.locator("#dialogPopupMessage")).toContainText("Local storage is either");
    await dismissMessage(page);

    // A text search finds the known count.
    await page.locator("#enterText").click();
    await page.locator("#enterText").pressSequentially("grace");
    await expect(page.locator("#results")).toHaveText(`"grace" found in ${GRACE_COUNT} hymn(s).`, {
      timeout: 4000,
    });
    await page.locator("#searchResultsBack").click();
    await readsHymn(page, current, line);

    // A favourite mark the store does not keep is not shown, and says so.
    const number = page.locator("#songNumber");
    await number.click();
    await expectTold(page, /favorite could not be saved/);
    await expect(number).not.toHaveClass(/\bfav\b/);

    if (bookmarks) {
      await page.locator("#addBookmark2").click();
      await expectTold(page, /bookmark could not be saved/);
      await expect(page.locator("#bookmark2 button")).toHaveText("-");
    }

    // A setting.
    await page.locator("#settings").click();
    await page.locator("#showKeyPadCheckBox").click();
    await expectTold(page, /This change could not be saved/);
    await page.locator("#settings").click();

    // A hymnal switch opens the hymnal for this run and says its choice was not kept.
    await page.locator("#hymnbooks").click();
    await page.locator('#hymnbooks_drawer [data-index="102"]').click();
    await expect(page.locator("#dialogPopupMessage")).toContainText("could not store the choice");
    await dismissMessage(page);
    await readsHymn(page, 1, "Morning comes with grace");

    // What the store held before is what it holds after a reload, and the page reads again.
    await page.reload();
    const after = await page.evaluate(() =>
      (window as unknown as { __storeDump: () => Record<string, string> }).__storeDump(),
    );
    for (const [k, v] of Object.entries(before)) expect({ k, v: after[k] }).toEqual({ k, v });
    if (fault !== "full") expect(after).toEqual(before);
    await readsHymn(page, current, line);
    expect(errors).toEqual([]);
  });
}

test("a store that starts refusing during the run: the switch's own message stays in view", async ({
  page,
}) => {
  await seedStore(page, STORED);
  await serveHymnal(page, HYMNAL);
  await page.goto("dulmar-web/index.html");
  await readsHymn(page, 2, "The river runs");
  await expect(dialog(page)).toBeHidden();
  // Every write was kept so far: from here on every write is refused.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  await page.locator("#hymnbooks").click();
  await page.locator('#hymnbooks_drawer [data-index="102"]').click();
  // The new hymnal's read stores its sections, refused too: that says nothing new.
  await readsHymn(page, 1, "Morning comes with grace");
  await expect(page.locator("#dialogPopupMessage")).toContainText("could not store the choice");
});
