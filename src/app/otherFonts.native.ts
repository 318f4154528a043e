/** Phones have every face built in. */
export function declareOtherFonts(): void {}

/** Phones draw every face whole. */
export async function completeFirstFaces(): Promise<void> {}
