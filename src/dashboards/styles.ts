import type { TextStyle } from 'react-native';
import { FONTS, createViewStyleObject } from '@/ui';

// Card headings and layout shared by both dashboard tabs.
export const headingMedium: TextStyle = { ...FONTS.rubikMedium, fontSize: 14, marginBottom: 8 };
export const headingRegular: TextStyle = { ...FONTS.rubikRegular, fontSize: 14, marginBottom: 8 };

export const cardStyles = createViewStyleObject({
  section: { marginHorizontal: 20, marginTop: 20 },
  surface: { borderRadius: 5 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Chart label face: without one, SVG text falls back to a serif. */
export const CHART_FONT = FONTS.rubikRegular.fontFamily;

/** Room the value axis needs on the left for its widest label (drawer default is 64). */
export function axisRoom(labels: readonly string[], fontSize: number): number {
  const longest = labels.reduce((n, l) => Math.max(n, l.length), 0);
  return Math.max(64, Math.ceil(longest * fontSize * 0.6) + 18);
}
