// Writes the copies that every four-part sample tune in public/Music/Zorvel_Music/ ships with:
// its copy without lyric lines under piano/ (the wide view and the MIDI file read it), and its
// melody-only copy "<name>_melody.abc" (the soprano alone, for the melody view).
//   node scripts/sample-tunes/copies.mjs                 rewrite every piano copy, and the melody
//                                                        copies of the tunes that have one
//   node scripts/sample-tunes/copies.mjs A.abc B.abc     also give A.abc and B.abc melody copies
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const folder = join(here, "..", "..", "public", "Music", "Zorvel_Music");
const pianoFolder = join(folder, "piano");

const withoutLyrics = (text) => text.replace(/^[wW]:.*\n/gm, "");
const melodyName = (file) => file.replace(/\.abc$/, "_melody.abc");

/** The header without the staff grouping and the lower voices, then the soprano part alone. */
export function melodyCopy(text) {
  const start = text.indexOf("[V:S]");
  const end = text.indexOf("[V:A]");
  if (start < 0 || end < 0) throw new Error("not a four-part tune");
  const head = text
    .slice(0, start)
    .split("\n")
    .filter((line) => !line.startsWith("%%score") && !/^V:[ATB]\b/.test(line))
    .join("\n");
  return head + withoutLyrics(text.slice(start, end));
}

export function pianoCopy(text) {
  return withoutLyrics(text);
}

const isFourPart = (text) => text.includes("[V:S]") && text.includes("[V:A]");

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const named = new Set(process.argv.slice(2));
  for (const file of named) {
    if (!existsSync(join(folder, file))) throw new Error(`no tune ${file}`);
  }
  mkdirSync(pianoFolder, { recursive: true });
  let pianos = 0;
  let melodies = 0;
  const files = readdirSync(folder).filter((f) => f.endsWith(".abc"));
  for (const file of files.sort()) {
    const text = readFileSync(join(folder, file), "utf8");
    if (!isFourPart(text)) continue;
    writeFileSync(join(pianoFolder, file), pianoCopy(text));
    pianos++;
    if (named.has(file) || existsSync(join(folder, melodyName(file)))) {
      writeFileSync(join(folder, melodyName(file)), melodyCopy(text));
      melodies++;
    }
  }
  console.log(`${pianos} piano copies, ${melodies} melody copies`);
}
