import type { ComponentType } from 'react';
import type { GlyphProps } from './Glyph';
import { ArrowDownIcon, ArrowLeftIcon, ArrowRightIcon } from './glyphs/arrows';
import { DarkModeIcon, LightModeIcon, SystemPreferencesIcon } from './glyphs/appearance';
import { PaymentLinkIcon, StoreIcon, TabBarPaymentIcon } from './glyphs/commerce';
import { KivoLogo } from './glyphs/KivoLogo';
import { CalendarIcon, StarSvgIcon } from './glyphs/misc';
import { LabsedCustomerIcon, ProfileIcon } from './glyphs/people';
import { BiometricsIcon, DeleteIcon, FingerPrintIcon, ForgetPassCodeIcon, LockIcon } from './glyphs/security';
import { CheckMarkIcon, PlusIcon, TickIcon, TransactionFailIcon, TransactionSuccessIcon, XIcon } from './glyphs/status';
import { HomeIcon, PieChartIcon, SettingsIcon } from './glyphs/tabs';

// Some drawings take extra inputs (a press handler, animated props); the registry only needs
// to know they all accept the common ones.
type Drawing = ComponentType<GlyphProps>;

export const glyphs = {
  store: StoreIcon,
  transactionSuccess: TransactionSuccessIcon,
  transactionFailed: TransactionFailIcon,
  arrowDown: ArrowDownIcon,
  arrowRight: ArrowRightIcon,
  arrowLeft: ArrowLeftIcon,
  'tabbar/payment': TabBarPaymentIcon,
  delete: DeleteIcon,
  fingerPrint: FingerPrintIcon,
  checkMark: CheckMarkIcon,
  forgetPassCode: ForgetPassCodeIcon,
  darkMode: DarkModeIcon,
  lightMode: LightModeIcon,
  systemMode: SystemPreferencesIcon,
  lock: LockIcon,
  biometrics: BiometricsIcon,
  paymentLink: PaymentLinkIcon,
  x: XIcon,
  profile: ProfileIcon,
  calendar: CalendarIcon,
  plus: PlusIcon,
  star: StarSvgIcon,
  labsedIcon: LabsedCustomerIcon,
  home: HomeIcon,
  settings: SettingsIcon,
  piechart: PieChartIcon,
  kivoLogo: KivoLogo,
  tick: TickIcon,
} satisfies Record<string, Drawing>;

export type IconName = keyof typeof glyphs;

/** Every icon name, in registry order. */
export const iconNames = Object.keys(glyphs) as readonly IconName[];

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(glyphs, name);
}
