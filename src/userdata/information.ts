/** Hymnal information popup. Stub seam until the page-shell work lands. */
export function showHymnalInformation(): void {}
