/**
 * @jest-environment jsdom
 */
// The browser's placeholder: its shapes where they were asked for, in the theme's
// colours, under a band the browser moves, with no script running per frame.
import { act } from 'react';
import { darkColors, lightColors } from '../theme/colors';
import { ThemeProvider } from '../theme/ThemeProvider';
import { ShimmerCanvas } from './ShimmerCanvas.web';
import { freshDomRoot } from '@/testing/domRoot';

const dom = freshDomRoot();
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The second shape starts away from the left edge, so a band placed relative to its shape instead
 * of the canvas would show up.
 */
const ROW = [
  { x: 0, y: 0, width: 40, height: 40, r: 20 },
  { x: 50, y: 10, width: 120, height: 12, r: 3 },
];

/**
 * Each call renders into the same root, so a second draw in one test updates the first tree. The
 * shapes of all canvases come back in document order.
 */
function draw(scheme: 'light' | 'dark', count = 1) {
  act(() =>
    dom.root.render(
      <ThemeProvider scheme={scheme}>
        {Array.from({ length: count }, (_, i) => (
          <ShimmerCanvas key={i} width={300} height={60} rects={ROW} />
        ))}
      </ThemeProvider>,
    ),
  );
  return [...dom.host.querySelectorAll<HTMLElement>('[data-shape]')];
}

it('puts each shape at its place, cut at the canvas, and lines every band up with the canvas', () => {
  const shapes = draw('light');
  expect(dom.host.querySelector<HTMLElement>('[data-canvas]')!.style.overflow).toBe('hidden');
  expect(shapes.map((s) => [s.style.left, s.style.top, s.style.width, s.style.height, s.style.borderRadius])).toEqual([
    ['0px', '0px', '40px', '40px', '20px'],
    ['50px', '10px', '120px', '12px', '3px'],
  ]);
  // A band is positioned inside its shape, so it is shifted back by the shape's own x: the one at
  // 50 needs -50px to begin at the canvas edge. That makes the highlight cross separate shapes as
  // one.
  const bands = shapes.map((s) => s.firstElementChild as HTMLElement);
  // each band starts at the canvas's left edge and is as wide as the canvas
  expect(bands.map((b) => [b.style.left, b.style.width])).toEqual([
    ['0px', '300px'],
    ['-50px', '300px'],
  ]);
  expect(bands.every((b) => b.style.animation.startsWith('kivo-shimmer'))).toBe(true);
});

it.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('in the %s theme takes the theme’s placeholder colours', (scheme, colors) => {
  const [shape] = draw(scheme);
  // The DOM reports a hex background colour as rgb(), so the theme's value is converted first:
  // #1E2B74 becomes rgb(30, 43, 116). This works for six-digit hex. The gradient below is compared
  // with the hex strings as written.
  const toRgb = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
  };
  expect(shape!.style.backgroundColor).toBe(toRgb(colors.shimmerBg));
  const band = (shape!.firstElementChild as HTMLElement).style.backgroundImage;
  expect(band).toBe(`linear-gradient(90deg, ${colors.shimmerBg}, ${colors.shimmerFg}, ${colors.shimmerBg})`);
});

it('declares its keyframes once however many are drawn, and asks for no animation frames', () => {
  // The spy must be in place before the first draw, or frames requested while mounting would be
  // missed.
  const frame = jest.spyOn(window, 'requestAnimationFrame');
  draw('light', 3);
  draw('dark', 2);
  // The head is shared by the whole file, so the count also covers the sheets of earlier tests.
  const sheets = [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes('kivo-shimmer'));
  expect(sheets).toHaveLength(1);
  expect(frame).not.toHaveBeenCalled();
});
