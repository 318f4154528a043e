import type { Drawing } from './Glyph';

// The icon names apart from their drawings: checking a name, or typing one, needs
// none of the drawings' code.

/** Every icon name, in registry order. */
export const iconNames = [
  'store',
  'transactionSuccess',
  'transactionFailed',
  'arrowDown',
  'arrowRight',
  'arrowLeft',
  'tabbar/payment',
  'delete',
  'fingerPrint',
  'checkMark',
  'forgetPassCode',
  'darkMode',
  'lightMode',
  'systemMode',
  'lock',
  'biometrics',
  'paymentLink',
  'x',
  'profile',
  'calendar',
  'plus',
  'star',
  'labsedIcon',
  'home',
  'settings',
  'piechart',
  'kivoLogo',
  'tick',
] as const;

export type IconName = (typeof iconNames)[number];

/** Drawings by name, some or all of them. */
export type GlyphSet = Partial<Record<IconName, Drawing>>;

const known: ReadonlySet<string> = new Set(iconNames);

export function isIconName(name: string): name is IconName {
  return known.has(name);
}
