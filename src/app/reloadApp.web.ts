/** Starts the app afresh: the page loads again and runs the start-up rules. */
export function reloadApp(): void {
  location.reload();
}
