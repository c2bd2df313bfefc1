// Core of the large-hymnal generator: a synthetic hymnal text (seeded, so every run gives the
// same text) with title, index, categories, tags, switches, tune address, tune list and lyrics.
// Used by scripts/gen-hymnal.mjs and by the benchmarks.

const WORDS = (
  "light morning river stone field bright quiet song heart road hill lamp bread wind rain " +
  "grace hope harbor valley shelter evening wonder kindly gentle open door window meadow " +
  "we sing rise walk keep hold carry gather follow praise rest wake seek find share the " +
  "and of in on over under through with our your all every new old long far near"
).split(" ");
const TUNES = [
  "Morning_Light.abc",
  "Harbor_Bells.abc",
  "Quiet_Fields.abc",
  "Stone_Bridge.abc",
  "Long_Road.abc",
  "Evening_Hymn.abc",
  "Candle_Row.abc",
  "Open_Door.abc",
];
const METERS = ["8.6.8.6.", "8.8.8.8.", "8.7.8.7.", "8.7.8.7. D.", "6.6.8.6.", "7.7.7.7."];

/** A small seeded generator (mulberry32). */
export function rng(seed) {
  // The shift turns the seed into an unsigned 32-bit number, so seeds that differ by 2^32 give the
  // same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so an index scaled from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * @param {{hymns?: number, verses?: number, linesPerVerse?: number, seed?: number}} [o]
 * @returns {string}
 */
export function generateHymnal(o = {}) {
  const hymns = o.hymns ?? 2000;
  const verses = o.verses ?? 4;
  const perVerse = o.linesPerVerse ?? 4;
  // Every random choice draws from this one sequence, so adding, dropping or moving a draw changes
  // all the text chosen after it.
  const rand = rng(o.seed ?? 20261226);
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const phrase = (n) => {
    const w = [];
    for (let i = 0; i < n; i++) w.push(pick(WORDS));
    const s = w.join(" ");
    return s.charAt(0).toUpperCase() + s.slice(1);
  };
  const firstLines = [];
  const lyrics = [];
  const audio = [];
  for (let n = 1; n <= hymns; n++) {
    const meter = pick(METERS);
    const title = phrase(3);
    const out = [String(n), title, meter, ""];
    let first = "";
    for (let v = 0; v < verses; v++) {
      for (let l = 0; l < perVerse; l++) {
        const line = `${phrase(6)}${l === perVerse - 1 ? "." : ","}`;
        // The hymn's first line, without its closing punctuation, is kept as the sort text for the
        // index.
        if (!first) first = line.slice(0, -1);
        out.push(line);
      }
      // Hymns 5, 10, 15 and so on get a block headed "C" after their first verse only.
      if (v === 0 && n % 5 === 0) out.push("", "C", phrase(5), phrase(5));
      out.push("");
    }
    lyrics.push(out.join("\n"));
    firstLines.push([first.toLowerCase(), n]);
    audio.push(`${n}|${pick(TUNES)}|${phrase(2)}`);
    if (n % 3 === 0) audio.push(`${n}|${pick(TUNES)}|*${phrase(2)} <i>alt</i>`);
    // The doubled backslashes write a literal \n, which keeps the whole tune on one row. The
    // conditions add up: hymn 21 gets its basic row plus those for 3 and 7.
    if (n % 7 === 0) audio.push(`${n}|.|Sung to a plain air@@X:1\\nK:G\\nGAB||`);
    if (n % 11 === 0) audio.push(`${n}|Harbor_Bells.mp3|Recorded`);
  }
  // Comparing with < avoids locale rules, so the order is the same on every machine; equal lines
  // keep their hymn order.
  firstLines.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  const tags = ["mn", "ev", "key", "ps"];
  // The index lists numbers in order of first line, not by number. Every fourth hymn carries two
  // tags, which may be the same one twice.
  const index = firstLines
    .map(([, n]) => (n % 4 === 0 ? `${n}|${pick(tags)} ${pick(tags)}` : String(n)))
    .join(",");
  // Rounding up lets five parts cover every hymn: 2003 hymns give steps of 401, and the last part
  // is cut from 2005 to read 1605-2003.
  const step = Math.ceil(hymns / 5);
  const categories = [0, 1, 2, 3, 4]
    .map((j) => `Part ${j + 1}|${j * step + 1}-${Math.min(hymns, (j + 1) * step)}`)
    .join("\n");
  return [
    "--title",
    `Generated Hymnal (${hymns})`,
    "--additionalInfo",
    "<p>A synthetic hymnal for benchmarks.</p>",
    "--useMeter",
    "true",
    "--index",
    index,
    "--categories",
    categories,
    "--tags",
    "- Key Tunes -|key\nMorning|mn\nEvening|ev\nPsalms|ps",
    "--audioURL",
    "Music/Zorvel_Music/",
    "--audio",
    audio.join("\n"),
    "--lyrics",
    lyrics.join("\n"),
    "",
  ].join("\n");
}
