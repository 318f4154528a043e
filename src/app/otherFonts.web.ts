// The Rubik faces the first screens do not draw with (see src/ui/fonts.ts). They travel
// with the tabs' code, so their addresses are not in the first script.
export const otherFontAssets = {
  'Rubik-Black': require('../../assets/fonts/Rubik-Black.ttf'),
  'Rubik-BlackItalic': require('../../assets/fonts/Rubik-BlackItalic.ttf'),
  'Rubik-BoldItalic': require('../../assets/fonts/Rubik-BoldItalic.ttf'),
  'Rubik-ExtraBold': require('../../assets/fonts/Rubik-ExtraBold.ttf'),
  'Rubik-ExtraBoldItalic': require('../../assets/fonts/Rubik-ExtraBoldItalic.ttf'),
  'Rubik-MediumItalic': require('../../assets/fonts/Rubik-MediumItalic.ttf'),
  'Rubik-Light': require('../../assets/fonts/Rubik-Light.ttf'),
  'Rubik-LightItalic': require('../../assets/fonts/Rubik-LightItalic.ttf'),
  'Rubik-Italic': require('../../assets/fonts/Rubik-Italic.ttf'),
  'Rubik-SemiBold': require('../../assets/fonts/Rubik-SemiBold.ttf'),
  'Rubik-SemiBoldItalic': require('../../assets/fonts/Rubik-SemiBoldItalic.ttf'),
} as const;

/**
 * Declares the other faces, once the first screen is up. Each is only declared:
 * the browser fetches a face when a text is drawn with it, so eleven faces
 * (~680 KB) never hold up a screen's requests.
 */
export function declareOtherFonts(assets: Record<string, unknown> = otherFontAssets): void {
  for (const [family, url] of Object.entries(assets)) {
    if (typeof url === 'string')
      document.fonts.add(new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'swap' }));
  }
}

/**
 * The page splits each first face's ASCII in two so the first screens load only
 * their own letters; a text with letters from both halves is shaped half by half,
 * without the kerning between them. Once the first screen is up, each face's
 * whole ASCII (listed by the page) is added when it has loaded: added last, it
 * wins, and nothing is drawn in the fallback face meanwhile.
 */
export function completeFirstFaces(): Promise<void> {
  let faces: { family: string; src: string }[] = [];
  try {
    faces = JSON.parse(document.getElementById('later-faces')?.textContent ?? '[]') as typeof faces;
  } catch {
    // A page without the list (the development server) keeps its faces.
  }
  return Promise.all(
    faces.map(({ family, src }) =>
      new FontFace(family, `url(${JSON.stringify(src)}) format("woff2")`, { display: 'swap', unicodeRange: 'U+0-7F' })
        .load()
        .then((face) => void document.fonts.add(face))
        // The halves keep drawing it.
        .catch(() => undefined),
    ),
  ).then(() => undefined);
}
