/*
 * Defines the shared font faces and a table of small layout styles as plain objects, ready to be
 * spread into a component's own styles. The faces are built once, when the module loads, by a
 * helper that joins a family from fontStack with its weight and slant.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { fontStack } from './fontStack';
import { palette } from './theme/palette';

type Face = Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>;
/**
 * An upright face leaves fontStyle out instead of setting it to 'normal', so spreading one over
 * another style keeps a slant already there.
 */
const face = (name: string, fontWeight: TextStyle['fontWeight'], italic = false): Face => {
  const fontFamily = fontStack(name);
  return italic ? { fontFamily, fontWeight, fontStyle: 'italic' } : { fontFamily, fontWeight };
};

export const FONTS = {
  rubikBlack: face('Rubik-Black', '900'),
  rubikBlackItalic: face('Rubik-BlackItalic', '900', true),
  rubikBold: face('Rubik-Bold', '700'),
  rubikBoldItalic: face('Rubik-BoldItalic', '700', true),
  rubikExtraBold: face('Rubik-ExtraBold', '800'),
  rubikExtraBoldItalic: face('Rubik-ExtraBoldItalic', '800', true),
  rubikMedium: face('Rubik-Medium', '500'),
  rubikMediumItalic: face('Rubik-MediumItalic', '500', true),
  rubikLight: face('Rubik-Light', '300'),
  rubikLightItalic: face('Rubik-LightItalic', '300', true),
  rubikRegularItalic: face('Rubik-Italic', '400', true),
  rubikRegular: face('Rubik-Regular', '400'),
  rubikSemiBold: face('Rubik-SemiBold', '600'),
  rubikSemiBoldItalic: face('Rubik-SemiBoldItalic', '600', true),
} as const;

/** Marks a table as view styles; returns it unchanged. */
export function createViewStyleObject<T extends Record<string, ViewStyle>>(styles: T): T {
  // The type parameter keeps the table's own keys, so container.row is known and a misspelt name
  // fails to type-check.
  return styles;
}

/**
 * In the elevated style, iOS draws its shadow from the offset, opacity and radius, and Android
 * from elevation.
 */
export const container = createViewStyleObject({
  flexible: { flex: 1 },
  row: { flexDirection: 'row' },
  boxCenter: { alignItems: 'center', justifyContent: 'center' },
  rowCenteredSpaceBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spaceBetween: { justifyContent: 'space-between' },
  evlevation8: {
    shadowColor: palette.black,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 8,
  },
  defaultBorderRadius: { borderRadius: 5 },
  border: { borderWidth: 1 },
  w100: { width: '100%' },
});

/** Widest the app is drawn in a browser window; wider windows centre it. */
export const COLUMN_MAX_WIDTH = 600;

/**
 * Depends on the screen's pixel density and can be less than 1, so it is not interchangeable with
 * the border width of 1 above.
 */
export const hairline = StyleSheet.hairlineWidth;
