/*
 * Checks the edition table, two per-hymnal predicates and the share links against fixed
 * expectations. The predicates and links read the build flags, the app state and the hymnal
 * tables, which are shared between modules, so the tests first put an edition and a file in place
 * and then ask. The hooks undo this after each test, because a leftover edition or file would
 * change the next answer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EDITIONS } from "../../scripts/build-config.mjs";
import { drawerOrder } from "../library/hymnal-order";
import { EDITION_ROWS, QUENBY_SAMPLE_HYMNALS } from "./editions";
import { setBuildFlagsForTest } from "./flags";
import { showMusicNavButton, showSheetMusicCheck } from "./predicates";
import { setShareLink, shareLinkForFile } from "./share-links";
import { hymnbookName, hymnSourceFile, resetAppState, state } from "./state";

/**
 * Places `file` under number 101 and makes that hymnal current. The reset must come before the two
 * writes, since it clears what they set.
 */
function open(file: string, edition = "dulmar"): void {
  setBuildFlagsForTest({ edition });
  resetAppState();
  hymnSourceFile["101"] = file;
  state.hymnbookNumber = "101";
}

// An empty override rebuilds the flags from the real build, dropping the edition a test chose.
afterEach(() => {
  setBuildFlagsForTest({});
  resetAppState();
});

describe("edition table", () => {
  it("has a row for every edition the build knows, numbered from 101 without gaps", () => {
    expect(Object.keys(EDITION_ROWS).sort()).toEqual([...EDITIONS].sort());
    for (const [key, row] of Object.entries(EDITION_ROWS)) {
      // The Quenby row has an empty hymnal list, so its samples are checked instead; otherwise the
      // loop would test nothing for it.
      const list = key === "Quenby" ? QUENBY_SAMPLE_HYMNALS : row.hymnals;
      list.forEach(([n], i) => {
        expect(n, `${key} hymnal ${i}`).toBe(101 + i);
      });
    }
  });

  // The free row stores an order that puts 106 before 105 and 109 before 107. The premium row has
  // none, so an empty order is passed and the numbers come out ascending.
  it.each([
    ["dulmar", "101,102,103,104,106,105,109,107,108,110"],
    ["dulmarpremium", "101,102,103,104,105,106,107,108,109,110,111"],
  ])("the hymnal list of %s reads %s", (edition, expected) => {
    const row = EDITION_ROWS[edition]!;
    const names: Record<string, string> = {};
    for (const [n, , name] of row.hymnals) names[String(n)] = name;
    expect(drawerOrder(row.settings.hymnalsMenuItemOrder ?? "", names).join(",")).toBe(expected);
  });

  it("keeps the languages of the Spanish editions", () => {
    const spanish = Object.entries(EDITION_ROWS)
      .filter(([, r]) => r.settings.language === "spanish")
      .map(([k]) => k);
    // The default sort puts capitals before small letters, hence Olvanto first.
    expect(spanish.sort()).toEqual(["Olvanto", "lumeno", "verdanto"]);
  });
});

describe("per-hymnal predicates", () => {
  // The answer depends on file and edition together: Zorvel.txt gives true in ZorvelMus but false
  // in dulmar.
  it.each([
    ["Zorvel.txt", "ZorvelMus", true],
    ["Zorvel.txt", "dulmar", false],
    ["Zorvel_new.txt", "zorvel", false],
    ["quarrin.txt", "ZorvelMus", false],
    ["quarrin.txt", "dulmar", false],
    ["Verdanto-Himnos.txt", "verdanto", false],
    ["Lorrin.txt", "dulmar", true],
    ["someUserHymnal.txt", "Quenby", true],
  ])("sheet music of %s in %s: %s", (file, edition, expected) => {
    open(file, edition);
    expect(showSheetMusicCheck()).toBe(expected);
  });

  // `open` fills 101 alone, so number 5 has no source file.
  it("a hymnal number without a file may show sheet music but has no Tunes item", () => {
    open("x");
    state.hymnbookNumber = "5";
    expect(showSheetMusicCheck()).toBe(true);
    expect(showMusicNavButton()).toBe(false);
  });

  it.each([
    ["pippet.txt", false],
    ["pippetPremium.txt", true],
    ["dulmarhymns.txt", true],
    ["Lorrin.txt", false],
  ])("Tunes item for %s: %s", (file, expected) => {
    open(file);
    expect(showMusicNavButton()).toBe(expected);
  });
});

describe("share links", () => {
  // The number in a link belongs to the linked web edition, not the current one: Zorvel.txt is 102
  // in dulmar but 101 in zorvel. The name toString exists on every plain object, so it checks that
  // inherited members are not taken for links.
  it.each([
    ["Zorvel.txt", "https://zorvel.hymnal-reader.example/?hymnal=101"],
    ["UKTessik-1996-premium_Presk.txt", "https://zorvel.hymnal-reader.example/?hymnal=102"],
    ["dulmarhymnsPremium.txt", "https://dulmar.hymnal-reader.example/?hymnal=101"],
    ["olvanto.txt", "https://olvanto.hymnal-reader.example/?hymnal=102"],
    ["pippet.txt", ""],
    ["Zorvel_new.txt", ""],
    ["toString", ""],
  ])("%s shares %j", (file, link) => {
    expect(shareLinkForFile(file)).toBe(link);
  });

  it("follows hymnal switches: the link empties and comes back", () => {
    setBuildFlagsForTest({ edition: "dulmar" });
    resetAppState();
    Object.assign(hymnSourceFile, { "102": "Zorvel.txt", "103": "pippet.txt" });
    Object.assign(hymnbookName, { "102": "Z", "103": "P" });
    state.hymnbookNumber = "102";
    setShareLink();
    expect(state.shareURL).toBe("https://zorvel.hymnal-reader.example/?hymnal=101");
    // A hymnal with no link must clear the earlier address, or sharing would point to the previous
    // hymnal.
    state.hymnbookNumber = "103";
    setShareLink();
    expect(state.shareURL).toBe("");
    state.hymnbookNumber = "102";
    setShareLink();
    expect(state.shareURL).toContain("?hymnal=101");
  });
});
