/**
 * The fourteen faces are built into the app (the font config plugin in app.config.ts), so the
 * phone has nothing to read at start: the font step completes at once.
 */
export async function loadFonts(): Promise<void> {}
