/** Phones have every face built in. */
export function declareOtherFonts(): void {}
