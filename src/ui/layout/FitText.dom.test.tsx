/**
 * @jest-environment jsdom
 */
// The browser's fitted line as faces arrive: glyph widths change with the face,
// and only the text's own face changes its own.
import { act } from 'react';
import { FitText } from './FitText.web';
import { freshDomRoot } from '@/testing/domRoot';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const LINE = 100;
// Each character is this share of the font size wide; its own face's arrival changes it.
let glyph = 0.5;
const fonts = new EventTarget();
// jsdom has no resize observers: these hold the line's, to report as the browser would.
let resizeReports: (() => void)[] = [];
class FakeResizeObserver {
  constructor(private report: (entries: ResizeObserverEntry[]) => void) {
    resizeReports.push(() => this.report([]));
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeAll(() => Object.defineProperty(document, 'fonts', { configurable: true, value: fonts }));
beforeEach(() => {
  glyph = 0.5;
  resizeReports = [];
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  // jsdom lays nothing out and has no range boxes at all.
  Range.prototype.getBoundingClientRect = function (this: Range) {
    const el = this.startContainer as HTMLElement;
    const size = parseFloat(el.style.fontSize || getComputedStyle(el).fontSize);
    return { width: (el.textContent ?? '').length * size * glyph } as DOMRect;
  };
  jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => LINE);
});
afterEach(() => jest.restoreAllMocks());

function facesArrived(...families: string[]) {
  const event = Object.assign(new Event('loadingdone'), { fontfaces: families.map((family) => ({ family })) });
  act(() => void fonts.dispatchEvent(event));
}

describe('a fitted line in the browser', () => {
  const dom = freshDomRoot();
  beforeEach(() => {
    // 10 characters at 20: 100 wide with the fallback's glyphs, just the line.
    act(() =>
      dom.root.render(
        <FitText style={{ fontSize: 20, fontFamily: '"Rubik-Bold", Rubik-fallback, sans-serif' }}>0123456789</FitText>,
      ),
    );
  });
  const size = () => dom.host.querySelector<HTMLElement>('[dir]')!.style.fontSize;

  it.each([
    ['its own face, quoted as the browser names it', ['"Rubik-Bold"']],
    ['its own face among others', ['Rubik-Light', 'Rubik-Bold']],
  ])('when %s arrives, it is sized for the new widths', (_name, families) => {
    expect(size()).toBe('20px');
    glyph = 0.625;
    facesArrived(...families);
    expect(size()).toBe('16px');
  });

  it('measures nothing for a report at the width it was fitted to, and fits again at a new width', () => {
    const measured = jest.spyOn(Range.prototype, 'getBoundingClientRect');
    act(() => resizeReports.forEach((report) => report()));
    expect(measured).not.toHaveBeenCalled();
    jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 80);
    act(() => resizeReports.forEach((report) => report()));
    expect(size()).toBe('16px');
  });

  it('measures nothing again when only other families arrive', () => {
    const measured = jest.spyOn(Range.prototype, 'getBoundingClientRect');
    facesArrived('Rubik-BoldItalic', 'Rubik-Light');
    expect(measured).not.toHaveBeenCalled();
  });
});
