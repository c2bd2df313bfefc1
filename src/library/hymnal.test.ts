// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Collects the texts handed to the two mocked dialogs. The mocks close over this one array, so it
 * is emptied in place between tests and never replaced.
 */
const alerts: string[] = [];
const fetches: string[] = [];
/** The text a fetch of that address answers; null a 404, "undecodable" bytes that are no UTF-8. */
const answers = new Map<string, string | null>();
/**
 * A marker, not file content: the fetch mock compares an answer with it and then reports an
 * encoding failure with status 200. The leading U+10FFFF keeps it from equalling any real hymnal
 * text used here.
 */
const UNDECODABLE = "\u{10FFFF}undecodable";
/** How the user answers the next question (Continue unless a test says otherwise). */
const reply = { cancel: false };

// Only the two dialogs are replaced; the rest of the module stays real through the original
// import. The question dialog answers itself at once, so code that asks the user runs on within
// the same call.
vi.mock("../userdata/dialogs", async (orig) => ({
  ...(await orig<object>()),
  alertOK: (text: string) => alerts.push(text),
  alertOKCancel: (text: string, action: () => void, cancel?: () => void) => {
    alerts.push(text);
    // With reply.cancel set, a caller that passed no cancel function gets no callback at all, and
    // the action does not run either.
    if (reply.cancel) cancel?.();
    else action();
  },
}));
vi.mock("../platform/net", async (orig) => ({
  ...(await orig<object>()),
  // The address is logged before the answer is looked up, so failed fetches count too. An address
  // without an entry in answers ends as a 404 just as a null one does, and failures are returned
  // as values, never thrown. Entries stay in the map from test to test, so each test sets the
  // addresses it relies on.
  fetchText: async (url: string) => {
    fetches.push(url);
    const text = answers.get(url);
    if (text === UNDECODABLE)
      return { ok: false, status: 200, error: "not UTF-8", url, undecodable: "encoding" };
    return typeof text === "string"
      ? { ok: true, text, url }
      : { ok: false, status: 404, error: "Not Found", url };
  },
}));
// These view functions become bare spies: the tests check which hymn they are asked to show,
// without drawing it.
vi.mock("../view/search", async (orig) => ({
  ...(await orig<object>()),
  searchInText: vi.fn(),
  showLoadedHymn: vi.fn(),
}));
vi.mock("../music/views", async (orig) => ({
  ...(await orig<object>()),
  set1ColumnLyrics: vi.fn(),
  setCurrentColumnSetting: vi.fn(),
}));

/**
 * The modules under test are loaded dynamically, after the mocks are registered and after the
 * arrays and maps that the mocks write to exist.
 */
const { state, hymnSourceFile, hymnbookName } = await import("../app/state");
const { changeHymnal } = await import("./switch");
const {
  readHymnalText,
  replaceHymnalFileNameAndImport,
  currentHymnalText,
  fillSectionAreas,
  importPastedHymnal,
  importSample,
} = await import("./hymnal");
const { setSafeMarkup } = await import("../view/markup");
const { tables, library } = await import("./tables");
const { convertSong, removeVerse2, saveAndUpdateHymnBook } = await import("./hymnal");
const { holderText, resetHolders, setHolder, fillHolderArea } = await import("./holders");
const { searchInText, showLoadedHymn } = await import("../view/search");
const { bindIndexPage, showIndexLists } = await import("./index-page");
const { onRefusedWrite } = await import("../platform/store");

/**
 * The page is built from the application's own shell markup, so the element ids the code looks up
 * are the ones the real page has.
 */
const shell = (f: string) => readFileSync(join(process.cwd(), "src/shell", f), "utf8");
const fixture = readFileSync(join(process.cwd(), "test/fixtures/hymnal-small.txt"), "utf8");
/** What a holder holds: its kept text, or its area's value once the area was shown. */
const value = (id: string) => holderText(id);

beforeEach(() => {
  // The page is built anew for each test. The inline elements stand in for the parts of the page
  // that lie outside the two shell files but are touched while a hymnal loads.
  document.body.innerHTML =
    `<div id="himnario"><div id="himnos"><div id="songContainer"></div></div></div><div id="verseToday"></div><div id="additionalInfo"></div>` +
    `<span class="insertHymnbookTitle"></span><input id="seeker" type="range">` +
    `<section id="hymnalProblem" class="hideMe"><p id="hymnalProblemText"></p></section>` +
    shell("hymnals.html") +
    shell("index-lists.html");
  localStorage.clear();
  // Must go with the new page: the holders remember by id which areas were filled. Without the
  // reset, a holder filled in an earlier test would be read from the new, empty area instead of
  // from its kept text.
  resetHolders();
  alerts.length = 0;
  fetches.length = 0;
  state.hymnbookNumber = "101";
  state.isQuenby = false;
  Object.assign(library, { addMeterLine: false, useTopText: false, useBottomText: false });
});
// Some tests below switch to fake timers and do not switch back themselves, so the clock is
// restored here even when one of them fails.
afterEach(() => vi.useRealTimers());

describe("reading a hymnal into the page", () => {
  it("writes no hidden text area; the paste area gets the text read when it is shown", () => {
    readHymnalText(fixture, false);
    // Reads the element itself and not holderText, which would return the kept text and hide the
    // fact that the area is still empty.
    const areaValue = (id: string) => (document.getElementById(id) as HTMLTextAreaElement).value;
    for (const id of [
      "indexListing",
      "categoriesListing",
      "audioTextarea",
      "userNoteTextArea",
      "importHymnalTextArea",
    ])
      expect({ id, value: areaValue(id) }).toEqual({ id, value: "" });
    fillHolderArea("importHymnalTextArea");
    // (A text area reads line ends as LF.)
    expect(areaValue("importHymnalTextArea")).toBe(fixture.replace(/\r\n?/g, "\n"));
    // From now on the area is what counts: the user's own edit is what a later read takes.
    (document.getElementById("importHymnalTextArea") as HTMLTextAreaElement).value = "edited";
    // fillHolderArea marked the area as live, so holderText now returns the element's value and no
    // longer the kept fixture text.
    expect(value("importHymnalTextArea")).toBe("edited");
  });

  it("fills the holders and the stored keys from a file with BOM and CR LF", () => {
    readHymnalText(fixture, false);
    // An entry is a hymn number with optional tags after the bar, and the entries' order is the
    // index order: hymn 3 with mn, hymn 1 with bl and key, then hymn 2 without tags.
    expect(value("indexListing")).toBe("3|mn,1|bl key,2");
    expect(value("categoriesListing")).toBe("Morning|1-2\nEvening|3-9");
    expect(value("audioTextURLTextarea")).toBe("Music/Zorvel_Music/");
    expect(value("audioTextarea").split("\n")).toHaveLength(5);
    // Stored keys are put together from a fixed prefix, the hymnal number and the section name, so
    // 101 here comes from state.hymnbookNumber as set before each test.
    expect(localStorage.getItem("dulmar101HymnbookTitle")).toBe("Fixture Hymns");
    expect(localStorage.getItem("dulmar101useMeter")).toBe("true");
    expect(localStorage.getItem("dulmar101tags")).toBe("- Key Tunes -|key\nMountains|mn");
    expect(localStorage.getItem("dulmar101audioTextURL")).toBe("Music/Zorvel_Music/");
    expect(document.getElementById("additionalInfo")!.innerHTML).toBe("<p>Made for tests.</p>");
    expect(hymnbookName["101"]).toBe("Fixture Hymns");
    expect(library.maxSongNum).toBe("3");
    expect(tables.meterCodeArray["1"]).toBe("8_6_8_6_");
  });

  it("builds index rows with their letter, category and tag classes when the index opens", () => {
    readHymnalText(fixture, false);
    // The conversion builds no row: the lists wait for the index to be opened.
    expect(document.querySelectorAll("#indexArea .row, #indexAreaNumberOrder .row")).toHaveLength(
      0,
    );
    showIndexLists();
    const rows = [...document.querySelectorAll("#indexArea .row")];
    // The rows follow the index section 3, 1, 2. Hymn 3 lies in the second category's range 3-9
    // and gets categoryClass1; hymns 1 and 2 lie in 1-2 and get categoryClass0. The tags are
    // appended as further classes.
    expect(rows.map((r) => r.className)).toEqual([
      "row R categoryClass1 mn",
      "row T categoryClass0 bl key",
      "row C categoryClass0",
    ]);
    expect(rows[2]!.querySelector("button")!.textContent).toBe("© Still the river runs along");
    // The number order is built once it is shown.
    expect(document.getElementById("indexNumOrder1")).toBeNull();
    // The order button does nothing until the page's handlers are bound. They are released right
    // after the click, so they do not outlast this check.
    const unbind = bindIndexPage();
    (document.getElementById("numberOrderButton") as HTMLElement).click();
    unbind();
    expect(document.getElementById("indexNumOrder1")).not.toBeNull();
    const options = [...document.querySelectorAll("#selectCategoryId option")].map(
      (o) => (o as HTMLOptionElement).value,
    );
    // The general choice comes first, then the categories in their section's order, then the tags
    // that the tags section names. The tag bl is a class on a row but has no line in that section,
    // so it gets no option.
    expect(options).toEqual(["all", "categoryClass0", "categoryClass1", "key", "mn"]);
  });

  describe("the index while the page is idle", () => {
    // Holds the callbacks that the code hands to requestIdleCallback, so a test decides when the
    // page is idle and for how long.
    const idle: ((deadline: IdleDeadline) => void)[] = [];
    /** Runs the idle callbacks asked for so far, each given `ms` of idle time. */
    const runIdle = (ms: number) => {
      // splice(0) takes out the callbacks waiting now. One that asks for more idle time while it
      // runs is queued for the next runIdle, so each call is a single round of idle work.
      for (const fn of idle.splice(0)) fn({ timeRemaining: () => ms, didTimeout: false });
    };
    const rows = () => document.querySelectorAll("#indexArea .row").length;
    const indexPage = (open: boolean) =>
      document.getElementById("index")?.classList.toggle("hideMe", !open);
    /** Opens the index page as its menu item does: the lists first, then the page. */
    const openIndex = () => {
      showIndexLists();
      indexPage(true);
    };
    const read = async (hymns: number) => {
      const { generateHymnal } = await import("../../scripts/gen-hymnal-lib.mjs");
      readHymnalText(generateHymnal({ hymns, verses: 1 }), false);
    };
    beforeEach(() => {
      idle.length = 0;
      // Stubbed before any hymnal is read, because reading is what queues the idle work. The
      // number that push returns serves as the callback's handle.
      vi.stubGlobal("requestIdleCallback", (fn: (deadline: IdleDeadline) => void) => idle.push(fn));
    });
    afterEach(() => vi.unstubAllGlobals());

    it("an index opened while its rows are still worked out shows every row", async () => {
      await read(1200);
      // A slow page: the idle work pauses after its first step.
      let clock = 0;
      // Each look at the clock finds 50 ms gone, so a slice of work believes its time is used up
      // at the first check.
      const now = vi.spyOn(performance, "now").mockImplementation(() => (clock += 50));
      runIdle(0);
      // The real clock returns before the index opens, so only the idle round was slow and the
      // remaining rows can be built at normal speed.
      now.mockRestore();
      openIndex();
      // The count has to be exact: fewer rows would mean that the interrupted work was lost, more
      // that it was begun again beside the first run.
      await vi.waitFor(() => expect(rows()).toBe(1200), { timeout: 10_000 });
    });

    it("leaving the index page pauses its rows, and opening it again goes on", async () => {
      await read(1200);
      openIndex();
      // The first screen holds 20 rows, as the hidden index test below shows, so more than 20
      // means the later batches are under way when the page is left.
      await vi.waitFor(() => expect(rows()).toBeGreaterThan(20));
      indexPage(false);
      // The first wait lets a batch already scheduled notice that the page is hidden. The second
      // one then shows that the count no longer moves.
      await new Promise((ok) => setTimeout(ok, 300));
      const paused = rows();
      // Makes sure that there was still something left to pause; with all rows built, the
      // unchanged count below would prove nothing.
      expect(paused).toBeLessThan(1200);
      await new Promise((ok) => setTimeout(ok, 300));
      expect(rows()).toBe(paused);
      openIndex();
      await vi.waitFor(() => expect(rows()).toBe(1200), { timeout: 10_000 });
      // A row count alone could hide one hymn built twice and another skipped at the resume, so
      // the ids are also checked to be 1200 different ones.
      const numbers = [...document.querySelectorAll("#indexArea .row .num")].map((n) => n.id);
      expect(new Set(numbers).size).toBe(1200);
    });

    it("the hidden index gets its drop-down and first screen of rows", async () => {
      await read(100);
      runIdle(50);
      await vi.waitFor(() => expect(rows()).toBe(20));
      expect(document.querySelectorAll("#selectCategoryId")).toHaveLength(1);
      openIndex();
      await vi.waitFor(() => expect(rows()).toBe(100), { timeout: 10_000 });
      // Opening the index goes on from what the idle time prepared: the rows grow from 20 to 100,
      // and no second drop-down is added beside the first.
      expect(document.querySelectorAll("#selectCategoryId")).toHaveLength(1);
    });
  });

  it("keeps a pasted text as written and cleans its lyrics where they are shown", () => {
    // With useBottomText on, the line between the title and the blank line is the hymn's bottom
    // text. Title, bottom text and verse each carry markup of their own, so the three ways they
    // are handled can be told apart.
    const lyrics =
      '1\nT<img src=x onerror="alert(1)">\n<a onclick="showCompanion(\'Lark_Ada\',this)">Ada</a>\n\nline<script>alert(2)</script>';
    readHymnalText(
      `--title\nFaith & <i>Hope</i>\n--useBottomText\ntrue\n--lyrics\n${lyrics}`,
      false,
    );
    expect(value("userNoteTextArea")).toBe(lyrics);
    // Titles and texts are cleaned by the hymn view as it shows each of them.
    expect(tables.songTitleArray["1"]).toBe('T<img src=x onerror="alert(1)">');
    // The click handler is gone, but the name it passed as its first argument is kept in
    // data-author, so the link still says whose page it belongs to.
    expect(tables.bottomTextArray["1"]).toBe('<a data-author="Lark_Ada">Ada</a>');
    expect(tables.lyricsArray["1"]).toBe("<li>line<br>\n</li>");
    // The title is shown as text only, so it is kept as written.
    expect(document.title).toBe("Faith & <i>Hope</i>");
  });

  it("shows the conversion's separator errors above earlier ones", () => {
    readHymnalText("--lyrics\n1\nA\n\na\n2\nB\nx\nb\n3\nC\ny\nc3", false);
    // Hymn 1 has the blank line expected after the title, hymn 2 has x there and hymn 3 has y.
    // Each message is put on top of those before it, so hymn 3 is listed before hymn 2.
    expect([...document.querySelectorAll("#errorMessages p")].map((p) => p.textContent)).toEqual([
      "Error: Hymn 3 is entered incorrectly and will not display correctly.",
      "Error: Hymn 2 is entered incorrectly and will not display correctly.",
    ]);
  });

  it.each([
    ["empty", ""],
    ["blank lines only", "\n  \n\n"],
  ])(
    "lyrics that are %s erase the hymnal, and only a conversion the user asked for says so",
    (_, lyrics) => {
      setHolder("audioTextarea", "1|A.abc");
      setHolder("userNoteTextArea", "1\nA\n\na\n2\nB\n\nb");
      // A first conversion fills the tables with two hymns and an audio entry stands ready, so the
      // checks after the erasing have something to see vanish.
      convertSong(false);
      expect(Object.keys(tables.songTitleArray).sort()).toEqual(["1", "2"]);
      setHolder("userNoteTextArea", lyrics);
      alerts.length = 0;
      // The argument tells a read at start-up from one the user asked for. The same blank lyrics
      // are converted twice, and only the second call, with false, may speak.
      convertSong(true);
      expect(alerts).toEqual([]);
      convertSong(false);
      expect(alerts).toEqual(["Hymn book lyrics have been erased."]);
      expect(tables.songTitleArray).toEqual({});
      expect(document.querySelectorAll("#indexArea .row, #indexAreaNumberOrder .row")).toHaveLength(
        0,
      );
      // Erasing reaches beyond the lyrics: the tune list set at the start of the test is emptied
      // as well.
      expect(value("audioTextarea")).toBe("");
    },
  );
});

/** Markup that, left open in one lyric line, would take in every line after it. */
const BROKEN_LINES = [
  "open <!-- never closed",
  "<style>* { display: none }",
  "<script>alert(1)",
  "<textarea>",
  "<title>",
  "<xmp>",
  "<noscript>",
  "<iframe src=x>",
  "<noembed>",
  "<noframes>",
  "<plaintext>",
  "<template>",
  "<select><option>",
  "<svg><style>",
  "<math><mtext><table><mglyph><style>",
  "</li></ol></div>",
  "<table><tr><td>",
  "<b>bold left open",
  "<a href='https://x.example/'>link left open",
];

describe("broken markup in a pasted user hymnal", () => {
  // Each hymn has a number, a title, a blank line and three lyric lines. The middle one takes the
  // markup, so a lost last line shows that something left open has swallowed what follows.
  const hymn = (n: number, middle: string) => `${n}\nSong ${n}\n\nfirst ${n}\n${middle}\nlast ${n}`;

  it.each(BROKEN_LINES)("%s in one line keeps every hymn and every line", (broken) => {
    state.isQuenby = true;
    state.hymnbookNumber = "1";
    // The markup stands in hymn 1 and again, after a word, in hymn 3, with a plain hymn between
    // them. This covers damage that runs on into the next hymn as well as damage within the last
    // one.
    const lyrics = [hymn(1, broken), hymn(2, "plain"), hymn(3, `again ${broken}`)].join("\n\n");
    const pasted = `--title\nMine\n--lyrics\n${lyrics}`;
    // The user opens the paste area and pastes into it.
    fillHolderArea("importHymnalTextArea");
    (document.getElementById("importHymnalTextArea") as HTMLTextAreaElement).value = pasted;
    importPastedHymnal();

    expect(Object.keys(tables.songTitleArray)).toEqual(["1", "2", "3"]);
    expect(alerts).toContain("Hymn book is updated.");
    // What the user typed stays as typed: the editor, the kept text and the backup.
    expect(value("userNoteTextArea")).toBe(lyrics);
    // The store keeps the whole pasted text with its section headers, while the lyrics holder has
    // only the part after the lyrics header.
    expect(localStorage.getItem("dulmar1userHymnalText")).toBe(pasted);
    expect(currentHymnalText().endsWith(`--lyrics\n${lyrics}`)).toBe(true);
    // Shown as the hymn view shows it, each hymn still has its three lines.
    for (const n of ["1", "2", "3"]) {
      const list = document.createElement("ol");
      setSafeMarkup(list, tables.lyricsArray[n]);
      // Each lyric line is converted to its text and a line break, so three breaks mean three
      // lines. The hymn number is part of the compared object so that a failure names the hymn.
      expect({ n, lines: list.querySelectorAll("br").length }).toEqual({ n, lines: 3 });
      expect(list.textContent).toContain(`last ${n}`);
    }
  });
});

describe("a user hymnal's own text", () => {
  const paste = (text: string) => {
    // The user opens the paste area and pastes into it.
    fillHolderArea("importHymnalTextArea");
    (document.getElementById("importHymnalTextArea") as HTMLTextAreaElement).value = text;
    importPastedHymnal();
  };
  // Makes each localStorage write throw as a full store does, while reads go on working. Errors
  // logged to the console are silenced for the same time.
  const refusingWrites = () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
  };
  beforeEach(() => {
    state.isQuenby = true;
    state.hymnbookNumber = "1";
    // Old Song is imported the ordinary way, so it stands in the tables as well as in the store,
    // and the tests can look for it in both. The message of that import is then dropped from
    // alerts.
    paste("--title\nMine\n--lyrics\n1\nOld Song\n\nold words");
    alerts.length = 0;
  });
  // Also undoes the refusing store when a test fails before it reaches its own clean-up.
  afterEach(() => vi.restoreAllMocks());

  it("without a lyrics section is not imported: the old hymns and kept text stay, and it says so", () => {
    paste("--title\nNew Title\n--index\n1");
    // The message has word joiners (U+2060) between the hyphens and the section name, which stop a
    // line break there. The comparison is exact, so they have to be written here too.
    expect(alerts).toEqual([
      "The pasted text has no -\u2060-\u2060lyrics section, so it holds no hymns. Nothing was imported.",
    ]);
    expect(tables.songTitleArray["1"]).toBe("Old Song");
    expect(localStorage.getItem("dulmar1userHymnalText")).toContain("Old Song");
    // The title is checked because the refused text brought one of its own: nothing of it may be
    // stored, not even the sections that were readable.
    expect(localStorage.getItem("dulmar1HymnbookTitle")).toBe("Mine");
  });

  it.each([
    ["the sample", () => importSample(), "hymnals/sample.txt"],
    ["an address", () => replaceHymnalFileNameAndImport(), "https://x.example/mine.txt"],
  ])("fetched from %s without a lyrics section is not imported, naming it", async (_c, run, at) => {
    // The sample's address is built from this file name in the hymnals folder, whereas the other
    // case takes its address from the input field. Both are set for both cases, and each run uses
    // its own.
    state.sampleHymnalFileName = "sample.txt";
    (document.getElementById("importExternalTextArea") as HTMLInputElement).value = at;
    answers.set(at, "--title\nNew Title\n--index\n1");
    run();
    // The imports are started without a promise to await, so the test polls until the message
    // arrives and only then looks at what was kept.
    await vi.waitFor(() =>
      expect(alerts).toEqual([
        `The hymnal file has no -\u2060-\u2060lyrics section, so it holds no hymns: ${at}<br>Nothing was imported.`,
      ]),
    );
    expect(tables.songTitleArray["1"]).toBe("Old Song");
    expect(localStorage.getItem("dulmar1userHymnalText")).toContain("Old Song");
    expect(localStorage.getItem("dulmar1HymnbookTitle")).toBe("Mine");
  });

  it("is said to be updated only once the store has kept it", () => {
    const told: string[] = [];
    const undo = onRefusedWrite((subject) => told.push(subject));
    refusingWrites();
    try {
      // Two different ways to save meet the refusing store: importing a pasted text and saving the
      // edited lyrics. Each has to report its refusal, which is why hymnalText is expected twice
      // below.
      paste("--title\nMine\n--lyrics\n1\nNew Song\n\nnew words");
      setHolder("userNoteTextArea", "1\nEdited\n\nedited words");
      saveAndUpdateHymnBook();
    } finally {
      // The listener is removed and the store works again even if a step above throws. The second
      // save further down needs the working store.
      undo();
      vi.restoreAllMocks();
    }
    expect(alerts).not.toContain("Hymn book is updated.");
    expect(told).toEqual(["hymnalText", "hymnalText"]);
    // Shown for this run; the text kept before stays for the next.
    expect(tables.songTitleArray["1"]).toBe("Edited");
    expect(localStorage.getItem("dulmar1userHymnalText")).toContain("Old Song");
    saveAndUpdateHymnBook();
    // Exactly one message in the whole list shows that the two refused saves added none and that
    // the later one did.
    expect(alerts).toEqual(["Hymn book is updated."]);
    expect(localStorage.getItem("dulmar1userHymnalText")).toContain("Edited");
  });
});

describe("section text areas at page build", () => {
  it("start from the stored sections; missing, null and undefined give empty areas", () => {
    localStorage.setItem("dulmar101index", "2,1");
    localStorage.setItem("dulmar101categories", "undefined");
    localStorage.setItem("dulmar101audio", "null");
    fillSectionAreas();
    // In this order the sections were stored as a real value, as the word undefined, not at all,
    // and as the word null. Only the first may reach its holder as text.
    expect([
      value("indexListing"),
      value("categoriesListing"),
      value("audioTextURLTextarea"),
      value("audioTextarea"),
    ]).toEqual(["2,1", "", "", ""]);
  });
});

describe("switching and imports", () => {
  it("empties the old hymnal at a switch and reads a held text again without a fetch", async () => {
    // The hymn area stays hidden for a while after a switch. With a clock under the test's
    // control, both the hidden and the shown state can be checked without a real wait.
    vi.useFakeTimers();
    hymnSourceFile["101"] = "one.txt";
    hymnSourceFile["102"] = "two.txt";
    answers.set("hymnals/one.txt", fixture);
    answers.set("hymnals/two.txt", "--title\nSecond\n--lyrics\n1\nOnly\n\nword");
    changeHymnal(101);
    await vi.waitFor(() => expect(tables.songTitleArray["3"]).toBe("Evening Rest"));
    changeHymnal(102);
    // Checked right after the call, before the fetch has been answered: the old sections are
    // emptied as the switch begins, not when the new text arrives.
    expect(value("indexListing")).toBe("");
    await vi.waitFor(() => expect(tables.songTitleArray["1"]).toBe("Only"));
    expect(tables.songTitleArray["3"]).toBeUndefined();
    expect(localStorage.getItem("dulmarhymnbookNumber")).toBe("102");
    changeHymnal(101);
    await vi.waitFor(() => expect(tables.songTitleArray["3"]).toBe("Evening Rest"));
    // Three switches but two fetches: the return to 101 is served from the text held since the
    // first visit.
    expect(fetches).toEqual(["hymnals/one.txt", "hymnals/two.txt"]);
    expect(document.getElementById("himnario")!.classList.contains("hideMe")).toBe(true);
    // The polls above move the fake clock only a little, so the hymn area is still hidden. Two
    // seconds more take it past the end of the delay.
    vi.advanceTimersByTime(2000);
    expect(document.getElementById("himnario")!.classList.contains("hideMe")).toBe(false);
  });

  it("shows the first hymn only once every result row is built, however long the rows take", async () => {
    vi.useFakeTimers();
    const hymns = 4000;
    const lyrics = Array.from({ length: hymns }, (_, i) => `${i + 1}\nTitle ${i + 1}\n\nline\n`);
    hymnSourceFile["105"] = "big.txt";
    answers.set("hymnals/big.txt", `--lyrics\n${lyrics.join("\n")}`);
    // The old hymnal's rows: emptied as the new rows begin.
    document.body.insertAdjacentHTML("beforeend", '<div id="resultsSongList"><p></p></div>');
    // Every step of the read takes longer than a slice: the page gets its turn after each.
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (clock += 50));
    const rows = () => document.querySelectorAll("#resultsSongList [id^=searchNumber_]").length;
    let rowsWhenShown = -1;
    // Attribute changes are ignored as long as verseToday is still visible. The first one that
    // finds it hidden, which marks the moment the hymn is shown, records how many result rows
    // exist; later changes leave that number alone.
    const shown = new MutationObserver(() => {
      if (rowsWhenShown < 0 && !document.getElementById("verseToday")!.classList.contains("hideMe"))
        return;
      if (rowsWhenShown < 0) rowsWhenShown = rows();
    });
    shown.observe(document.getElementById("verseToday")!, { attributes: true });
    document.getElementById("verseToday")!.classList.remove("hideMe");
    changeHymnal(105);
    // The read goes a step per turn of the page; as soon as the hymns are converted, the end
    // step's time runs out, while the rows have only begun.
    while (tables.songTitleArray[String(hymns)] === undefined) await vi.advanceTimersByTimeAsync(1);
    // This runs out the end step's delay in one go, without giving the page turns to build rows. A
    // display that waited for the delay alone would be recorded with fewer than 4000 rows.
    vi.advanceTimersByTime(2000);
    await vi.waitFor(() => expect(rowsWhenShown).toBeGreaterThanOrEqual(0), { timeout: 10_000 });
    shown.disconnect();
    expect(rowsWhenShown).toBe(hymns);
  });

  it("reads a file without top and bottom sections without them, whatever was stored before", async () => {
    hymnSourceFile["104"] = "four.txt";
    // What an earlier version of the hymnal file stored for its sections.
    localStorage.setItem("dulmar104useTopText", "true");
    localStorage.setItem("dulmar104useBottomText", "true");
    library.useFirstLineAsTitle = false;
    answers.set("hymnals/four.txt", "--title\nFour\n--lyrics\n1\nOnly Title\n\nthe words");
    changeHymnal(104);
    await vi.waitFor(() => expect(tables.songTitleArray["1"]).toBe("Only Title"));
    expect(tables.lyricsArray["1"]).toBe("<li>the words<br>\n</li>");
    // The tables must hold no entries at all: the file names neither section, so the two true
    // values stored beforehand must not count for this read.
    expect(tables.topTextArray).toEqual({});
    expect(tables.bottomTextArray).toEqual({});
  });

  // Each case gives what the fetch answers and a part of the message expected. Two of the texts
  // contain the characters --lyrics, yet have to be named for what they are, a binary file and a
  // web page, and not as hymnals.
  it.each([
    ["a missing file", null, "Sorry-- Hymnbook file was not found at location"],
    ["an empty file", "\uFEFF \n\n", "The hymnal file is empty:"],
    ["a binary file", "GIF89a\0\0--lyrics", "The hymnal file is not a text file:"],
    ["a file in another encoding", UNDECODABLE, "The hymnal file is not UTF-8 text:"],
    ["a web page", "<!DOCTYPE html>\n<html><body>--lyrics?</body></html>", "A web page was sent"],
    [
      "a file without lyrics",
      "--title\nNo Hymns\n--index\n1",
      "has no -\u2060-\u2060lyrics section",
    ],
  ])("ends the loading of %s with a message naming it, holding nothing", async (_c, text, said) => {
    hymnSourceFile["103"] = "damaged.txt";
    answers.set("hymnals/damaged.txt", text);
    // A good hymnal is read first, so the tables are full and finding them empty at the end says
    // something about the failed switch.
    readHymnalText(fixture, false);
    changeHymnal(103);
    const problem = document.getElementById("hymnalProblem")!;
    // The problem section starts hidden in the page built before each test, so its appearance
    // marks the end of the failed loading.
    await vi.waitFor(() => expect(problem.classList.contains("hideMe")).toBe(false));
    expect(problem.textContent).toContain(said);
    expect(problem.querySelector("b")!.textContent).toBe("hymnals/damaged.txt");
    expect(document.getElementById("verseToday")!.classList.contains("hideMe")).toBe(true);
    // Nothing of the hymnal before stands under the damaged one, and nothing is held for it.
    expect(Object.keys(tables.songTitleArray)).toEqual([]);
    expect(document.getElementById("himnario")!.classList.contains("hideMe")).toBe(true);
    const before = fetches.length;
    // Choosing the same number again must fetch once more. A hymnal that loaded well would be
    // served from its held text, as the switch test above shows, but a failed one leaves nothing
    // to reuse.
    changeHymnal(103);
    await vi.waitFor(() => expect(fetches.length).toBe(before + 1));
  });

  it("shows an address import's failure with the address escaped", async () => {
    // No answer is set for this address, so the fetch ends as a 404. The message may hold markup,
    // such as the line break in the import messages above, so the address has to arrive in it
    // escaped.
    (document.getElementById("importExternalTextArea") as HTMLInputElement).value =
      "https://x.example/<b>a</b>";
    replaceHymnalFileNameAndImport();
    await vi.waitFor(() =>
      expect(alerts.at(-1)).toBe(
        "Sorry-- Hymnbook file was not found at location  https://x.example/&lt;b&gt;a&lt;/b&gt;",
      ),
    );
  });

  it("keeps a user hymnal's text and empties the previous tables on switching to one", () => {
    state.isQuenby = true;
    readHymnalText(fixture, false);
    changeHymnal(2);
    // Checked without waiting: the fixture's hymns leave the tables during the call itself.
    expect(tables.songTitleArray).toEqual({});
    expect(document.querySelectorAll("#indexAreaNumberOrder .row")).toHaveLength(0);
    // The hymn template stays for the next hymnal; only what it showed is hidden.
    expect(document.getElementById("songContainer")!.classList.contains("hideMe")).toBe(true);
    expect(document.getElementById("customHymnalEditor")!.classList.contains("hideMe")).toBe(false);
    readHymnalText("--title\nMine\n--lyrics\n1\nMy Song\n\nmy words", false);
    // The pasted text names neither setting, yet the rebuilt text writes both out as false.
    expect(currentHymnalText()).toContain("--useTopText\nfalse\n--useBottomText\nfalse\n");
    expect(currentHymnalText().endsWith("--lyrics\n1\nMy Song\n\nmy words")).toBe(true);
  });

  it("shows a whole-hymnal markup section sanitised beside the hymn template, and drops it for lyrics", () => {
    // A text with an HTML section and no lyrics is shown as markup in a box of its own. The
    // handler on the image has to be gone while the words remain.
    readHymnalText('--title\nBook\n--HTML\n<p>Hello<img src=x onerror="alert(1)"></p>', false);
    const box = document.getElementById("hymnalMarkup")!;
    expect(box.textContent).toBe("Hello");
    expect(box.innerHTML).not.toContain("onerror");
    expect(document.getElementById("songContainer")).not.toBeNull();
    readHymnalText(fixture, false);
    expect(document.getElementById("hymnalMarkup")).toBeNull();
    expect(document.getElementById("songContainer")).not.toBeNull();
  });

  // Whole digits count and a fraction is dropped, so 42.9 opens 42. Hex notation, markup, zero and
  // numbers too large fall back to hymn 1; 400 nines would even overflow to Infinity as a number.
  it.each([
    ["0x1A", 1],
    ["42.9", 42],
    [" 7", 7],
    ["<img src=x>", 1],
    ["0", 1],
    ["12345678901234567890", 1],
    ["9".repeat(400), 1],
  ])("opens hymn %j stored as the current number as hymn %i", (stored, shown) => {
    localStorage.setItem("dulmar101currentNumber", stored);
    // The spy is shared by the whole file, so calls from earlier cases are dropped first;
    // otherwise one of them could satisfy the check below.
    vi.mocked(showLoadedHymn).mockClear();
    removeVerse2();
    expect(showLoadedHymn).toHaveBeenCalledWith(shown);
  });

  it("Cancel of the page address's random-play offer shows the current hymn instead", () => {
    localStorage.setItem("dulmar101currentNumber", "23");
    state.urlRadio = true;
    reply.cancel = true;
    vi.mocked(searchInText).mockClear();
    try {
      removeVerse2();
    } finally {
      // Nothing resets the reply between tests, so Cancel is taken back here even when the call
      // throws. Later questions would otherwise be declined as well.
      reply.cancel = false;
    }
    expect(alerts.at(-1)).toMatch(/^Click Continue to begin random playback/);
    expect(state.urlRadio).toBe(false);
    // Exactly one search is expected, and with the stored number still as a string, unlike
    // showLoadedHymn above, which is given a number.
    expect(vi.mocked(searchInText).mock.calls).toEqual([["23"]]);
  });

  it("opens the hymnal for this run when the store refuses the new number, and says so", () => {
    // Stored while writing still works, so there is an older value to find unchanged after the
    // refused switches.
    localStorage.setItem("dulmarhymnbookNumber", "101");
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const told: string[] = [];
    const undo = onRefusedWrite((subject) => told.push(subject));
    const before = library.loadId;
    try {
      changeHymnal(102);
      changeHymnal(101);
    } finally {
      undo();
      setItem.mockRestore();
    }
    expect(state.hymnbookNumber).toBe("101");
    // Each of the two switches begins a load of its own, so the load counter rises by two although
    // neither number could be stored.
    expect(library.loadId).toBe(before + 2);
    // Other writes may be refused during a switch and reported under other subjects, so only the
    // reports about the hymnal number are counted, one for each switch.
    expect(told.filter((s) => s === "hymnal")).toHaveLength(2);
    expect(localStorage.getItem("dulmarhymnbookNumber")).toBe("101");
  });
});
