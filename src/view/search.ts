/** Search. Seam until the search work lands. */
export function searchInText(_text: string | number, _fromFragment?: boolean): void {}
export function numbersOnly(): void {}
