// Rough syllable counts for checking that each lyric line fits its meter (a writing aid, run
// with --check; English counts are a heuristic, Spanish ones count sung syllables with the
// vowels of neighbouring words joined).

function countEnWord(word) {
  let w = word.toLowerCase().replace(/[^a-z]/g, "");
  if (!w) return 0;
  // Short words skip the rules below, so "the" counts 1 and keeps its e.
  if (w.length <= 3) return 1;
  // A silent ending goes with the consonant before it: "grace" becomes "gra", 1 syllable. After l
  // the e is kept, so "people" still gives "eo" and "e", 2.
  w = w.replace(/(?:[^laeiouy]es|[^laeiouy]ed|[^laeiouy]e)$/, "").replace(/^y/, "");
  const m = w.match(/[aeiouy]{1,2}/g);
  return m ? m.length : 1;
}

const STRONG = "aeoáéóíú";
const VOWEL = "aeiouáéíóúüy";

function countEsWord(word) {
  // The silent u goes, so "que" becomes "qe" and counts 1; ü stays and is counted.
  const w = word.replace(/h/g, "").replace(/([qg])u([eéií])/g, "$1$2");
  let n = 0;
  let prev = "";
  for (let i = 0; i < w.length; i++) {
    const c = w[i];
    // A y before a vowel acts as a consonant ("yo"), but at the end of a word it is a vowel
    // ("rey").
    const isVowel =
      VOWEL.includes(c) && !(c === "y" && i < w.length - 1 && VOWEL.includes(w[i + 1]));
    if (!isVowel) {
      prev = "";
      continue;
    }
    // Two strong vowels in a row are two syllables ("caer" 2), while a weak one joins its
    // neighbour ("tierra" 2).
    if (!prev || (STRONG.includes(prev) && STRONG.includes(c))) n++;
    prev = c;
  }
  return n;
}

export function countLine(line, lang) {
  const words = line
    .toLowerCase()
    .replace(/<[^>]*>/g, " ")
    .replace(/[¡!¿?,.;:"“”()\-—]/g, " ")
    .split(/\s+/)
    .filter(Boolean);
  if (lang !== "es") return words.reduce((s, w) => s + countEnWord(w), 0);
  let total = 0;
  for (let i = 0; i < words.length; i++) {
    total += countEsWord(words[i]);
    // Vowels that meet across a word boundary are sung as one: "mi alma" is 1 + 2 - 1 = 2.
    if (i > 0) {
      const endsVowel = VOWEL.includes(words[i - 1].at(-1));
      const startsVowel = VOWEL.includes(words[i].replace(/^h/, "")[0]);
      if (endsVowel && startsVowel) total--;
    }
  }
  return total;
}

export function meterPattern(meter) {
  const m = meter.toUpperCase();
  let base;
  if (m.startsWith("C.M.")) base = [8, 6, 8, 6];
  else if (m.startsWith("L.M.")) base = [8, 8, 8, 8];
  else if (m.startsWith("S.M.")) base = [6, 6, 8, 6];
  else base = (m.match(/\d+/g) ?? []).map(Number);
  // A D doubles the stanza: "C.M.D." gives eight lines, 8 6 8 6 8 6 8 6.
  return /\bD\b/.test(m) ? [...base, ...base] : base;
}

/** Warnings for stanzas whose line count or syllable counts do not fit the meter. */
export function checkMeter(hymn) {
  const warnings = [];
  const pattern = meterPattern(hymn.meter ?? "");
  const stanzas = [];
  let cur = [];
  for (const line of hymn.lyrics) {
    // Repeated blank lines add no empty stanza, and marker lines such as "chorus" are not counted
    // as lyrics.
    if (line.trim() === "") {
      if (cur.length) stanzas.push(cur);
      cur = [];
    } else if (!/^(c|chorus|s)$/i.test(line.trim())) cur.push(line);
  }
  if (cur.length) stanzas.push(cur);
  stanzas.forEach((st, i) => {
    if (st.length !== pattern.length)
      warnings.push(`stanza ${i + 1}: ${st.length} lines, meter has ${pattern.length}`);
    st.forEach((line, j) => {
      const n = countLine(line, hymn.lang);
      if (pattern[j] !== undefined && n !== pattern[j])
        warnings.push(`  ${n} vs ${pattern[j]}: ${line}`);
    });
  });
  return warnings;
}
