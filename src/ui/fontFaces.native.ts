import { loadAsync } from 'expo-font';

/** Registers font files under their family names and waits until they can draw. */
export function loadFontFaces(faces: Record<string, number | string>): Promise<void> {
  return loadAsync(faces);
}
