/** Loads the page again, with the version the server has now. */
export function reloadApp(): void {
  window.location.reload();
}
