/**
 * @jest-environment jsdom
 */
// The browser's widths, read from a page whose window is resized under them.
import { act } from 'react';
import { useScreenWidth } from './screenWidth.web';
import { freshDomRoot } from '@/testing/domRoot';

function resizeTo(width: number) {
  // jsdom lays nothing out, so the width is planted on the element itself; configurable lets the
  // next call plant another.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

function Width() {
  return <span>{useScreenWidth()}</span>;
}

describe('the browser screen width', () => {
  const dom = freshDomRoot();
  beforeEach(() => {
    // Set before mounting, and different from every case's width, so each case is a real change.
    resizeTo(390);
    act(() => dom.root.render(<Width />));
  });

  it.each([
    ['a phone', 360, '360'],
    ['a window just the column', 600, '600'],
    ['a desktop window, capped at the column', 1280, '600'],
  ])('follows the window as it turns into %s', (_name, width, shown) => {
    // Inside act, the re-render set off by the resize event is finished before the text is read.
    act(() => resizeTo(width));
    expect(dom.host.textContent).toBe(shown);
  });
});
