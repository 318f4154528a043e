import { StyleSheet } from 'react-native';
import { darkColors, lightColors, type ColorRole } from './colors';
import { palette } from './palette';

type Key = 'color' | 'backgroundColor';
type RoleStyle = Partial<Record<Key, string>>;

// Every Text and View hands the same style object for a role, which the browser
// build turns into a class once instead of an inline style on each render. Each
// is made when first asked for: a screen draws a handful of the sets' roles.
const made = new Map<string, RoleStyle>();

function roleStyle(dark: boolean, role: ColorRole, key: Key): RoleStyle {
  const name = `${dark ? 'd' : 'l'}${key}${role}`;
  let style = made.get(name);
  if (!style) {
    style = StyleSheet.create({ role: { [key]: (dark ? darkColors : lightColors)[role] } }).role;
    made.set(name, style);
  }
  return style;
}

const plain = StyleSheet.create({ transparent: { backgroundColor: palette.transparent } });

export const textColorStyle = (dark: boolean, role: ColorRole) => roleStyle(dark, role, 'color');
export const backgroundStyle = (dark: boolean, role: ColorRole | undefined) =>
  role === undefined ? plain.transparent : roleStyle(dark, role, 'backgroundColor');
