import { ArrowDownIcon, ArrowLeftIcon, ArrowRightIcon } from './glyphs/arrows';
import { DarkModeIcon, LightModeIcon, SystemPreferencesIcon } from './glyphs/appearance';
import { PaymentLinkIcon, StoreIcon, TabBarPaymentIcon } from './glyphs/commerce';
import { KivoLogo } from './glyphs/KivoLogo';
import { BiometricsIcon, LockIcon } from './glyphs/lock';
import { CalendarIcon, StarSvgIcon } from './glyphs/misc';
import { LabsedCustomerIcon, ProfileIcon } from './glyphs/people';
import { DeleteIcon } from './glyphs/keypad';
import { FingerPrintIcon, ForgetPassCodeIcon } from './glyphs/security';
import { CheckMarkIcon, PlusIcon, TickIcon, TransactionSuccessIcon, TransactionFailIcon, XIcon } from './glyphs/status';
import { HomeIcon, PieChartIcon, SettingsIcon } from './glyphs/tabs';
import type { Drawing } from './Glyph';
import type { IconName } from './registry';

/** The drawing of every name: exactly the names of the registry, no more and no fewer. */
export const allGlyphs = {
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
} satisfies Record<IconName, Drawing>;
