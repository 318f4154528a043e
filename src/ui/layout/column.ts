/** Widest the app is drawn in a browser window; wider windows centre it. */
export const COLUMN_MAX_WIDTH = 600;
