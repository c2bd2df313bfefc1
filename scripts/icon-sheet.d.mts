export function codePoints(css: string): Map<string, string>;
export function iconsUsed(sources: string[]): {
  classes: Map<string, { solid: boolean; regular: boolean }>;
  glyphs: Set<string>;
};
export function buildIconSheet(
  sources: string[],
  setRoot: string,
): { css: string; unknown: string[]; icons: number };
export function iconSources(root: string, dirs?: string[], extra?: string[]): string[];
