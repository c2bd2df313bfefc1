// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { provideDisplaySong } from "../app/display-seam";

type Answer =
  | { ok: true; text: string; url: string }
  | { ok: false; status: number; error: string; url: string };
/**
 * Holds the resolver of each requested page by its URL, so a test decides when an answer arrives,
 * even after the popup was closed.
 */
const answers = new Map<string, (a: Answer) => void>();
const requested: string[] = [];
// The replacement ignores the abort signal. A cancelled request can therefore still be answered,
// and the code under test has to drop the late page itself.
vi.mock("../platform/net", () => ({
  fetchText: (url: string) => {
    requested.push(url);
    return new Promise<Answer>((resolve) => answers.set(url, resolve));
  },
}));
const displaySong = vi.fn();
provideDisplaySong(displaySong);

/**
 * These modules are loaded after the maps and the display function above exist, since the mocked
 * `fetchText` uses them when it is called.
 */
const { bindAuthorLinks, closeAuthorsPopup, showCompanion } = await import("./authors");
const { cancelAuthorRequest } = await import("./author-request");

/**
 * The links are written with `onclick` calls, as raw page text. The tests later find them by
 * `data-author` and `data-hymn`, so they also cover the conversion done by `setSafeMarkup`.
 */
const page = (name: string) =>
  `<h1>${name}</h1><p>Life.</p><ul class="zorvel"><li><a onclick="goToNumberTop(23)">23. A line</a></li></ul>` +
  `<a onclick="changeCompanion('Other_A.html',this)">other</a>`;
/**
 * Resolves the waiting request, then lets a timer pass so that the promise steps in `fetchPage`
 * and its caller have finished before the test looks at the page. The URL must already have been
 * requested, or there is no resolver to call.
 */
const answer = async (url: string, a: Partial<Answer> & { ok: boolean }) => {
  answers.get(url)!({ url, text: "", status: 404, error: "Not Found", ...a } as unknown as Answer);
  await new Promise((r) => setTimeout(r, 0));
};
const popupOpen = () => !document.getElementById("authorsPopup")!.classList.contains("hideMe");
const shown = () => document.querySelector(".companionText h1")?.textContent;

describe("author pages", () => {
  let unbind: () => void;
  const alert = vi.fn();
  beforeEach(() => {
    vi.stubGlobal("alert", alert);
    document.body.innerHTML =
      '<div id="himnario"><div id="bottomText"><span class="author"><a data-author="Brannoc_Ilse" href="#">I. B.</a></span></div></div>' +
      '<div id="authorsPopup" class="hideMe"><div id="scrollToThis"></div><div id="authorsPopupReplace">No author information is available.</div></div>';
    unbind = bindAuthorLinks();
  });
  afterEach(() => {
    // The listeners sit on `document`, which survives the new markup of each test; left bound,
    // they would handle every later click more than once.
    unbind();
    answers.clear();
    requested.length = 0;
    alert.mockReset();
    displaySong.mockReset();
    vi.unstubAllGlobals();
  });

  it("opens the author of the hymn, follows a cross link and a hymn link", async () => {
    document.querySelector<HTMLElement>("#bottomText a")!.click();
    await answer("Zorvel-authors/Brannoc_Ilse.html", { ok: true, text: page("Ilse Brannoc") });
    expect(popupOpen()).toBe(true);
    expect(document.getElementById("himnario")!.style.display).toBe("none");
    expect(shown()).toBe("Ilse Brannoc");

    // This link is inside the open popup, so the click goes to `changeCompanion`, which refills
    // the existing wrapper. That is why a single `.companionText` is expected afterwards.
    document.querySelector<HTMLElement>(".companionText a[data-author]")!.click();
    await answer("Zorvel-authors/Other_A.html", { ok: true, text: page("A. Other") });
    expect(shown()).toBe("A. Other");
    expect(document.querySelectorAll(".companionText")).toHaveLength(1);

    // A hymn link closes the popup and shows the hymn area again before it asks for the hymn,
    // whose number is passed on as text.
    document.querySelector<HTMLElement>(".companionText a[data-hymn]")!.click();
    expect(popupOpen()).toBe(false);
    expect(document.getElementById("himnario")!.style.display).toBe("");
    expect(displaySong).toHaveBeenCalledWith("23");
  });

  it("keeps the page shown when the linked page is missing", async () => {
    // The order in the array matters: `showCompanion` runs as far as its fetch before it first
    // waits, so the resolver is registered by the time `answer` looks for it.
    await Promise.all([
      showCompanion("Brannoc_Ilse"),
      answer("Zorvel-authors/Brannoc_Ilse.html", { ok: true, text: page("Ilse Brannoc") }),
    ]);
    document.querySelector<HTMLElement>(".companionText a[data-author]")!.click();
    // A failed answer makes `fetchPage` tell the user and return null, and `changeCompanion` then
    // stops before it touches the wrapper.
    await answer("Zorvel-authors/Other_A.html", { ok: false });
    expect(alert).toHaveBeenCalledWith("Sorry, this data is not available.");
    expect(shown()).toBe("Ilse Brannoc");
    expect(popupOpen()).toBe(true);
  });

  it("asks for no path outside the folder", async () => {
    // The name is no plain stem, so the notice is given before any request starts and the list of
    // URLs stays empty.
    await showCompanion("../../private/x");
    expect(requested).toEqual([]);
    expect(alert).toHaveBeenCalledWith("Sorry, this data is not available.");
  });

  it("does not reopen the popup for a page that arrives after it was closed", async () => {
    document.querySelector<HTMLElement>("#bottomText a")!.click();
    // A request counts as fresh until the task of its tap is over, and `cancelAuthorRequest`
    // leaves a fresh one alone. Without this wait the next line would cancel nothing.
    await new Promise((r) => setTimeout(r, 0));
    cancelAuthorRequest();
    closeAuthorsPopup();
    // The answer comes for a request that is no longer the pending one, so `takeAuthorAnswer`
    // refuses it and neither the popup nor its content changes.
    await answer("Zorvel-authors/Brannoc_Ilse.html", { ok: true, text: page("Late") });
    expect(popupOpen()).toBe(false);
    expect(shown()).toBeUndefined();
  });

  it("drops a page on its way at an Escape that comes before the tap's own task is over", async () => {
    document.querySelector<HTMLElement>("#bottomText a")!.click();
    // The browser may run the next input before a timer that is already due.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    // No timer has passed since the tap. The Escape itself ended the fresh state in the capture
    // phase on the window, before the key listener on `document` cancelled the request.
    await answer("Zorvel-authors/Brannoc_Ilse.html", { ok: true, text: page("Late") });
    expect(popupOpen()).toBe(false);
    // The tap's own handlers after the one that asked for the page still leave it alone.
    window.addEventListener("click", () => cancelAuthorRequest(), { once: true });
    // The click starts the request at `document` and then bubbles on to the window, where the
    // cancel runs while the request is still fresh. The capture listener added meanwhile missed
    // its phase of this same click, so the page survives.
    document.querySelector<HTMLElement>("#bottomText a")!.click();
    await answer("Zorvel-authors/Brannoc_Ilse.html", { ok: true, text: page("Wanted") });
    expect(shown()).toBe("Wanted");
  });
});
