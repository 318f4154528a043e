import * as Font from 'expo-font';
import { FIRST_FACES, fontAssets } from './fonts';

type Face = keyof typeof fontAssets;

const isFirst = (face: string) => (FIRST_FACES as readonly string[]).includes(face);

function assetsOf(faces: Face[]): Partial<Record<Face, number>> {
  return Object.fromEntries(faces.map((face) => [face, fontAssets[face]]));
}

/**
 * The faces the first screen draws with. A web export declares and preloads
 * them in the page itself, so usually this only waits for them; a page that
 * does not (the development server) has them registered here.
 */
export async function loadFonts(): Promise<void> {
  const declared = new Set(Array.from(document.fonts, (face) => face.family.replace(/^"|"$/g, '')));
  const missing = FIRST_FACES.filter((face) => !declared.has(face));
  try {
    await Promise.all([
      Font.loadAsync(assetsOf(missing)),
      ...FIRST_FACES.filter((face) => declared.has(face)).map((face) => document.fonts.load(`16px "${face}"`)),
    ]);
  } catch {
    // Fall back to the system face.
  }
}

/** The other faces, once the first screen is up: a browser downloads every face it is given (~3 MB for fourteen). */
export function loadRemainingFonts(): void {
  const rest = (Object.keys(fontAssets) as Face[]).filter((face) => !isFirst(face));
  Font.loadAsync(assetsOf(rest)).catch(() => undefined);
}
