// A browser has no status bar to style; the page's theme colour is set in its head.
export function ThemedStatusBar() {
  return null;
}
