/** Shared helpers of the library's unit tests: conversion options and a run of the reader's
 * sections through the conversion, without a page. */
import { type ConvertOptions, type ConvertResult, convertLyrics } from "./convert";
import { lexHymnalText, normalizeAudioURL, switchValue } from "./lex";
import { emptyTables, type HymnTables } from "./tables";

/**
 * Builds a new object on each call, so a test may change its options without touching another's.
 * Overrides are spread last and win.
 */
export function options(over: Partial<ConvertOptions> = {}): ConvertOptions {
  return {
    addMeterLine: false,
    useTopText: false,
    useBottomText: false,
    useFirstLineAsTitle: false,
    audioText: "",
    audioURL: "Music/",
    isApp: false,
    internalAudioURL: "",
    hymnbookNumber: "101",
    // Takes out whole script elements only; other tags pass through, so tests can expect no wider
    // cleaning than that.
    cleanMarkup: (m) => m.replace(/<script[\s\S]*?<\/script>/gi, ""),
    // Returning the key keeps expected texts independent of the interface language.
    translate: (k) => k,
    ...over,
  };
}

export function convert(text: string, over: Partial<ConvertOptions> = {}) {
  const t = emptyTables();
  const r = convertLyrics(text, options(over), t);
  return { t, r };
}

export interface PureRead {
  sections: Record<string, string>;
  switches: {
    addMeterLine: boolean;
    useFirstLineAsTitle: boolean;
    useTopText: boolean;
    useBottomText: boolean;
  };
  tables: HymnTables;
  result?: ConvertResult;
}

/** The reader's walk over a text, with holders as plain values. */
export function readPure(text: string, isApp = false): PureRead {
  const sections: Record<string, string> = {};
  const sw = {
    addMeterLine: false,
    useFirstLineAsTitle: false,
    useTopText: false,
    useBottomText: false,
  };
  const tables = emptyTables();
  let result: ConvertResult | undefined;
  // A repeated section overwrites the earlier one of its kind.
  for (const s of lexHymnalText(text)) {
    if (s.kind === "audioURL") sections.audioURL = normalizeAudioURL(s.text);
    else if (s.kind === "useMeter") sw.addMeterLine = switchValue(s.text);
    else if (s.kind === "firstLineIsTitle") sw.useFirstLineAsTitle = switchValue(s.text);
    else if (s.kind === "useTopText") sw.useTopText = switchValue(s.text);
    else if (s.kind === "useBottomText") sw.useBottomText = switchValue(s.text);
    else sections[s.kind] = s.text;
    // Conversion runs as soon as lyrics are met, so only switches, audio and audioURL read before
    // them take effect; later ones still show in the returned sections and switches.
    if (s.kind === "lyrics") {
      // Every table, the line model included, becomes a plain object. A second lyrics section thus
      // starts empty, and lineModelAdder finds no model for the table and writes string keys.
      for (const k of Object.keys(tables)) (tables as Record<string, object>)[k] = {};
      result = convertLyrics(
        s.text,
        options({
          ...sw,
          audioText: sections.audio ?? "",
          audioURL: sections.audioURL ?? "",
          isApp,
        }),
        tables,
      );
      // The conversion can settle this switch itself, so its answer replaces the one read from the
      // text.
      sw.useBottomText = result.useBottomText;
    }
  }
  return { sections, switches: sw, tables, result };
}
