/**
 * The index rows of a hymnal: its listed order (from the "--index" section), its number
 * order, the letter, category and tag classes of each row, and the options of the category
 * drop-down. Pure: texts and tables in, row descriptions out; the page layer makes elements.
 */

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
  return line
    .replace(/<span\s+class\s*=\s*["']?u["']?\s*>\s*\u035C\s*<\/span>/g, " ")
    .replaceAll("\u035C", " ")
    .replaceAll("\u0361", "")
    .replace(/<[^>]*>/g, "");
}

/** First character upper-cased; a first character outside the letter set gives the second. */
export function indexLetter(text: string): string {
  const chars = Array.from(text);
  const first = chars[0] ?? "";
  if (first !== "" && LETTER_OK.test(first)) return first.toUpperCase();
  return (chars[1] ?? "").toUpperCase();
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

export function buildIndex(
  indexSection: string,
  categoriesSection: string,
  tagsSection: string | null,
  indexArray: Record<string, string>,
  maxSongNum: string,
  allLabel: string,
): IndexBuild {
  const cats = parseCategories(categoriesSection);
  const useCats = cats.length >= 2;
  const categoryOf = (num: string): string => {
    if (!useCats) return "";
    const v = Number.parseInt(num, 10);
    const j = cats.findIndex((c) => c.first <= v && v <= c.last);
    return j < 0 ? "" : `categoryClass${j}`;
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
  for (const item of items) {
    const [numPart = "", tagPart] = item.split(/\|+/);
    const num = numPart.replace(/\s/g, "");
    const line = indexArray[num];
    if (line === undefined) continue;
    const text = indexText(line);
    const letter = indexLetter(text);
    const tags = tagPart ? tagPart.split(/\s+/).filter(Boolean) : [];
    remembered.set(num, { letter, tags, text });
    listed.push({ num, classes: rowClasses(letter, categoryOf(num), tags), text });
  }
  const max = Number(maxSongNum);
  const inOrder = [...remembered.keys()]
    .filter((k) => /^(0|[1-9][0-9]*)$/.test(k) && Number(k) <= max)
    .sort((a, b) => Number(a) - Number(b));
  for (const num of inOrder) {
    const r = remembered.get(num)!;
    numberOrder.push({ num, classes: rowClasses(r.letter, categoryOf(num), r.tags), text: r.text });
  }
  return { listed, numberOrder, options };
}

function rowClasses(letter: string, category: string, tags: string[]): string[] {
  const out: string[] = [];
  if (letter !== "" && !/\s/.test(letter)) out.push(letter);
  if (category !== "") out.push(category);
  out.push(...tags);
  return out;
}
