/*
 * Steps the phone count-up through fake time and reads the string it hands to Text. Most cases
 * draw one value, rerender with another and advance the clock, checking bounds midway and the
 * exact figure after the 1000 ms run. The rest cover interruption, unmounting, hiding and a
 * changed format.
 */
import { Activity } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/ui';
import { CountUpText } from './CountUpText.native';

// The animation frames run on fake timers, so they can be stepped through.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, so none carries over into the
  // next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const whole = (n: number) => String(Math.round(n));

/** The text the phone draws. */
const drawn = (): string => screen.UNSAFE_getByType(Text).props.children;

/**
 * The animation listener sets state on each frame; act applies those updates before the text is
 * read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function show(value: number, format = whole) {
  const view = render(<CountUpText value={value} format={format} duration={1000} />);
  // Rerenders the same mounted component, so its animated value and the number reached carry over.
  return (next: number, nextFormat = format) =>
    view.rerender(<CountUpText value={next} format={nextFormat} duration={1000} />);
}

describe('the phone count-up', () => {
  it('draws the start, a figure on the way, and the end', () => {
    const give = show(0);
    expect(drawn()).toBe('0');
    give(1000);
    advance(500);
    const midway = Number(drawn());
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1000);
    advance(600);
    expect(drawn()).toBe('1000');
  });

  it('first given a figure, draws it at once and moves nothing', () => {
    show(1234);
    expect(drawn()).toBe('1234');
    advance(500);
    expect(drawn()).toBe('1234');
  });

  it('a new figure mid-run starts from the one reached', () => {
    const give = show(0);
    give(1000);
    advance(500);
    const reached = Number(drawn());
    give(2000);
    advance(16);
    expect(Number(drawn())).toBeGreaterThanOrEqual(reached);
    // Staying below the first target shows that the interrupted run did not jump to its end before
    // the new one began.
    expect(Number(drawn())).toBeLessThan(1000);
    advance(1100);
    expect(drawn()).toBe('2000');
  });

  it('stops counting when the tile goes', () => {
    const view = render(<CountUpText value={0} format={whole} duration={1000} />);
    view.rerender(<CountUpText value={1000} format={whole} duration={1000} />);
    advance(100);
    view.unmount();
    // Unmounting runs the effect cleanup, which stops the animation; a frame still scheduled would
    // be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hidden mid-run and shown again, goes on to the figure', () => {
    // A hidden Activity runs effect cleanups but keeps state and refs. Showing it again starts a
    // full 1000 ms run from the number reached, hence the 1100 ms wait below.
    const at = (mode: 'visible' | 'hidden', value: number) => (
      <Activity mode={mode}>
        <CountUpText value={value} format={whole} duration={1000} />
      </Activity>
    );
    const view = render(at('visible', 0));
    view.rerender(at('visible', 1000));
    advance(300);
    view.rerender(at('hidden', 1000));
    advance(2000);
    view.rerender(at('visible', 1000));
    const resumed = Number(drawn());
    expect(resumed).toBeLessThan(1000);
    advance(1100);
    expect(drawn()).toBe('1000');
    expect(resumed).toBeGreaterThan(0);
  });

  it('a new format redraws the figure at once', () => {
    const give = show(1500);
    // The value is unchanged, so no animation starts; the text changes because format is applied
    // during render: 1500 / 100 = 15, then 1.5k.
    give(1500, (n: number) => `${Math.round(n / 100) / 10}k`);
    advance(16);
    expect(drawn()).toBe('1.5k');
  });
});
