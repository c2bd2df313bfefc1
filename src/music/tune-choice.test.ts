// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { state } from "../app/state";
import { tables } from "../library/tables";
import { view } from "../view/state";
import { music } from "./state";
import {
  autoABCfilename,
  isPlainTuneFile,
  loadUserSelectedTune,
  storedCustomTune,
  writeTuneName,
} from "./tune-choice";

/**
 * Spells out the store key by hand, so "lastChosenAudioFile" for hymn 1 is
 * "dulmar101lastChosenAudioFile1". The 101 has to match the hymnal number set before each test.
 */
const key = (name: string, n: string | number) => `dulmar101${name}${n}`;

beforeEach(() => {
  localStorage.clear();
  // The tables are module-level objects shared with the code under test, so they are emptied in
  // place; otherwise a tune registered by one test would still be there in the next.
  for (const t of Object.values(tables))
    for (const k of Object.keys(t)) delete (t as Record<string, unknown>)[k];
  state.hymnbookNumber = "101";
  view.currentNumber = 1;
  music.customSongFileName = undefined;
});

describe("plain tune file names", () => {
  // Some names are refused by one check alone. "..abc" fits the pattern and fails only on its
  // double dot; the name with a line break also fits, and fails only as a control character.
  // ".abc" fails because the pattern wants at least one character before the extension.
  it.each<[string, boolean]>([
    ["Morning_Light.abc", true],
    ["Hill Country (Old).abc", true],
    ["St. John (Parish).ABC", true],
    ["no_score_available.abc", true],
    ["../x.abc", false],
    ["..abc", false],
    ["piano/Morning_Light.abc", false],
    ["C:\\tunes\\x.abc", false],
    ["https://elsewhere.example/t.abc", false],
    ["//elsewhere.example/t.abc", false],
    ["x.abc?y=1", false],
    ["x.abc#frag", false],
    ["%2e%2e%2fx.abc", false],
    ["line\nbreak.abc", false],
    ["Willow.jpg", false],
    [".abc", false],
    ["", false],
  ])("%j: %s", (name, plain) => {
    expect(isPlainTuneFile(name)).toBe(plain);
  });
});

describe("the tune a hymn uses", () => {
  it.each<[string, string | null, string]>([
    ["a stored choice", "Luz_del_Alba.abc", "Luz_del_Alba.abc"],
    ["nothing stored", null, "Morning_Light.abc"],
    ["an empty choice", "", "Morning_Light.abc"],
    ["a choice outside the tune folder", "../x.abc", "Morning_Light.abc"],
    ["an address", "https://elsewhere.example/t.abc", "Morning_Light.abc"],
  ])("%s", (_, stored, expected) => {
    tables.firstABCFilename["1"] = "Morning_Light.abc";
    // Null leaves the key out of the store, while an empty string is really stored; both must end
    // at the first listed tune.
    if (stored !== null) localStorage.setItem(key("lastChosenAudioFile", 1), stored);
    expect(autoABCfilename(1)).toBe(expected);
  });

  it("is none for a hymn without a tune and without a usable choice", () => {
    localStorage.setItem(key("lastChosenAudioFile", 2), "a/b.abc");
    expect(autoABCfilename(2)).toBeUndefined();
  });
});

describe("the stored custom tune", () => {
  it("registers its file for the popup and its cleaned name, in italics, for the score", () => {
    localStorage.setItem(key("customTunesSongFileName", 1), "Millrace.abc");
    localStorage.setItem(
      key("customTunesTuneName", 1),
      'Millrace <img src=x onerror="alert(1)"><div class="tuneFor">[A tune for: x]</div>',
    );
    // Called without a number, it takes the hymn from `view.currentNumber`, which is 1 here.
    loadUserSelectedTune();
    expect(music.customSongFileName).toBe("Millrace.abc");
    expect(tables.starterABC_filename.notes_1_custom).toBe("Millrace.abc");
    expect(tables.tuneNames["1_Millrace.abc"]).toBe(
      '<span class="unofficial">Millrace <div class="tuneFor">[A tune for: x]</div></span>',
    );
  });

  it("belongs to its hymnal and hymn, and is passed over when its file is not plain", () => {
    localStorage.setItem("dulmar102customTunesSongFileName1", "Millrace.abc");
    localStorage.setItem(key("customTunesSongFileName", 3), "Millrace.abc");
    expect(storedCustomTune(1)).toBeUndefined();
    // No name was stored for hymn 3, so the name falls back to an empty string and the file alone
    // makes the tune usable.
    expect(storedCustomTune(3)).toEqual({ file: "Millrace.abc", name: "" });
    // With an unusable file name the function returns before it writes to either table, but it has
    // already set `customSongFileName` to undefined, so the previous hymn's file does not linger.
    localStorage.setItem(key("customTunesSongFileName", 1), "../../hymnals/x.abc");
    loadUserSelectedTune(1);
    expect(music.customSongFileName).toBeUndefined();
    expect(tables.starterABC_filename).toEqual({});
    expect(tables.tuneNames).toEqual({});
  });
});

describe("the tune-name links", () => {
  it("show the tune's name, and are emptied for a tune without one", () => {
    document.body.innerHTML = `<div class="tuneNameAboveScore"><a id="a"></a></div>
      <div class="tuneNameAboveScore"><a id="b"></a></div>`;
    tables.tuneNames["1_A.abc"] = "Tune <b>A</b>";
    writeTuneName(1, "A.abc");
    expect(document.getElementById("b")?.innerHTML).toBe("Tune <b>A</b>");
    // Names are looked up by hymn and file together: "2_A.abc" has no entry although "1_A.abc"
    // has, so the empty fallback overwrites the name written above in both links.
    writeTuneName(2, "A.abc");
    expect(document.getElementById("a")?.innerHTML).toBe("");
    expect(document.getElementById("b")?.innerHTML).toBe("");
  });
});
