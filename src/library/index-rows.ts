/**
 * The index rows of a hymnal: its listed order (from the "--index" section), its number
 * order, the letter, category and tag classes of each row, and the options of the category
 * drop-down. Pure: texts and tables in, row descriptions out; the page layer makes elements.
 */

import { runAtOnce } from "../platform/schedule";

export interface IndexRow {
  num: string;
  /** Index letter, category class and tag codes, in that order (empty ones left out). */
  classes: string[];
  /** The index line with tie marks and markup removed (entities still in it). */
  text: string;
}

export interface CategoryOption {
  value: string;
  label: string;
}

export interface IndexBuild {
  listed: IndexRow[];
  numberOrder: IndexRow[];
  options: CategoryOption[];
}

const LETTER_OK = /[A-Za-z0-9_ÀÈÌÒÙàèìòùÁÉÍÓÚÝáéíóúýÂÊÎÔÛâêîôûÃÑÕãñõÄËÏÖÜäëïöüçÇßØøÅåÆæÞþÐð]/;

/** Index text: tie-mark spans and tie marks to blanks, U+0361 dropped, tags removed. */
export function indexText(line: string): string {
  // Most index lines hold none of the characters that the rewrites start from.
  if (!line.includes("<") && !line.includes("\u035C") && !line.includes("\u0361")) return line;
  return line
    .replace(/<span\s+class\s*=\s*["']?u["']?\s*>\s*\u035C\s*<\/span>/g, " ")
    .replaceAll("\u035C", " ")
    .replaceAll("\u0361", "")
    .replace(/<[^>]*>/g, "");
}

/** The character (code point) that starts at `at`, or "" past the end. */
function charAt(text: string, at: number): string {
  return at < text.length ? String.fromCodePoint(text.codePointAt(at)!) : "";
}

/** First character upper-cased; a first character outside the letter set gives the second. */
export function indexLetter(text: string): string {
  const first = charAt(text, 0);
  if (first !== "" && LETTER_OK.test(first)) return first.toUpperCase();
  return charAt(text, first.length).toUpperCase();
}

interface Category {
  name: string;
  first: number;
  last: number;
}

function lines(text: string): string[] {
  return text.split(/\n+/).filter((l) => l.trim() !== "");
}

export function parseCategories(text: string): Category[] {
  return lines(text).map((l) => {
    const [name = "", a = "", b = ""] = l.split(/[|-]+/);
    return { name, first: Number.parseInt(a, 10), last: Number.parseInt(b, 10) };
  });
}

/** Tag lines "label|code"; a line without a code offers nothing. */
export function parseTags(text: string | null): CategoryOption[] {
  if (text === null) return [];
  const out: CategoryOption[] = [];
  for (const l of lines(text)) {
    const [label = "", code = ""] = l.split(/\|+/);
    const value = code.trim();
    if (value !== "" && !/\s/.test(value)) out.push({ value, label });
  }
  return out;
}

type BuildArgs = [
  indexSection: string,
  categoriesSection: string,
  tagsSection: string | null,
  indexArray: Record<string, string>,
  maxSongNum: string,
  allLabel: string,
];

export function buildIndex(...args: BuildArgs): IndexBuild {
  return runAtOnce(buildIndexSteps(...args));
}

/** Items between the points where the index build may pause (one yield each). */
const ITEMS_PER_STEP = 200;

/** `buildIndex` as steps: it may pause after every few hundred items. */
export function* buildIndexSteps(...args: BuildArgs): Generator<void, IndexBuild> {
  const [indexSection, categoriesSection, tagsSection, indexArray, maxSongNum, allLabel] = args;
  const cats = parseCategories(categoriesSection);
  const useCats = cats.length >= 2;
  const classNames = cats.map((_c, j) => `categoryClass${j}`);
  const categoryOf = (num: string): string => {
    if (!useCats) return "";
    const v = Number.parseInt(num, 10);
    const j = cats.findIndex((c) => c.first <= v && v <= c.last);
    return j < 0 ? "" : classNames[j]!;
  };
  const options: CategoryOption[] = [{ value: "all", label: allLabel }];
  if (useCats)
    for (const [j, c] of cats.entries())
      options.push({ value: `categoryClass${j}`, label: c.name });
  options.push(...parseTags(tagsSection));

  const listed: IndexRow[] = [];
  const numberOrder: IndexRow[] = [];
  const items = indexSection.split(",");
  if (items.length < 2) return { listed, numberOrder, options };

  const remembered = new Map<string, { letter: string; tags: string[]; text: string }>();
  for (const [k, item] of items.entries()) {
    if (k % ITEMS_PER_STEP === ITEMS_PER_STEP - 1) yield;
    const [numPart, tagPart] = numberAndTags(item);
    const num = /\s/.test(numPart) ? numPart.replace(/\s/g, "") : numPart;
    const line = indexArray[num];
    if (line === undefined) continue;
    const text = indexText(line);
    const letter = indexLetter(text);
    const tags = tagPart ? tagPart.split(/\s+/).filter(Boolean) : [];
    remembered.set(num, { letter, tags, text });
    listed.push({ num, classes: rowClasses(letter, categoryOf(num), tags), text });
  }
  const max = Number(maxSongNum);
  // Each number is read once; the keys are distinct numbers, so the order is the same as
  // sorting the texts by value.
  const inOrder = [...remembered.keys()]
    .filter((k) => /^(0|[1-9][0-9]*)$/.test(k) && Number(k) <= max)
    .map((k) => ({ k, v: Number(k) }))
    .sort((a, b) => a.v - b.v)
    .map((e) => e.k);
  yield;
  for (const [k, num] of inOrder.entries()) {
    if (k % ITEMS_PER_STEP === ITEMS_PER_STEP - 1) yield;
    const r = remembered.get(num)!;
    numberOrder.push({ num, classes: rowClasses(r.letter, categoryOf(num), r.tags), text: r.text });
  }
  return { listed, numberOrder, options };
}

/**
 * The number part and the tag part of an index item, as splitting it at each run of "|" and
 * taking the first two pieces would give them.
 */
function numberAndTags(item: string): [string, string | undefined] {
  const bar = item.indexOf("|");
  if (bar < 0) return [item, undefined];
  let from = bar + 1;
  while (item.charCodeAt(from) === 124) from++;
  const next = item.indexOf("|", from);
  return [item.slice(0, bar), item.slice(from, next < 0 ? item.length : next)];
}

/** Row classes, built as arrays of their exact length (the rows are kept with the index). */
function rowClasses(letter: string, category: string, tags: string[]): string[] {
  const useLetter = letter !== "" && !/\s/.test(letter);
  const head =
    useLetter && category !== ""
      ? [letter, category]
      : useLetter
        ? [letter]
        : category !== ""
          ? [category]
          : [];
  return tags.length === 0 ? head : head.concat(tags);
}
