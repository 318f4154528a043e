// The browser side of font loading, against a stand-in of the page's font set.
import { loadFonts } from './loadFonts.web';
import { declareOtherFonts, otherFontAssets } from './otherFonts.web';

// Puts the browser's font registration behind the import that loadFonts uses.
jest.mock('@/ui/fontFaces', () => jest.requireActual('@/ui/fontFaces.web'));
// A web export turns each font file into its URL.
function mockUrls(assets: Record<string, unknown>) {
  // The values must be strings, because declareOtherFonts skips an asset that is not one.
  return Object.fromEntries(Object.keys(assets).map((face) => [face, `/assets/fonts/${face}.0f0f.ttf`]));
}
// Jest lifts this call above the imports, and its factory may use an outside helper only if the
// name starts with "mock".
jest.mock('@/ui/fonts', () => {
  const { FIRST_FACES, firstFontAssets } = jest.requireActual('@/ui/fonts');
  return { FIRST_FACES, firstFontAssets: mockUrls(firstFontAssets) };
});

/**
 * Each face gets its own load mock, so a test can tell which faces were fetched.
 */
class FakeFace {
  status = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load = jest.fn(async () => {
    this.status = 'loaded';
    return this;
  });
}

let faces: FakeFace[];
const loaded: string[] = [];

beforeEach(() => {
  faces = [];
  loaded.length = 0;
  const fonts = {
    // loadFonts walks the font set to learn what is declared; reading the variable on each walk
    // follows the fresh array of every test.
    [Symbol.iterator]: () => faces[Symbol.iterator](),
    add: (face: FakeFace) => faces.push(face),
    load: jest.fn(async (font: string) => void loaded.push(font)),
  };
  Object.assign(globalThis, { document: { fonts }, FontFace: FakeFace });
});

/**
 * The source "page" marks a face as the page's own, which lets registered() list just those the
 * code added.
 */
const declare = (...families: string[]) => families.forEach((family) => faces.push(new FakeFace(family, 'page')));
const registered = () => faces.filter((face) => face.source !== 'page').map((face) => face.family);

describe('web fonts', () => {
  it("only waits for the first screens' faces when the page declares them, not for bold", async () => {
    declare('Rubik-Regular', 'Rubik-Medium', 'Rubik-Bold');
    await loadFonts();
    // Bold is declared, so it is not registered, and it is not among the faces waited for either.
    expect(loaded).toEqual(['16px "Rubik-Regular"', '16px "Rubik-Medium"']);
    expect(registered()).toEqual([]);
  });

  it('registers the first faces the page lacks, from their file URLs', async () => {
    declare('Rubik-Regular');
    await loadFonts();
    expect(registered().sort()).toEqual(['Rubik-Bold', 'Rubik-Medium']);
    expect(faces.find((face) => face.family === 'Rubik-Bold')?.source).toMatch(/^url\(".*Rubik-Bold.*"\)$/);
    expect(faces.every((face) => face.source === 'page' || face.load.mock.calls.length === 1)).toBe(true);
  });

  it('declares the eleven other faces afterwards, none of the first ones again, and fetches none of them', async () => {
    declareOtherFonts(mockUrls(otherFontAssets));
    // The set's size and the list's length together rule out a face declared twice.
    expect(new Set(registered()).size).toBe(11);
    expect(registered()).toHaveLength(11);
    expect(registered()).not.toEqual(expect.arrayContaining(['Rubik-Regular']));
    // Fetched when a text uses one, never all at once.
    expect(faces.filter((face) => face.load.mock.calls.length > 0)).toEqual([]);
  });

  it('falls back to the system face when a face cannot load', async () => {
    // The subclass field replaces the base one on each instance. No face is declared here, so the
    // first faces are all registered with loads that reject.
    (globalThis as unknown as { FontFace: unknown }).FontFace = class extends FakeFace {
      load = jest.fn(async (): Promise<this> => Promise.reject(new Error('404')));
    };
    await expect(loadFonts()).resolves.toBeUndefined();
  });
});
