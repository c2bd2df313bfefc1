// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this above the imports, so the player code gets the mocked alertOK and the error
// test can read its argument.
vi.mock("../userdata/dialogs", () => ({ alertOK: vi.fn(), alertOKCancel: vi.fn() }));

import { setBuildFlagsForTest } from "../app/flags";
import { tables } from "../library/tables";
import type { MediaError } from "../platform/bridge";
import { alertOK } from "../userdata/dialogs";
import { view } from "../view/state";
import { iconShowsStop } from "./player-icons";
import { addAudioListener, playAudio, resetRecordedForTest, setMediaFactory } from "./recorded";
import { music } from "./state";

/** A media player that records what it is asked and finishes a play when told to. */
function fakeMedia() {
  const log: string[] = [];
  let complete: () => void = () => {};
  let fail: (e: MediaError) => void = () => {};
  setMediaFactory((url, onComplete, onError) => {
    log.push(`new ${url}`);
    complete = onComplete;
    fail = onError;
    return {
      play: () => log.push("play"),
      // Completion fires inside stop itself, so the player's completion callback runs before
      // playAudioStop goes on to release the media.
      stop: () => {
        log.push("stop");
        complete();
      },
      seekTo: (ms) => log.push(`seek ${ms}`),
      release: () => log.push("release"),
    };
  });
  // The wrappers look up the callbacks when called. Returning complete or fail directly would hand
  // out the initial empty functions, since the factory only runs later.
  return { log, end: () => complete(), fail: (e: MediaError) => fail(e) };
}

function page(verses: number): HTMLElement {
  document.body.innerHTML = `<i id="playImg" class="playButton fa-circle-play"></i>
    <audio id="audioPlayer"></audio><ol id="lyrics">${"<li>v</li>".repeat(verses)}</ol>`;
  // The li elements are what the verse count reads first; this total is the fallback when none are
  // found.
  view.totalNumberOfVerses = verses;
  return document.getElementById("playImg")!;
}

beforeEach(() => {
  resetRecordedForTest();
  // The music state is shared between tests and resetRecordedForTest leaves it alone, so it is
  // cleared here. Hymn 5 is marked MP3 because playAudioStop does nothing for other types, and
  // verse 1 makes the web repeat count start from the first verse.
  Object.assign(music, { playing: false, repeatAudio: false, versesLeft: 0, repeatTimes: 0 });
  view.currentNumber = 5;
  view.verseNum = 1;
  tables.fileTypeOfAudio["5"] = "MP3";
  vi.mocked(alertOK).mockClear();
});

describe("app player", () => {
  beforeEach(() => setBuildFlagsForTest({ platform: "android" }));
  afterEach(() => setBuildFlagsForTest({ platform: "web" }));

  it("with repeat on plays a four-verse hymn four times", () => {
    const icon = page(4);
    const media = fakeMedia();
    music.repeatAudio = true;
    playAudio("Music/Harbor Bells.mp3", icon);
    // Four verses set versesLeft to 4, and the first start lowers it to 3. Three ends replay and
    // bring it to 0; the fourth and fifth only restore the play icons.
    for (let i = 0; i < 5; i++) media.end();
    expect(media.log.filter((l) => l === "play")).toHaveLength(4);
    expect(media.log[0]).toBe("new Music/Harbor Bells.mp3");
    expect(iconShowsStop(icon)).toBe(false);
  });

  it("a tap during the second verse stops it and the icons show play", () => {
    const icon = page(4);
    const media = fakeMedia();
    music.repeatAudio = true;
    playAudio("Music/Riverside.mp3", icon);
    media.end();
    expect(iconShowsStop(icon)).toBe(true);
    playAudio("Music/Riverside.mp3", icon);
    // The same address while playing means stop. Since playing is already false when the fake
    // reports completion, the verses still left are not replayed.
    expect(media.log.slice(-2)).toEqual(["stop", "release"]);
    expect(music.playing).toBe(false);
    expect(iconShowsStop(icon)).toBe(false);
  });

  it("with repeat off plays once", () => {
    const media = fakeMedia();
    playAudio("Music/Riverside.mp3", page(3));
    media.end();
    // With repeat off a new address gives one pass, used up by the start, so versesLeft is 0 when
    // the file ends.
    expect(media.log.filter((l) => l === "play")).toHaveLength(1);
  });

  it("a media error shows its code and message as text", () => {
    const media = fakeMedia();
    playAudio("Music/Missing.mp3", page(1));
    media.fail({ code: 1, message: "<b>gone</b>" });
    const text = vi.mocked(alertOK).mock.calls[0]![0];
    expect(text).toContain("1");
    // The dialog text is built with br tags, so the message has to arrive escaped to show as text.
    expect(text).toContain("&lt;b&gt;gone&lt;/b&gt;");
    expect(music.playing).toBe(false);
  });
});

describe("web audio element", () => {
  it("repeats a three-verse hymn twice after the first play, whatever was shown before", () => {
    music.repeatAudio = true;
    page(6);
    addAudioListener();
    const audio = document.getElementById("audioPlayer") as HTMLAudioElement;
    // The handler chains catch onto the result of play, so the spy must return a promise.
    const plays = vi.spyOn(audio, "play").mockResolvedValue(undefined);
    // ten hymns shown one after another leave one end-of-file handler
    page(3);
    const audio2 = document.getElementById("audioPlayer") as HTMLAudioElement;
    const plays2 = vi.spyOn(audio2, "play").mockResolvedValue(undefined);
    for (let i = 0; i < 10; i++) addAudioListener();
    // Three verses from verse 1 leave 2 ahead. The first two ends replay the file and the last two
    // find versesLeft at 0.
    for (let i = 0; i < 4; i++) audio2.dispatchEvent(new Event("ended"));
    expect(plays2).toHaveBeenCalledTimes(2);
    expect(plays).not.toHaveBeenCalled();
    expect(music.versesLeft).toBe(0);
  });

  it("with repeat off never replays", () => {
    page(3);
    addAudioListener();
    const audio = document.getElementById("audioPlayer") as HTMLAudioElement;
    const plays = vi.spyOn(audio, "play").mockResolvedValue(undefined);
    // With repeat off addAudioListener still attaches the handler but sets versesLeft to 0.
    audio.dispatchEvent(new Event("ended"));
    expect(plays).not.toHaveBeenCalled();
  });
});
