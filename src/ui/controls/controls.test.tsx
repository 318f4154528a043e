/*
 * Renders the kit's controls under the light and dark themes and checks the props and styles that
 * reach the React Native elements. Tables of cases cover how theme, state and caller input
 * combine, while single tests follow a control through rerenders or events. The theme is shared
 * state, so it is cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  ActivityIndicator as RNActivityIndicator,
  RefreshControl as RNRefreshControl,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { render, setKitTheme } from '@/testing/kitTheme';
import { darkColors, lightColors } from '../theme';
import { FONTS } from '../typography';
import { ActivityIndicator } from './ActivityIndicator';
import { Button, type ButtonProps } from './Button';
import { CustomNavTitle } from './CustomNavTitle';
import { Input } from './Input';
import { RefreshControl } from './RefreshControl';

type Theme = 'light' | 'dark';
const setTheme = (value: Theme) => setKitTheme(value);
/**
 * Collapses nested style arrays so that later entries win, as on screen; the spread turns an
 * undefined style into an empty object, which lets the matchers below run on it.
 */
const flat = (style: unknown): Record<string, unknown> => ({ ...StyleSheet.flatten(style as StyleProp<TextStyle>) });

beforeEach(() => setKitTheme(undefined));

describe('Button', () => {
  // Each row gives extra props and the outcome: body colour, title colour and whether a press gets
  // through. A null title means the spinner has replaced the text. The rows also fix the
  // precedence: disabled colours beat a caller's background, yet a caller's titleStyle still beats
  // the disabled title colour.
  const states: [string, Theme, Partial<ButtonProps>, { body: string; title: string | null; presses: boolean }][] = [
    ['plain', 'light', {}, { body: lightColors.primary, title: 'white', presses: true }],
    ['plain', 'dark', {}, { body: darkColors.primary, title: 'white', presses: true }],
    [
      'caller background',
      'light',
      { style: { backgroundColor: 'tomato' } },
      { body: 'tomato', title: 'white', presses: true },
    ],
    [
      'disabled over a caller background',
      'light',
      { disabled: true, style: { backgroundColor: 'tomato' } },
      { body: lightColors.disabledBg, title: lightColors.disabledText, presses: false },
    ],
    [
      'disabled',
      'dark',
      { disabled: true },
      { body: darkColors.disabledBg, title: darkColors.disabledText, presses: false },
    ],
    ['loading', 'light', { isLoading: true }, { body: lightColors.primary, title: null, presses: false }],
    [
      'secondary',
      'light',
      { variant: 'secondary' },
      { body: lightColors.primary, title: lightColors.primary, presses: true },
    ],
    [
      'secondary on a transparent body',
      'dark',
      { variant: 'secondary', style: { backgroundColor: 'transparent' } },
      { body: 'transparent', title: darkColors.primary, presses: true },
    ],
    [
      'disabled secondary',
      'light',
      { variant: 'secondary', disabled: true },
      { body: lightColors.disabledBg, title: lightColors.disabledText, presses: false },
    ],
    [
      'titleStyle last',
      'light',
      { disabled: true, titleStyle: { color: 'gold' } },
      { body: lightColors.disabledBg, title: 'gold', presses: false },
    ],
  ];

  it.each(states)('%s (%s theme)', (_name, theme, props, expected) => {
    setTheme(theme);
    const onPress = jest.fn();
    render(<Button title="Sign In" onPress={onPress} {...props} />);
    // Found by role and name rather than by text, since the loading row draws no title and the
    // name has to survive without it.
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(flat(button.props.style)).toMatchObject({ height: 44, borderRadius: 6, backgroundColor: expected.body });
    if (expected.title === null) {
      expect(screen.queryByText('Sign In')).toBeNull();
      expect(screen.UNSAFE_getByType(RNActivityIndicator).props.color).toBe('#fff');
    } else {
      expect(flat(screen.getByText('Sign In').props.style)).toMatchObject({
        ...FONTS.rubikRegular,
        fontSize: 14,
        color: expected.title,
      });
    }
    // The handler is passed in the disabled and loading rows too, so zero calls there means the
    // button held the press back.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(expected.presses ? 1 : 0);
  });

  // Loading has to report both busy and disabled, and the last rerender with neither prop shows
  // that both states clear on the same mounted button.
  it('tells assistive technology when it is disabled or busy', () => {
    const { rerender } = render(<Button title="Save" disabled />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    rerender(<Button title="Save" isLoading />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    rerender(<Button title="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('brings the title back when loading ends', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Continue" isLoading onPress={onPress} />);
    rerender(<Button title="Continue" onPress={onPress} />);
    expect(screen.UNSAFE_queryByType(RNActivityIndicator)).toBeNull();
    // Pressing the title text also proves that the restored title lies inside the pressable area.
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws custom content instead of the title, but not while loading', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const { rerender } = render(
      <Button title="Pay">
        <Text>custom</Text>
      </Button>,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('Pay')).toBeNull();
    // Loading wins over children: the same child is passed again and must vanish.
    rerender(
      <Button title="Pay" isLoading>
        <Text>custom</Text>
      </Button>,
    );
    expect(screen.queryByText('custom')).toBeNull();
  });

  // The comparison covers the whole object, so the second row would fail if the default colour
  // were merged into the caller's ripple.
  it.each([
    ['its own ripple', undefined, { color: '#00251f' }],
    ['the caller ripple whole', { borderless: true }, { borderless: true }],
  ])('uses %s', (_name, ripple, expected) => {
    render(<Button title="Go" android_ripple={ripple} />);
    expect(screen.UNSAFE_getByProps({ accessibilityLabel: 'Go' }).props.android_ripple).toEqual(expected);
  });

  it('accepts a style function of the press state', () => {
    // Nothing is pressed here, so the function gets pressed as false and yields 7; a button that
    // passed true would give 1.
    render(<Button title="Go" style={({ pressed }) => ({ marginTop: pressed ? 1 : 7 })} />);
    expect(flat(screen.getByRole('button').props.style).marginTop).toBe(7);
  });
});

describe('ActivityIndicator', () => {
  // The first row sets no theme and expects the same colour as light, which makes light the
  // default. The last two show that a caller's colour beats the theme's, and the fourth also pins
  // the dark primary to its literal value.
  it.each<[Theme | undefined, string | undefined, string]>([
    [undefined, undefined, '#1E2B74'],
    ['light', undefined, '#1E2B74'],
    ['dark', undefined, '#fff'],
    ['dark', darkColors.primary, '#535DB5'],
    ['light', 'red', 'red'],
  ])('theme %p with color %p is %s', (theme, color, expected) => {
    // Skipped for undefined, so the first row runs on the state left by beforeEach.
    if (theme) setTheme(theme);
    render(<ActivityIndicator color={color} />);
    expect(screen.UNSAFE_getByType(RNActivityIndicator).props.color).toBe(expected);
  });

  it('is small unless asked otherwise and passes other inputs through', () => {
    const { rerender } = render(<ActivityIndicator testID="spin" />);
    expect(screen.getByTestId('spin').props.size).toBe('small');
    rerender(<ActivityIndicator testID="spin" size="large" animating={false} />);
    expect(screen.UNSAFE_getByType(RNActivityIndicator).props).toMatchObject({ size: 'large', animating: false });
  });

  it('recolours when the theme changes', () => {
    render(<ActivityIndicator />);
    // Changed after rendering and with no rerender call, so the new colour can only arrive because
    // the mounted spinner follows the theme.
    setTheme('dark');
    expect(screen.UNSAFE_getByType(RNActivityIndicator).props.color).toBe('#fff');
  });
});

describe('RefreshControl', () => {
  // The third row tells the control's own tint from the caller's: dark alone gives white, but a
  // passed tintColor is spread later and wins.
  it.each<[Theme, object, string]>([
    ['light', {}, lightColors.primary],
    ['dark', {}, '#fff'],
    ['dark', { tintColor: 'gold' }, 'gold'],
  ])('%s theme with %p tints %s', (theme, extra, tint) => {
    setTheme(theme);
    render(<RefreshControl refreshing={false} {...extra} />);
    expect(screen.UNSAFE_getByType(RNRefreshControl).props).toMatchObject({ tintColor: tint, refreshing: false });
  });
});

describe('Input', () => {
  // Each row asks for a value other than the expected one, so a field that let the caller decide
  // would fail in every row.
  it.each<[Theme, 'dark' | 'light' | 'default', string]>([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'default', 'dark'],
  ])('%s theme keeps its keyboard appearance over a caller asking %s', (theme, asked, expected) => {
    setTheme(theme);
    render(<Input label="Email" keyboardAppearance={asked} />);
    expect(screen.UNSAFE_getByType(TextInput).props.keyboardAppearance).toBe(expected);
  });

  // Typed text keeps #bfbfbf in both themes, the same grey as the light placeholder, so the table
  // only has to vary the placeholder.
  it.each<[Theme, string]>([
    ['light', '#bfbfbf'],
    ['dark', '#f7f7f7'],
  ])('%s theme placeholder is %s, typed text grey and caret primary', (theme, placeholder) => {
    setTheme(theme);
    render(<Input label="Email" placeholder="you@example.com" />);
    const field = screen.getByPlaceholderText('you@example.com');
    expect(field.props.placeholderTextColor).toBe(placeholder);
    expect(field.props.selectionColor).toBe((theme === 'dark' ? darkColors : lightColors).primary);
    expect(flat(field.props.style)).toMatchObject({ flex: 1, paddingHorizontal: 8, color: '#bfbfbf' });
  });

  it('lays out label and box, names the field by its label and passes field inputs through', () => {
    const onChangeText = jest.fn();
    render(
      <Input
        label="Password"
        containerStyle={{ marginBottom: 20 }}
        secureTextEntry
        value="abc"
        onChangeText={onChangeText}
        autoCapitalize="none"
      />,
    );
    expect(flat(screen.getByText('Password').props.style)).toMatchObject({
      ...FONTS.rubikRegular,
      fontSize: 12,
      marginBottom: 8,
    });
    // Finding the field by its label text proves that the visible label doubles as the
    // accessibility name.
    const field = screen.getByLabelText('Password');
    expect(field.props).toMatchObject({ secureTextEntry: true, value: 'abc', autoCapitalize: 'none' });
    fireEvent.changeText(field, 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    // The field's grandparent is the box; its background comes from the card view, as Input's own
    // box style sets none.
    const box = field.parent?.parent;
    expect(flat(box?.props.style)).toMatchObject({ height: 42, backgroundColor: lightColors.secondaryCard });
  });

  // The browser's focus ring has its own test beside the web seam.
  it('on a phone keeps its hairline box in the default colour when focused, and still tells the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input label="Email" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Email');
    const boxStyle = () => flat(field.parent?.parent?.props.style);
    fireEvent(field, 'focus');
    expect(boxStyle()).toMatchObject({ borderWidth: StyleSheet.hairlineWidth });
    expect(boxStyle()).not.toHaveProperty('borderColor');
    // The outline is checked apart from the border because the browser ring sets both.
    expect(boxStyle()).not.toHaveProperty('outlineWidth');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(field, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('CustomNavTitle', () => {
  // Expected colours are literals, so a change to the theme's text colour shows up here instead of
  // moving along with the test.
  it.each<[Theme, string]>([
    ['light', '#000000'],
    ['dark', '#f7f7f7'],
  ])('%s theme draws the title in the text role, Rubik Medium 24', (theme, color) => {
    setTheme(theme);
    render(<CustomNavTitle title="Appearance" />);
    const title = screen.getByRole('header', { name: 'Appearance' });
    expect(flat(title.props.style)).toMatchObject({ ...FONTS.rubikMedium, fontSize: 24, color });
  });
});
