/** The CSS-style family list a text is drawn with, for one Rubik face. */
export type FontStack = (family: string) => string;
