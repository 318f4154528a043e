import { StyleSheet } from 'react-native';
import { darkColors, lightColors, type ColorRole, type ColorSet } from './colors';
import { palette } from './palette';

type RoleStyles<K extends string> = Record<ColorRole, Record<K, string>>;

function byRole<K extends 'color' | 'backgroundColor'>(colors: ColorSet, key: K): RoleStyles<K> {
  const entries = (Object.keys(colors) as ColorRole[]).map((role) => [
    role,
    { [key]: colors[role] } as Record<K, string>,
  ]);
  return StyleSheet.create(Object.fromEntries(entries) as RoleStyles<K>);
}

// Made once: every Text and View hands the same style object for a role, which the
// browser build turns into a class once instead of an inline style on each render.
const text = { light: byRole(lightColors, 'color'), dark: byRole(darkColors, 'color') };
const background = { light: byRole(lightColors, 'backgroundColor'), dark: byRole(darkColors, 'backgroundColor') };
const plain = StyleSheet.create({ transparent: { backgroundColor: palette.transparent } });

export const textColorStyle = (dark: boolean, role: ColorRole) => (dark ? text.dark : text.light)[role];
export const backgroundStyle = (dark: boolean, role: ColorRole | undefined) =>
  role === undefined ? plain.transparent : (dark ? background.dark : background.light)[role];
