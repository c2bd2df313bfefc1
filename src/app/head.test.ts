/*
 * Runs the configuration steps of a page load against a fake store and a made-up browser
 * environment, then checks the resulting state, flags, texts and stored keys. A test normally
 * installs a store with `useStore`, then calls `start`, which sets the build flags and runs the
 * steps. Calling `start` again on the same store plays a later visit. State, flags, translations
 * and the store's disabled mark live in modules and outlast a test, so the hooks clear or restore
 * what the next one could trip over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeStorage, fakeStorage } from "../../test/fixtures/fake-storage";
import { translationsArr } from "../i18n/translate";
import { music } from "../music/state";
import { storeState } from "../platform/store";
import { flags, setBuildFlagsForTest } from "./flags";
import { type HeadEnv, runHeadSteps } from "./head";
import { hymnbookName, hymnSourceFile, state } from "./state";

const page = "https://example.test/app/index.html";

/**
 * Builds the browser values for one load. `more` is spread last, so a test can replace a single
 * value, such as the user agent, and keep the rest.
 */
function env(query = "", more: Partial<HeadEnv> = {}): HeadEnv {
  return {
    href: page + query,
    userAgent: "Mozilla/5.0 (X11; Linux x86_64) TestBrowser/1.0",
    innerWidth: 390,
    screenWidth: 390,
    androidOrigin: "https://appassets.local",
    engraverSignature: "abcjs-basic v6.7.2",
    ...more,
  };
}

/**
 * The store installed last, kept here so that tests can read and change the raw keys through its
 * map.
 */
let store: FakeStorage;
/**
 * Replaces the global `localStorage`. It has to run before the head steps, which probe the store
 * and read from it. With `throwing` set it stands for a browser whose storage cannot be used.
 */
function useStore(initial: Record<string, string> = {}, throwing = false): FakeStorage {
  store = fakeStorage(initial, throwing);
  vi.stubGlobal("localStorage", store);
  return store;
}

/**
 * Rebuilds all flags before running the steps, so a flag changed by hand, such as the update
 * number, is back at its build value after this call.
 */
function start(
  edition = "dulmar",
  platform: "web" | "android" = "web",
  testing = false,
  query = "",
) {
  setBuildFlagsForTest({ edition, platform, testing });
  runHeadSteps(env(query));
}

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The table is emptied in place because other modules hold the same object. Texts left from an
  // earlier language could otherwise make a check pass wrongly.
  for (const k of Object.keys(translationsArr)) delete translationsArr[k];
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The throwing-store tests leave this mark set, and it would carry over to tests with a working
  // store.
  storeState.disabled = false;
  setBuildFlagsForTest({});
});

describe("current hymnal and first start", () => {
  it("an empty store is a first start: 101 is stored and the welcome page is due", () => {
    useStore();
    start();
    expect(state.hymnbookNumber).toBe("101");
    // Keys are the edition key followed directly by the name, with no separator.
    expect(store.map.get("dulmarhymnbookNumber")).toBe("101");
    expect(state.displayWelcomeMessage).toBe(true);
    expect(state.hymnbookTitle).toBe("Dulmar Hymns (free)");
  });

  it("a stored number opens that hymnal with no welcome", () => {
    useStore({ dulmarhymnbookNumber: "104" });
    start();
    expect(state.hymnbookNumber).toBe("104");
    expect(state.unknownHymnalNumber).toBeNull();
    expect(state.displayWelcomeMessage).toBe(false);
  });

  // Numbers are matched as exact text among the table's own keys. Converted to a number, " 104",
  // "104.0" and "0x68" would all be 104 and open a real hymnal; "__proto__" checks that inherited
  // names do not count.
  it.each(["150", " 104", "104.0", "0x68", "1e2", "-101", "__proto__"])(
    "a stored %j names no hymnal: the first one opens in its place, and the number is told",
    (stored) => {
      useStore({ dulmarhymnbookNumber: stored });
      start();
      expect(state.hymnbookNumber).toBe("101");
      expect(state.hymnbookTitle).toBe("Dulmar Hymns (free)");
      expect(state.unknownHymnalNumber).toBe(stored);
      // The bad value is overwritten, so the next start finds a valid number. Since something was
      // stored, this is not a first start and no welcome is due.
      expect(store.map.get("dulmarhymnbookNumber")).toBe("101");
      expect(state.displayWelcomeMessage).toBe(false);
    },
  );

  // User hymnals 1 to 3 are accepted without an entry in the file table, which holds the samples
  // from 101 on. With no stored title the translated prompt is shown, and the subject ends in a
  // blank because this edition has no app name.
  it("Quenby's first start opens user hymnal 1 with the title prompt", () => {
    useStore();
    start("Quenby");
    expect(state.hymnbookNumber).toBe("1");
    expect(store.map.get("QuenbyhymnbookNumber")).toBe("1");
    expect(state.hymnbookTitle).toBe("Enter hymnbook title here");
    expect(hymnSourceFile["101"]).toBe("Ottavel.txt");
    expect(state.sampleHymnalFileName).toBe("Ottavel.txt");
    expect(state.supportSubject).toBe("Feedback for ");
  });

  // The testing flag is applied after the hymnal is settled, so it forces the welcome page without
  // touching the stored 102.
  it("a testing build shows the welcome page at every start", () => {
    useStore({ dulmarhymnbookNumber: "102" });
    start("dulmar", "web", true);
    expect(state.hymnbookNumber).toBe("102");
    expect(state.displayWelcomeMessage).toBe(true);
  });

  // The edition row needs no storage, so name, language and the notice counter's start of 1 still
  // apply. Welcome and update pages are not due, as nothing could record that they were seen.
  it("a throwing store disables every storage feature and opens the first hymnal to read", () => {
    useStore({}, true);
    start("lumeno");
    expect(state.localStorageDisabled).toBe(true);
    expect(storeState.disabled).toBe(true);
    expect(state.hymnbookNumber).toBe("101");
    expect(state.hymnbookTitle).toBe("Lumeno");
    expect(state.displayWelcomeMessage).toBe(false);
    expect(state.displayUpdateMessage).toBe(false);
    expect(state.lastPushNotificationNumberSeen).toBe(1);
    expect(state.appName).toBe("Lumeno");
    expect(translationsArr.Continue).toBe("Continuar");
  });

  // Without a row the hymnal list stays empty, so no first hymnal is found and the number falls
  // back to 101.
  it("an edition key without a row keeps the defaults and has no hymnals", () => {
    useStore();
    start("nosuchedition");
    expect(Object.keys(hymnSourceFile)).toEqual([]);
    expect(state.hymnbookNumber).toBe("101");
    expect(state.appName).toBe("");
    expect(state.language).toBe("english");
  });
});

describe("page-address parameters", () => {
  it("hymnal, hymn and radio open hymnal 102 for this load only and offer random play", () => {
    useStore();
    start("dulmar", "web", false, "?hymnal=102&hymn=100&radio=1");
    // An address that names a hymnal leaves the store untouched, so the next plain start is not
    // affected by the link.
    expect(state.hymnbookNumber).toBe("102");
    expect(store.map.has("dulmarhymnbookNumber")).toBe(false);
    expect(state.displayWelcomeMessage).toBe(false);
    expect(state.urlParamHymnNumber).toBe("100");
    expect(state.urlRadio).toBe(true);
    expect(state.urlParamTitleAddition).toBe("The Zorvel Hymnal (free) #100");
  });

  // The columns are the query, the hymnal opened, the hymn, the radio switch and the title
  // addition. An empty value counts as absent, so "?hymnal=" keeps the stored 104. The addition
  // stays empty unless a known hymnal and a hymn are both given: "?hymn=5" lacks the first and
  // "?hymnal=150&hymn=2" names one that does not exist.
  it.each([
    ["?hymnal=102", "102", -1, false, ""],
    ["?hymn=5", "104", "5", false, ""],
    ["?hymnal=0", "101", -1, false, ""],
    ["?hymnal=abc", "101", -1, false, ""],
    ["?radio=true", "104", -1, false, ""],
    ["?radio=01", "104", -1, true, ""],
    ["?hymn=", "104", -1, false, ""],
    ["?hymnal=150&hymn=2", "101", "2", false, ""],
    ["?hymnal=", "104", -1, false, ""],
  ])("%s", (query, hymnal, hymn, radio, addition) => {
    useStore({ dulmarhymnbookNumber: "104" });
    start("dulmar", "web", false, query);
    // The stored 104 differs from the first hymnal, so in these rows 101 appears just where the
    // address named an unknown one. The check below relies on that.
    expect(state.hymnbookNumber).toBe(hymnal);
    // A hymnal the address names wrongly is told, and the stored one stays for the next start.
    expect(state.unknownHymnalNumber).toBe(
      hymnal === "101" ? /hymnal=([^&]*)/.exec(query)![1] : null,
    );
    expect(store.map.get("dulmarhymnbookNumber")).toBe("104");
    // A given hymn stays text, while a missing one is the number -1.
    expect(state.urlParamHymnNumber).toBe(hymn);
    expect(state.urlRadio).toBe(radio);
    expect(state.urlParamTitleAddition).toBe(addition);
  });

  it("without a store the address's hymnal opens for reading", () => {
    useStore({}, true);
    start("dulmar", "web", false, "?hymnal=103");
    expect(state.hymnbookNumber).toBe("103");
    // The second run resets the state first, so 103 from the run before does not linger.
    start("dulmar", "web", false, "?hymnal=999");
    expect([state.hymnbookNumber, state.unknownHymnalNumber]).toEqual(["101", "999"]);
  });

  it("app builds ignore the page address", () => {
    useStore({ dulmarhymnbookNumber: "104" });
    start("dulmar", "android", false, "?hymnal=102&hymn=3&radio=1");
    expect(state.hymnbookNumber).toBe("104");
    expect(state.urlRadio).toBe(false);
    // Address reading is skipped in app builds, so the hymn keeps its reset value, an empty
    // string, and not the -1 of a web page without a hymn.
    expect(state.urlParamHymnNumber).toBe("");
  });
});

describe("update page", () => {
  // The seen mark carries the update number in its key, so raising 68 to 69 looks up a key that
  // does not exist yet and the page is due again. That same run stores the new key, and the one
  // after it finds "false".
  it("is used up by the first start and shown once after the number is raised", () => {
    useStore();
    start();
    expect(state.displayWelcomeMessage).toBe(true);
    expect(store.map.get("dulmarupdateInfoFirstLoad68")).toBe("false");
    start();
    expect(state.displayWelcomeMessage).toBe(false);
    expect(state.displayUpdateMessage).toBe(false);

    // The steps are run directly here because `start` would rebuild the flags and put the number
    // back to 68.
    setBuildFlagsForTest({ edition: "dulmar" });
    flags.updateMessageVersionNumber = 69;
    runHeadSteps(env());
    expect(state.displayUpdateMessage).toBe(true);
    expect(store.map.get("dulmarupdateInfoFirstLoad69")).toBe("false");
    flags.updateMessageVersionNumber = 69;
    runHeadSteps(env());
    expect(state.displayUpdateMessage).toBe(false);
  });
});

describe("edition-derived settings", () => {
  // The music module keeps its own copy of the folder, which must match the state after the prefix
  // is added. The second start shows that the web build gets its MIDI download back.
  it("Android prefixes the internal tune folder with the local origin; the web empties it", () => {
    useStore();
    start("dulmar", "android");
    expect(state.internalAudioURL).toBe("https://appassets.local/Music/Zorvel_Music/");
    expect(music.internalAudioURL).toBe(state.internalAudioURL);
    expect(flags.showDownloadMidi).toBe(false);
    start("dulmar", "web");
    expect(state.internalAudioURL).toBe("");
    expect(flags.showDownloadMidi).toBe(true);
  });

  // A web build begins with the download on, and the row then switches it off; the reverse order
  // would lose the row's choice.
  it("rows without MIDI turn the web download off", () => {
    useStore();
    start("verdanto");
    expect(flags.showDownloadMidi).toBe(false);
    expect(state.showOnlyLyricsButton).toBe(true);
    expect(state.shareURL).not.toBe("");
  });

  // The subject and body are put together before the stored language is read, so they follow the
  // row's language, English here. Texts loaded afterwards are Spanish. The title comes from a key
  // made of edition, hymnal number and name.
  it("a stored Spanish choice in Quenby gives Spanish texts but the English subject and body", () => {
    useStore({
      Quenbylanguage: "spanish",
      QuenbyhymnbookNumber: "2",
      Quenby2HymnbookTitle: "Mine",
    });
    start("Quenby");
    expect(state.language).toBe("spanish");
    expect(translationsArr.EnterHymnbookTitle).toBe("Ponga el nombre del himnario aquí");
    expect(state.supportSubject).toBe("Feedback for ");
    expect(state.supportBody).toContain("My device information:");
    expect(state.privacyLinkApp).toContain("Privacy");
    expect(state.hymnbookTitle).toBe("Mine");
  });

  // The word "null" stored as text counts as no choice, just like an empty value.
  it.each([["null"], [""]])("a stored language %j keeps the row's language", (stored) => {
    useStore({ Quenbylanguage: stored });
    start("Quenby");
    expect(state.language).toBe("english");
  });

  // The update text takes in the version while the tables load. Adding the signature earlier would
  // make it appear in that text too.
  it("the version gets the engraver's signature after the tables are loaded", () => {
    useStore();
    start();
    expect(flags.customHymnalVersionNumber).toBe("6.8.5 | abcjs-basic v6.7.2");
    expect(translationsArr["Update Message"]).toContain("6.8.5");
    expect(translationsArr["Update Message"]).not.toContain("abcjs");
  });

  // The stored "false" is overwritten, not respected.
  it("notes are enabled at every start", () => {
    useStore({ dulmarNotesEnabled: "false" });
    start();
    expect(store.map.get("dulmarNotesEnabled")).toBe("true");
  });

  // The body is HTML, so the user agent must be escaped to show as text instead of becoming an
  // element.
  it("the feedback body escapes the device description", () => {
    useStore();
    setBuildFlagsForTest({ edition: "dulmar" });
    runHeadSteps(env("", { userAgent: "<img src=x onerror=alert(1)>" }));
    expect(state.supportBody).not.toContain("<img");
    expect(state.supportBody).toContain("&lt;img");
  });
});

// A stored count wins over the row's start value, and a row without one starts at 0.
describe("notice counter and old bookmarks", () => {
  it.each([
    ["lumeno", {}, 1],
    ["dulmar", {}, 0],
    ["lumeno", { lumenolastPushNotificationNumberSeen: "4" }, 4],
  ])("%s with %j starts at %i", (edition, stored, expected) => {
    useStore(stored as Record<string, string>);
    start(edition);
    expect(state.lastPushNotificationNumberSeen).toBe(expected);
  });

  // The move needs the settled hymnal number: mark1 becomes zorvel103mark1, and the old mark3 of
  // 40 replaces the 7 already in that slot. The missing mark2 creates no key. Old keys are
  // deleted, so the second start, now in hymnal 101, has nothing left to move.
  it("zorvel moves the five old bookmarks once into the current hymnal's slots", () => {
    useStore({ zorvelhymnbookNumber: "103", mark1: "12", mark3: "40", zorvel103mark3: "7" });
    start("zorvel");
    expect(store.map.get("zorvel103mark1")).toBe("12");
    expect(store.map.get("zorvel103mark3")).toBe("40");
    expect(store.map.has("zorvel103mark2")).toBe(false);
    expect(store.map.has("mark1")).toBe(false);
    expect(store.map.has("mark3")).toBe(false);
    store.map.set("zorvelhymnbookNumber", "101");
    start("zorvel");
    expect(store.map.has("zorvel101mark1")).toBe(false);
  });

  it("other editions leave old bookmarks alone", () => {
    useStore({ mark1: "12" });
    start("dulmar");
    expect(store.map.get("mark1")).toBe("12");
  });
});

describe("hymnal names", () => {
  it("names the hymnals of the row", () => {
    useStore();
    start("sumbrel");
    // The trailing blank must survive the copy from the row into the name table.
    expect(hymnbookName["104"]).toBe("Ottavel Hymns ");
  });
});
