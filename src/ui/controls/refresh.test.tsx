/*
 * Tests pull-to-refresh at four levels: the phone scroll view, the browser scroll view's button,
 * the bare pull tracker, and the hook wired to a fake DOM. The tracker tests feed it coordinates
 * directly, while the hook tests dispatch touch, mouse and click events and read the distance back
 * from a mounted probe. Page tests build their own elements, so scroll offsets set in one cannot
 * reach another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl as RNRefreshControl, ScrollView } from 'react-native';
import { render, setKitTheme } from '@/testing/kitTheme';
import { Text } from '../Text';
import { darkColors, lightColors } from '../theme';
import { createPullTracker } from './pullTracker';
import { RefreshableScrollView } from './RefreshableScrollView.native';
import { RefreshableScrollView as WebRefreshableScrollView } from './RefreshableScrollView.web';
import { usePullToRefresh } from './usePullToRefresh';

beforeEach(() => setKitTheme(undefined));

describe('RefreshableScrollView on phones', () => {
  const refreshControl = () => screen.UNSAFE_getByType(RNRefreshControl);

  it('calls onRefresh once per pull and drops the indicator at once', () => {
    // The handler starts work that outlives the pull; the indicator must not wait for it.
    const onRefresh = jest.fn(() => new Promise<void>(() => undefined));
    render(
      <RefreshableScrollView onRefresh={onRefresh}>
        <Text>content</Text>
      </RefreshableScrollView>,
    );
    expect(refreshControl().props.refreshing).toBe(false);
    // Calls the control's handler as a native pull would; act flushes the state updates so that
    // the later check reads the rendered prop.
    act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(false);
    act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it.each([
    ['light', lightColors.primary, '#000'],
    ['dark', darkColors.primary, '#fff'],
  ] as const)('%s theme: primary spinner, %s tint', (theme, spinner, tint) => {
    setKitTheme(theme);
    render(<RefreshableScrollView onRefresh={() => undefined} />);
    expect(refreshControl().props).toMatchObject({ colors: [spinner], tintColor: tint });
  });

  it('scrolls vertically with automatic insets and passes other inputs through', () => {
    render(<RefreshableScrollView onRefresh={() => undefined} testID="page" showsVerticalScrollIndicator={false} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({
      contentInsetAdjustmentBehavior: 'automatic',
      showsVerticalScrollIndicator: false,
      testID: 'page',
    });
    expect(scroll.props.horizontal).toBeFalsy();
  });
});

describe('RefreshableScrollView in the browser', () => {
  it('has a refresh button that calls onRefresh once per press', () => {
    const onRefresh = jest.fn();
    render(
      <WebRefreshableScrollView onRefresh={onRefresh}>
        <Text>content</Text>
      </WebRefreshableScrollView>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('pull tracker', () => {
  type Step = ['start', number, number, boolean] | ['move', number, number] | ['end'] | ['cancel'];
  // Plays the steps in order against one tracker, so a row may hold several gestures. Only end
  // gives an outcome; cancel adds none, which is why the cancelled pull is followed by an end that
  // reports none.
  const run = (steps: Step[]) => {
    const onRefresh = jest.fn();
    const distances: number[] = [];
    const outcomes: string[] = [];
    const tracker = createPullTracker({ threshold: 60, onRefresh, onDistance: (d) => distances.push(d) });
    for (const step of steps) {
      if (step[0] === 'start') tracker.start(step[1], step[2], step[3]);
      else if (step[0] === 'move') tracker.move(step[1], step[2]);
      else if (step[0] === 'end') outcomes.push(tracker.end());
      else tracker.cancel();
    }
    // The tracker reports only changes of distance, so a gesture that never became a pull leaves
    // the list empty and last falls back to 0.
    return {
      refreshes: onRefresh.mock.calls.length,
      last: distances.at(-1) ?? 0,
      outcomes,
      peak: Math.max(0, ...distances),
    };
  };

  // With slop 8 and resistance 0.5, a pull from 0 to y draws (y - 8) * 0.5. So 200 gives 96 and
  // passes the threshold of 60, 60 gives 26 and does not, and going back to 20 leaves 6 at
  // release. The tap moves 2 and 3, both under the slop. The swipe moves 40 across against 10
  // down, so it stays ignored even once it reaches 300 down.
  it.each<[string, Step[], { refreshes: number; outcomes: string[] }]>([
    [
      'a long pull from the top',
      [['start', 0, 0, true], ['move', 0, 100], ['move', 0, 200], ['end']],
      { refreshes: 1, outcomes: ['refreshed'] },
    ],
    ['a short pull', [['start', 0, 0, true], ['move', 0, 60], ['end']], { refreshes: 0, outcomes: ['pulled'] }],
    [
      'a pull taken back before release',
      [['start', 0, 0, true], ['move', 0, 200], ['move', 0, 20], ['end']],
      { refreshes: 0, outcomes: ['pulled'] },
    ],
    [
      'a pull that starts scrolled down',
      [['start', 0, 0, false], ['move', 0, 300], ['end']],
      { refreshes: 0, outcomes: ['none'] },
    ],
    [
      'an upward scroll that then comes down',
      [['start', 0, 100, true], ['move', 0, 80], ['move', 0, 400], ['end']],
      { refreshes: 0, outcomes: ['none'] },
    ],
    [
      'a sideways swipe (a chart)',
      [['start', 0, 0, true], ['move', 40, 10], ['move', 80, 300], ['end']],
      { refreshes: 0, outcomes: ['none'] },
    ],
    [
      'a cancelled pull',
      [['start', 0, 0, true], ['move', 0, 300], ['cancel'], ['end']],
      { refreshes: 0, outcomes: ['none'] },
    ],
    ['a tap', [['start', 5, 5, true], ['move', 7, 8], ['end']], { refreshes: 0, outcomes: ['none'] }],
    [
      'two pulls',
      [['start', 0, 0, true], ['move', 0, 300], ['end'], ['start', 0, 0, true], ['move', 0, 300], ['end']],
      { refreshes: 2, outcomes: ['refreshed', 'refreshed'] },
    ],
  ])('%s', (_name, steps, expected) => {
    const result = run(steps);
    expect(result).toMatchObject(expected);
    expect(result.last).toBe(0);
  });

  it('follows the pointer with resistance and stops at a cap', () => {
    const distances: number[] = [];
    const tracker = createPullTracker({ threshold: 60, onRefresh: jest.fn(), onDistance: (d) => distances.push(d) });
    tracker.start(0, 0, true);
    // (48 - 8) * 0.5 is 20. The second move would give 2496 but stops at the cap, 1.6 times the
    // threshold, which is 96.
    tracker.move(0, 48);
    expect(distances.at(-1)).toBe(20);
    tracker.move(0, 5000);
    expect(distances.at(-1)).toBe(96);
  });

  it('drops the indicator before it calls onRefresh', () => {
    const order: string[] = [];
    const tracker = createPullTracker({
      threshold: 60,
      onRefresh: () => order.push('refresh'),
      onDistance: (d) => order.push(d === 0 ? 'hidden' : 'shown'),
    });
    tracker.start(0, 0, true);
    tracker.move(0, 300);
    tracker.end();
    // The move has already logged 'shown', so only the last two entries describe the release: hide
    // first, then refresh.
    expect(order.slice(-2)).toEqual(['hidden', 'refresh']);
  });
});

// A little DOM: elements are EventTargets with the few members the hook reads.
function fakeDom() {
  // Stands in for the window: timers run with no delay whatever the hook asks for, and clearing
  // the selection has no effect.
  const win = Object.assign(new EventTarget(), {
    setTimeout: (fn: () => void) => setTimeout(fn, 0),
    getSelection: () => ({ removeAllRanges: jest.fn() }),
  });
  const doc = { defaultView: win, scrollingElement: { scrollTop: 0 } };
  const element = (tagName: string, parent: object | null) =>
    Object.assign(new EventTarget(), {
      tagName,
      parentElement: parent,
      scrollTop: 0,
      isContentEditable: false,
      ownerDocument: doc,
    });
  // Parent links run from the row and the field through the scroller to the root, which gives code
  // that walks upwards from an event's target a path past each scroll position and tag name.
  const root = element('DIV', null);
  const scroller = element('DIV', root);
  const field = element('INPUT', scroller);
  const row = element('DIV', scroller);
  return { win, root, scroller, field, row };
}

/**
 * A touchend carries an empty touches list, as in a browser when the last finger lifts; cancelable
 * lets a test see whether preventDefault was called.
 */
const touch = (type: string, y: number) =>
  Object.assign(new Event(type, { cancelable: true }), {
    touches: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }],
  });
const pointer = (type: string, y: number) =>
  Object.assign(new Event(type, { cancelable: true }), { pointerType: 'mouse', button: 0, clientX: 0, clientY: y });

// The fakes do not bubble: deliver to `on` an event that says it came from `from`.
function fire(on: EventTarget, event: Event, from?: EventTarget) {
  // An event's target is a read-only getter filled in by the dispatch, so an own property is
  // defined over it to name another element.
  if (from) Object.defineProperty(event, 'target', { value: from });
  act(() => void on.dispatchEvent(event));
  return event;
}

describe('usePullToRefresh on a page', () => {
  function mount(onRefresh: () => void) {
    const dom = fakeDom();
    // Reassigned on each render of the probe, so distance() reads the latest state rather than the
    // first render's.
    let pull: ReturnType<typeof usePullToRefresh> | undefined;
    function Probe() {
      pull = usePullToRefresh(onRefresh);
      return null;
    }
    render(<Probe />);
    const detach = pull!.attach(dom.root);
    return { ...dom, detach, distance: () => pull!.distance };
  }

  it('refreshes on a touch pull from the top, holding back the browser while pulling', () => {
    const onRefresh = jest.fn();
    const page = mount(onRefresh);
    fire(page.root, touch('touchstart', 0), page.row);
    const move = fire(page.root, touch('touchmove', 300), page.row);
    expect(move.defaultPrevented).toBe(true);
    expect(page.distance()).toBeGreaterThan(0);
    fire(page.root, touch('touchend', 0), page.row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(page.distance()).toBe(0);
  });

  it.each<[string, (page: ReturnType<typeof fakeDom>) => EventTarget]>([
    ['the list is scrolled down', (p) => ((p.scroller.scrollTop = 120), p.row)],
    ['the document is scrolled down', (p) => ((p.root.ownerDocument.scrollingElement.scrollTop = 50), p.row)],
    ['the pull starts on a text field', (p) => p.field],
  ])('ignores a pull when %s', (_name, arrange) => {
    const onRefresh = jest.fn();
    const page = mount(onRefresh);
    // Runs after mounting, so the scroll offsets change while the listeners are already attached,
    // and values read at mount would be out of date.
    const from = arrange(page);
    fire(page.root, touch('touchstart', 0), from);
    const move = fire(page.root, touch('touchmove', 300), from);
    fire(page.root, touch('touchend', 0), from);
    expect(move.defaultPrevented).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes on a mouse drag and swallows the click that ends it', () => {
    const onRefresh = jest.fn();
    const page = mount(onRefresh);
    fire(page.root, pointer('pointerdown', 0), page.row);
    // The press goes to the root, but the moves and the release go to the window, where a drag is
    // still seen after it leaves the element.
    fire(page.win, pointer('pointermove', 300));
    fire(page.win, pointer('pointerup', 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Dispatched at once, before the fake window's zero-delay timer can run, just as a browser
    // sends the click right after the release.
    const click = new Event('click', { cancelable: true });
    page.win.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // After the pull, the window no longer follows the mouse.
    fire(page.win, pointer('pointermove', 600));
    expect(page.distance()).toBe(0);
  });

  it('stops listening once detached', () => {
    const onRefresh = jest.fn();
    const page = mount(onRefresh);
    page.detach?.();
    fire(page.root, touch('touchstart', 0), page.row);
    fire(page.root, touch('touchmove', 300), page.row);
    fire(page.root, touch('touchend', 0), page.row);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does nothing where there is no DOM element', () => {
    let pull: ReturnType<typeof usePullToRefresh> | undefined;
    function Probe() {
      pull = usePullToRefresh(jest.fn());
      return null;
    }
    render(<Probe />);
    // A plain object has no event methods, and null is what a ref gets on unmount; neither may
    // throw or return a cleanup.
    expect(pull!.attach({})).toBeUndefined();
    expect(pull!.attach(null)).toBeUndefined();
  });
});
