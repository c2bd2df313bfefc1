/**
 * Writes a hymnal back out in the hymnal text format, so that reading the written text gives
 * the same sections and switches again. Pure.
 */

export interface HymnalFields {
  title: string;
  subTitle: string;
  index: string;
  firstLineIsTitle: boolean;
  useMeter: boolean;
  useTopText: boolean;
  useBottomText: boolean;
  categories: string;
  tags: string;
  audioURL: string;
  audio: string;
  lyrics: string;
}

export function writeHymnalText(f: HymnalFields): string {
  const parts: [string, string][] = [
    ["--title", f.title],
    ["--subTitle", f.subTitle],
    ["--index", f.index],
    ["--firstLineIsTitle", String(f.firstLineIsTitle)],
    ["--useMeter", String(f.useMeter)],
    ["--useTopText", String(f.useTopText)],
    ["--useBottomText", String(f.useBottomText)],
    ["--categories", f.categories],
    ["--tags", f.tags],
    ["--audioURL", f.audioURL],
    ["--audio", f.audio],
  ];
  return `${parts.map(([o, t]) => `${o}\n${t}\n`).join("")}--lyrics\n${f.lyrics}`;
}
