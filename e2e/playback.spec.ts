/*
 * Drives the hymn page in a browser and judges playback by its traces: beat strings in
 * window.__beats, media plays in window.__plays, requests for samples, and the classes of the play
 * icon. Each test starts through open, which seeds the storage, installs the probes and answers
 * the tune files before it navigates, so a listener or route that must see the page's start is set
 * up before that call. A pass is counted by its "0/" beat, and the latest beat tells how far the
 * pass has come. Tests that measure pauses install a fake clock before open and then step the
 * page's time by hand.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { SEEN_START, seedStore, seriousFaults, watchBeats } from "./helpers";

// Synthesised and recorded playback, the tune settings menu, random playback and the MIDI
// download, on the dulmar web build (and its app build for the phone's media player). Tune
// files are answered with a one-bar fixture so a pass lasts one second and its notes are known.
const SHORT_TUNE = readFileSync("test/fixtures/playback-short.abc", "utf8");
/**
 * Base settings for a start. In open a test's own stored values are spread after these, so they
 * win where a key is in both.
 */
const SEED = SEEN_START;

declare global {
  interface Window {
    /**
     * Addresses of the media files asked to play, in order and with repeats kept, so the length is
     * the number of plays.
     */
    __plays: string[];
  }
}

/** Counts media plays (beats are counted by `watchBeats`). */
function probe() {
  // As an init script this runs inside the page in each new document, so it can use nothing from
  // this module, and a reload starts the list empty again.
  window.__plays = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // currentSrc stays empty until the browser has picked a source, so src stands in for an
    // element played before that.
    window.__plays.push(this.currentSrc || this.src);
    // The original method is called on the same element and its promise handed back, so the page
    // still sees whether the play succeeded.
    return play.call(this);
  };
}

interface OpenOptions {
  /**
   * Storage entries laid over SEED, by their full key.
   */
  stored?: Record<string, string>;
  /**
   * Goes into the address as ?hymn= and must then be the number shown; without it a start on
   * whatever number is accepted.
   */
  hymn?: string;
  /**
   * Folder of the build to open; dulmar-web when left out.
   */
  build?: string;
  /**
   * True leaves out the fixture route, so tune files come from the server or from a route the test
   * has set itself.
   */
  realTunes?: boolean;
}

async function open(page: Page, o: OpenOptions = {}) {
  const stored = { ...SEED, ...o.stored };
  await seedStore(page, stored);
  await page.addInitScript(watchBeats);
  await page.addInitScript(probe);
  // Playwright tries the route registered last first. A fixture route added here would therefore
  // hide a tune route that a test set before calling open, which is why the tests that answer .abc
  // files themselves pass realTunes.
  if (!o.realTunes)
    await page.route("**/Music/Zorvel_Music/**/*.abc", (r) =>
      r.fulfill({ body: SHORT_TUNE, contentType: "text/plain" }),
    );
  const build = o.build ?? "dulmar-web";
  await page.goto(`${build}/index.html${o.hymn ? `?hymn=${o.hymn}` : ""}`);
  // A string must match the whole text, while the pattern is content with a digit, so this also
  // waits for the number to be filled in.
  await expect(page.locator("#songNumber")).toHaveText(o.hymn ?? /\d+/, { timeout: 15_000 });
}

/**
 * Beats read "beat/total" and a pass begins at beat 0. For example 0/4, 1/4, 4/4, 0/4 makes two
 * passes, the second just begun.
 */
const passes = (page: Page) =>
  page.evaluate(() => window.__beats.filter((b) => b.startsWith("0/")).length);
/**
 * Gives an empty string before the first beat, which no beat pattern here matches, so a poll
 * simply goes on.
 */
const lastBeat = (page: Page) => page.evaluate(() => window.__beats.at(-1) ?? "");

async function openTuneMenu(page: Page) {
  await page.locator("#tuneSettingsMenuButton").click();
  await expect(page.locator("#tuneMenu")).toBeVisible();
}

/**
 * The opener name is used twice: as the data-panel value of the menu row and as the id of the
 * panel that row opens. A click on the panel's title leads back to the tune menu, so calls can
 * follow one another without opening the menu again.
 */
async function choose(page: Page, opener: string, panel: string, title: string) {
  await page.locator(`#tuneMenu [data-panel="${opener}"]`).click();
  await expect(page.locator(`#${opener}`)).toBeVisible();
  await page.locator(`#${panel} [title="${title}"]`).click();
  await page.locator(`#${panel} .menuTitle`).click();
  await expect(page.locator("#tuneMenu")).toBeVisible();
}

test.describe("synthesised playback", () => {
  test("a tap loads exactly the samples of the tune's notes, in the chosen instrument and key, and the beats advance", async ({
    page,
  }) => {
    // A set, because the question is which samples are loaded and not how often.
    const samples = new Set<string>();
    page.on("request", (r) => {
      // The captured part is the instrument folder with the file, such as church_organ-mp3/D3.mp3.
      const m = r.url().match(/soundfont\/FluidR3-GM\/(.+\.mp3)$/);
      if (m) samples.add(m[1]!);
    });
    await open(page, { hymn: "1", stored: { instrument: "church_organ" } });
    await openTuneMenu(page);
    const up = page.locator('[data-player-action="transpose-up"]');
    await up.click();
    await up.click();
    await expect(page.locator("#transposeAmount")).toHaveText("2");
    await page.locator("#tuneSettingsMenuButton").click();
    await expect(page.locator("#tuneMenu")).toBeHidden();
    // What the hymn's display loaded ahead was for the key it was shown in; from here on only
    // the tap loads.
    samples.clear();
    await page.locator("#playImgABC").click();
    await expect(page.locator("#playImgABC")).toHaveClass(/fa-circle-stop/);
    await expect.poll(() => passes(page)).toBe(1);
    // The fixture's notes are C3, E3, G3, C4, E4, G4 and C5, as the next test shows untransposed.
    // Two semitones up, C becomes D, E becomes Gb (black keys have flat names in the sample files)
    // and G becomes A.
    const organ = ["D3", "Gb3", "A3", "D4", "Gb4", "A4", "D5"].map(
      (n) => `church_organ-mp3/${n}.mp3`,
    );
    // Equality in both directions: a missing note fails, and so does a sample of the old key or of
    // another instrument.
    expect([...samples].sort()).toEqual(organ.sort());
    // A range of beats, as a poll may look too late to see one particular beat.
    await expect.poll(() => lastBeat(page)).toMatch(/^[2-4]\/4$/);
    await expect(page.locator("#playAnimation")).toHaveClass(/playing/);
    // a tap on the playing tune stops it
    await page.locator("#playImgABC").click();
    await expect(page.locator("#playImgABC")).toHaveClass(/fa-circle-play/);
    await expect(page.locator("#playAnimation")).not.toHaveClass(/playing/);
  });

  test("the shown hymn's samples load ahead of the tap; the tap and a second tap ask for none", async ({
    page,
  }) => {
    // A list and not a set, so that a second request for the same sample would show in the count
    // at the end.
    const samples: string[] = [];
    page.on("request", (r) => {
      const m = r.url().match(/soundfont\/FluidR3-GM\/(.+\.mp3)$/);
      if (m) samples.push(m[1]!);
    });
    await open(page, { hymn: "1" });
    const piano = ["C3", "E3", "G3", "C4", "E4", "G4", "C5"].map(
      (n) => `acoustic_grand_piano-mp3/${n}.mp3`,
    );
    // No audio output is made before the tap, yet the samples are here.
    await expect
      .poll(() => [...new Set(samples)].sort(), { timeout: 10_000 })
      .toEqual(piano.sort());
    // abcjs keeps its shared audio context in this window property, so undefined means that it has
    // none yet.
    expect(
      await page.evaluate(() => (window as { abcjsAudioContext?: unknown }).abcjsAudioContext),
    ).toBeUndefined();
    const before = samples.length;
    await page.locator("#playImgABC").click();
    await expect.poll(() => passes(page)).toBe(1);
    // This tap stops the tune, and the one after it starts a fresh pass, which brings the count to
    // 2.
    await page.locator("#playImgABC").click();
    await expect(page.locator("#playImgABC")).toHaveClass(/fa-circle-play/);
    await page.locator("#playImgABC").click();
    await expect.poll(() => passes(page)).toBe(2);
    expect(samples.length).toBe(before);
  });

  test("with repeat on, a three-verse hymn plays three passes and the score follows each verse", async ({
    page,
  }) => {
    await open(page, {
      hymn: "1",
      stored: { dulmarRepeatAudio: "true", dulmarnumberOfColumns: "score" },
    });
    await expect(page.locator("#lyrics > li")).toHaveCount(3);
    const selectedVerse = page.locator("#verseListingTop input.selected");
    await page.locator("#playImgABC").click();
    // One pass per verse, so the count of passes and the number on the selected verse button must
    // rise together.
    for (const verse of ["1", "2", "3"]) {
      await expect.poll(() => passes(page), { timeout: 10_000 }).toBe(Number(verse));
      await expect(selectedVerse).toHaveValue(verse);
    }
    await expect(page.locator("#playImgABC")).toHaveClass(/fa-circle-play/, { timeout: 10_000 });
    // Longer than the 500 ms pause between verses, so a fourth pass would have begun by the time
    // of the count.
    await page.waitForTimeout(1500);
    expect(await passes(page)).toBe(3);
  });

  test("a tap in the pause between verses leaves no further pass", async ({ page }) => {
    // Installed before the page opens, so that the timers the page sets at its start already run
    // on the fake clock.
    await page.clock.install();
    await open(page, { hymn: "1", stored: { dulmarRepeatAudio: "true" } });
    // The page's time moves only when the test moves it, so a slow tap cannot miss the pause.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
    await page.locator("#playImgABC").click();
    await expect
      .poll(async () => {
        // Steps only until the pass has begun, so no page time is spent beyond its first beat.
        if ((await passes(page)) < 1) await page.clock.runFor(16);
        return passes(page);
      })
      .toBe(1);
    // run the one-second pass to its last beat, then stop inside the 500 ms pause
    for (let i = 0; i < 12 && (await lastBeat(page)) !== "4/4"; i++) await page.clock.runFor(100);
    // The loop also gives up after 12 steps, 1,200 ms of page time, so this proves that it ended
    // on the last beat.
    expect(await lastBeat(page)).toBe("4/4");
    // 200 ms of the 500 ms pause: the pass is over and the next one is still due when the tap
    // comes.
    await page.clock.runFor(200);
    await page.locator("#playAnimation").click();
    // Covers the remaining 300 ms of the pause and a whole further pass. The wait after it is in
    // real time, for work that does not hang on the page's timers.
    await page.clock.runFor(3000);
    await page.waitForTimeout(300);
    expect(await passes(page)).toBe(1);
    await expect(page.locator("#playImgABC")).toHaveClass(/fa-circle-play/);
  });

  test("a rendered tune is not silent", async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __peak: number };
      w.__peak = 0;
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
        // A source may be started without a buffer, which leaves data undefined and the peak as it
        // was.
        const data = this.buffer?.getChannelData(0);
        // Sources in an OfflineAudioContext are left out, so only sound sent to the real output is
        // measured. Looking at one value in seven keeps the scan of a long buffer short.
        if (data && this.context instanceof AudioContext)
          for (let i = 0; i < data.length; i += 7)
            w.__peak = Math.max(w.__peak, Math.abs(data[i]!));
        return start.apply(this, args as []);
      };
    });
    await open(page, { hymn: "2" });
    await page.locator("#playImgABC").click();
    await expect.poll(() => passes(page)).toBe(1);
    const peak = await page.evaluate(() => (window as unknown as { __peak: number }).__peak);
    // The lower bound rules out silence or near silence; the upper one, full scale, rules out a
    // clipped mix.
    expect(peak).toBeGreaterThan(0.02);
    expect(peak).toBeLessThan(1);
  });

  // The page reads a tune once (the score, the samples loaded ahead and the tap share it), so
  // each fault is there from the start.
  for (const [name, arrange, message, realTunes] of [
    [
      "a missing tune file",
      (page: Page) =>
        page.route("**/Music/Zorvel_Music/**/*.abc", (r) => r.fulfill({ status: 404, body: "" })),
      "Sorry--audio was not found.",
      true,
    ],
    [
      "a missing sample",
      (page: Page) => page.route("**/soundfont/**/E4.mp3", (r) => r.fulfill({ status: 404 })),
      "Sorry, this tune could not be played.",
      false,
    ],
    [
      "a tune with no notes",
      (page: Page) =>
        page.route("**/Music/Zorvel_Music/**/*.abc", (r) =>
          r.fulfill({ body: "X:1\nT:Nothing here\nK:C\n", contentType: "text/plain" }),
        ),
      "Sorry, this tune could not be played.",
      true,
    ],
  ] as const) {
    test(`${name} says so and leaves the play symbol`, async ({ page }) => {
      await arrange(page);
      // The missing-sample case keeps the fixture, whose notes include E4 in its own key, so the
      // 404 on E4.mp3 is sure to be met.
      await open(page, { hymn: "2", realTunes });
      await page.locator("#playImgABC").click();
      await expect(page.getByText(message)).toBeVisible({ timeout: 10_000 });
      await expect(page.locator("#playImgABC")).toHaveClass(/fa-circle-play/);
      await expect(page.locator("#playAnimation")).not.toHaveClass(/playing/);
    });
  }

  test("showing another hymn stops the tune", async ({ page }) => {
    await open(page, { hymn: "2" });
    await page.locator("#playImgABC").click();
    await expect.poll(() => passes(page)).toBe(1);
    await page.locator("#nextButton").click();
    await expect(page.locator("#songNumber")).toHaveText("3");
    await expect(page.locator("#playAnimation")).not.toHaveClass(/playing/);
    await expect(page.locator("#playImgABC")).toHaveClass(/fa-circle-play/);
  });

  test("no audio context is made before the first tap on play", async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __contexts: number };
      w.__contexts = 0;
      // Kept before the replacement, since the subclass extends it; an AudioContext made through
      // the subclass still works as a real one.
      const Original = window.AudioContext;
      window.AudioContext = class extends Original {
        constructor(...args: ConstructorParameters<typeof AudioContext>) {
          super(...args);
          w.__contexts += 1;
        }
      };
    });
    await open(page, { hymn: "2", stored: { dulmarnumberOfColumns: "score" } });
    // the score and its preview have been drawn by now
    await page.waitForTimeout(1500);
    const count = () =>
      page.evaluate(() => (window as unknown as { __contexts: number }).__contexts);
    expect(await count()).toBe(0);
    await page.locator("#playImgABC").click();
    await expect.poll(() => passes(page)).toBe(1);
    // Exactly one context for the whole start, so the tap did not make a second beside it.
    expect(await count()).toBe(1);
  });
});

test.describe("tune settings", () => {
  test("instrument, tempo and voice are stored, restored after a reload and used by the next tune", async ({
    page,
  }) => {
    await open(page, { hymn: "2" });
    await openTuneMenu(page);
    await choose(page, "instrumentMenu", "instrumentMenu", "Flute");
    await choose(page, "tempoMenu", "tempoMenu", "slow");
    await choose(page, "chooseVoiceMenu", "chooseVoiceMenu", "Alto");
    // These three settings are stored under bare keys and in lower case, whereas the switches in
    // the next test are stored with the dulmar prefix.
    expect(
      await page.evaluate(() => [
        localStorage.getItem("instrument"),
        localStorage.getItem("tempo"),
        localStorage.getItem("voiceChosen"),
      ]),
    ).toEqual(["flute", "slow", "alto"]);
    // The samples the reloaded page loads (ahead of the tap, and at it) are the flute's.
    const samples: string[] = [];
    // Listening starts after the choices are made, so the piano samples loaded for the first
    // display are not in the list.
    page.on("request", (r) => {
      if (r.url().includes("/soundfont/")) samples.push(r.url());
    });
    await page.reload();
    await expect(page.locator("#songNumber")).toHaveText("2", { timeout: 15_000 });
    // A check mark is shown by the absence of hideMe, so the chosen entries lack the class and the
    // default piano has it.
    for (const id of ["fluteCheck", "slowTempoCheck", "chooseVoiceACheck"])
      await expect(page.locator(`#${id}`)).not.toHaveClass(/hideMe/);
    await expect(page.locator("#grandPianoCheck")).toHaveClass(/hideMe/);
    await expect(page.locator("#himnario")).toHaveClass(/\balto\b/);
    await page.locator("#playImgABC").click();
    await expect.poll(() => passes(page)).toBe(1);
    // Needed before the next line, because every() is true for an empty list.
    expect(samples.length).toBeGreaterThan(0);
    expect(samples.every((u) => u.includes("/flute-mp3/"))).toBe(true);
  });

  test("the switches act at once and are stored", async ({ page }) => {
    await open(page, { hymn: "2" });
    await openTuneMenu(page);
    const repeat = page.locator("#RepeatAudioToggleButton");
    await repeat.click();
    await expect(repeat).toHaveAttribute("aria-checked", "true");
    // Pressed by key, so this switch is also shown to work from the keyboard.
    await page.locator("#firstNoteOnlyButton").press("Enter");
    await expect(page.locator("#playImgABCStep")).toBeVisible();
    await expect(page.locator("#playImgABC")).toBeHidden();
    await page.locator("#hidePlayerButton").click();
    await expect(page.locator("#players")).toHaveClass(/hiddenNoToggle/);
    expect(
      await page.evaluate(() =>
        ["RepeatAudio", "firstNoteOnly", "hidePlayer"].map((k) =>
          localStorage.getItem(`dulmar${k}`),
        ),
      ),
    ).toEqual(["true", "true", "true"]);
    // The same button, pressed again, brings the player row back, so hiding it does not lock the
    // user out.
    await page.locator("#hidePlayerButton").click();
    await expect(page.locator("#players")).not.toHaveClass(/hiddenNoToggle/);
  });

  test("first-note mode swaps the play icon for the step button and plays one note", async ({
    page,
  }) => {
    await open(page, { hymn: "2", stored: { dulmarfirstNoteOnly: "true" } });
    await expect(page.locator("#playImgABCStep")).toBeVisible();
    await expect(page.locator("#playImgABC")).toBeHidden();
    await page.locator("#playImgABCStep").click();
    // The total after the slash tells the modes apart: a full pass of the fixture counts to 4, the
    // single note to 2.
    await expect.poll(() => lastBeat(page)).toMatch(/^\d+\/2$/);
  });
});

test("the player row and the tune menu pass the accessibility rules", async ({ page }) => {
  await open(page, { hymn: "2" });
  await openTuneMenu(page);
  expect(await seriousFaults(page, ["#players", "#tuneMenu"])).toEqual([]);
});

test.describe("random playback", () => {
  test("plays each hymn twice with the set pauses, and a stop ends the run", async ({ page }) => {
    await page.clock.install();
    await open(page, { hymn: "2" });
    // From here on the page's time moves only when the test moves it, so a slow step of the
    // test (a loaded machine) cannot let a pause run out on its own. The pause is set a little
    // ahead, as the page's time keeps flowing until the call arrives.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
    await openTuneMenu(page);
    await page.locator('[data-player-action="random-all"]').click();
    const shown: string[] = [];
    // runs the pass to its last beat (a second pass holds its last note, one beat longer)
    const runPass = async () => {
      // The back reference asks for equal numbers on both sides, so 4/4 and 5/5 both end the loop.
      // At four beats a second the longer second pass takes about 1,250 ms, within the 16 steps of
      // 100 ms.
      for (let i = 0; i < 16 && !/^(\d+)\/\1$/.test(await lastBeat(page)); i++)
        await page.clock.runFor(100);
    };
    /** Waits for pass n to begin, stepping the clock a frame at a time while its samples load. */
    const untilPass = (n: number) =>
      expect
        .poll(async () => {
          if ((await passes(page)) < n) await page.clock.runFor(16);
          return passes(page);
        })
        .toBe(n);
    await untilPass(1);
    shown.push((await page.locator("#songNumber").textContent()) ?? "");
    await runPass();
    // the second pass of the same hymn after 1,000 ms
    await page.clock.runFor(900);
    // 900 ms into a pause of 1,000 the second pass must not have begun; the 150 ms that follow
    // carry the time past the mark.
    expect(await passes(page)).toBe(1);
    await page.clock.runFor(150);
    await untilPass(2);
    await expect(page.locator("#songNumber")).toHaveText(shown[0]!);
    await page.clock.runFor(100);
    await runPass();
    // the next hymn is shown after 1,000 ms and played after 2,000 ms
    await page.clock.runFor(1050);
    await expect(page.locator("#songNumber")).not.toHaveText(shown[0]!);
    // At 1,050 ms the new hymn is on show but not yet playing. The stop symbol stays through the
    // pause, as the run is still on.
    expect(await passes(page)).toBe(2);
    await expect(page.locator("#playImgABC")).toHaveClass(/fa-circle-stop/);
    // Brings the time since the last pass to 2,050 ms, just beyond the 2,000 ms after which the
    // new hymn plays.
    await page.clock.runFor(1000);
    await untilPass(3);
    await page.locator("#playAnimation").click();
    // Far longer than the pauses of the run, so a timer that outlived the stop would start a
    // fourth pass here.
    await page.clock.runFor(10_000);
    await page.waitForTimeout(300);
    expect(await passes(page)).toBe(3);
    await expect(page.locator("#playImgABC")).toHaveClass(/fa-circle-play/);
  });
});

test("random favourites with no favourites says so", async ({ page }) => {
  await open(page, { hymn: "2" });
  await openTuneMenu(page);
  await page.locator('[data-player-action="random-favorites"]').click();
  await expect(
    page.getByText("There are no tunes to play. Please add some favorites first."),
  ).toBeVisible();
  expect(await passes(page)).toBe(0);
});

test.describe("MIDI download", () => {
  test("names the file after the tune file and writes a format-1 file of 480 ticks", async ({
    page,
  }) => {
    await open(page, { hymn: "2", realTunes: true });
    const button = page.locator("#midi");
    test.skip(!(await button.isVisible()), "the footer shows no MIDI button");
    // The wait for the download is set up before the click, so a quick download cannot slip by
    // unseen.
    const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
    expect(download.suggestedFilename()).toMatch(/^[^/]+\.abc\.mid$/);
    const path = await download.path();
    // A MIDI header chunk takes 14 bytes: four for its name, four for its length and three
    // two-byte numbers.
    const head = readFileSync(path).subarray(0, 14);
    expect(head.subarray(0, 4).toString("latin1")).toBe("MThd");
    // Length 6, format 1, the number of tracks, and the ticks: 0x01 and 0xe0 make 256 + 224 = 480.
    // The track count is compared with itself, so whatever number the tune has is accepted.
    expect([...head.subarray(4, 14)]).toEqual([0, 0, 0, 6, 0, 1, head[10], head[11], 0x01, 0xe0]);
  });
});

test.describe("recorded audio", () => {
  test("on the web a recorded file that cannot be played shows the playback error", async ({
    page,
  }) => {
    await open(page, { hymn: "27" });
    await page.route("**/*.mp3", (r) => r.fulfill({ status: 404, body: "" }));
    const player = page.locator("#audioPlayer");
    await expect(player).toBeVisible();
    // The rejected promise of play() is swallowed, as it would fail the evaluate call; the message
    // on the page is what counts.
    await player.evaluate((a: HTMLAudioElement) => a.play().catch(() => {}));
    await expect(page.getByText(/Error in playback/)).toBeVisible({ timeout: 10_000 });
  });

  test("the app's play icon plays the hymn's file once per verse", async ({ page }) => {
    // No hymn is passed here: the app build takes its hymn from the stored current number, and the
    // next check makes sure that it did.
    await open(page, {
      build: "dulmar-android",
      stored: { dulmar101currentNumber: "27", dulmarRepeatAudio: "true" },
    });
    await expect(page.locator("#songNumber")).toHaveText("27");
    await expect(page.locator("#lyrics > li")).toHaveCount(3);
    await page.evaluate(() => {
      // play the file fast so three passes take a moment
      const play = HTMLMediaElement.prototype.play;
      // Laid over the wrapper that probe installed, which this one calls in turn, so the plays are
      // still recorded in __plays.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        this.playbackRate = 16;
        this.muted = true;
        return play.call(this);
      };
    });
    await page.locator("#playImg").click();
    // One play for each of the three verses counted above.
    await expect
      .poll(() => page.evaluate(() => window.__plays.length), { timeout: 30_000 })
      .toBe(3);
    expect(
      await page.evaluate(() => window.__plays.every((u) => u.endsWith("Harbor_Bells.mp3"))),
    ).toBe(true);
    await expect(page.locator("#playImg")).toHaveClass(/fa-circle-play/, { timeout: 30_000 });
  });
});
