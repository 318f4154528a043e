/**
 * @jest-environment jsdom
 */
// The browser count-up, drawn by react-dom through the browser build of the
// kit, in a page whose text widths follow from its font size and length.
import { act } from 'react';
import { CountUpText } from './CountUpText.web';
import { freshDomRoot } from '@/testing/domRoot';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The app's jest runs resolve the phone's fitting; this is the browser's.
jest.mock('@/ui/layout', () => jest.requireActual('@/ui/layout/FitText.web'));

const TILE = 100;
let frames: FrameRequestCallback[] = [];
let now = 0;

beforeEach(() => {
  frames = [];
  now = 0;
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  // Each character is 0.6 of the font size wide; the tile is 100 wide.
  // jsdom lays nothing out and has no range boxes at all.
  Range.prototype.getBoundingClientRect = function (this: Range) {
    const el = this.startContainer as HTMLElement;
    const size = parseFloat(el.style.fontSize || getComputedStyle(el).fontSize);
    return { width: (el.textContent ?? '').length * size * 0.6 } as DOMRect;
  };
  jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => TILE);
});
afterEach(() => jest.restoreAllMocks());

function step(ms: number) {
  now += ms;
  const due = frames;
  frames = [];
  act(() => due.forEach((cb) => cb(now)));
}

const amount = (n: number) => `SAR ${Math.round(n).toLocaleString('en-US')}`;

describe('the browser count-up', () => {
  const dom = freshDomRoot();

  const draw = (value: number) =>
    act(() => dom.root.render(<CountUpText value={value} format={amount} duration={1000} style={{ fontSize: 22 }} />));
  const text = () => dom.host.querySelector<HTMLElement>('[aria-hidden="true"]')!;

  it.each([
    ['up from 0 to a figure wider than the tile', 0, 16485012],
    ['down from a wide figure to a narrow one', 16485012, 1274],
  ])('%s: the size is the final figure’s from the first frame on; only the number moves', (_, from, to) => {
    draw(from);
    draw(to);
    const sizes = new Set<string>();
    const texts = new Set<string>();
    for (let t = 0; t < 1100; t += 16) {
      step(16);
      sizes.add(text().style.fontSize);
      texts.add(text().textContent ?? '');
    }
    expect(text().textContent).toBe(amount(to));
    expect(texts.size).toBeGreaterThan(10);
    // The final figure fitted to the tile: the largest half-point size at which it fits.
    const fitted = Math.min(22, Math.floor(TILE / (amount(to).length * 0.6) / 0.5) * 0.5);
    expect([...sizes]).toEqual([`${fitted}px`]);
  });
});
