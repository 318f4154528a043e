// A web build's font files are plain URLs, and the browser's own font API
// registers them: no font-loading library in the page at all.
type Source = number | string | { uri?: unknown };

const urlOf = (source: Source): string | undefined =>
  typeof source === 'string'
    ? source
    : typeof source === 'object' && typeof source.uri === 'string'
      ? source.uri
      : undefined;

/** Registers font files under their family names and waits until they can draw. */
export async function loadFontFaces(faces: Record<string, Source>): Promise<void> {
  await Promise.all(
    Object.entries(faces).map(([family, source]) => {
      const url = urlOf(source);
      if (!url) return Promise.reject(new Error(`No URL for the font ${family}`));
      // Text waits for no face: the fallback draws until it has arrived.
      const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'swap' });
      document.fonts.add(face);
      return face.load();
    }),
  );
}
