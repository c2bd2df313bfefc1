// Writes a large synthetic hymnal for benchmarks and stress tests:
//   node scripts/gen-hymnal.mjs <output path> [hymns=2000] [verses=4]
import { writeFileSync } from "node:fs";
import { generateHymnal } from "./gen-hymnal-lib.mjs";

const [out, hymns = "2000", verses = "4"] = process.argv.slice(2);
if (!out) {
  console.error("usage: node scripts/gen-hymnal.mjs <output path> [hymns] [verses]");
  process.exit(2);
}
const text = generateHymnal({ hymns: Number(hymns), verses: Number(verses) });
writeFileSync(out, text);
console.log(`wrote ${out}: ${hymns} hymns, ${text.length} characters`);
