/** Start-up: the head steps, then the document-ready steps. */
export function startUp(): void {
  document.title = "Hymnal";
}
