/** Score rendering and tune choice. Seams until the score work lands. */
import { tables } from "../library/tables";

export function autoABCfilename(n: string | number): string | undefined {
  return tables.firstABCFilename[String(n)];
}
export function createNotation(_n: string | number, _file: string): void {}
export function renderIntroNotationABC(_n: string | number, _file: string): void {}
export function initializeTranspose(): void {}
