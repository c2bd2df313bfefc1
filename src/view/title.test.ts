// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { hymnbookName, state } from "../app/state";
import { hymnalKey } from "../platform/store";

const alertOK = vi.fn();
vi.mock("../userdata/dialogs", () => ({
  alertOK: (t: string) => alertOK(t),
  alertOKCancel: vi.fn(),
}));
const closeAll = vi.fn();
vi.mock("./drawers", () => ({ closeNavDrawersExceptSearch: () => closeAll() }));

const { shareLinkFor, showShareInformation, updateHymnalTitle } = await import("./title");
const { view } = await import("./state");

const BASE = "https://web.example/zorvel/index.html?hymnal=104";

describe("share link of the hymn shown", () => {
  it.each([
    [BASE, 37, `${BASE}&hymn=37`],
    [
      "https://web.example/dulmar/?hymnal=101",
      "23",
      "https://web.example/dulmar/?hymnal=101&hymn=23",
    ],
    ["", 37, null],
  ])("base %j with hymn %j gives %j", (base, hymn, expected) => {
    expect(shareLinkFor(base, hymn)).toBe(expected);
  });
});

describe("share popup", () => {
  beforeEach(() => {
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
    expect([box.selectionStart, box.selectionEnd]).toEqual([0, box.value.length]);
  });

  it("says sharing is not available for a hymnal without a link", () => {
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
    updateHymnalTitle("");
    expect(localStorage.getItem(hymnalKey("2", "HymnbookTitle"))).toBe("");
  });
});
