// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Each fetch parks its resolver here, so a test can change the hymn between the request and the
 * answer. The answer has CRLF line ends and carries its own address as the title, which lets the
 * assertions see which file was asked for.
 */
const pending: Array<() => void> = [];
vi.mock("../platform/net", () => ({
  fetchText: vi.fn(
    (url: string) =>
      new Promise((resolve) =>
        pending.push(() =>
          resolve({ ok: true, url, text: `X:1\r\nT:${url}\r\nK:C\r\nC D E F|]\r\n` }),
        ),
      ),
  ),
}));
vi.mock("../platform/download", () => ({ downloadFile: vi.fn() }));
vi.mock("../userdata/dialogs", () => ({ alertOK: vi.fn(), alertOKCancel: vi.fn() }));
// The rest of the module stays real, because downloadMidi compares the file name with its
// NO_SCORE_FILE.
vi.mock("./tune-choice", async (orig) => ({
  ...(await orig<object>()),
  // Hymn 3 gets the placeholder file; a number that is not listed, such as 4, gets undefined.
  autoABCfilename: (n: string | number) =>
    ({ 1: "Morning_Light.abc", 2: "Hill Country (Old).abc", 3: "no_score_available.abc" })[
      Number(n)
    ],
}));
/**
 * The writer's result is an array here, so downloadMidi has to take its first element as the
 * file's bytes.
 */
const getMidiFile = vi.fn((_text: string, _o: unknown) => [Uint8Array.of(0x4d, 0x54, 0x68, 0x64)]);
vi.mock("./engraver", () => ({
  loadEngraver: async () => ({ synth: { getMidiFile } }),
}));

import { library } from "../library/tables";
import { downloadFile } from "../platform/download";
import { alertOK } from "../userdata/dialogs";
import { view } from "../view/state";
import { downloadMidi } from "./midi";

/**
 * Answers the waiting fetches in the order they were asked, then lets one timer turn pass so the
 * promise chain behind them can run.
 */
async function arrive(): Promise<void> {
  while (pending.length) pending.shift()!();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  vi.mocked(downloadFile).mockClear();
  vi.mocked(alertOK).mockClear();
  getMidiFile.mockClear();
  library.linkLocationABC_noFileName = "Music/Zorvel_Music/";
});

describe("MIDI download", () => {
  it("offers the shown hymn's tune, as written, named after its tune file", async () => {
    view.currentNumber = 2;
    const done = downloadMidi();
    await arrive();
    await done;
    const [name, bytes, type] = vi.mocked(downloadFile).mock.calls[0]!;
    expect([name, type]).toEqual(["Hill Country (Old).abc.mid", "audio/midi"]);
    expect(bytes).toEqual(Uint8Array.of(0x4d, 0x54, 0x68, 0x64));
    const [text, options] = getMidiFile.mock.calls[0]!;
    // The title shows the escaped address, and the bare LF before K: shows that the CRLF line ends
    // were converted.
    expect(text).toContain("T:Music/Zorvel_Music/Hill Country%20%28Old%29.abc\nK:C");
    expect(options).toEqual({ midiOutputType: "binary" });
  });

  it("in the wide view takes the tune's copy under piano/, as the score does", async () => {
    localStorage.setItem("dulmarnumberOfColumns", "wideMusic");
    view.currentNumber = 1;
    const done = downloadMidi();
    await arrive();
    await done;
    localStorage.removeItem("dulmarnumberOfColumns");
    expect(getMidiFile.mock.calls[0]![0]).toContain("T:Music/Zorvel_Music/piano/Morning_Light.abc");
  });

  // Both fetches are answered, but the first download holds an older token and an older hymn
  // number than the current ones, so only the second reaches downloadFile.
  it("saves nothing for a hymn the user has left before its tune arrived", async () => {
    view.currentNumber = 1;
    const first = downloadMidi();
    view.currentNumber = 2;
    const second = downloadMidi();
    await arrive();
    await Promise.all([first, second]);
    expect(vi.mocked(downloadFile).mock.calls.map((c) => c[0])).toEqual([
      "Hill Country (Old).abc.mid",
    ]);
  });

  // Both hymns return before any fetch, so the test awaits the download without calling arrive().
  it.each([[3], [4]])("hymn %i without a tune file says so", async (n) => {
    view.currentNumber = n;
    await downloadMidi();
    expect(vi.mocked(alertOK).mock.calls[0]![0]).toBe(
      "Sorry; no midi file is available for this song.",
    );
    expect(downloadFile).not.toHaveBeenCalled();
  });
});
