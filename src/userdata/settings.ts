/** Settings: restore, switches, colour theme at hymnal load, text zoom. Seams for now. */
export function toggleSettingsCheckbox(_element: Element, _id: string): void {}
export function initializeSettings(): void {}
export function setColorModeAtHymnalLoad(): void {}
export function setZoomLevel(): void {}
export function checkStorage(_element?: Element): boolean {
  return true;
}
