// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { WEB_EDITION_BASES } from "../app/editions";
import { shareLinkForFile } from "../app/share-links";
import { hymnbookName, state } from "../app/state";
import { hymnalKey } from "../platform/store";

/**
 * The mock factories below reach these spies through arrow functions that look them up only when
 * called, because Vitest hoists `vi.mock` above the constants.
 */
const alertOK = vi.fn();
vi.mock("../userdata/dialogs", () => ({
  alertOK: (t: string) => alertOK(t),
  alertOKCancel: vi.fn(),
}));
const closeAll = vi.fn();
vi.mock("./panels", () => ({ closeNavDrawersExceptSearch: () => closeAll() }));

/**
 * Loaded after the spies exist; `view` comes from the same module instance that the title code
 * reads, so setting it here steers `showShareInformation`.
 */
const { bindTitleArea, buildTitleArea, shareLinkFor, showShareInformation, updateHymnalTitle } =
  await import("./title");
const { view } = await import("./state");

/**
 * The base already carries a query string, which is why `shareLinkFor` appends with `&`.
 */
const BASE = "https://web.example/zorvel/index.html?hymnal=104";

describe("share link of the hymn shown, per hymnal", () => {
  // A null edition marks a file with no share base: `shareLinkFor` then returns null instead of a
  // link. The hymn may be a number or stored text, so "5" must end in `&hymn=5`.
  it.each([
    ["Zorvel.txt", 37, "zorvel", "?hymnal=101&hymn=37"],
    ["UKTessik-1996-premium_Presk.txt", "5", "zorvel", "?hymnal=102&hymn=5"],
    ["Ottavel.txt", 12, "dulmar", "?hymnal=104&hymn=12"],
    ["pippet.txt", 12, null, null],
    ["Zorvel_new.txt", 3, null, null],
  ] as const)("%s, hymn %j", (file, hymn, edition, tail) => {
    const link = shareLinkFor(shareLinkForFile(file), hymn);
    expect(link).toBe(edition === null ? null : `${WEB_EDITION_BASES[edition]}${tail}`);
  });
});

describe("share popup", () => {
  beforeEach(() => {
    // Calls recorded by one test would otherwise satisfy the next one's expectation. The popup
    // starts with `hideMe`, so its removal proves that it was opened.
    alertOK.mockReset();
    closeAll.mockReset();
    document.body.innerHTML =
      '<div id="shareHymnPopup" class="hideMe"><textarea id="shareHymnalTextArea"></textarea></div>';
  });

  it("shows the link to the current hymn, selected", () => {
    state.shareURL = BASE;
    view.currentNumber = 37;
    showShareInformation();
    const box = document.getElementById("shareHymnalTextArea") as HTMLTextAreaElement;
    expect(closeAll).toHaveBeenCalled();
    expect(box.value).toBe(`${BASE}&hymn=37`);
    expect(document.getElementById("shareHymnPopup")!.classList.contains("hideMe")).toBe(false);
    // This sees the selection made at once by `select()`; the delayed `setSelectionRange` has not
    // run yet.
    expect([box.selectionStart, box.selectionEnd]).toEqual([0, box.value.length]);
  });

  it("says sharing is not available for a hymnal without a link", () => {
    // An empty base gives null whatever the current hymn is, so the number left by the previous
    // test does not matter.
    state.shareURL = "";
    showShareInformation();
    expect(alertOK).toHaveBeenCalledWith(
      "Sorry, sharing for this hymnal is not currently available.",
    );
    expect(document.getElementById("shareHymnPopup")!.classList.contains("hideMe")).toBe(true);
  });
});

describe("typed hymnal title", () => {
  it("stores it for the open hymnal and uses it as the hymnal's name", () => {
    localStorage.clear();
    state.hymnbookNumber = "2";
    document.body.innerHTML = '<span id="menuTitle2">old</span>';
    updateHymnalTitle("Our Songs");
    expect(localStorage.getItem(hymnalKey("2", "HymnbookTitle"))).toBe("Our Songs");
    expect(hymnbookName["2"]).toBe("Our Songs");
    expect(document.getElementById("menuTitle2")!.textContent).toBe("Our Songs");
    // An empty title is stored as an empty string; a missing key would read as null and fail here.
    updateHymnalTitle("");
    expect(localStorage.getItem(hymnalKey("2", "HymnbookTitle"))).toBe("");
  });
});

describe("title area", () => {
  it("shows the hymnal title with its information icon", () => {
    // `buildTitleArea` reads this flag when called: false gives a heading with the icon, true a
    // textarea, both with the id `title`.
    state.isQuenby = false;
    state.hymnbookTitle = "Dulmar Hymns";
    document.body.innerHTML = '<div id="titleContainer"></div>';
    buildTitleArea();
    expect(document.querySelector("#title .insertHymnbookTitle")!.textContent).toBe("Dulmar Hymns");
    expect(document.querySelector("#title #hymnalInformationLink")).not.toBeNull();
  });

  it("in the edition of user hymnals, stores what is typed into the title box", () => {
    localStorage.clear();
    state.isQuenby = true;
    state.hymnbookNumber = "1";
    state.hymnbookTitle = "Enter hymnbook title here";
    document.body.innerHTML = '<div id="titleContainer"></div>';
    buildTitleArea();
    const box = document.getElementById("title") as HTMLTextAreaElement;
    expect(box.value).toBe("Enter hymnbook title here");
    const unbind = bindTitleArea();
    box.value = "Camp Songs";
    // The listener sits on `document`, so the event must bubble. It reads the box's whole value,
    // so no key needs naming.
    box.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
    // The listeners belong to `document` and would outlive the replaced body.
    unbind();
    expect(localStorage.getItem(hymnalKey("1", "HymnbookTitle"))).toBe("Camp Songs");
    state.isQuenby = false;
  });
});
