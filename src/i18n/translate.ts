/** Text lookup. Seam: returns the key until the tables are filled. */
export const translationsArr: Record<string, string> = {};
export function translate(key: string, _format?: "text"): string {
  return key in translationsArr ? translationsArr[key]! : key;
}
export function loadTranslation(_language: string): void {}
