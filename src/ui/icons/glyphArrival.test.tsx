import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { allGlyphs } from './allGlyphs';
import { installGlyphs, provideGlyphLoader } from './glyphTable';
import { Icon } from './Icon';
import { iconNames, type IconName } from './registry';
import { deferred } from '@/testing/deferred';

// The web build: only the first screens' drawings are in place at start.
jest.mock('./startGlyphs', () => jest.requireActual('./startGlyphs.web'));

jest.mock(
  'react-native-svg',
  () => jest.requireActual<typeof import('@/testing/svgHosts')>('@/testing/svgHosts').svgHosts,
);

// Each drawing's own frame. Names that share one are told apart by their paints (Icon.test).
const VIEW_BOX: Record<IconName, string> = {
  store: '0 0 36 36',
  transactionSuccess: '0 0 14 14',
  transactionFailed: '0 0 14 14',
  arrowDown: '0 0 8.297 4.744',
  arrowRight: '0 0 9.149 16',
  arrowLeft: '0 0 15.583 16.412',
  'tabbar/payment': '0 0 17.485 13.126',
  delete: '0 0 24 15.46',
  fingerPrint: '0 0 24.845 30.612',
  checkMark: '0 0 110 110',
  forgetPassCode: '0 0 83.345 83.339',
  darkMode: '0 0 17.61 20',
  lightMode: '0 0 19.733 22.551',
  systemMode: '0 0 20 20',
  lock: '0 0 16 20.814',
  biometrics: '0 0 16.487 20.313',
  paymentLink: '0 0 36 36',
  x: '0 0 20 20',
  profile: '0 0 16.448 16.448',
  calendar: '0 0 15.948 17.587',
  plus: '0 0 16.158 16.158',
  star: '0 0 44.383 41.213',
  labsedIcon: '0 0 50.652 42',
  home: '0 0 17.806 17.798',
  settings: '0 0 17.237 17.237',
  piechart: '0 0 19.124 19.124',
  kivoLogo: '0 0 1000 1000',
  tick: '0 0 490 490',
};

const viewBoxes = () =>
  screen.UNSAFE_root.findAll((node: ReactTestInstance) => (node.type as unknown) === 'Svg').map(
    (node) => node.props.viewBox as string,
  );

// The table is module state: the cases below run in order, from the first
// screens' drawings to the full set. Each waiting case uses names of its own.

// Sign-in's logo and the keypad's delete key. A browser has no biometric key, and the
// forgotten-passcode dialog's code comes with the navigators', which installs the rest.
const FIRST_SCREENS: IconName[] = ['kivoLogo', 'delete'];

describe("the first screens' drawings", () => {
  it.each(FIRST_SCREENS)('%s draws at once', (name) => {
    const load = jest.fn(() => new Promise<void>(() => undefined));
    provideGlyphLoader(load);
    render(<Icon name={name} />);
    expect(viewBoxes()).toEqual([VIEW_BOX[name]]);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a drawing not in place yet', () => {
  it('shows nothing and draws when the rest is installed', () => {
    provideGlyphLoader(() => new Promise<void>(() => undefined));
    const { toJSON } = render(<Icon name="lock" />);
    expect(toJSON()).toBeNull();
    act(() => installGlyphs({ lock: allGlyphs.lock }));
    expect(viewBoxes()).toEqual([VIEW_BOX.lock]);
  });

  it('is fetched once for all waiting icons; a failed fetch shows nothing and a later render tries again', async () => {
    const attempts = [deferred(), deferred()];
    let calls = 0;
    const load = jest.fn(() => attempts[calls++].promise);
    provideGlyphLoader(load);

    const waiting = () => (
      <>
        <Icon name="star" />
        <Icon name="calendar" />
      </>
    );
    const { rerender, toJSON } = render(waiting());
    expect(toJSON()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => attempts[0].reject(new Error('chunk failed')));
    expect(toJSON()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    rerender(waiting());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      installGlyphs({ star: allGlyphs.star, calendar: allGlyphs.calendar });
      attempts[1].resolve();
    });
    expect(viewBoxes()).toEqual([VIEW_BOX.star, VIEW_BOX.calendar]);
  });

  it.each(['unknown', 'toString', ''])('%j is no name: nothing is drawn or fetched', (name) => {
    const load = jest.fn(() => Promise.resolve());
    provideGlyphLoader(load);
    const { toJSON } = render(<Icon name={name as IconName} />);
    expect(toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});

describe("once the navigators' code is in", () => {
  it('every name draws its own drawing at its first render', () => {
    // What the navigators' chunk does when it runs (navigatorsGlyphs.test checks it does).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./installAllGlyphs').installAllGlyphs();
    const load = jest.fn(() => Promise.resolve());
    provideGlyphLoader(load);
    for (const name of iconNames) {
      const { unmount } = render(<Icon name={name} />);
      expect([name, viewBoxes()]).toEqual([name, [VIEW_BOX[name]]]);
      unmount();
    }
    expect(load).not.toHaveBeenCalled();
  });
});
