// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { state } from "../app/state";
import { storeState } from "../platform/store";

// The presentation view announces itself through alertOK; the mock lets the tests count those
// notices without a real dialog.
vi.mock("../userdata/dialogs", () => ({ alertOK: vi.fn(), alertOKCancel: vi.fn() }));

const { alertOK } = await import("../userdata/dialogs");
const views = await import("./views");
const { music } = await import("./state");

const scoreHtml = readFileSync(join(import.meta.dirname, "../shell/score.html"), "utf8");

function page(): void {
  // The drawer starts active, its button opened and the music item marked, so the view tests can
  // see finishSetter clear all three. The zoom row, the notation container and the verse listing
  // come from the score markup, not from this literal.
  document.body.innerHTML = `
    <div id="upperPortion" class="presentationView"></div>
    <div id="input_container-presentation" class="presentationView hideMe"></div>
    <div id="userNotesGeneral" class="presentationView"></div>
    <textarea id="hymnalNoteTextArea"></textarea>
    <ul id="views_drawer" class="presentationView active">
      <li id="wordsViewSelection"></li><li id="musicViewSelection" class="active"></li>
      <li id="musicMelodyViewSelection"></li><li id="music2ViewSelection"></li>
      <li id="wideMusicSelection"></li>
    </ul>
    <span id="viewsNavButton" class="opened"></span>
    <div id="himnario"><div id="himnos" class="oneColumnLyrics">
      ${scoreHtml}
      <div id="songPart" class="songPart"><div id="topText"></div><div id="meterText"></div></div>
    </div></div>`;
}

const zoomLabel = () => document.querySelector(".scoreButtonPercent")?.textContent;
const zoomWidth = () => document.getElementById("insertNotationHereABCZoomContainer")?.style.width;
/**
 * A missing element gives undefined, which matches neither true nor false, so a wrong id fails the
 * test instead of passing as shown.
 */
const hidden = (id: string) => document.getElementById(id)?.classList.contains("hideMe");

// The presentation flag and its remembered element states live in the module and are not reset
// here, so a test that enters presentation view has to close it again before it ends.
beforeEach(() => {
  localStorage.clear();
  storeState.disabled = false;
  state.localStorageDisabled = false;
  // 390 lies below both width limits in views.ts: one column then defaults to 100 percent zoom,
  // and an unset view takes the narrow-page default.
  state.deviceWidth = 390;
  music.lastMusicSettingChosen = "";
  vi.mocked(alertOK).mockClear();
  page();
});

describe("score zoom", () => {
  // The limit is exclusive: 501 is above 500 and gives 50 percent, 500 itself still gives 100.
  it.each([
    [501, 50],
    [500, 100],
  ])("one column starts at the default for page width %i", (width, percent) => {
    state.deviceWidth = width;
    views.set1ColumnScore();
    expect(zoomWidth()).toBe(`${percent}%`);
    expect(zoomLabel()).toBe(`${percent}%`);
  });

  it("keeps within 10 and 100 in steps of 10 and stores per layout", () => {
    views.set1ColumnScore();
    views.increaseScoreWidth();
    expect(zoomLabel()).toBe("100%");
    // From 100, nine steps reach 10; the other three are held there by the lower bound.
    for (let k = 0; k < 12; k++) views.decreaseScoreWidth();
    expect(zoomLabel()).toBe("10%");
    expect(localStorage.getItem("dulmarzoom1Column")).toBe("10");

    views.set2Columns();
    expect(zoomWidth()).toBe("100%");
    views.decreaseScoreWidth();
    expect(localStorage.getItem("dulmarzoom2Column")).toBe("90");

    // Each setter reads the zoom from the store again for its own layout, so the 90 saved for two
    // columns leaves the 10 of one column untouched.
    views.set1ColumnScore();
    expect(zoomWidth()).toBe("10%");
  });

  it("reads a stored value that starts with a number and ignores a broken one", () => {
    localStorage.setItem("dulmarzoom1Column", "70%");
    localStorage.setItem("dulmarzoom2Column", "wide");
    views.set1ColumnScore();
    expect(zoomWidth()).toBe("70%");
    views.set2Columns();
    expect(zoomWidth()).toBe("100%");
  });

  it("does nothing while storage is off", () => {
    storeState.disabled = true;
    views.set1ColumnScore();
    views.increaseScoreWidth();
    // setScoreWidth returns before it touches the page, so no width is set, and the label still
    // shows the text it has in the score markup.
    expect(zoomWidth()).toBe("");
    expect(zoomLabel()).toBe("100%");
  });
});

describe("views", () => {
  // After the setter name come the stored view, the stored sopranoOnly, the layout class, whether
  // score and lyrics are hidden, and the drawer item marked. The wide view hides neither score nor
  // lyrics.
  it.each([
    ["set1ColumnLyrics", "lyrics", "false", "oneColumnLyrics", true, false, "wordsViewSelection"],
    ["set1ColumnScore", "score", "false", "oneColumnScore", false, true, "musicViewSelection"],
    ["setMelodyView", "melody", "true", "oneColumnScore", false, true, "musicMelodyViewSelection"],
    ["setWideMusic", "wideMusic", "false", "oneColumnScore", false, false, "wideMusicSelection"],
  ] as const)("%s", (setter, stored, soprano, layout, scoreHidden, lyricsHidden, item) => {
    views[setter]();
    expect(localStorage.getItem("dulmarnumberOfColumns")).toBe(stored);
    expect(localStorage.getItem("dulmarsopranoOnly")).toBe(soprano);
    expect(document.getElementById("himnos")?.className).toBe(layout);
    expect(hidden("notationContainer")).toBe(scoreHidden);
    expect(hidden("songPart")).toBe(lyricsHidden);
    expect(document.querySelectorAll("#views_drawer .active")).toHaveLength(1);
    expect(document.getElementById(item)?.classList.contains("active")).toBe(true);
    expect(hidden("views_drawer")).toBe(false);
    expect(document.getElementById("views_drawer")?.classList.contains("active")).toBe(false);
    expect(document.getElementById("viewsNavButton")?.classList.contains("opened")).toBe(false);
  });

  // set2Columns does not write sopranoOnly, so the value left by the view before it stays in
  // force.
  it.each([
    ["setMelodyView", "true"],
    ["set1ColumnScore", "false"],
  ] as const)("Music & Words after %s keeps sopranoOnly %s", (first, soprano) => {
    views[first]();
    views.set2Columns();
    expect(localStorage.getItem("dulmarsopranoOnly")).toBe(soprano);
    expect(music.lastMusicSettingChosen).toBe("2");
  });

  it("brings back what the wide view hid when another view follows", () => {
    views.setWideMusic();
    for (const id of ["introNotationContainer", "topText", "meterText"])
      expect(hidden(id)).toBe(true);
    views.set1ColumnLyrics();
    for (const id of ["introNotationContainer", "topText", "meterText", "verseListingBottom"])
      expect(hidden(id)).toBe(false);
    // The lyrics view does not record itself as a music setting, so the last music view chosen is
    // still the wide one after leaving it.
    expect(music.lastMusicSettingChosen).toBe("wideMusic");
  });

  // Without a stored view, 399 falls under the 400 limit and the edition decides, while 400 gives
  // lyrics even in lumeno. A stored melody wins over the narrow default, and an unknown value such
  // as columns falls back to lyrics.
  it.each([
    [null, 399, "dulmar", "lyrics"],
    [null, 399, "lumeno", "score"],
    [null, 400, "lumeno", "lyrics"],
    ["melody", 390, "dulmar", "melody"],
    ["columns", 1280, "dulmar", "lyrics"],
  ])("stored %s on width %i in %s gives %s", async (stored, width, edition, expected) => {
    const { setBuildFlagsForTest } = await import("../app/flags");
    setBuildFlagsForTest({ edition });
    state.deviceWidth = width;
    if (stored) localStorage.setItem(`${edition}numberOfColumns`, stored);
    expect(views.getCurrentColumnSetting()).toBe(expected);
    // The other tests expect store keys that begin with dulmar, and beforeEach does not reset the
    // edition.
    setBuildFlagsForTest({ edition: "dulmar" });
  });
});

describe("presentation view", () => {
  it("shows the notice once, hides the page parts and restores them", () => {
    views.setPresentationMode();
    expect(alertOK).toHaveBeenCalledTimes(1);
    expect(hidden("upperPortion")).toBe(true);
    expect(hidden("views_drawer")).toBe(true);
    // Entering flips hideMe, so a part that starts hidden, like this bar or the zoom row, becomes
    // visible while the others disappear.
    expect(hidden("input_container-presentation")).toBe(false);
    expect(hidden("userNotesGeneral")).toBe(true);
    expect(hidden("scoreZoom")).toBe(false);

    // A second entry must return early; flipping again would bring the upper portion back in the
    // middle of the presentation.
    views.setPresentationMode();
    expect(hidden("upperPortion")).toBe(true);
    views.closePresentationView();
    views.closePresentationView();
    expect(hidden("upperPortion")).toBe(false);
    expect(hidden("views_drawer")).toBe(false);
    // Only hideMe is flipped, so the drawer's active class survives the round trip.
    expect(document.getElementById("views_drawer")?.classList.contains("active")).toBe(true);
    expect(hidden("input_container-presentation")).toBe(true);
    // The note panel is left out of the flipping and handled by holdGeneralNotePanel; with an
    // empty editor it stays hidden after closing, and with the text set below it returns.
    expect(hidden("userNotesGeneral")).toBe(true);

    (document.getElementById("hymnalNoteTextArea") as HTMLTextAreaElement).value = "my note";
    views.setPresentationMode();
    views.closePresentationView();
    // The first entry stored the notice as viewed, so entering again does not raise the count.
    expect(alertOK).toHaveBeenCalledTimes(1);
    expect(hidden("userNotesGeneral")).toBe(false);
  });

  it("keeps closed drawers closed and gives open ones back as they were", () => {
    document.body.insertAdjacentHTML(
      "beforeend",
      `<div id="hymnbooks_drawer" class="drawer hideMe presentationView"></div>
       <div id="search_drawer" class="drawer presentationView"></div>`,
    );
    // Elements with the drawer class are closed, not flipped; a flip would open the hymnbooks
    // drawer, which was already hidden.
    views.setPresentationMode();
    expect(hidden("hymnbooks_drawer")).toBe(true);
    expect(hidden("search_drawer")).toBe(true);
    views.closePresentationView();
    expect(hidden("hymnbooks_drawer")).toBe(true);
    expect(hidden("search_drawer")).toBe(false);
  });

  it("leaves a part that other code showed or hid meanwhile as that code left it", () => {
    // A drawn score shows the zoom row.
    document.getElementById("scoreZoom")?.classList.remove("hideMe");
    views.setPresentationMode();
    expect(hidden("scoreZoom")).toBe(true);
    // A hymn shown from the presentation bar: its redraw shows the zoom row again.
    document.getElementById("scoreZoom")?.classList.remove("hideMe");
    views.closePresentationView();
    // Entering recorded the row as hidden, and closing finds it shown, so the row is skipped; a
    // plain flip would hide it again. The upper portion still matches its record and is flipped
    // back.
    expect(hidden("scoreZoom")).toBe(false);
    expect(hidden("upperPortion")).toBe(false);
    expect(hidden("input_container-presentation")).toBe(true);
  });
});
