// Writes the sample hymnal text files (public/hymnals/) and the author pages with their
// portraits (public/Zorvel-authors/) from the hymn pools beside this script.
//   node scripts/sample-hymnals/build.mjs          write every file
//   node scripts/sample-hymnals/build.mjs --check  also report lines whose syllable count
//                                                  looks wrong for the hymn's meter
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { authors, sources } from "./authors.mjs";
import { books } from "./books.mjs";
import { portraitPng } from "./portrait.mjs";
import { checkMeter } from "./syllables.mjs";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels above this script, so the output lands in the same place whatever directory the
 * command is run from.
 */
const root = join(here, "..", "..");
const hymnalDir = join(root, "public", "hymnals");
const authorDir = join(root, "public", "Zorvel-authors");

/** Reads a pool file into hymns keyed by id. */
function readPool(file, lang) {
  const hymns = new Map();
  const text = readFileSync(join(here, file), "utf8");
  // Text before the first "## " heading falls into the first piece and is dropped, so a pool file
  // can open with notes.
  for (const block of text.split(/^## /m).slice(1)) {
    const lines = block.split("\n");
    const id = lines.shift().trim();
    const hymn = { id, lang, tunes: [], tags: [], lyrics: [] };
    let i = 0;
    // The head ends at the first blank line. The pattern's dot does not match a carriage return,
    // so a pool file with Windows line ends fails on its first head line.
    for (; i < lines.length && lines[i].trim() !== ""; i++) {
      const m = /^([A-Z]): ?(.*)$/.exec(lines[i]);
      if (!m) throw new Error(`${file}: ${id}: bad head line "${lines[i]}"`);
      const [, key, value] = m;
      if (key === "T") hymn.title = value;
      else if (key === "P") hymn.top = value;
      else if (key === "A") hymn.author = value;
      else if (key === "Y") hymn.year = value;
      else if (key === "M") hymn.meter = value;
      else if (key === "U") hymn.tunes.push(value);
      else if (key === "G") hymn.tags = value.split(/\s+/).filter(Boolean);
      else if (key === "X") hymn.copyright = value;
      else throw new Error(`${file}: ${id}: unknown head field ${key}`);
    }
    // Starts after the blank line that closed the head. Blank lines between verses are kept; only
    // those at the end go.
    const body = lines.slice(i + 1);
    while (body.length && body[body.length - 1].trim() === "") body.pop();
    hymn.lyrics = body;
    if (hymns.has(id)) throw new Error(`${file}: duplicate id ${id}`);
    hymns.set(id, hymn);
  }
  return hymns;
}

/**
 * Duplicate ids are refused within one file only. If both pools hold the same id, the Spanish hymn
 * replaces the English one here.
 */
const pool = new Map([...readPool("pool-en.txt", "en"), ...readPool("pool-es.txt", "es")]);

function authorLink(stem) {
  const a = authors[stem];
  if (!a) throw new Error(`no author ${stem}`);
  return `<span class="author"><a onclick="showCompanion('${stem}',this)">${a.name}</a></span>`;
}

/**
 * An author value starting with "=" is printed as it stands, without the "Words:" label or the
 * year. Any other value must be a key in the authors table; a missing one becomes an empty stem
 * and authorLink throws.
 */
function bottomText(hymn) {
  const by = hymn.author ?? "";
  let text = by.startsWith("=") ? by.slice(1) : `Words: ${authorLink(by)}`;
  if (hymn.year && !by.startsWith("=")) text += `, ${hymn.year}`;
  if (hymn.copyright) text += `. &copy; ${hymn.year} ${hymn.copyright}. Used by permission.`;
  return text;
}

/** The first line as the index shows it, for sorting. */
function firstLineOf(hymn) {
  let lines = hymn.lyrics;
  // Some hymns open with a chorus marker on a line of its own, which is not singable text, so the
  // line after it is taken.
  if (/^(c|chorus)$/i.test(lines[0].trim())) lines = lines.slice(1);
  return lines[0].replace(/[,\-:;]$/, "").replace(/"/g, "");
}

/** Numbers the hymns of a book: plain ids count on, "+k" skips k numbers, {id, n} is fixed. */
function numberBook(book) {
  const entries = [];
  const categories = [];
  let next = 1;
  for (const [name, items] of book.sections) {
    const nums = [];
    for (const item of items) {
      // In the Dulmar list "+2" comes after hymn 30, moving the counter from 31 to 33.
      if (typeof item === "string" && item.startsWith("+")) {
        next += Number(item.slice(1));
        continue;
      }
      const id = typeof item === "string" ? item : item.id;
      const hymn = pool.get(id);
      if (!hymn) throw new Error(`${book.file}: no hymn ${id}`);
      const n = typeof item === "string" ? next++ : item.n;
      // A fixed number stays out of the category range. The first Pippet section holds 1, 25, 2, 3
      // and 4 and is written as 1-4, not 1-25. A named section therefore needs at least one plain
      // id, or there is no range to take.
      if (typeof item === "string") nums.push(n);
      entries.push({ n, hymn });
    }
    if (name) categories.push(`${name}|${Math.min(...nums)}-${Math.max(...nums)}`);
  }
  return { entries, categories };
}

/**
 * Pool tunes carry no hymn number because it differs from book to book. For hymn 7, "#|x" becomes
 * "#7|x" and "x" becomes "7|x".
 */
function tuneLines(n, hymn) {
  return hymn.tunes.map((t) => {
    if (t.startsWith("#")) return `#${n}${t.slice(1)}`;
    if (t.startsWith("|")) return `${n}|${t}`;
    return `${n}|${t}`;
  });
}

function switchText(value) {
  return value === true ? "true" : value === false ? "false" : String(value);
}

function buildBook(book) {
  const { entries, categories } = numberBook(book);
  const sw = book.switches;
  const out = [];
  out.push(book.titleOpener ?? "--title", book.title);
  if (book.info) out.push(book.infoOpener ?? "--additionalInfo", book.info);
  if (book.extraSection) out.push(...book.extraSection);

  // Case and accents do not affect the order, but Spanish rules still sort ñ as a letter after n.
  const collator = new Intl.Collator(book.lang === "es" ? "es" : "en", {
    sensitivity: "base",
    ignorePunctuation: true,
  });
  const sortKey = (e) => (e.hymn.copyright ? `copy ${firstLineOf(e.hymn)}` : firstLineOf(e.hymn));
  // Sorts a copy, because the audio and lyrics sections below still need the book's own order.
  const listed = [...entries].sort((a, b) => collator.compare(sortKey(a), sortKey(b)));
  const tagCodes = new Set();
  const index = listed.map((e) => {
    const tags = e.hymn.tags;
    for (const t of tags) tagCodes.add(t);
    return tags.length ? `${e.n}|${tags.join(" ")}` : `${e.n}`;
  });
  out.push("--index", index.join(","));
  if (categories.length) out.push("--categories", categories.join("\n"));
  // Relies on tagCodes, which is filled while the index is built, so this has to come after it.
  const tagLines = book.tags.filter(([, code]) => tagCodes.has(code)).map(([l, c]) => `${l}|${c}`);
  if (tagLines.length) out.push("--tags", tagLines.join("\n"));

  if (sw.useMeter !== undefined) out.push("--useMeter", switchText(sw.useMeter));
  if (sw.firstLineIsTitle !== undefined)
    out.push("--firstLineIsTitle", switchText(sw.firstLineIsTitle));
  if (sw.useTopText !== undefined) out.push("--useTopText", switchText(sw.useTopText));
  if (sw.useBottomText !== undefined) out.push("--useBottomText", switchText(sw.useBottomText));
  out.push("--audioURL", book.audioURL ?? "Music/Zorvel_Music/");

  const audio = [];
  for (const e of entries) audio.push(...tuneLines(e.n, e.hymn));
  if (book.extraAudio) audio.push(...book.extraAudio);
  out.push("--audio", audio.join("\n"));

  // Accepts the string "TRUE" as well as the boolean, matching what the switch lines above may
  // say.
  const on = (v) => v === true || /true/i.test(String(v ?? ""));
  out.push("--lyrics");
  const lyrics = [];
  for (const e of entries) {
    const h = e.hymn;
    if (lyrics.length) lyrics.push("");
    lyrics.push(String(e.n));
    if (!on(sw.firstLineIsTitle)) lyrics.push(h.title);
    // The head lines have no labels, so a missing top text still leaves an empty line to keep the
    // later ones in position.
    if (on(sw.useTopText)) lyrics.push(h.top ?? "");
    if (on(sw.useBottomText)) lyrics.push(bottomText(h));
    if (on(sw.useMeter)) lyrics.push(h.meter);
    lyrics.push("");
    if (h.copyright) lyrics.push("(C)");
    lyrics.push(...h.lyrics);
  }
  out.push(...lyrics);
  let text = `${out.join("\n")}\n`;
  // Done on the finished text, so line breaks inside notes and joined lists are converted too.
  if (book.crlf) text = text.replace(/\n/g, "\r\n");
  if (book.bom) text = `\uFEFF${text}`;
  return { text, entries };
}

function escapeText(s) {
  // The ampersand goes first; otherwise the entities made by the other two steps would be escaped
  // again. Quotes are left alone, so the result suits element text and not attribute values.
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** Hymn link blocks of an author page, one per hymnal that carries a block class. */
function hymnBlocks(stem, built) {
  const blocks = [];
  for (const { book, entries } of built) {
    if (!book.authorClass) continue;
    // Sorting by number matters where a fixed number breaks the book order, as with Pippet hymn 25
    // in second place.
    const mine = entries.filter((e) => e.hymn.author === stem).sort((a, b) => a.n - b.n);
    if (!mine.length) continue;
    const links = mine
      .map(
        (e) => `<a onclick="goToNumberTop(${e.n})">${e.n}. ${escapeText(firstLineOf(e.hymn))}</a>`,
      )
      .join("<br>\n");
    blocks.push(
      `<div class="${book.authorClass}">\n<p><b>Hymns in ${escapeText(book.title)}:</b></p>\n<p>\n${links}\n</p>\n</div>`,
    );
  }
  return blocks;
}

function authorPage(stem, a, built) {
  const parts = [];
  if (a.portrait) {
    parts.push(
      `<img class="authorImg authorImgHeader" src="Zorvel-authors/${stem}.png" alt="Portrait of ${a.name}">`,
    );
  }
  parts.push(`<h1>${a.name}</h1>`, "<hr>");
  parts.push(`<p><b>${a.dates}</b></p>`);
  for (const p of a.bio) parts.push(`<p>${p}</p>`);
  if (a.quote) parts.push(`<div class="quote">“${a.quote}”</div>`);
  if (a.links?.length) {
    const anchors = a.links.map(([s, name, fn]) => {
      // The two page functions take different arguments: changeCompanion gets a file name ending
      // in .html, showCompanion the bare stem.
      const arg = fn === "changeCompanion" ? `${s}.html` : s;
      return `<a onclick="${fn}('${arg}',this)">${name}</a>`;
    });
    // Each placeholder is a single digit that picks a link by its position, so {0} is the first
    // entry in links.
    parts.push(`<p>${a.linkText.replace(/\{(\d)\}/g, (_, i) => anchors[Number(i)])}</p>`);
  }
  parts.push(`<p class="bioinitials">${a.initials}</p>`);
  parts.push(...hymnBlocks(stem, built));
  parts.push(
    `<div class="authorSources">\n<p><b>Sources</b></p>\n<ul>\n${sources
      .map((s) => `<li>${s}</li>`)
      .join(
        "\n",
      )}\n<li><a href="https://example.org/hymn-writers/${stem}" target="_blank">Online notes on ${a.name}</a></li>\n</ul>\n</div>`,
  );
  return `${parts.join("\n")}\n`;
}

mkdirSync(hymnalDir, { recursive: true });
mkdirSync(authorDir, { recursive: true });
const check = process.argv.includes("--check");
/**
 * Author pages list hymns from all the books, so they are written only after this list is
 * complete.
 */
const built = [];
const usedAuthors = new Set();
for (const book of books) {
  const { text, entries } = buildBook(book);
  writeFileSync(join(hymnalDir, book.file), text);
  built.push({ book, entries });
  for (const e of entries)
    if (e.hymn.author && !e.hymn.author.startsWith("=")) usedAuthors.add(e.hymn.author);
  // Guards against a list that has shrunk by accident. The book's file has already been written
  // when this throws.
  const min = book.minHymns ?? 8;
  if (entries.length < min) throw new Error(`${book.file}: ${entries.length} hymns, want ${min}`);
  if (book.lang === "es" && entries.some((e) => e.hymn.lang !== "es")) {
    throw new Error(`${book.file}: a Spanish hymnal holds an English hymn`);
  }
}
// Only authors credited in some book get a page; an entry in the authors table alone is not
// enough.
for (const stem of usedAuthors) {
  const a = authors[stem];
  writeFileSync(join(authorDir, `${stem}.html`), authorPage(stem, a, built));
  if (a.portrait) writeFileSync(join(authorDir, `${stem}.png`), portraitPng(a.portrait));
}
if (check) {
  for (const hymn of pool.values())
    for (const w of checkMeter(hymn)) console.log(`${hymn.id}: ${w}`);
}
console.log(`${books.length} hymnals, ${usedAuthors.size} author pages`);
