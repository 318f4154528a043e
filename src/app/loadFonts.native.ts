import * as Font from 'expo-font';
import { fontAssets } from './fonts';

/** All fourteen faces before the first screen. A failure falls back to the system face. */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(fontAssets);
  } catch {
    // Fall back to the system face.
  }
}

/** Phones have every face from the start. */
export function loadRemainingFonts(): void {}
