/*
 * Checks the browser focus ring through the rendered Input by firing focus and blur and reading
 * the box style after each. The real web hook replaces the phone one by a module mock, and the
 * theme is set before rendering so that the expected primary colour matches.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { render, setKitTheme } from '@/testing/kitTheme';
import { darkColors, lightColors } from '../theme/colors';
import { Input } from './Input';

// The browser build's seam: the app's jest runs resolve the phone one.
jest.mock('./focusRing', () => jest.requireActual('./focusRing.web'));

const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

beforeEach(() => setKitTheme(undefined));

describe('Input in the browser', () => {
  it.each([
    ['light', lightColors.primary],
    ['dark', darkColors.primary],
  ] as const)(
    '%s theme rings the focused box in primary and drops it on blur, still telling the caller',
    (theme, primary) => {
      setKitTheme(theme);
      const onFocus = jest.fn();
      const onBlur = jest.fn();
      render(<Input label="Email" onFocus={onFocus} onBlur={onBlur} />);
      const field = screen.getByLabelText('Email');
      // A function, because each focus change renders new styles and a value read once would go
      // stale. It climbs two parents from the field, so another wrapper in between would break it.
      const box = () => flat(field.parent?.parent?.props.style);
      expect(box()).not.toHaveProperty('borderColor');
      // The box shows focus in place of the browser's own outline round the field.
      expect(flat(field.props.style)).toMatchObject({ outlineWidth: 0 });
      fireEvent(field, 'focus');
      expect(box()).toMatchObject({
        borderColor: primary,
        outlineColor: primary,
        outlineStyle: 'solid',
        outlineWidth: 2,
      });
      expect(onFocus).toHaveBeenCalledTimes(1);
      fireEvent(field, 'blur');
      expect(box()).not.toHaveProperty('borderColor');
      expect(onBlur).toHaveBeenCalledTimes(1);
    },
  );
});
