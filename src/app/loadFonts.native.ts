import { loadFontFaces } from '@/ui';
import { fontAssets } from './fonts';

/** All fourteen faces before the first screen. A failure falls back to the system face. */
export async function loadFonts(): Promise<void> {
  try {
    await loadFontFaces(fontAssets);
  } catch {
    // Fall back to the system face.
  }
}

/** Phones have every face from the start. */
export function loadRemainingFonts(): void {}
