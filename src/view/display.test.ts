// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { state } from "../app/state";
import { library, tables } from "../library/tables";
import { hymnalKey } from "../platform/store";

/**
 * The mocks push into this one array, so its order shows the order in which displaySong calls the
 * other modules.
 */
const calls: string[] = [];
/**
 * The mocked getCurrentColumnSetting reads this through a closure at call time, so a test can
 * switch the view after display.ts has been imported.
 */
let column: string | undefined = "lyrics";
const scores: unknown[][] = [];
vi.mock("../music/notation", () => ({
  createNotation: (...args: unknown[]) => {
    scores.push(args);
    calls.push("createNotation");
  },
}));
vi.mock("../music/views", () => ({ getCurrentColumnSetting: () => column }));
vi.mock("../music/playback", () => ({
  stopPlayback: () => calls.push("stopPlayback"),
  preloadPlayback: () => {},
}));
vi.mock("../music/recorded", () => ({ addAudioListener: () => calls.push("addAudioListener") }));
vi.mock("../userdata/dialogs", () => ({ alertOK: vi.fn(), alertOKCancel: vi.fn() }));
vi.mock("../userdata/notes", () => ({ showCurrentSongNotes: () => calls.push("notes") }));
vi.mock("./search", () => ({
  hideIndex: vi.fn(),
  hideResults: vi.fn(),
  searchMeters: (code: string) => calls.push(`meter:${code}`),
}));

/**
 * Imported dynamically so that the mocks above and the variables they use are set up before
 * display.ts pulls in its dependencies.
 */
const { bindMeterLink, displaySong } = await import("./display");
const { historyNumbersFrom } = await import("./history-rules");
const { view } = await import("./state");

/**
 * Both hymn containers start hidden, so a test sees which one displaySong reveals. Elements left
 * out here, such as the seeker and the bookmarks, are guarded in display.ts and simply skipped.
 */
const PAGE = `
  <nav id="mainNavigation"><button id="navScore" class="navItem"></button></nav>
  <div id="noSongContainer" class="hideMe"><span id="insertSongNumberNotFound"></span>
    <span id="insertLastHymnNumber"></span></div>
  <button id="previousButton" class="hideMe"></button><button id="nextButton" class="hideMe"></button>
  <div id="himnario"><div id="songContainer" class="hideMe">
    <span id="songNumber"></span><h2 id="songTitle"></h2>
    <div id="players"><audio id="audioPlayer"></audio><i class="hideForABC" id="mp3Icon"></i>
      <i class="hideForMP3" id="abcIcon"></i></div>
    <div id="notationContainer" class="hideMe"><a id="tuneNameAboveScoreLink"></a>
      <div class="copyrightStatement" id="cs1"></div><div id="verseListingBottom"><b>1</b></div>
      <div id="bottomTextNotation"></div></div>
    <div id="songPart"><div id="introNotationContainer"></div><div id="topText"></div>
      <div id="meterText"></div><div class="copyrightStatement" id="cs2"></div>
      <ol id="lyrics"></ol><div id="bottomText"></div></div>
  </div></div><span id="selectTuneMeter"></span><button id="midi"></button>`;

/**
 * A missing id throws here instead of reading as false, so a mistyped id cannot pass as "class
 * absent".
 */
const has = (id: string, cls: string) => document.getElementById(id)!.classList.contains(cls);
const text = (id: string) => document.getElementById(id)!.textContent;
const plainHidden = (id: string) => document.getElementById(id)!.style.display === "none";

/**
 * The title entry is what makes a hymn exist for displaySong; without it the number leads to the
 * not-found line. Entries in extra are written last and so replace the defaults.
 */
function hymn(n: string, extra: Partial<Record<keyof typeof tables, unknown>> = {}): void {
  tables.songTitleArray[n] = `Title ${n}`;
  // Sorted as numbers, since a plain text sort would put "10" before "9" and give wrong
  // neighbours.
  library.songNumbers = [...library.songNumbers, n].sort((a, b) => Number(a) - Number(b));
  // Three direct list items; the chorus span sits inside the second and must not add to the verse
  // count.
  tables.lyricsArray[n] = "<li>one</li><li>two<span class=chorus>c</span></li><li>three</li>";
  tables.topTextArray[n] = "Psalm 1";
  tables.bottomTextArray[n] = "Words: someone";
  for (const [k, v] of Object.entries(extra))
    (tables as Record<string, Record<string, unknown>>)[k]![n] = v;
}

describe("displaySong", () => {
  beforeEach(() => {
    // Emptying every table removes the titles too, so no hymn of an earlier test can still be
    // found.
    for (const t of Object.values(tables))
      for (const k of Object.keys(t)) delete (t as Record<string, unknown>)[k];
    localStorage.clear();
    document.body.innerHTML = PAGE;
    calls.length = 0;
    scores.length = 0;
    column = "lyrics";
    state.hymnbookNumber = "101";
    state.urlParamHymnNumber = -1;
    state.showOnlyLyricsButton = false;
    state.showBottomTextUnderNotation = false;
    state.showAuthorAboveNotation = false;
    library.maxSongNum = "600";
    library.songNumbers = [];
    view.currentNumber = 1;
  });

  it("fills the hymn, records it, counts its verses and offers its neighbours", async () => {
    hymn("40");
    hymn("42", { meterArray: "8.7.8.7.", meterCodeArray: "8_7_8_7_", fileTypeOfAudio: "ABC" });
    hymn("45");
    // The padding and the fraction check that the request is reduced to the whole number 42 before
    // any table is looked up.
    displaySong(" 42.9");
    expect(text("songNumber")).toBe("42");
    expect(text("songTitle")).toBe("Title 42");
    expect(text("topText")).toBe("Psalm 1");
    expect(view.currentNumber).toBe(42);
    expect(localStorage.getItem(hymnalKey("101", "currentNumber"))).toBe("42");
    expect(historyNumbersFrom(localStorage.getItem(hymnalKey("101", "history")))).toEqual([42]);
    expect(view.totalNumberOfVerses).toBe(3);
    expect(text("selectTuneMeter")).toBe("(8.7.8.7.)");
    // The class names work crosswise: abcIcon carries hideForMP3 and mp3Icon hideForABC, so an ABC
    // tune leaves the first visible.
    expect([plainHidden("abcIcon"), plainHidden("mp3Icon")]).toEqual([false, true]);
    // Next and previous lead past the gaps; the score is asked for the hymn shown.
    expect([has("previousButton", "hideMe"), has("nextButton", "hideMe")]).toEqual([false, false]);
    expect([view.prevSongNum, view.nextSongNum]).toEqual(["40", "45"]);
    // The page has no first-line strip yet, so even the lyrics view asks for the score at once,
    // within displaySong.
    expect(scores).toEqual([[42, "auto"]]);
    // Once the first-line strip holds its place, the lyrics view asks for the score after the
    // lyrics have painted, and only for the hymn still shown then.
    const strip = document.createElement("div");
    strip.id = "insertIntroNotationHereABC";
    // stripHeld compares with exactly this display value; any other would send the request down
    // the immediate path.
    strip.style.display = "inline-block";
    document.body.append(strip);
    // Both hymns need a strip entry, or the one without it would draw immediately instead of
    // waiting for the paint.
    tables.firstABCFilename["42"] = "Tune.abc";
    tables.firstABCFilename["45"] = "Tune.abc";
    // Each call raises the score token twice, once in applyView and once when the delayed drawing
    // is set up. After the first hymn left it at 1, hymn 45 waits with token 3 and hymn 42 with 5,
    // so the callback for 45 finds a newer token and does nothing.
    displaySong(45);
    displaySong(42);
    expect(scores).toEqual([[42, "auto"]]);
    await vi.waitFor(() =>
      expect(scores).toEqual([
        [42, "auto"],
        [42, "auto"],
      ]),
    );
    // The extra wait gives a late request for hymn 45 time to show up, which the length check
    // would then catch.
    await new Promise((ok) => setTimeout(ok, 150));
    expect(scores).toHaveLength(2);
    // With the strip gone, the displaySong(45) further down draws at once and leaves no delayed
    // request behind.
    strip.remove();

    const unbind = bindMeterLink();
    // The listener sits on meterText itself, so it catches the bubbling click of a link that was
    // created before binding. The code searched for comes from the link's data attribute, not from
    // its visible text.
    document.querySelector<HTMLElement>("#meterText a")!.click();
    unbind();
    expect(calls).toContain("meter:8_7_8_7_");

    displaySong(45);
    expect([has("previousButton", "hideMe"), has("nextButton", "hideMe")]).toEqual([false, true]);
  });

  // "12abc" is read as 12, which has no title here, while "abc" gives no number at all and is
  // shown as typed, through requestLabel.
  it.each([
    ["23", "23"],
    ["12abc", "12"],
    ["abc", "abc"],
  ])("a request for %j without a hymn only shows the not-found line", (asked, shown) => {
    hymn("1");
    displaySong("1");
    // A copy of the stored entries, since localStorage itself would change along with any write
    // and the later comparison would prove nothing.
    const stored = { ...localStorage };
    calls.length = 0;
    displaySong(asked);
    expect(has("noSongContainer", "hideMe")).toBe(false);
    expect(has("songContainer", "hideMe")).toBe(true);
    expect([text("insertSongNumberNotFound"), text("insertLastHymnNumber")]).toEqual([
      shown,
      "600",
    ]);
    expect(view.currentNumber).toBe(1);
    expect({ ...localStorage }).toEqual(stored);
    // Playback stops before the hymn is looked up; the early return then comes before the score,
    // the notes and the history.
    expect(calls).toEqual(["stopPlayback"]);
    hymn("2");
    displaySong(2);
    expect(has("noSongContainer", "hideMe")).toBe(true);
  });

  // The empty text returns just before stopPlayback, so the hymn on screen keeps its content and
  // its sound.
  it("the empty text only resets the view: playback and template stay", () => {
    hymn("5");
    displaySong(5);
    calls.length = 0;
    displaySong("");
    expect(calls).toEqual([]);
    expect(text("songNumber")).toBe("5");
  });

  it("a copyrighted hymn without sound hides its lyrics and player but becomes current", () => {
    hymn("7", { copyrightedButtonClassArray: "copyrightedButton" });
    displaySong(7);
    expect(has("lyrics", "hideMe")).toBe(true);
    expect([plainHidden("cs1"), plainHidden("cs2")]).toEqual([false, false]);
    // No sound kind means no tune, which hides the MIDI button whatever the edition's download
    // flag says.
    expect([has("players", "hideMe"), has("midi", "hideMe")]).toEqual([true, true]);
    expect([plainHidden("abcIcon"), plainHidden("mp3Icon")]).toEqual([true, true]);
    expect(view.currentNumber).toBe(7);
  });

  it("a recorded tune sets the player and hides the synthesised controls", () => {
    hymn("8", { fileTypeOfAudio: "MP3", externalURL_MP3Array: "https://tunes.example/8.mp3" });
    displaySong(8);
    expect((document.getElementById("audioPlayer") as HTMLAudioElement).src).toBe(
      "https://tunes.example/8.mp3",
    );
    expect([plainHidden("abcIcon"), plainHidden("mp3Icon")]).toEqual([true, false]);
    expect(calls).toContain("addAudioListener");
  });

  // displaySong greys the item when there are fewer than two tunes, and enableNavs later lifts
  // that for several tunes or a custom one. The last row stays greyed because a custom tune counts
  // only if the hymn has a tune list.
  it.each([
    [[{ file: "a.abc" }], null, true],
    [[{ file: "a.abc" }], "mine.abc", false],
    [[{ file: "a.abc" }, { file: "b.abc" }], null, false],
    [undefined, "mine.abc", true],
  ])("tunes %j with custom tune %j leave Tunes greyed: %s", (tunes, custom, greyed) => {
    hymn("9", tunes ? { audioArray: tunes } : {});
    if (custom) localStorage.setItem(hymnalKey("101", "customTunesSongFileName", 9), custom);
    displaySong(9);
    expect(has("navScore", "disabled")).toBe(greyed);
    expect(has("tuneNameAboveScoreLink", "noLink")).toBe(greyed);
  });

  // Only "2" shows both parts. An undefined setting falls into the default branch and looks like
  // the lyrics view.
  it.each([
    ["score", false, true],
    ["2", false, false],
    ["lyrics", true, false],
    [undefined, true, false],
  ])("the stored view %j: score hidden %s, lyrics hidden %s", (v, scoreHidden, lyricsHidden) => {
    column = v;
    hymn("3");
    displaySong(3);
    expect([has("notationContainer", "hideMe"), has("songPart", "hideMe")]).toEqual([
      scoreHidden,
      lyricsHidden,
    ]);
  });

  it("the wide view hides the preview, top text and meter and empties the bottom verse row", () => {
    column = "wideMusic";
    hymn("3");
    displaySong(3);
    expect(
      ["introNotationContainer", "topText", "meterText"].map((id) => has(id, "hideMe")),
    ).toEqual([true, true, true]);
    expect(text("verseListingBottom")).toBe("");
    // The wide view leaves this class alone, so the container keeps the hidden state it has in the
    // page.
    expect(has("notationContainer", "hideMe")).toBe(true);
  });

  // Only the copy under the score loses its author, together with the comma after the name; the
  // text below the lyrics keeps both.
  it.each([
    [true, "Words: 1897"],
    [false, "Words: Ada Lark, 1897"],
  ])("with the author above the score %s, the text under it reads %j", (above, under) => {
    state.showBottomTextUnderNotation = true;
    state.showAuthorAboveNotation = above;
    hymn("4", {
      bottomTextArray:
        'Words: <span class="author"><a data-author="Lark_Ada">Ada Lark</a></span>, 1897',
    });
    displaySong(4);
    expect(text("bottomTextNotation")).toBe(under);
    expect(text("bottomText")).toBe("Words: Ada Lark, 1897");
  });

  it("an edition of lyrics only requests no score", () => {
    state.showOnlyLyricsButton = true;
    // A score view is stored on purpose: the edition setting must win, as applyView returns before
    // it reads the column.
    column = "score";
    hymn("3");
    displaySong(3);
    expect(calls).not.toContain("createNotation");
    expect([has("notationContainer", "hideMe"), has("songPart", "hideMe")]).toEqual([true, false]);
  });

  it("shows what it is asked for while the page address's hymn waits for the end of loading", () => {
    hymn("5");
    hymn("6");
    state.urlParamHymnNumber = "5";
    displaySong(6);
    expect(text("songNumber")).toBe("6");
    expect(state.urlParamHymnNumber).toBe("5");
  });
});
