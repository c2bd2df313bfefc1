/**
 * Types for building an icon sheet: iconSources gathers the texts, and buildIconSheet scans them
 * through iconsUsed and returns sheet and drawings without writing them.
 */
export function codePoints(css: string): Map<string, string>;
export function iconsUsed(sources: string[]): {
  classes: Map<string, { solid: boolean; regular: boolean }>;
  glyphs: Set<string>;
};
export const ICON_FOLDER: string;
export function buildIconSheet(
  sources: string[],
  setRoot: string,
  folderUrl?: string,
): { css: string; files: [string, string][]; unknown: string[]; icons: number };
export function iconSources(root: string, dirs?: string[], extra?: string[]): string[];
