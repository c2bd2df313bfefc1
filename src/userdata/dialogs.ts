/** Message dialogs. Seam: the full dialogs come with the foundation work. */
export function alertOK(text: string, _buttonText?: string, _closeNavDrawers?: boolean): void {
  console.info("alertOK", text);
}
export function alertOKCancel(text: string, _action: () => void): void {
  console.info("alertOKCancel", text);
}
