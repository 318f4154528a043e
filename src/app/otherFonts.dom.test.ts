/*
 * Runs completeFirstFaces against a DOM whose font set only records what is added. Each test
 * writes, or leaves out, the JSON list the page carries, then checks which faces arrive and with
 * which range.
 */
import { completeFirstFaces } from './otherFonts';

// The DOM here has no font loading: a stand-in face that loads unless its address says it fails.
class TestFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load() {
    return this.source.includes('gone') ? Promise.reject(new Error('404')) : Promise.resolve(this);
  }
}

const added: TestFace[] = [];
beforeAll(() => {
  Object.assign(globalThis, { FontFace: TestFace });
  Object.defineProperty(document, 'fonts', { value: { add: (face: TestFace) => added.push(face) } });
});
beforeEach(() => {
  added.length = 0;
  document.head.innerHTML = '';
});

const pageList = (text: string) => {
  const list = document.createElement('script');
  // A JSON type keeps the element as data, so the DOM does not run it; the code finds it by its
  // id.
  list.type = 'application/json';
  list.id = 'later-faces';
  list.textContent = text;
  document.head.appendChild(list);
};

describe('the first faces made whole', () => {
  it('adds each listed face once it has loaded, over all of ASCII; one that fails is left out', async () => {
    pageList(
      JSON.stringify([
        { family: 'Rubik-Regular', src: '/fonts/Rubik-Regular.1.ascii.woff2' },
        { family: 'Rubik-Medium', src: '/fonts/gone.ascii.woff2' },
      ]),
    );
    await completeFirstFaces();
    // Medium's address contains "gone", so its load rejects before the step that adds it, and
    // Regular is unaffected.
    expect(added.map((face) => [face.family, face.source, face.descriptors.unicodeRange])).toEqual([
      ['Rubik-Regular', 'url("/fonts/Rubik-Regular.1.ascii.woff2") format("woff2")', 'U+0-7F'],
    ]);
  });

  it.each([
    ['no list', undefined],
    ['a list that does not read', '[{'],
  ])('adds nothing for a page with %s', async (_, text) => {
    if (text !== undefined) pageList(text);
    await completeFirstFaces();
    expect(added).toEqual([]);
  });
});
