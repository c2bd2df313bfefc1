/*
 * Checks the text format that carries one hymnal's notes, bookmarks, favourites and tune choices
 * together with the general note. Stored keys pass through a snapshot into text; reading that text
 * yields a list of planned writes, a summary and the refused pieces, and only applying the list
 * changes a store. When a write is refused midway, the applying step has to put the earlier values
 * back. A map stands in for browser storage throughout. The example and the two-hymnal data are
 * shared by several tests, so a change to either moves many expected values.
 */
import { describe, expect, it } from "vitest";
import {
  applyRestorePlan,
  type BackupSnapshot,
  backupEmailSubject,
  emailBody,
  isPlainTuneFile,
  type PlanStore,
  RESTORE_FAILED_TEXT,
  readBackup,
  restoreSummaryMessage,
  snapshotFromStore,
  userDataKeys,
  writeBackup,
} from "./backup-format";

/**
 * The name holds tags, quotes, a colon and a comma, but no "|", which separates the fields of a
 * tune line. It has to come back unchanged even from the e-mailed form, where its tags are
 * escaped.
 */
const LAUDATE =
  "Laudate Dominum <div class='tuneFor'>[A tune for: Ye servants of God, your Master proclaim]</div>";

/** The example of the format: notes on 3 and 12, two bookmarks, favourites, two tune choices. */
const EXAMPLE_TEXT = `--hymn#3
Sing verses 1 and 4
Choir leads
--hymn#12
Slower
--mark1=12
--mark3=40
--NEW SECTION--
--hymnalNotes
Rehearsal at nine
--NEW SECTION--
--favorites
5,12,
--NEW SECTION--
--selectedTunes
12|Abbots_Leigh.abc
40|Laudate_Dominum.abc|Laudate_Dominum.abc|${LAUDATE}
`;

/**
 * The values that must leave no line are here on purpose: hymn 7 has the note "null" and an empty
 * tune, and bookmark slots 2, 4 and 5 hold null, "" and "null". Only slots 1 and 3 reach the text,
 * as --mark1=12 and --mark3=40.
 */
const EXAMPLE: BackupSnapshot = {
  maxSongNum: "50",
  hymns: {
    3: { note: "Sing verses 1 and 4\nChoir leads" },
    5: { favorite: "1" },
    7: { note: "null", chosenTune: "" },
    12: { note: "Slower", favorite: "1", chosenTune: "Abbots_Leigh.abc" },
    40: {
      chosenTune: "Laudate_Dominum.abc",
      customTuneFile: "Laudate_Dominum.abc",
      customTuneName: LAUDATE,
    },
    // Above the last hymn: never backed up.
    60: { note: "Too far", favorite: "1" },
  },
  bookmarks: ["12", null, "40", "", "null"],
  generalNote: "Rehearsal at nine",
};

/** A store over a map, with an optional write that fails. */
function memoryStore(
  entries: Record<string, string> = {},
  refuse?: (key: string) => boolean,
  refusal: "throws" | "answers false" = "throws",
) {
  const map = new Map(Object.entries(entries));
  const store: PlanStore = {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => {
      // The refusal comes before the map changes, so a refused key keeps its earlier value. A
      // store may refuse by throwing or by answering false, and the code that applies a plan has
      // to treat both as a failure.
      if (refuse?.(k)) {
        if (refusal === "answers false") return false;
        throw new DOMException("quota", "QuotaExceededError");
      }
      map.set(k, v);
      return true;
    },
    // Map.delete answers false for a key that was not there; "|| true" makes that count as a
    // successful removal. The refuse callback is not asked, so removals go on working when writes
    // no longer do.
    remove: (k) => map.delete(k) || true,
  };
  return { map, store, read: (k: string) => map.get(k) ?? null };
}

/**
 * The hymnal number goes into each key except the general note's: dulmar101fav5, but
 * dulmardulmarUserNote. All hymnals therefore share one general note.
 */
const keys101 = userDataKeys(101);

/**
 * Applies the planned writes over a copy of the entries, so the caller's object stays as it was.
 * When the reading fails nothing is applied and the stored result equals the entries; a test that
 * depends on success has to check the reading as well.
 */
function restoreInto(text: string, entries: Record<string, string>, hymnal = 101, max = 50) {
  const reading = readBackup(text, { keys: userDataKeys(hymnal), maxSongNum: max });
  const s = memoryStore(entries);
  if (reading.ok) expect(applyRestorePlan(reading.writes, s.store)).toEqual({ ok: true });
  return { reading, stored: Object.fromEntries(s.map) };
}

describe("writing a backup", () => {
  it('gives the format\'s example text, leaving out absent, empty and "null" values', () => {
    expect(writeBackup(EXAMPLE)).toBe(EXAMPLE_TEXT);
  });

  it("reads the same snapshot from the store's keys", () => {
    const s = memoryStore({
      dulmar101UserNote3: "Sing verses 1 and 4\nChoir leads",
      dulmar101UserNote7: "null",
      dulmar101UserNote12: "Slower",
      dulmar101UserNote60: "Too far",
      dulmar101fav5: "1",
      dulmar101fav12: "1",
      dulmar101mark1: "12",
      dulmar101mark3: "40",
      dulmar101lastChosenAudioFile12: "Abbots_Leigh.abc",
      dulmar101lastChosenAudioFile40: "Laudate_Dominum.abc",
      dulmar101customTunesSongFileName40: "Laudate_Dominum.abc",
      dulmar101customTunesTuneName40: LAUDATE,
      // A custom tune without a chosen tune gives no line.
      dulmar101customTunesSongFileName41: "Other.abc",
      dulmarUserNote3: "another edition",
      dulmardulmarUserNote: "Rehearsal at nine",
    });
    // Three groups of keys must not reach the text: hymn 60, above the limit of 50; hymn 41, with
    // a custom file but no chosen tune; and dulmarUserNote3, which lacks the hymnal number. The
    // limit is passed as text here and as a number in other tests.
    expect(writeBackup(snapshotFromStore(s.read, keys101, "50"))).toBe(EXAMPLE_TEXT);
  });

  it("writes an empty hymnal as the four headers", () => {
    const s = memoryStore();
    // The favourites list is written as a line even when it is empty, hence the two line feeds
    // after its header, while an empty general note or tune list adds nothing after its own.
    expect(writeBackup(snapshotFromStore(s.read, keys101, 10))).toBe(
      "--NEW SECTION--\n--hymnalNotes\n--NEW SECTION--\n--favorites\n\n--NEW SECTION--\n--selectedTunes\n",
    );
  });

  it("escapes the e-mailed body before its line breaks become <br>", () => {
    // The CR LF pair must give one break, not two, and the lone CR at the end gives one as well.
    // Were the breaks put in first, the escaping would turn them into visible text.
    const body = emailBody("--hymn#1\n<img src=x onerror=alert(1)> & 'q'\r\nend\r");
    expect(body).toBe(
      "--hymn#1<br>&lt;img src=x onerror=alert(1)&gt; &amp; &#39;q&#39;<br>end<br>",
    );
    expect(backupEmailSubject("Hymns of Grace", "6.8.5")).toBe(
      "Backup for Hymns of Grace (version 6.8.5)",
    );
  });
});

/** Two hymnals' worth of user data, in the forms the app stores. */
const RICH: Record<string, string> = {
  dulmar101UserNote0: "Hymn zero",
  dulmar101UserNote1: "<b>Bold?</b> <img src=x onerror=alert(1)>\n\n\nafter blank lines\n",
  dulmar101UserNote2: "a & b &amp; c &lt;d&gt; \"quoted\" 'single'",
  dulmar101UserNote30: "\nstarts with a line feed\n\n",
  dulmar101mark1: "1",
  dulmar101mark2: "2",
  dulmar101mark3: "30",
  dulmar101mark4: "17",
  dulmar101mark5: "29",
  dulmar101fav0: "1",
  dulmar101fav2: "1",
  dulmar101fav30: "1",
  dulmar101lastChosenAudioFile2: "Hill Country (Old).abc",
  dulmar101lastChosenAudioFile30: "Laudate_Dominum.abc",
  dulmar101customTunesSongFileName30: "Laudate_Dominum.abc",
  dulmar101customTunesTuneName30: LAUDATE,
  dulmar102UserNote1: "Other hymnal, same number",
  dulmar102UserNote9: "line one\nline two\nline three",
  dulmar102mark1: "9",
  dulmar102fav9: "1",
  dulmar102lastChosenAudioFile9: "Candle_Row.abc",
  dulmardulmarUserNote: "General\n\n  indented <i>markup</i>\n",
};

describe("backup and restore round trip", () => {
  // The limits used with this are 30 and 12. Hymn 30 has a note, a favourite and a tune in hymnal
  // 101, so the last hymn itself has to be included.
  const backupOf = (hymnal: number, max: number) =>
    writeBackup(snapshotFromStore((k) => RICH[k] ?? null, userDataKeys(hymnal), max));

  it.each([
    ["copy", (t: string) => t],
    ["e-mailed", emailBody],
  ])("brings back every key of two hymnals from the %s form", (_, form) => {
    let stored: Record<string, string> = {};
    for (const [hymnal, max] of [
      [101, 30],
      [102, 12],
    ] as const) {
      // The second hymnal is restored over the result of the first. Equality with the full data at
      // the end thus also shows that restoring 102 leaves the keys of 101 alone, although both
      // have a note on hymn 1.
      const r = restoreInto(form(backupOf(hymnal, max)), stored, hymnal, max);
      // A failed reading makes this expression false, which does not equal an empty list, so the
      // line checks success and the absence of refusals together.
      expect(r.reading.ok && r.reading.refused).toEqual([]);
      stored = r.stored;
    }
    expect(stored).toEqual(RICH);
  });

  it("counts what it restores and keeps the general note unchanged over many round trips", () => {
    let text = backupOf(101, 30);
    const first = readBackup(text, { keys: keys101, maxSongNum: 30 });
    // The four notes are on hymns 0, 1, 2 and 30, so hymn 0 counts like any other. The general
    // note is a flag of its own and is not among the four.
    expect(first.summary).toEqual({
      notes: 4,
      bookmarks: 5,
      generalNote: true,
      favorites: 3,
      favoritesRefused: 0,
      tunes: 2,
    });
    let stored: Record<string, string> = {};
    // Each pass restores into an empty store and writes the next text from it. A line feed gained
    // or lost at the end of a note would add up over the passes and show in the comparison.
    for (let i = 0; i < 3; i++) {
      stored = restoreInto(text, {}).stored;
      text = writeBackup(snapshotFromStore((k) => stored[k] ?? null, keys101, 30));
    }
    expect(stored.dulmardulmarUserNote).toBe(RICH.dulmardulmarUserNote);
    expect(text).toBe(backupOf(101, 30));
  });

  it("restores an empty general note as empty and only adds or overwrites", () => {
    const text = "--hymn#4\nnew\n--NEW SECTION--\n--hymnalNotes\n--NEW SECTION--\n--favorites\n\n";
    const { stored } = restoreInto(text, {
      dulmar101UserNote4: "old",
      dulmar101UserNote5: "kept",
      dulmardulmarUserNote: "was here",
    });
    // An empty general-note section under its header overwrites the old note with "", whereas note
    // 5, which the text does not mention, stays.
    expect(stored).toEqual({
      dulmar101UserNote4: "new",
      dulmar101UserNote5: "kept",
      dulmardulmarUserNote: "",
    });
  });

  it("restores an older three-section text without tune choices", () => {
    // Cuts just before the marker of the tune section. Two markers remain, which is enough for a
    // valid text, and the tune already stored for hymn 5 is left as it was.
    const older = EXAMPLE_TEXT.slice(0, EXAMPLE_TEXT.indexOf("--NEW SECTION--\n--selectedTunes"));
    const { reading, stored } = restoreInto(older, { dulmar101lastChosenAudioFile5: "Keep.abc" });
    expect(reading.ok && reading.summary).toMatchObject({ notes: 2, favorites: 2, tunes: 0 });
    expect(stored).toEqual({
      dulmar101UserNote3: "Sing verses 1 and 4\nChoir leads",
      dulmar101UserNote12: "Slower",
      dulmar101mark1: "12",
      dulmar101mark3: "40",
      dulmardulmarUserNote: "Rehearsal at nine",
      dulmar101fav5: "1",
      dulmar101fav12: "1",
      dulmar101lastChosenAudioFile5: "Keep.abc",
    });
  });

  it("reads texts saved with CR LF line ends and pasted <br> line breaks", () => {
    // The custom tune name has div tags of its own, which must survive while the br tags around it
    // are read as line ends.
    for (const text of [EXAMPLE_TEXT.replace(/\n/g, "\r\n"), EXAMPLE_TEXT.replace(/\n/g, "<br>")])
      expect(restoreInto(text, {}).stored).toEqual(restoreInto(EXAMPLE_TEXT, {}).stored);
  });
});

describe("texts that do not restore", () => {
  // A correct tune section, so that the row using it can fail only because of its misspelt
  // general-note header.
  const TUNES = "--NEW SECTION--\n--selectedTunes\n1|A.abc\n";
  it.each([
    ["an empty text", ""],
    ["garbage", "Dear diary, today we sang 12 and 40."],
    ["no markers", "--hymn#3\nSing\n--mark1=3\n"],
    ["one marker only", "--hymn#3\nSing\n--NEW SECTION--\n--hymnalNotes\nnote\n"],
    [
      "a general-note section without its header",
      "--hymn#3\nx\n--NEW SECTION--\nnote\n--NEW SECTION--\n--favorites\n1,\n",
    ],
    [
      "a favourites section without its header",
      "--NEW SECTION--\n--hymnalNotes\n--NEW SECTION--\n1,2,\n",
    ],
    [
      "a tune section without its header",
      "--NEW SECTION--\n--hymnalNotes\n--NEW SECTION--\n--favorites\n1,\n--NEW SECTION--\n1|A.abc\n",
    ],
    [
      "a header that is not on a line of its own",
      `--NEW SECTION--\n--hymnalNotesX\n--NEW SECTION--\n--favorites\n1,\n${TUNES}`,
    ],
  ])("%s gives the failure message and no writes", (_, text) => {
    const r = readBackup(text, { keys: keys101, maxSongNum: 50 });
    // A broken frame rejects the whole text: the row with one marker has a readable note on hymn
    // 3, yet nothing is planned for it and nothing is listed as refused.
    expect(r).toMatchObject({ ok: false, writes: [], refused: [] });
    expect(r.ok === false && r.message).toBe(RESTORE_FAILED_TEXT);
    // Pins the wording itself; comparing the message with the constant alone would pass for any
    // text.
    expect(RESTORE_FAILED_TEXT).toBe(
      "Sorry... something went wrong and the restore could not be fully processed.",
    );
  });

  it("accepts empty sections and a last header without its line feed", () => {
    // The first text has a blank general-note section without a header, which is accepted, while
    // the same section with text in it and no header is rejected above. The other two stop right
    // at a header.
    for (const text of [
      "--NEW SECTION--\n\n--NEW SECTION--\n--favorites\n1,\n",
      "--NEW SECTION--\n--hymnalNotes\n--NEW SECTION--\n--favorites",
      `--NEW SECTION--\n--hymnalNotes\n--NEW SECTION--\n--favorites\n1,\n--NEW SECTION--\n--selectedTunes`,
    ])
      expect(readBackup(text, { keys: keys101, maxSongNum: 50 }).ok).toBe(true);
  });
});

describe("what the reader stores and refuses", () => {
  const HEADERS = "--NEW SECTION--\n--hymnalNotes\n--NEW SECTION--\n--favorites\n";
  // The first argument stands before the first marker, so callers end it with a line feed to keep
  // that marker on a line of its own.
  const read = (section0: string, favorites = "", tunes = "", max = 50) =>
    readBackup(`${section0}${HEADERS}${favorites}\n--NEW SECTION--\n--selectedTunes\n${tunes}`, {
      keys: keys101,
      maxSongNum: max,
    });
  /** The planned writes but the (empty) general note that every text here carries. */
  const plan = (r: ReturnType<typeof read>) =>
    Object.fromEntries(
      r.writes.filter((w) => w.kind !== "generalNote").map((w) => [w.key, w.value]),
    );

  it('stores notes by whole number, an empty note as "null", and refuses blocks without a number', () => {
    // The leading whole number is what counts: "007" gives 7, " 8" gives 8 and "9 x" gives 9,
    // while "abc" and "-2" give none. The body of a refused block goes with it: "lost" is not
    // added to the note of hymn 8 before it.
    const r = read("--hymn#007\nseven\n--hymn# 8\n--hymn#abc\nlost\n--hymn#-2\nneg\n--hymn#9 x\n");
    expect(plan(r)).toEqual({
      dulmar101UserNote7: "seven",
      dulmar101UserNote8: "null",
      dulmar101UserNote9: "null",
    });
    // The two empty notes, stored as "null", are counted along with the real one.
    expect(r.summary.notes).toBe(3);
    expect(r.ok && r.refused).toEqual([
      { kind: "note", reason: "no number", text: "--hymn#abc" },
      { kind: "note", reason: "no number", text: "--hymn#-2" },
    ]);
  });

  it("stores bookmark lines of slots 1 to 5 with a hymn above 0, wherever they stand", () => {
    // The bookmark lines follow the note of hymn 1 but do not become part of it, not even the
    // refused ones: the planned note is just "note". Slot 2 gets "7" from "007".
    const r = read(
      "--hymn#1\nnote\n--mark2=007\n--mark6=5\n--mark1=0\n--mark3=\n--mark4=abc\n--mark5\n",
      "",
      "",
    );
    const general = readBackup(
      "--NEW SECTION--\n--hymnalNotes\nline\n--mark5=44\n--NEW SECTION--\n--favorites\n",
      { keys: keys101, maxSongNum: 50 },
    );
    expect(plan(r)).toEqual({ dulmar101UserNote1: "note", dulmar101mark2: "7" });
    expect(r.summary.bookmarks).toBe(1);
    expect(r.ok && r.refused.map((x) => [x.kind, x.text])).toEqual([
      ["bookmark", "--mark6=5"],
      ["bookmark", "--mark1=0"],
      ["bookmark", "--mark3="],
      ["bookmark", "--mark4=abc"],
      ["bookmark", "--mark5"],
    ]);
    expect(plan(general)).toMatchObject({ dulmar101mark5: "44" });
  });

  it("compares favourites as whole numbers and stores them in their normal form", () => {
    // "05" and "5" are one favourite, and 0 is allowed here though a bookmark refuses it. "7a" is
    // refused, unlike the "9 x" of a note header. The final 60 has no comma after it, so it is
    // neither stored nor counted as refused, although it lies above 50.
    const r = read("", "05,5, 12 ,\n0,abc,51,7a,,60", "", 50);
    expect(plan(r)).toEqual({ dulmar101fav5: "1", dulmar101fav12: "1", dulmar101fav0: "1" });
    expect(r.summary).toMatchObject({ favorites: 3, favoritesRefused: 3 });
    expect(r.ok && r.refused.map((x) => [x.text, x.reason])).toEqual([
      ["abc", "not a hymn number"],
      ["51", "above the last hymn"],
      ["7a", "not a hymn number"],
    ]);
  });

  it("stores tune choices of plain .abc names of the tune folder only", () => {
    const r = read(
      "",
      "",
      [
        "05|Hill Country (Old).abc",
        "6|Six.abc|Custom.abc",
        "7|Seven.abc|Custom_7.abc|<b>Name</b> <img src=x onerror=alert(1)>",
        "",
        "8|../secret.abc",
        "9|Music/Other.abc",
        "10|a\\b.abc",
        "11|https:evil.abc",
        "12|Tune.mp3",
        "13|Ok.abc|../x.abc|name",
        "14",
        "x|A.abc",
        "51|A.abc",
        "15|.abc",
        "16|%2e%2e.abc",
      ].join("\n"),
    );
    // A line with three fields stores an empty custom name, as for hymn 6. Hymn 13 gets nothing at
    // all, because its bad custom file refuses the whole line even though Ok.abc is acceptable.
    expect(plan(r)).toEqual({
      dulmar101lastChosenAudioFile5: "Hill Country (Old).abc",
      dulmar101lastChosenAudioFile6: "Six.abc",
      dulmar101customTunesSongFileName6: "Custom.abc",
      dulmar101customTunesTuneName6: "",
      dulmar101lastChosenAudioFile7: "Seven.abc",
      dulmar101customTunesSongFileName7: "Custom_7.abc",
      dulmar101customTunesTuneName7: "<b>Name</b> <img src=x onerror=alert(1)>",
    });
    // Counts hymns 5, 6 and 7, not the seven keys planned for them.
    expect(r.summary.tunes).toBe(3);
    // Only custom tune names carry the flag, the empty one included. The markup in a name is
    // planned exactly as it was read.
    expect(r.writes.filter((w) => w.outsideMarkup).map((w) => w.key)).toEqual([
      "dulmar101customTunesTuneName6",
      "dulmar101customTunesTuneName7",
    ]);
    // Refusals keep the order of the lines: the first seven are hymns 8 to 14, the last of which
    // names no file. The blank line between 7 and 8 is skipped without a refusal.
    expect(r.ok && r.refused.map((x) => x.reason)).toEqual([
      ...Array(7).fill("not a tune file"),
      "not a hymn number",
      "above the last hymn",
      "not a tune file",
      "not a tune file",
    ]);
    expect(isPlainTuneFile("Laudate_Dominum.abc")).toBe(true);
  });

  it("counts a hymn written twice once, with the later value", () => {
    // "04" names the same hymn as "4". The plan helper keeps the last value of a repeated key, so
    // it shows which value wins, and the summary shows that the hymn is counted once.
    const r = read("--hymn#4\nfirst\n--hymn#04\nsecond\n", "4,04,", "4|A.abc\n4|B.abc\n");
    expect(plan(r)).toEqual({
      dulmar101UserNote4: "second",
      dulmar101fav4: "1",
      dulmar101lastChosenAudioFile4: "B.abc",
    });
    expect(r.summary).toMatchObject({ notes: 1, favorites: 1, tunes: 1 });
  });
});

describe("applying a restore plan", () => {
  // The example text overwrites all three keys and adds others, so undoing a restore takes both
  // kinds of step: writing old values back and removing keys that were not there before.
  const EARLIER = {
    dulmar101UserNote3: "earlier note",
    dulmar101mark3: "2",
    dulmardulmarUserNote: "earlier general",
  };

  it.each(["throws", "answers false"] as const)(
    "leaves earlier data unchanged when the store %s midway",
    (refusal) => {
      const reading = readBackup(EXAMPLE_TEXT, { keys: keys101, maxSongNum: 50 });
      // Only this one key is refused, so the writes that put the earlier values back still succeed
      // and nothing is left over.
      const s = memoryStore(EARLIER, (k) => k === "dulmar101fav5", refusal);
      const result = applyRestorePlan(reading.writes, s.store);
      expect(result).toMatchObject({
        ok: false,
        refusedAt: { key: "dulmar101fav5" },
        notPutBack: [],
      });
      expect(Object.fromEntries(s.map)).toEqual(EARLIER);
    },
  );

  it("names the keys it could not put back when the store stops taking writes", () => {
    const reading = readBackup(EXAMPLE_TEXT, { keys: keys101, maxSongNum: 50 });
    let full = false;
    // The assignment inside the condition is intended: from the first attempt at dulmar101mark1
    // on, full stays true and each later set throws, including those that would put values back.
    const s = memoryStore(EARLIER, (k) => full || (full = k === "dulmar101mark1"));
    const result = applyRestorePlan(reading.writes, s.store);
    expect(result).toMatchObject({
      ok: false,
      refusedAt: { key: "dulmar101mark1" },
      // Keys that were missing before are removed, which a full store still allows.
      notPutBack: ["dulmar101UserNote3"],
    });
  });
});

describe("the restore summary", () => {
  // The brackets show which parts of the message went through the translation function.
  const t = (k: string) => `[${k}]`;
  it("has four lines without refused favourites and tune choices", () => {
    // Takes out both tune lines but leaves their header, so the count is 0 and the summary has no
    // tune line.
    const r = readBackup(EXAMPLE_TEXT.replace(/12\|.*\n40\|.*\n/, ""), {
      keys: keys101,
      maxSongNum: 50,
    });
    expect(restoreSummaryMessage(r.summary, t)).toBe(
      "2 [note(s) restored.]<br>2 [bookmark(s) restored.]<br>[The general note was restored.]<br>2 [favorite(s) restored.]<br>",
    );
  });

  it("adds refused favourites and tune choices when there are some", () => {
    // With a limit of 10 the notes and bookmarks for hymns above it are still restored; the limit
    // applies to favourites and tunes. Favourite 5 is kept, 12 is refused, and both tune lines
    // drop out. The general note is empty but counts as restored because its header is there.
    const r = readBackup(
      EXAMPLE_TEXT.replace("--hymnalNotes\nRehearsal at nine\n", "--hymnalNotes\n"),
      {
        keys: keys101,
        maxSongNum: 10,
      },
    );
    expect(restoreSummaryMessage(r.summary, t)).toBe(
      "2 [note(s) restored.]<br>2 [bookmark(s) restored.]<br>[The general note was restored.]<br>1 [favorite(s) restored.]<br>1 [favorite(s) not imported due to unmatched hymnal number.]<br>",
    );
    // Here the general-note section has no header, which gives the other message. The tune line in
    // the expected text has no brackets, as it does not pass through the translation function.
    const none = readBackup(
      "--NEW SECTION--\n\n--NEW SECTION--\n--favorites\n\n--NEW SECTION--\n--selectedTunes\n1|A.abc\n",
      {
        keys: keys101,
        maxSongNum: 10,
      },
    );
    expect(restoreSummaryMessage(none.summary, t)).toBe(
      "0 [note(s) restored.]<br>0 [bookmark(s) restored.]<br>[No hymnal notes were restored.]<br>0 [favorite(s) restored.]<br>1 custom tunes selections restored.<br>",
    );
  });
});
