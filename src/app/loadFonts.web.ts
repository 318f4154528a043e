import { loadFontFaces } from '@/ui/fontFaces';
import { FIRST_FACES, firstFontAssets } from '@/ui/fonts';

type Assets = Record<string, number | string>;

async function register(assets: Assets, wanted: (face: string) => boolean): Promise<void> {
  const faces = Object.keys(assets).filter(wanted);
  if (faces.length) await loadFontFaces(Object.fromEntries(faces.map((face) => [face, assets[face]])));
}

/**
 * The faces the first screen draws with. A web export declares and preloads
 * them in the page itself, so this only waits for them; a page that does not
 * (the development server) has them registered here.
 */
export async function loadFonts(): Promise<void> {
  const declared = new Set(Array.from(document.fonts, (face) => face.family.replace(/^"|"$/g, '')));
  try {
    await Promise.all([
      ...FIRST_FACES.filter((face) => declared.has(face)).map((face) => document.fonts.load(`16px "${face}"`)),
      register(firstFontAssets, (face) => !declared.has(face)),
    ]);
  } catch {
    // Fall back to the system face.
  }
}
