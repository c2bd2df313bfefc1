/**
 * The line model `lyricsSongNumVerseNumLineNum` ("hymn,verse,line" → lyric line) held as one
 * array of verses per hymn. Tens of thousands of string keys on a plain object cost more than
 * the rest of the conversion together, so the table is an object view over the arrays: reads,
 * `in`, `Object.keys` and writes behave as on a plain object.
 */
import type { Table } from "./tables";

/** "hymn,verse,line" split into its parts (verse and line whole numbers from 1), or undefined. */
function parseKey(key: string): { hymn: string; v: number; l: number } | undefined {
  const parts = key.split(",");
  if (parts.length < 3) return undefined;
  const l = Number(parts.pop());
  const v = Number(parts.pop());
  if (!Number.isInteger(l) || !Number.isInteger(v) || l < 1 || v < 1) return undefined;
  return { hymn: parts.join(","), v, l };
}

class LineModel {
  byHymn = new Map<string, string[][]>();

  add(hymn: string, verse: number, line: number, text: string): void {
    let verses = this.byHymn.get(hymn);
    if (!verses) {
      verses = [];
      this.byHymn.set(hymn, verses);
    }
    let lines = verses[verse - 1];
    if (!lines) {
      lines = [];
      verses[verse - 1] = lines;
    }
    lines[line - 1] = text;
  }

  get(key: string): string | undefined {
    const k = parseKey(key);
    return k && this.byHymn.get(k.hymn)?.[k.v - 1]?.[k.l - 1];
  }

  set(key: string, text: string | undefined): boolean {
    const k = parseKey(key);
    if (!k) return false;
    const { hymn, v, l } = k;
    if (text === undefined) {
      const lines = this.byHymn.get(hymn)?.[v - 1];
      if (lines) delete lines[l - 1];
    } else this.add(hymn, v, l, text);
    return true;
  }

  keys(): string[] {
    const out: string[] = [];
    for (const [hymn, verses] of this.byHymn)
      verses.forEach((lines, v) => {
        lines.forEach((t, l) => {
          if (t !== undefined) out.push(`${hymn},${v + 1},${l + 1}`);
        });
      });
    return out;
  }
}

const models = new WeakMap<object, LineModel>();

export function createLineModelTable(): Table {
  const model = new LineModel();
  const table = new Proxy({} as Table, {
    get: (_t, key) => (typeof key === "string" ? model.get(key) : undefined),
    has: (_t, key) => typeof key === "string" && model.get(key) !== undefined,
    set: (_t, key, value) => typeof key === "string" && model.set(key, String(value)),
    deleteProperty: (_t, key) =>
      typeof key === "string" ? model.set(key, undefined) || true : true,
    ownKeys: () => model.keys(),
    getOwnPropertyDescriptor: (_t, key) => {
      const value = typeof key === "string" ? model.get(key) : undefined;
      return value === undefined
        ? undefined
        : { value, writable: true, enumerable: true, configurable: true };
    },
  });
  models.set(table, model);
  return table;
}

/** Fast path for the conversion: adds a line when the table is a line model view. */
export function lineModelAdder(
  table: Table,
): (hymn: string, verse: number, line: number, text: string) => void {
  const model = models.get(table);
  if (model) {
    // Lines arrive hymn by hymn and verse by verse: keep the arrays in hand between calls. A
    // finished verse (and hymn) is stored as a copy of its exact length, since an array grown
    // one line at a time keeps room for many more, which the tables would carry along.
    let hymn: string | undefined;
    let verse = 0;
    let verses: string[][] = [];
    let lines: string[] = [];
    return (h, v, l, t) => {
      if (h !== hymn) {
        if (hymn !== undefined) {
          verses[verse - 1] = lines.slice();
          model.byHymn.set(hymn, verses.slice());
        }
        hymn = h;
        verse = 0;
        verses = model.byHymn.get(h) ?? [];
        model.byHymn.set(h, verses);
      }
      if (v !== verse) {
        if (verse > 0) verses[verse - 1] = lines.slice();
        verse = v;
        lines = verses[v - 1] ?? [];
        verses[v - 1] = lines;
      }
      lines[l - 1] = t;
    };
  }
  return (h, v, l, t) => {
    table[`${h},${v},${l}`] = t;
  };
}

/** Empties a line model view at once (or a plain table key by key). */
export function clearLineModel(table: Table): void {
  const model = models.get(table);
  if (model) model.byHymn.clear();
  else for (const k of Object.keys(table)) delete table[k];
}
