/*
 * Checks what Icon hands to the SVG elements: paints, size, view box, style and accessibility
 * props. The SVG library is replaced by plain host elements, and small helpers walk the rendered
 * tree and collect their props. The theme is shared state written through setKitTheme, so it is
 * cleared before each test, and a test that needs dark sets it itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { render, setKitTheme } from '@/testing/kitTheme';
import { darkColors, lightColors } from '../theme/colors';
import { palette } from '../theme/palette';
import { Icon, type IconName } from './index';

// Plain host elements keep the paint props exactly as the drawings wrote them.
jest.mock(
  'react-native-svg',
  () => jest.requireActual<typeof import('@/testing/svgHosts')>('@/testing/svgHosts').svgHosts,
);

type Theme = 'light' | 'dark';
const setTheme = (value: Theme) => setKitTheme(value);
/**
 * Marks the caller's colour. Finding it among the paints shows that a drawing honours the color
 * input; its absence shows that the input is ignored.
 */
const RED = '#ff0000';

function hosts(): ReactTestInstance[] {
  // Host nodes have a string type. Component nodes are left out because they would report the same
  // props a second time.
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
}

/**
 * Collects the colours in use, in tree order and with repeats. Missing values and "none" are
 * dropped, since neither puts a colour on screen.
 */
function paints(): { fills: string[]; strokes: string[] } {
  const pick = (key: 'fill' | 'stroke') =>
    hosts()
      .map((node) => node.props[key] as unknown)
      .filter((value): value is string => typeof value === 'string' && value !== 'none');
  return { fills: pick('fill'), strokes: pick('stroke') };
}

/**
 * Fills come first and strokes after them, which matters only where a test compares the whole
 * list.
 */
const all = () => {
  const { fills, strokes } = paints();
  return [...fills, ...strokes];
};

function svgRoot(): ReactTestInstance {
  // find throws unless exactly one node matches, so this also proves that an icon has a single Svg
  // root. The cast is there because the typings do not expect the mock's host name.
  return screen.UNSAFE_root.find((node) => (node.type as unknown) === 'Svg');
}

// Undefined stands for no theme given, the state that the light rows and the "no theme" test below
// start from.
beforeEach(() => setKitTheme(undefined));

describe('colouring', () => {
  // Rows with RED under "must appear" are drawings that take the caller's colour; rows with RED
  // under "must not" ignore it. "transactionFailed" shows both halves: without a colour it paints
  // palette.red, and with RED that default has to be gone. "x" mixes the two, keeping white while
  // RED replaces only the dark grey.
  it.each<[IconName, Theme, string | undefined, string[], string[]]>([
    // name, theme, color input, paints that must appear, paints that must not
    ['lock', 'light', RED, [lightColors.primary], [RED]],
    ['lock', 'dark', undefined, [darkColors.primary], [lightColors.primary]],
    ['fingerPrint', 'light', RED, [RED], [lightColors.primary]],
    ['fingerPrint', 'dark', undefined, [darkColors.primary], []],
    ['biometrics', 'light', RED, [lightColors.primary], [RED]],
    ['transactionSuccess', 'dark', undefined, [darkColors.primary, palette.white], []],
    ['transactionFailed', 'light', undefined, [palette.red], []],
    ['transactionFailed', 'light', RED, [RED], [palette.red]],
    ['arrowDown', 'dark', undefined, [darkColors.text], []],
    ['arrowRight', 'light', RED, [palette.black], [RED, palette.white]],
    ['arrowRight', 'dark', RED, [palette.white], [RED, palette.black]],
    ['arrowLeft', 'dark', undefined, [palette.white], [palette.black]],
    ['tabbar/payment', 'light', undefined, [palette.grey300], []],
    ['tabbar/payment', 'dark', RED, [RED], [palette.grey300]],
    ['delete', 'dark', undefined, [darkColors.primary], []],
    ['checkMark', 'dark', RED, [darkColors.primary, palette.white], [RED]],
    ['forgetPassCode', 'light', RED, [RED], [lightColors.primary]],
    ['darkMode', 'dark', RED, [darkColors.primary], [RED]],
    ['lightMode', 'light', RED, [lightColors.primary], [RED]],
    ['systemMode', 'dark', RED, [darkColors.primary], [RED]],
    ['store', 'light', RED, [lightColors.iconBackground, lightColors.storeIcon], [RED]],
    ['store', 'dark', undefined, [darkColors.iconBackground, darkColors.storeIcon], [lightColors.storeIcon]],
    ['paymentLink', 'dark', RED, [darkColors.iconBackground, palette.darkerGrey], [RED]],
    ['x', 'light', undefined, [palette.white, palette.darkestGrey], []],
    ['x', 'light', RED, [palette.white, RED], [palette.darkestGrey]],
    ['profile', 'dark', undefined, [palette.seperator2], []],
    ['calendar', 'light', RED, [RED], [palette.seperator2]],
    ['plus', 'light', undefined, [palette.white], []],
    ['star', 'dark', RED, ['#f2df00'], [RED]],
    ['labsedIcon', 'light', RED, [palette.black], [RED, palette.white]],
    ['labsedIcon', 'dark', undefined, [palette.white], [palette.black]],
    ['kivoLogo', 'light', RED, [lightColors.navy, palette.kivoGreen], [RED, palette.white]],
    ['kivoLogo', 'dark', undefined, [palette.white, palette.kivoGreen], [lightColors.navy, darkColors.navy]],
    ['home', 'light', RED, [RED], []],
    ['settings', 'dark', RED, [RED], []],
    ['piechart', 'light', RED, [RED], []],
    ['tick', 'dark', RED, [RED], []],
  ])('%s in the %s theme with color %s', (name, theme, color, present, absent) => {
    // Light rows set nothing and rely on light being what an unset theme draws.
    if (theme === 'dark') setTheme('dark');
    render(<Icon name={name} color={color} />);
    const used = all();
    for (const paint of present) expect(used).toContain(paint);
    // The absent list catches a leftover from the other theme or an ignored input, which the
    // present list alone would let through.
    for (const paint of absent) expect(used).not.toContain(paint);
  });

  it('leaves home, piechart and tick to the default fill and settings unstroked without a colour', () => {
    for (const name of ['home', 'piechart', 'tick', 'settings'] as const) {
      const { unmount } = render(<Icon name={name} />);
      // Both lists empty means that no colour string was written at all, so the renderer's default
      // applies. An explicit "none" would pass as well, because paints filters it out.
      expect(paints()).toEqual({ fills: [], strokes: [] });
      // Removes the icon so that the next name in the loop is measured alone.
      unmount();
    }
  });

  // render is called only once here: the mounted icon has to follow the theme on its own. Going
  // back to light shows that the change works in both directions.
  it('re-colours mounted icons as soon as the theme is written', () => {
    render(<Icon name="kivoLogo" />);
    expect(all()).toContain(lightColors.navy);
    setTheme('dark');
    expect(all()).toContain(palette.white);
    expect(all()).not.toContain(lightColors.navy);
    setTheme('light');
    expect(all()).toContain(lightColors.navy);
  });

  it('draws light where no theme is given', () => {
    render(<Icon name="arrowRight" />);
    // The exact list, not just a match: one black paint and nothing else.
    expect(all()).toEqual([palette.black]);
  });
});

describe('size', () => {
  // Columns are the name, the size given, the size drawn and the view box. "star" and "labsedIcon"
  // keep their own size whatever is asked. For the rest each side falls back by itself:
  // "checkMark" given only a width of 60 is drawn 60 by 110. Size and view box may differ in
  // shape, and "meet" then scales by the smaller ratio: "calendar" at 16 by 16 over 15.948 by
  // 17.587 scales by about 0.91, set by its height.
  it.each<[IconName, { width?: number; height?: number }, [number, number], string]>([
    ['star', { width: 20, height: 20 }, [44.383, 41.213], '0 0 44.383 41.213'],
    ['labsedIcon', { width: 10 }, [50.652, 42], '0 0 50.652 42'],
    ['fingerPrint', { width: 77, height: 94 }, [77, 94], '0 0 24.845 30.612'],
    ['fingerPrint', {}, [24.845, 30.612], '0 0 24.845 30.612'],
    ['calendar', {}, [16, 16], '0 0 15.948 17.587'],
    ['profile', {}, [16, 16], '0 0 16.448 16.448'],
    ['plus', {}, [16, 16], '0 0 16.158 16.158'],
    ['tick', {}, [15, 15], '0 0 490 490'],
    ['kivoLogo', {}, [100.783, 112.513], '0 0 1000 1000'],
    ['checkMark', { width: 60 }, [60, 110], '0 0 110 110'],
    ['arrowDown', {}, [8.297, 4.744], '0 0 8.297 4.744'],
  ])('%s given %j draws at %j in view box %s', (name, size, [width, height], viewBox) => {
    render(<Icon name={name} {...size} />);
    expect(svgRoot().props).toMatchObject({ width, height, viewBox, preserveAspectRatio: 'xMidYMid meet' });
  });
});

describe('names', () => {
  // Names are matched exactly, so other capitals or the bare prefix "tabbar" find nothing.
  // "toString" and "constructor" are there because every plain object inherits them: a lookup that
  // did not stop at own names would return a function and try to draw it.
  it.each(['Lock', 'LOCK', 'kivologo', 'tabbar', 'unknown', '', 'toString', 'constructor'])(
    'draws nothing for %j',
    (name) => {
      const { toJSON } = render(<Icon name={name as IconName} />);
      expect(toJSON()).toBeNull();
    },
  );
});

describe('style', () => {
  it.each<[IconName, boolean]>([
    ['lock', true],
    ['star', true],
    ['home', false],
    ['settings', false],
    ['piechart', false],
  ])('%s honours the position style: %s', (name, honoured) => {
    const style = { marginTop: 7 };
    render(<Icon name={name} style={style} />);
    // toBe asks for the very same object, so a drawing that honours the style passes it on
    // uncopied, and one that does not leaves it undefined.
    expect(svgRoot().props.style).toBe(honoured ? style : undefined);
  });
});

describe('accessibility and press', () => {
  it('hides plain drawings from screen readers', () => {
    render(<Icon name="lock" />);
    expect(svgRoot().props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // Hiding is not enough on its own: a drawing without a press handler must not carry a button
    // role either.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // "Close" is the label "x" takes when the caller gives none. Finding the button by role and name
  // proves that it can be reached by screen readers, unlike the hidden drawings.
  it('makes "x" a labelled close button that calls its press handler', () => {
    const onPress = jest.fn();
    render(<Icon name="x" onPress={onPress} style={{ margin: 4 }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a caller label for "x"', () => {
    render(<Icon name="x" onPress={jest.fn()} accessibilityLabel="Dismiss" />);
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
  });

  it('does not make other drawings pressable', () => {
    const onPress = jest.fn();
    render(<Icon name="lock" onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    // GlyphFrame takes onPress out of the props it spreads, so a handler given to such a drawing
    // ends there and never reaches the Svg root.
    expect(svgRoot().props.onPress).toBeUndefined();
  });
});
