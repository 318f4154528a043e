// Marks the page with the route in view, so the browser tab and tests can tell where the app is.
export function markRoute(name: string | undefined): void {
  if (typeof document === 'undefined' || !name) return;
  document.documentElement.dataset.route = name;
}
