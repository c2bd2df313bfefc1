/*
 * Holds the custom-tune table, its descriptions and the offering rule to the files the app ships.
 * The table tests compare rows with the tune folder and the hymnal texts, so a change in that data
 * can fail them with no change in code. The rule itself is first tried on a small invented table,
 * where one condition at a time decides the result, and then on shipped hymnals, where a first
 * line leads to a hymn number, its meter code and its listed stems. The tune folder is scanned
 * while the module loads, before a test runs.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readPure } from "../library/test-helpers";
import { tuneStem } from "../library/tunes";
import {
  type CustomTuneRow,
  listedStems,
  offeredCustomTunes,
  tuneDescription,
  tuneSelection,
} from "./custom-tunes-data";
import { NO_SCORE_FILE } from "./tune-choice";

/**
 * Both paths start from the working directory, so the tests have to be run from the project root;
 * elsewhere the folder scan below throws at load.
 */
const folder = join(process.cwd(), "public/Music/Zorvel_Music");
const hymnalDir = join(process.cwd(), "public/hymnals");
// The hymnal files that show the custom-tune section.
const CUSTOM_SECTION_FILES = [
  "Zorvel.txt",
  "Zorvel_new.txt",
  "dulmarhymns.txt",
  "dulmarhymnsPremium.txt",
  "2001_Tessik_Premium.txt",
];

function readHymnal(file: string) {
  return readPure(readFileSync(join(hymnalDir, file), "utf8")).tables;
}

/** Hymn number of the hymn whose index line is `firstLine`. */
function hymnByFirstLine(t: ReturnType<typeof readHymnal>, firstLine: string) {
  // The index may write the apostrophe as a numeric reference while the table holds the character
  // itself, so it is converted before the exact comparison.
  const n = Object.keys(t.indexArray).find(
    (k) => t.indexArray[k]?.replaceAll("&#8217;", "’") === firstLine,
  );
  // Without this error a mistyped first line would give no meter code, hence an empty offer, and
  // the case that expects an empty list would pass for the wrong reason.
  if (n === undefined) throw new Error(`no hymn "${firstLine}"`);
  return n;
}

/**
 * Morning_Light_in_F.abc carries the stem Morning_Light, so it counts as a variant; brackets in a
 * file name alone do not make one.
 */
const isVariant = (row: CustomTuneRow) => row.stem !== tuneStem(row.file);
const fourPartTunes = readdirSync(folder).filter(
  (f) => f.endsWith(".abc") && readFileSync(join(folder, f), "utf8").includes("[V:A]"),
);

describe("custom-tune table", () => {
  it("names files of the tune folder, with stems by the rule or a variant's base stem", () => {
    for (const row of tuneSelection) {
      expect(existsSync(join(folder, row.file)), row.file).toBe(true);
      if (row.playFile) expect(existsSync(join(folder, row.playFile)), row.playFile).toBe(true);
      if (isVariant(row)) {
        // The base must be a row that is not itself a variant, otherwise a variant would find
        // itself and the check would prove nothing.
        const base = tuneSelection.find((r) => !isVariant(r) && r.stem === row.stem);
        expect(base, `base tune of ${row.file}`).toBeDefined();
      }
    }
  });

  it("offers every four-part sample tune, by its own file or as a withheld tune's play file", () => {
    // Gray_Harbor.abc gets in through playFile, which takes the place of the placeholder's own
    // name. The placeholder file must therefore hold no [V:A], or it would be reported as not
    // offered.
    const offered = new Set(tuneSelection.map((r) => r.playFile ?? r.file));
    // Comparing the leftover names with an empty list makes a failure print the files that lack a
    // row.
    expect(fourPartTunes.filter((f) => !offered.has(f))).toEqual([]);
  });

  it("holds each special row the popup has to handle once", () => {
    const files = tuneSelection.map((r) => r.file);
    // Keeps second and later occurrences only, so a length of 1 means one file with exactly two
    // rows; a third Millrace row would make it 2.
    const twice = files.filter((f, i) => files.indexOf(f) !== i);
    expect(twice).toHaveLength(1);
    const rows = tuneSelection.filter((r) => r.file === twice[0]);
    expect(new Set(rows.map((r) => r.firstLine)).size).toBe(2);

    expect(tuneSelection.filter(isVariant)).toHaveLength(1);
    // A code ending in a digit lacks the closing underscore, as 8_7_8_7 of Weaver Street does.
    expect(tuneSelection.filter((r) => r.meterCodes.some((c) => /\d$/.test(c)))).toHaveLength(1);
    expect(tuneSelection.filter((r) => r.editionClass === "ZorvelMus_app_only")).toHaveLength(1);
    expect(tuneSelection.filter((r) => r.meterCodes.includes("P_M_"))).toHaveLength(1);
    const withheld = tuneSelection.filter((r) => r.playFile);
    expect(withheld.map((r) => r.file)).toEqual([NO_SCORE_FILE]);
  });

  it.each(["C_M_", "L_M_", "8_7_8_7_", "7_6_7_6_D_"])(
    "offers three or more tunes in %s",
    (code) => {
      // Counting stems keeps variants and repeated rows from inflating the number: C_M_ has six
      // rows but four stems. The other three codes have exactly three, so removing one of their
      // tunes fails here.
      const stems = new Set(
        tuneSelection.filter((r) => r.meterCodes.includes(code)).map((r) => r.stem),
      );
      expect(stems.size).toBeGreaterThanOrEqual(3);
    },
  );

  it("takes each first line from a hymn of a custom-section hymnal whose meter the row carries", () => {
    const hymnals = CUSTOM_SECTION_FILES.map(readHymnal);
    for (const row of tuneSelection) {
      // The same first line may stand in several hymnals with different meters; one hymn whose
      // code the row carries is enough.
      const codes = hymnals.flatMap((t) =>
        Object.keys(t.indexArray)
          .filter((n) => t.indexArray[n]?.replaceAll("&#8217;", "’") === row.firstLine)
          .map((n) => t.meterCodeArray[n]),
      );
      expect(codes.length, `a hymn "${row.firstLine}"`).toBeGreaterThan(0);
      expect(
        codes.some((c) => c !== undefined && row.meterCodes.includes(c)),
        `${row.file} fits "${row.firstLine}"`,
      ).toBe(true);
    }
  });
});

describe("tune description table", () => {
  it("describes exactly the files the rows pick, as name, blank and the hymn it is for", () => {
    // The set folds the two Millrace rows into one name, since the map has one entry per file.
    expect([...tuneDescription.keys()].sort()).toEqual(
      [...new Set(tuneSelection.map((r) => r.file))].sort(),
    );
    for (const [file, markup] of tuneDescription) {
      // The classes shut out further tags, bars and line breaks in both texts, so the one div is
      // the only markup a description may hold.
      expect(markup, file).toMatch(
        /^[^<|\n]+ <div class="tuneFor">\[A tune for: [^<|\n]+\]<\/div>$/,
      );
    }
  });

  it("keeps the later row's description for a file with two rows", () => {
    const rows = tuneSelection.filter((r) => r.file === "Millrace.abc");
    expect(rows).toHaveLength(2);
    // The expected text is built without escaping, so it matches only while this first line has no
    // character that escapeHtml changes.
    expect(tuneDescription.get("Millrace.abc")).toBe(
      `Millrace <div class="tuneFor">[A tune for: ${rows[1]!.firstLine}]</div>`,
    );
  });

  it("names the withheld tune in the placeholder's description, and plays that tune", () => {
    const row = tuneSelection.find((r) => r.file === NO_SCORE_FILE)!;
    // The title comes from the tune's first T: line, and the blank added below stops it from
    // matching merely the start of a longer word.
    const title = /^T:(.*)$/m.exec(readFileSync(join(folder, row.playFile!), "utf8"))![1]!;
    expect(tuneDescription.get(NO_SCORE_FILE)?.startsWith(`${title} `)).toBe(true);
  });
});

describe("listedStems", () => {
  it.each([
    ["div.Morning_Light, div.Luz_del_Alba", ["Morning_Light", "Luz_del_Alba"]],
    ["div.Hill Country Old, div.Harbor_Bells", ["Hill Country Old", "Harbor_Bells"]],
    ["", []],
    [undefined, []],
  ])("%j gives %j", (selectors, stems) => {
    expect(listedStems(selectors)).toEqual(stems);
  });
});

describe("offering rule", () => {
  // The extra fields are spread last so that they override the defaults, as B_low.abc does to take
  // the stem B.
  const row = (file: string, codes: string[], extra: Partial<CustomTuneRow> = {}) => ({
    file,
    stem: tuneStem(file),
    meterCodes: codes,
    firstLine: file,
    tuneName: file,
    ...extra,
  });
  // F.abc carries P_M_ so that the empty offer for that code comes from the rule's early return
  // and not from a lack of matching rows.
  const rows: CustomTuneRow[] = [
    row("A.abc", ["C_M_"]),
    row("B.abc", ["L_M_", "C_M_"]),
    row("B_low.abc", ["C_M_"], { stem: "B" }),
    row("Hill Country (Old).abc", ["C_M_"]),
    row("C.abc", ["10_10_10_10"]),
    row("D.abc", ["10_10_10_10_"]),
    row("E.abc", ["C_M_"], { editionClass: "ZorvelMus_app_only" }),
    row("F.abc", ["P_M_"]),
  ];
  const files = (code: string | undefined, stems: string[], edition = "dulmar") =>
    offeredCustomTunes(rows, code, stems, edition).map((r) => r.file);

  it.each<[string, string | undefined, string[], string, string[]]>([
    [
      "every row carrying the code, first or later",
      "C_M_",
      [],
      "dulmar",
      ["A.abc", "B.abc", "B_low.abc", "Hill Country (Old).abc"],
    ],
    [
      "a listed stem hides its variant too",
      "C_M_",
      ["B"],
      "dulmar",
      ["A.abc", "Hill Country (Old).abc"],
    ],
    [
      "a stem with blanks is one name",
      "C_M_",
      ["Hill Country Old"],
      "dulmar",
      ["A.abc", "B.abc", "B_low.abc"],
    ],
    [
      "a listed stem's word alone hides nothing",
      "C_M_",
      ["Hill"],
      "dulmar",
      ["A.abc", "B.abc", "B_low.abc", "Hill Country (Old).abc"],
    ],
    [
      "edition rows show in their edition",
      "C_M_",
      ["A", "B", "Hill Country Old"],
      "ZorvelMus",
      ["E.abc"],
    ],
    [
      "a code without closing underscore matches only itself",
      "10_10_10_10",
      [],
      "dulmar",
      ["C.abc"],
    ],
    ["the closing underscore counts", "10_10_10_10_", [], "dulmar", ["D.abc"]],
    ["case counts", "c_m_", [], "dulmar", []],
    ["P_M_ is offered nothing", "P_M_", [], "dulmar", []],
    ["no meter code is offered nothing", undefined, [], "dulmar", []],
    ["an empty meter code is offered nothing", "", [], "dulmar", []],
    ["a code no row carries", "S_M_", [], "dulmar", []],
  ])("%s", (_, code, stems, edition, expected) => {
    // Order counts as well as content. For C_M_ with B listed, B.abc and B_low.abc go by stem and
    // E.abc by edition, which leaves A.abc and the Hill Country row.
    expect(files(code, stems, edition)).toEqual(expected);
  });
});

describe("offering over the shipped hymnals", () => {
  /** Names offered for a hymn of a hymnal file, with the stems its tune list gives. */
  function offeredFor(file: string, firstLine: string, edition = "dulmar") {
    const t = readHymnal(file);
    const n = hymnByFirstLine(t, firstLine);
    const code = t.meterCodeArray[n];
    const stems = listedStems(t.customTuneTRClass[n]);
    return offeredCustomTunes(tuneSelection, code, stems, edition).map((r) => r.tuneName);
  }

  // Expected names follow table order, and Millrace appears twice because both its rows pass the
  // filter. Editing a hymn's tune list, its meter or a table row can change these lists.
  it.each<[string, string, string, string[]]>([
    [
      "a C.M. hymn is offered the C.M. tunes it does not list, variants of its own hidden",
      "dulmarhymns.txt",
      "The dawn comes kindling on the hills",
      ["Millrace", "Millrace", "Gray Harbor (score not available)"],
    ],
    [
      "a hymn listing the placeholder does not see the withheld tune",
      "dulmarhymns.txt",
      "When silver marks the aging head",
      ["Millrace", "Millrace", "Luz del Alba / Dawn Light"],
    ],
    [
      "a hymn listing the tune with blanks in its name does not see it",
      "dulmarhymns.txt",
      "Who set the stars in shining rows",
      ["Harbor Bells", "Tallow Hill"],
    ],
    [
      "a meter without its closing point",
      "dulmarhymns.txt",
      "Maker of the hills and rivers",
      ["Weaver Street"],
    ],
    ["a P.M. hymn", "dulmarhymns.txt", "Across the waters wide", []],
    [
      "7.6.7.6. D. outside the ZorvelMus edition",
      "Zorvel.txt",
      "Beside the flowing river",
      ["Saltmarsh"],
    ],
  ])("%s", (_, file, firstLine, expected) => {
    expect(offeredFor(file, firstLine)).toEqual(expected);
  });

  it("shows the edition row in the ZorvelMus edition", () => {
    // Orchard Gate comes first because its row stands before Saltmarsh in the table; the edition
    // only lets it through and does not rank it.
    expect(offeredFor("Zorvel.txt", "Beside the flowing river", "ZorvelMus")).toEqual([
      "Orchard Gate",
      "Saltmarsh",
    ]);
  });
});
