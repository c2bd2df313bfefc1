/** Score views, zoom and presentation view. Seams until the score work lands. */
export function setScoreWidth(): void {}
export function setPresentationMode(): void {}
export function closePresentationView(): void {}
