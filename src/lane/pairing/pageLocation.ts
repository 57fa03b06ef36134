/** Full page load at `path` without a new history entry (the program starts afresh). */
export function replacePageWith(path: string): void {
  window.location.replace(path);
}
