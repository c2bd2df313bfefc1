// Reading a generated hymnal's text for the search benchmarks' bare baselines and queries.

/** The hymns of the lyrics section as upper-cased blocks, for the baseline loop. */
export function hymnBlocks(text) {
  const lyrics = text.split(/\n--lyrics\n/i)[1] ?? text;
  const blocks = [];
  let cur = [];
  for (const line of lyrics.split("\n")) {
    if (/^\d+$/.test(line) && cur.length) {
      blocks.push(cur.join("\n").toUpperCase());
      cur = [];
    }
    cur.push(line);
  }
  if (cur.length) blocks.push(cur.join("\n").toUpperCase());
  return blocks;
}

/**
 * The generated hymnal draws every word from one small vocabulary, so no single word is rare:
 * the rare query is a run of three words that stands in two to five hymns.
 */
export function rarePhrase(blocks) {
  const seen = new Map();
  blocks.forEach((b, i) => {
    for (const line of b.split("\n")) {
      const words = line.match(/[A-Z]+/g) ?? [];
      for (let k = 0; k + 2 < words.length; k++) {
        const p = words.slice(k, k + 3).join(" ");
        const s = seen.get(p) ?? new Set();
        s.add(i);
        seen.set(p, s);
      }
    }
  });
  for (const [p, s] of seen) if (s.size >= 2 && s.size <= 5) return p.toLowerCase();
  return "zzzz";
}
