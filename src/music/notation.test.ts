// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../view/authors", () => ({ showCompanion: vi.fn() }));
vi.mock("../view/panels", () => ({ closeNavDrawersExceptSearch: vi.fn() }));
vi.mock("./playback", () => ({ stopPlayback: vi.fn() }));
// The drawing waits for the frame that shows the words; these tests have no frames to wait for.
vi.mock("../platform/schedule", () => ({ afterNextPaint: () => Promise.resolve() }));

/** Fetches answer when the test says so; each call records its address. */
const pending: { url: string; resolve: (text: string | null) => void }[] = [];
vi.mock("../platform/net", () => ({
  fetchText: (url: string) =>
    new Promise((ok) => {
      // The entry is pushed as soon as fetchText is called, so a test can read the address before
      // anything has been awaited.
      pending.push({
        url,
        // Null stands for a failed fetch. An empty string is still a successful answer, which the
        // empty tune file case depends on.
        resolve: (text) =>
          ok(
            text === null ? { ok: false, status: 404, error: "nf", url } : { ok: true, text, url },
          ),
      });
    }),
}));

/** A stand-in engraver that "draws" the text it was given. */
const drawn: { el: HTMLElement; text: string; opts: Record<string, unknown> }[] = [];
// drawTune here reports success for whatever it gets, so a not-found message after a successful
// fetch must come from the checks made before drawing. The element's text becomes the ABC source,
// which is what scoreText() reads back.
vi.mock("./engraver", () => {
  const engraver = {
    renderAbc: (el: HTMLElement, text: string, opts: Record<string, unknown>) => {
      drawn.push({ el, text, opts });
      el.textContent = text;
    },
    synth: { supportsAudio: () => true },
  };
  return {
    loadEngraver: () => Promise.resolve(engraver),
    drawTune: (e: typeof engraver, el: HTMLElement, text: string, o: { staffwidth: number }) => {
      e.renderAbc(el, text, o);
      return true;
    },
  };
});

const { state } = await import("../app/state");
const { tables, library } = await import("../library/tables");
const { view } = await import("../view/state");
const { music } = await import("./state");
const notation = await import("./notation");
const { clearTuneCache } = await import("./tune-cache");
const { insertNoScoreAvailableMessage } = await import("./preview");
const { autoABCfilename } = await import("./tune-choice");

const scoreHtml = readFileSync(join(import.meta.dirname, "../shell/score.html"), "utf8");
/**
 * The fixture's own lyric lines are removed, because a tune with lyrics of its own gets no woven
 * verses and has its verse buttons hidden.
 */
const tune = readFileSync(
  join(import.meta.dirname, "../../test/fixtures/four-part.abc"),
  "utf8",
).replace(/^w:.*\n/gm, "");

/**
 * A timer turn runs after the queued promise callbacks, so the awaits between an answer and the
 * drawing have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const scoreText = () => document.getElementById("insertNotationHereABC")?.textContent ?? "";
/**
 * Answers request number k, counted from 0 in the order asked, so tests can deliver answers out of
 * order.
 */
const answer = async (k: number, text: string | null) => {
  pending[k]?.resolve(text);
  await settle();
};

function hymn(n: string, file: string, verses: number): void {
  tables.fileTypeOfNotation[n] = "ABC";
  tables.firstABCFilename[n] = file;
  tables.tuneNames[`${n}_${file}`] = `Tune of ${n} <b>bold</b><img src=x onerror=alert(1)>`;
  for (let v = 1; v <= verses; v++)
    for (let l = 1; l <= 2; l++)
      tables.lyricsSongNumVerseNumLineNum[`${n},${v},${l}`] = `h${n}v${v}l${l}`;
}

beforeEach(() => {
  // A tune left in the cache by an earlier test would be served without a fetch, and the indexes
  // into pending would no longer fit.
  clearTuneCache();
  localStorage.clear();
  pending.length = 0;
  drawn.length = 0;
  // The tables are emptied in place, since the modules under test hold references to these same
  // objects.
  for (const t of Object.values(tables))
    for (const k of Object.keys(t)) delete (t as Record<string, unknown>)[k];
  library.linkLocationABC_noFileName = "Music/";
  music.transposeAmount = 0;
  music.lastMusicSettingChosen = "";
  view.verseNum = 1;
  view.currentNumber = 1;
  state.deviceWidth = 390;
  // The three list items give every score three verse buttons, whatever number of verses hymn()
  // registers.
  document.body.innerHTML = `<div id="himnos"><div id="songContainer">${scoreHtml}
    <div class="songPart" id="songPart"><div id="topText">Top</div><div id="meterText">C.M.</div>
    <ol id="lyrics"><li>one</li><li>two</li><li>three</li></ol></div></div></div>
    <span id="transposeAmount">0</span><i id="playImgABC"></i>`;
  // Turns the preview off, so that pending and drawn hold entries of the main score only.
  localStorage.setItem("dulmarintroScores", "false");
});

describe("createNotation", () => {
  it("draws the tune with one woven verse, its name as safe markup and the verse buttons", async () => {
    hymn("1", "Brook Side.abc", 3);
    // The promise settles only once the fetch has been answered, so it is kept here and awaited
    // after answer().
    const done = notation.createNotation(1, "auto");
    expect(pending[0]?.url).toBe("Music/Brook Side.abc");
    await answer(0, tune);
    await done;
    expect(scoreText()).toContain('"_1. h1v1l1"');
    expect(scoreText()).toContain("T:C.M.");
    const link = document.getElementById("tuneNameAboveScoreLink");
    expect(link?.querySelector("b")?.textContent).toBe("bold");
    expect(link?.innerHTML).not.toContain("onerror");
    expect(document.getElementById("notationContainer")?.classList.contains("Brook_Side")).toBe(
      true,
    );
    const inputs = document.querySelectorAll<HTMLInputElement>("#verseListingTop input");
    expect([...inputs].map((b) => b.value)).toEqual(["1", "2", "3"]);
    expect(inputs[0]?.classList.contains("selected")).toBe(true);
    // The download text is stored before the melody reduction and the weaving of lyrics, so the
    // bass voice is still in it.
    expect(music.tuneABCforDownload).toContain("[V:B]");
    expect(drawn[0]?.opts.staffwidth).toBe(475);

    // Index 1 is the button of verse 2; the left and right carets are button elements and are not
    // matched by the input selector.
    inputs[1]?.click();
    expect(view.verseNum).toBe(2);
    await settle();
    // The redraw reuses the tune fetched a moment ago.
    expect(pending).toHaveLength(1);
    expect(scoreText()).toContain('"_2. h1v2l1"');
  });

  it("hides every second verse button when two short verses share the tune", async () => {
    // Zero verses leaves the lyric table empty for the next line, which gives each verse a single
    // line.
    hymn("1", "Brook.abc", 0);
    for (let v = 1; v <= 3; v++) tables.lyricsSongNumVerseNumLineNum[`1,${v},1`] = `v${v}`;
    void notation.createNotation(1, "auto");
    await answer(0, tune);
    expect(scoreText()).toContain('"_1. v1"');
    expect(scoreText()).toContain('"_2. v2"');
    const hiddenNow = [
      ...document.querySelectorAll<HTMLInputElement>("#verseListingTop input"),
    ].map((b) => b.hidden);
    // With verses 1 and 2 drawn together, the button at index 1 is redundant; verses 1 and 3
    // remain as starting points. The chosen verse itself does not move.
    expect(hiddenNow).toEqual([false, true, false]);
    expect(view.verseNum).toBe(1);
  });

  it("drops a late answer for a hymn the user has left", async () => {
    hymn("1", "First.abc", 1);
    hymn("2", "Second.abc", 1);
    void notation.createNotation(1, "auto");
    view.currentNumber = 2;
    void notation.createNotation(2, "auto");
    // The newer hymn is answered first and the older one last. Without the check on the request
    // handle, the late answer would draw over the second tune.
    await answer(1, tune.replace("T:C.M.", "T:Second tune"));
    await answer(0, tune.replace("T:C.M.", "T:First tune"));
    expect(scoreText()).toContain("Second tune");
    expect(scoreText()).not.toContain("First tune");
    expect(drawn).toHaveLength(1);
  });

  it("engraves a score the view hides only once it is shown, and only the newest hymn's", async () => {
    hymn("1", "First.abc", 1);
    hymn("2", "Second.abc", 1);
    const box = document.getElementById("notationContainer")!;
    // setScoreClass clears the box's other classes but keeps hideMe, so the score stays hidden
    // throughout both requests.
    box.classList.add("hideMe");
    void notation.createNotation(1, "auto");
    await answer(0, tune.replace("T:C.M.", "T:First tune"));
    view.currentNumber = 2;
    void notation.createNotation(2, "auto");
    await answer(1, tune.replace("T:C.M.", "T:Second tune"));
    // Nothing engraved while hidden; the tune is read for playback and download all the same.
    expect(drawn).toHaveLength(0);
    // completeScore stores the rewritten text before it looks at whether the score is visible.
    expect(music.TuneABC).toContain("Second tune");
    // The class change reaches the waiting drawing through a MutationObserver, which reports
    // later, hence the waitFor. The second hymn's drawing has replaced the first in the single
    // waiting slot.
    box.classList.remove("hideMe");
    await vi.waitFor(() => expect(drawn).toHaveLength(1));
    expect(scoreText()).toContain("Second tune");
    // The waiting slot was emptied when its drawing started, so showing the score again engraves
    // nothing.
    box.classList.add("hideMe");
    box.classList.remove("hideMe");
    await settle();
    expect(drawn).toHaveLength(1);
  });

  it("shows the escaped address as text when the tune is missing", async () => {
    hymn("1", "St. John (Parish).abc", 1);
    void notation.createNotation(1, "auto");
    // The parentheses and the space in front of them are escaped, while the space after "St."
    // stays as it is.
    expect(pending[0]?.url).toBe("Music/St. John%20%28Parish%29.abc");
    await answer(0, null);
    void notation.createNotation(1, "auto");
    // A failed fetch is not kept in the cache, so asking for the same tune again sends a second
    // request.
    expect(pending).toHaveLength(2);
    await answer(1, null);
    const msg = document.querySelector("#insertNotationHereABC i");
    expect(msg?.textContent).toBe(
      "Sorry, music was not found at Music/St. John%20%28Parish%29.abc",
    );
    // The class name is made from the file name: spaces become underscores, the extension goes,
    // and the dot and parentheses stay.
    expect(
      document.getElementById("notationContainer")?.classList.contains("St._John_(Parish)"),
    ).toBe(true);
  });

  // Both fetches succeed, so the message comes from the check for music in the text, which runs
  // before the engraver is asked.
  it.each([
    ["empty", ""],
    ["a header without music", "X:1\nT:Only a name\nK:C\n% no notes\n"],
  ])("shows the not-found message for a tune file that is %s", async (_case, text) => {
    hymn("1", "Brook.abc", 1);
    void notation.createNotation(1, "auto");
    await answer(0, text);
    await settle();
    expect(document.querySelector("#insertNotationHereABC i")?.textContent).toBe(
      "Sorry, music was not found at Music/Brook.abc",
    );
    expect(drawn).toEqual([]);
  });

  it.each([
    ["wide view", { dulmarnumberOfColumns: "wideMusic" }, "Music/piano/Brook.abc", 750],
    [
      "melody view with a melody file",
      { dulmarsopranoOnly: "true" },
      "Music/Brook_melody.abc",
      475,
    ],
  ])("%s", async (_name, stored, url, width) => {
    hymn("1", "Brook.abc", 2);
    // The key joins the hymn number and the full address. The entry exists in both cases, but the
    // wide view does not use it because the melody switch is off there.
    tables.externalURL_fileName_melody["1_Music/Brook.abc"] = "Music/Brook_melody.abc";
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    // The stored view decides the address and the width, whereas the bottom row of verse buttons
    // depends on this field, so the wide case sets both.
    if (width === 750) music.lastMusicSettingChosen = "wideMusic";
    void notation.createNotation(1, "auto");
    expect(pending[0]?.url).toBe(url);
    await answer(0, tune);
    expect(drawn[0]?.opts.staffwidth).toBe(width);
    if (width === 750)
      expect(document.getElementById("verseListingBottom")?.children).toHaveLength(0);
  });

  it("reduces the full tune in the melody view and draws a tune with its own lyrics at 650", async () => {
    hymn("1", "Brook.abc", 1);
    localStorage.setItem("dulmarsopranoOnly", "true");
    // No melody file is listed for this hymn, so the full tune is fetched and reduced to the
    // soprano after it arrives.
    void notation.createNotation(1, "auto");
    await answer(0, tune);
    expect(scoreText()).not.toContain("[V:A]");
    localStorage.setItem("dulmarsopranoOnly", "false");
    // A different file name leads to a new fetch, which becomes request 1; the cached tune of
    // request 0 cannot answer it.
    void notation.createNotation(1, "Worded.abc");
    // The added w: line makes the tune count as having its own lyrics, which selects the width of
    // 650 and hides the verse rows.
    await answer(1, `${tune}w:own words\n`);
    expect(drawn[1]?.opts.staffwidth).toBe(650);
    expect(document.getElementById("verseListingTop")?.classList.contains("hideMe")).toBe(true);
  });

  it("a hymnal switch empties the score area and drops the pending answer", async () => {
    hymn("1", "Brook.abc", 2);
    void notation.createNotation(1, "auto");
    // The message is inserted while the fetch is still open, so the answer that follows belongs to
    // a cancelled request and must leave the emptied area alone.
    insertNoScoreAvailableMessage();
    await answer(0, tune);
    expect(drawn).toHaveLength(0);
    expect(scoreText()).toBe("");
    expect(document.getElementById("verseListingTop")?.children).toHaveLength(0);
    expect(document.getElementById("playImgABC")?.classList.contains("disabled")).toBe(true);
    expect(document.getElementById("scoreZoom")?.classList.contains("hideMe")).toBe(true);
    expect(document.getElementById("noScoreAvailableMessage")?.textContent).toBe(
      "No score available",
    );
  });

  it("shows the placeholder tune without fetching", () => {
    hymn("1", "no_score_available.abc", 1);
    document.getElementById("playImgABC")?.classList.add("disabled");
    void notation.createNotation(1, "auto");
    // The placeholder's name is recognised before an address is built, so there is nothing to
    // answer and the message is there at once.
    expect(pending).toHaveLength(0);
    expect(document.querySelector("#insertNotationHereABC i.noLink")?.textContent).toBe(
      "No score available",
    );
    expect(document.getElementById("verseListingTop")?.children).toHaveLength(0);
  });

  it("copies the lyrics into the score area for a hymn without any tune", () => {
    // The tables are empty, so hymn 1 has no notation type and createNotation takes the branch
    // that copies the words.
    void notation.createNotation(1, "auto");
    expect(pending).toHaveLength(0);
    const alt = document.getElementById("songPartAlternate");
    expect(alt?.classList.contains("hideMe")).toBe(false);
    expect(alt?.querySelectorAll("li")).toHaveLength(3);
    // The copies lose their ids; otherwise a lookup by id could find the copy instead of the
    // original.
    expect(alt?.querySelector("[id]")).toBeNull();
    expect(document.getElementById("noScoreAvailableMessage")?.classList.contains("hideMe")).toBe(
      false,
    );
    expect(document.getElementById("scoreZoom")?.classList.contains("hideMe")).toBe(true);
  });

  it("prefers a stored tune choice and falls back on an empty one", () => {
    hymn("1", "Brook.abc", 1);
    localStorage.setItem("dulmar111lastChosenAudioFile1", "");
    // An empty stored choice counts as no choice, so the hymn's first listed file is used.
    expect(autoABCfilename(1)).toBe("Brook.abc");
    localStorage.setItem("dulmar111lastChosenAudioFile1", "Other.abc");
    expect(autoABCfilename(1)).toBe("Other.abc");
  });
});

describe("transposition", () => {
  it("steps without bounds, stores the value and redraws transposed", async () => {
    hymn("1", "Brook.abc", 1);
    // Every step starts a new request for the current hymn and makes the one before it obsolete.
    for (let k = 0; k < 14; k++) notation.increaseTranspose();
    expect(localStorage.getItem("dulmartransposeAmount")).toBe("14");
    expect(document.getElementById("transposeAmount")?.textContent).toBe("14");
    // Only the newest fetch is answered, and a single drawing results, with the full 14 steps
    // given to the engraver.
    await answer(pending.length - 1, tune);
    expect(drawn.at(-1)?.opts.visualTranspose).toBe(14);
    expect(drawn).toHaveLength(1);
    // Clearing the value in memory makes sure that the -3 below can only come from storage.
    music.transposeAmount = 0;
    localStorage.setItem("dulmartransposeAmount", "-3");
    notation.initializeTranspose();
    expect(music.transposeAmount).toBe(-3);
  });
});
