import { act, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { CountUpText } from './CountUpText.native';

// The animation library itself, run on fake timers, so the frames can be stepped through.
jest.unmock('react-native-reanimated');

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own test set-up, once it is the real one
  require('react-native-reanimated').setUpTests();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const whole = (n: number) => {
  'worklet';
  return String(Math.round(n));
};

/** The text the phone draws: the input's animated `text` prop. */
function drawn(): string {
  const input = screen.UNSAFE_getByType(TextInput);
  return (input.props as { jestAnimatedProps?: { value: { text?: string } } }).jestAnimatedProps?.value.text ?? input.props.defaultValue;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function show(value: number, format = whole) {
  const view = render(<CountUpText value={value} format={format} duration={1000} />);
  return (next: number, nextFormat = format) => view.rerender(<CountUpText value={next} format={nextFormat} duration={1000} />);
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
    expect(Number(drawn())).toBeLessThan(1000);
    advance(1100);
    expect(drawn()).toBe('2000');
  });

  it('a new format redraws the figure at once', () => {
    const give = show(1500);
    give(1500, (n: number) => {
      'worklet';
      return `${Math.round(n / 100) / 10}k`;
    });
    advance(16);
    expect(drawn()).toBe('1.5k');
  });
});
