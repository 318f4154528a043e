/**
 * @jest-environment jsdom
 */
// The browser list's scroller: what reaches the list while it moves, and when rows take the pointer.
import { act, Activity, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ListScroll, REPORT_STEP, SETTLE_MS } from './listScroll.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no type declarations for react-dom.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// The browser build of the components gives ListScroll real DOM elements to render into jsdom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let reported: number[];
beforeEach(() => {
  // Set before the first draw, so the timers that end a move are under the test's control.
  jest.useFakeTimers();
  reported = [];
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  draw('visible');
});

const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => reported.push(e.nativeEvent.contentOffset.y);
/**
 * Hidden, Activity keeps the scroller's DOM and state but cleans up its effects; drawn visible
 * again, it runs them anew.
 */
function draw(mode: 'visible' | 'hidden') {
  act(() =>
    root.render(
      <Activity mode={mode}>
        <ListScroll onScroll={onScroll} scrollEventThrottle={16} testID="scroller">
          <div>rows</div>
        </ListScroll>
      </Activity>,
    ),
  );
}
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const scroller = () => host.querySelector<HTMLElement>('[data-testid="scroller"]')!;
const rows = () => scroller().firstElementChild as HTMLElement;

/** Moves the scroller to each offset in turn, a frame apart, as a wheel would. */
function scrollThrough(...offsets: number[]) {
  for (const y of offsets) {
    act(() => {
      scroller().scrollTop = y;
      // jsdom is not relied on to announce the new scrollTop, so the event is sent by hand.
      scroller().dispatchEvent(new Event('scroll'));
      jest.advanceTimersByTime(16);
    });
  }
}

const settle = () => act(() => void jest.advanceTimersByTime(SETTLE_MS));

describe('while the list moves', () => {
  // In the long move 240 is reported, 480 and 720 lie at most 480 further and are skipped, and 960
  // is 720 further and is reported; 1200 follows only because the list rests there. The third row
  // shows that an offset exactly REPORT_STEP away is enough.
  it.each([
    ['a short move: its start at once, its resting place once settled', [100, 200, 300], [100, 300]],
    ['a long move: a report each time it has gone a step further', [240, 480, 720, 960, 1200], [240, 960, 1200]],
    ['a move that ends on a passed report: nothing more', [240, 240 + REPORT_STEP], [240, 240 + REPORT_STEP]],
    ['a move back up: reported by the same steps', [3000, 2760, 2520, 2280, 2040], [3000, 2280, 2040]],
  ])('%s', (_, offsets, expected) => {
    scrollThrough(...offsets);
    settle();
    expect(reported).toEqual(expected);
  });

  it('starts a new move with a report at once after it settled', () => {
    scrollThrough(100);
    settle();
    // 150 is just 50 past the last report; it is reported because the settled move is over.
    scrollThrough(150);
    expect(reported).toEqual([100, 150]);
  });

  it('holds the pointer off the rows until the move settles', () => {
    expect(rows().style.pointerEvents).toBe('');
    scrollThrough(100, 200);
    expect(rows().style.pointerEvents).toBe('none');
    // The last frame already took 16 ms, so this stops 1 ms short of SETTLE_MS since the last
    // scroll.
    act(() => void jest.advanceTimersByTime(SETTLE_MS - 17));
    expect(rows().style.pointerEvents).toBe('none');
    settle();
    expect(rows().style.pointerEvents).toBe('');
  });

  it('covered mid-move, it reports nothing late and its rows take the pointer when it is back', () => {
    scrollThrough(100, 200);
    draw('hidden');
    // Time for a report of 200, left over from before the cover, to come through if it had
    // survived.
    act(() => void jest.advanceTimersByTime(SETTLE_MS));
    draw('visible');
    expect(reported).toEqual([100]);
    expect(rows().style.pointerEvents).toBe('');
    scrollThrough(250);
    expect(reported).toEqual([100, 250]);
  });

  it('reports nothing after it is gone', () => {
    scrollThrough(100, 200);
    act(() => root.unmount());
    // afterEach unmounts root again, so it needs a live one.
    root = createRoot(host);
    act(() => void jest.advanceTimersByTime(SETTLE_MS));
    expect(reported).toEqual([100]);
  });
});
