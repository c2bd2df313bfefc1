/** Hymnal switching and retrieval. Seams until the library work lands. */
export function changeHymnal(_number: string | number): void {}
export function retrieveHymnal(_update?: boolean): void {}
