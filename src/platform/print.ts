/** Prints the page (the web footer's Print button). */
export function printPage(): void {
  try {
    window.print();
  } catch (e) {
    console.error("printing failed", e);
  }
}
