import * as Font from 'expo-font';
import { FIRST_FACES, fontAssets } from './fonts';

/**
 * A browser downloads every face it is given (~3 MB for fourteen), so the first
 * screen waits only for the faces the screens draw with; the rest arrive after.
 */
export async function loadFonts(): Promise<void> {
  const first: Record<string, number> = {};
  const later: Record<string, number> = {};
  for (const [family, asset] of Object.entries(fontAssets)) {
    ((FIRST_FACES as readonly string[]).includes(family) ? first : later)[family] = asset;
  }
  Font.loadAsync(later).catch(() => undefined);
  try {
    await Font.loadAsync(first);
  } catch {
    // Fall back to the system face.
  }
}
