/*
 * Checks what the themed Text and View end up with once variant, theme, caller style and safe-area
 * insets are combined. Each test renders an element with a testID, then flattens the style it
 * finds there and compares the resolved value. The theme is state shared between tests, set
 * through setKitTheme and cleared before each one.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render, setKitTheme } from '@/testing/kitTheme';
import { FONTS } from './typography';
import { Text } from './Text';
import { View } from './View';

const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
const bgOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
const setTheme = (value: 'light' | 'dark') => setKitTheme(value);

// With no theme chosen the kit draws light, which the recolouring test below relies on for its
// first '#000000'.
beforeEach(() => setKitTheme(undefined));

describe('Text variants', () => {
  // Names match by exact case: 'Tinted' is no variant, so it gets the dark theme's plain text
  // colour, #f7f7f7, not the #535DB5 of 'tinted'.
  it.each([
    ['light', undefined, '#000000'],
    ['dark', undefined, '#f7f7f7'],
    ['dark', 'tinted', '#535DB5'],
    ['light', 'tinted', '#1E2B74'],
    ['light', 'secondary', '#FFFFFF'],
    ['light', 'red', 'rgb(255, 69, 58)'],
    ['dark', 'red', 'rgb(255, 69, 58)'],
    ['dark', 'Tinted', '#f7f7f7'],
  ] as const)('%s theme, varient %p is %s', (theme, varient, expected) => {
    setTheme(theme);
    render(
      <Text testID="t" varient={varient}>
        x
      </Text>,
    );
    expect(colorOf('t')).toBe(expected);
  });

  it('lets the caller colour win and recolours when the theme changes', () => {
    render(
      <>
        <Text testID="own" style={{ color: 'pink' }}>
          x
        </Text>
        <Text testID="t">y</Text>
      </>,
    );
    expect(colorOf('own')).toBe('pink');
    expect(colorOf('t')).toBe('#000000');
    // Nothing is rendered again by hand here: the mounted text has to pick up the new theme by
    // itself.
    setTheme('dark');
    expect(colorOf('t')).toBe('#f7f7f7');
  });

  it('asks for the Rubik-Italic family for regular italics', () => {
    render(
      <Text testID="t" style={FONTS.rubikRegularItalic}>
        x
      </Text>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({
      fontFamily: 'Rubik-Italic',
      fontStyle: 'italic',
    });
  });
});

describe('View variants', () => {
  // No variant and an unknown one, such as 'Card' with a capital, both give a fully transparent
  // background rather than an error.
  it.each([
    ['light', undefined, 'rgba(0,0,0,0)'],
    ['dark', undefined, 'rgba(0,0,0,0)'],
    ['light', 'card', '#FFFFFF'],
    ['dark', 'card', '#1A1A1A'],
    ['light', 'secondary-card', '#FFF'],
    ['dark', 'modal-transparent-bg', '#000000BA'],
    ['dark', 'selected-tab', '#636366'],
    ['light', 'passCode', '#1E2B74'],
    ['light', 'emptyPassCode', '#C2C8E7'],
    ['light', 'Card', 'rgba(0,0,0,0)'],
  ] as const)('%s theme, varient %p is %s', (theme, varient, expected) => {
    setTheme(theme);
    render(<View testID="v" varient={varient} />);
    expect(bgOf('v')).toBe(expected);
  });

  it('lets the caller background win', () => {
    render(<View testID="v" varient="card" style={{ backgroundColor: 'red' }} />);
    expect(bgOf('v')).toBe('red');
  });
});

describe('View safeArea', () => {
  // Four different numbers, so an inset applied to the wrong edge changes the result.
  const insets = { top: 47, bottom: 34, left: 10, right: 12 };
  // Each edge as the layout engine reads it: the edge, then its axis, then the shorthand.
  function padding(id: string) {
    const style: ViewStyle = StyleSheet.flatten(screen.getByTestId(id).props.style);
    // The ?? chain keeps an explicit 0: paddingBottom: 0 ends the search there and does not fall
    // through to the axis or the shorthand.
    const edge = (side: 'Top' | 'Bottom' | 'Left' | 'Right', axis: 'Vertical' | 'Horizontal') =>
      style[`padding${side}`] ?? style[`padding${axis}`] ?? style.padding ?? 0;
    return [
      edge('Top', 'Vertical'),
      edge('Bottom', 'Vertical'),
      edge('Left', 'Horizontal'),
      edge('Right', 'Horizontal'),
    ];
  }

  // Expected values run top, bottom, left, right. With padding 16 and paddingVertical 5 the top is
  // 47 + 5 = 52 and the bottom 34 + 5 = 39, while the sides take the shorthand: 10 + 16 = 26 and
  // 12 + 16 = 28.
  it.each<[string, boolean, ViewStyle | undefined, number[]]>([
    ['no padding of its own: the insets', true, undefined, [47, 34, 10, 12]],
    ['padding adds to every inset', true, { padding: 16 }, [63, 50, 26, 28]],
    ['an axis adds to its two insets', true, { paddingHorizontal: 20 }, [47, 34, 30, 32]],
    ['an axis beats the shorthand, as without safeArea', true, { padding: 16, paddingVertical: 5 }, [52, 39, 26, 28]],
    ['an edge the caller sets replaces its inset', true, { paddingBottom: 0 }, [47, 0, 10, 12]],
    ['an edge beats the shorthand on its side only', true, { padding: 16, paddingTop: 0 }, [0, 50, 26, 28]],
    ['off: the caller padding alone', false, { padding: 16 }, [16, 16, 16, 16]],
  ])('%s', (_case, safeArea, style, expected) => {
    // initialMetrics supplies the insets at the first render, with no native measurement to wait
    // for.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        <View testID="v" safeArea={safeArea} style={style} />
      </SafeAreaProvider>,
    );
    expect(padding('v')).toEqual(expected);
  });
});
