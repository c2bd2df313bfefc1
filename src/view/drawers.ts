/** Navigation bar and drawers. Seam until the hymn view lands. */
export function closeNavDrawersExceptSearch(): void {}
