/*
 * Pins how tune list text becomes tune tables and popup markup. Most cases go through tunesFor,
 * which converts the same five hymns with the given tune lines and hands back the filled tables;
 * the others call the tune functions directly or convert with their own addresses. Tables are made
 * anew for each case, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { emptyTables } from "./tables";
import { convert, options } from "./test-helpers";
import { alphaName, getAudio, tuneStem, writeTuneInfo } from "./tunes";

/**
 * Each hymn is number, title, blank line and one lyric line; tune lines below must use numbers 1
 * to 5 to reach a hymn.
 */
const hymns = "1\nA\n\na\n2\nB\n\nb\n3\nC\n\nc3\n4\nD\n\nd\n5\nE\n\ne";
/**
 * The two folders differ on purpose, so an expected address shows which one was used.
 */
const tunesFor = (audioText: string, isApp = false) =>
  convert(hymns, {
    audioText,
    isApp,
    audioURL: "Music/Z/",
    internalAudioURL: isApp ? "app/Z/" : "",
  }).t;

describe("tune list", () => {
  it("reads entries per hymn, one | for ||, inline ABC after @@ with its bars kept", () => {
    // Lines without a hymn number (|skip.abc), without a bar (2) or without a file (both 14 lines)
    // add no key. Hymn 4 keeps its double bars because they stand inside the inline ABC, which
    // ends at the second @@.
    expect(
      getAudio(
        "1||A.abc|Title A|A_mel.abc\n1|B.abc\n|skip.abc\n2\n#3|C.abc\n4|.|note@@K:C||c2|d2||@@tail\n14|\n14| |no file",
      ),
    ).toEqual({
      "1": [
        { file: "A.abc", title: "Title A", melodyFile: "A_mel.abc", inlineABC: "" },
        { file: "B.abc", title: "", melodyFile: "", inlineABC: "" },
      ],
      "#3": [{ file: "C.abc", title: "", melodyFile: "", inlineABC: "" }],
      "4": [{ file: ".", title: "note", melodyFile: "", inlineABC: "K:C||c2|d2||" }],
    });
    expect(getAudio("")).toEqual({});
  });

  it("names tunes by alpha name and stem", () => {
    expect(alphaName("Abbots_Leigh.abc")).toBe("AbbotsLeighabc");
    expect(tuneStem("Hill Country (Old).abc")).toBe("Hill Country Old");
  });

  it("builds two ABC tunes, the second unofficial", () => {
    const t = tunesFor("1|Abbots_Leigh.abc|Leigh\n1|Second.abc|*Other tune");
    expect(t.firstABCFilename["1"]).toBe("Abbots_Leigh.abc");
    expect(t.fileTypeOfNotation["1"]).toBe("ABC");
    expect(t.fileTypeOfAudio["1"]).toBe("ABC");
    // Every name is preceded by a comma, the first too; the leading * is dropped and becomes the
    // unofficial class.
    expect(t.tuneNamesForSearch["1"]).toBe(',Leigh,<span class="unofficial">Other tune</span>');
    expect(t.customTuneTRClass["1"]).toBe("div.Abbots_Leigh, div.Second");
    // Slot ids are notes_, hymn number and the entry's position from 0, so hymn 1's second tune is
    // notes_1_1.
    expect(t.starterABC_filename).toMatchObject({
      notes_1_0: "Abbots_Leigh.abc",
      notes_1_1: "Second.abc",
    });
    const html = t.tunesHTML_popup["1"]!;
    expect(html.match(/class="tuneNameABC /g)).toHaveLength(2);
    expect(html).toContain('id="AbbotsLeighabc" class="starterDiv AbbotsLeighabc"');
    expect(html).toContain('data-play-abc="Music/Z/Abbots_Leigh.abc"');
    expect(html).toContain('<div class="starterABCfile" id="notes_1_1"></div>');
  });

  it("puts a comment row first and takes the next tune as the first tune", () => {
    const t = tunesFor("2|.|Sung to <b>any</b> tune\n2|Z.abc|Zed");
    expect(t.fileTypeOfNotation["2"]).toBe("ABC");
    expect(t.firstABCFilename["2"]).toBe("Z.abc");
    expect(t.tunesHTML_popup["2"]!.indexOf("tuneComment")).toBeLessThan(
      t.tunesHTML_popup["2"]!.indexOf("tuneNameABC"),
    );
  });

  it("keeps inline ABC with real line breaks and makes its preview slot", () => {
    const t = tunesFor("3|.|Informal@@X:1@K:C@CDE|");
    // Each single @ becomes a line break: X:1@K:C@CDE| gives three lines.
    expect(t.starterABC.notes_3_0).toBe("X:1\nK:C\nCDE|");
    // Inline ABC under a comment row names no file, so there is no first tune file.
    expect(t.firstABCFilename["3"]).toBeUndefined();
    expect(t.tunesHTML_popup["3"]).toBe(
      '<pre class="starterABC" id="notes_3_0"></pre><div class="tuneComment">&nbsp;Informal</div>',
    );
  });

  // In apps the picture moves to the internal folder while the recording keeps its audioURL
  // address; the recording's own popup row appears only there.
  it.each([
    [false, "Music/Z/Bells.mp3", 1, 0, "Music/Z/Meadow.gif"],
    [true, "Music/Z/Bells.mp3", 1, 1, "app/Z/Meadow.gif"],
  ])("an MP3 and a GIF on isApp=%s", (isApp, mp3, pictureRows, mp3Rows, picture) => {
    const t = tunesFor("4|Bells.mp3|Bells\n4|Meadow.gif|Meadow", isApp);
    expect(t.fileTypeOfAudio["4"]).toBe("MP3");
    expect(t.externalURL_MP3Array["4"]).toBe(mp3);
    expect(t.fileTypeOfNotation["4"]).toBe("IMG");
    expect(t.imageSheetMusicArray["4"]).toBe(`<img class="singleImg" alt="" src="${picture}">`);
    expect(t.tuneNames["4_Meadow.gif"]).toBe("Meadow");
    expect(t.tunesHTML_popup["4"]!.match(/data-show-picture/g)).toHaveLength(pictureRows);
    // match gives null when nothing is found, so the web case with 0 rows needs the empty array.
    expect(t.tunesHTML_popup["4"]!.match(/data-play-audio/g) ?? []).toHaveLength(mp3Rows);
  });

  it("takes no tune, recording or melody file whose address is neither http(s) nor relative", () => {
    // With an empty audioURL no folder stands before the file name, so the scheme written in the
    // entry would lead the address.
    const t = convert(hymns, {
      audioURL: "",
      audioText:
        "1|javascript:alert(1).mp3|Bad\n1|Good.mp3|Good\n2|data:,x.abc|Bad\n3|Ok.abc|Ok|vbscript:m.abc",
    }).t;
    // The refused entry does not use up the place: the next recording of hymn 1 is taken.
    expect(t.externalURL_MP3Array["1"]).toBe("Good.mp3");
    expect(t.fileTypeOfNotation["2"]).toBeUndefined();
    // A refused melody address costs only the melody; the tune itself stays.
    expect(t.firstABCFilename["3"]).toBe("Ok.abc");
    expect(Object.keys(t.externalURL_fileName_melody)).toEqual([]);
    expect(Object.values(t.tunesHTML_popup).join("")).not.toMatch(/javascript:|data:,|vbscript:/);
  });

  it("uses full addresses unchanged and shows two pictures from the internal folder", () => {
    const t = tunesFor("5|https://example.org/x.mp3|X\n5|Cedar.png,Cedar_2.png|Cedar", true);
    expect(t.externalURL_MP3Array["5"]).toBe("https://example.org/x.mp3");
    // A comma in the file field separates two pictures, each given the internal folder and the
    // doubleImg class.
    expect(t.imageSheetMusicArray["5"]).toBe(
      '<img class="doubleImg" alt="" src="app/Z/Cedar.png"><img class="doubleImg" alt="" src="app/Z/Cedar_2.png">',
    );
  });

  it("gives the no-score placeholder a title line without play icon", () => {
    const t = tunesFor("1|no_score_available.abc|Plain chant");
    // The play icon's cell stays in the row but is empty.
    expect(t.tunesHTML_popup["1"]).toContain('<div class="tuneNameABC1"></div></div>');
    expect(t.tunesHTML_popup["1"]).toContain(
      '<span class="noScoreTuneTitle">&nbsp;Plain chant</span>',
    );
    expect(t.tunesHTML_popup["1"]).not.toContain("playButtonABC");
  });

  it("links ABC tunes to the internal folder in apps and records melody files", () => {
    const t = tunesFor("1|Morning.abc|M|Morning_mel.abc", true);
    expect(t.tunesHTML_popup["1"]).toContain('data-play-abc="app/Z/Morning.abc"');
    // Both key and value keep the audioURL folder even in apps, unlike the play link above, so a
    // lookup by the internal address would find nothing.
    expect(t.externalURL_fileName_melody["1_Music/Z/Morning.abc"]).toBe("Music/Z/Morning_mel.abc");
  });

  it("cleans markup in titles and escapes file names in attributes", () => {
    const t = tunesFor('1|a"b.abc|<script>x()</script>Safe');
    expect(t.tunesHTML_popup["1"]).not.toContain("<script");
    // The quote in the file name must be written as an entity, or it would end the attribute
    // early.
    expect(t.tunesHTML_popup["1"]).toContain('data-choose-tune="a&quot;b.abc"');
  });

  it("leaves hymns without entries with an empty list", () => {
    const t = tunesFor("");
    expect(t.audioArray).toEqual({});
    // The popup entry is an empty string, not undefined: hymns without tunes are written too.
    expect(t.tunesHTML_popup["2"]).toBe("");
  });

  it("builds a file's markup afresh when one context is used again with other folders", () => {
    // One options object is changed between two calls for the same file name. Markup remembered by
    // that object or file name alone would carry Music/A/ into hymn 2.
    const ctx = options({ audioURL: "Music/A/" });
    const out = emptyTables();
    // writeTuneInfo is called without a conversion here, so the entries it works from are put in
    // by hand.
    out.audioArray = getAudio("1|Same.abc|One\n2|Same.abc|Two");
    writeTuneInfo("1", out, ctx);
    ctx.audioURL = "Music/B/";
    ctx.hymnbookNumber = "7";
    writeTuneInfo("2", out, ctx);
    expect(out.tunesHTML_popup["1"]).toContain('data-play-abc="Music/A/Same.abc"');
    expect(out.tunesHTML_popup["2"]).toContain('data-play-abc="Music/B/Same.abc"');
    expect(out.tunesHTML_popup["2"]).toContain('data-hymn="2" data-hymnal="7"');
  });
});
