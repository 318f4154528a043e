// The screen index: navigators take every screen from here. The sign-in and
// passcode screens come at once; the rest are fetched when first needed.
import { lazyScreen } from './lazyScreen';

export { Login, CreatePassCode, ConfirmPassCode, PassCodeFeedBack, LoginWithPassCode, Passcode } from '@/auth';

export const Home = lazyScreen('Home', () => import('@/dashboards').then((m) => m.Home));
export const Analytics = lazyScreen('Analytics', () => import('@/dashboards').then((m) => m.Analytics));
export const Transactions = lazyScreen('Transactions', () => import('@/payments').then((m) => m.Transactions));
export const TransactionDetails = lazyScreen('TransactionDetails', () =>
  import('@/payments').then((m) => m.TransactionDetails),
);
export const Settings = lazyScreen('Settings', () => import('@/settings').then((m) => m.Settings));
export const Appearance = lazyScreen('Appearance', () => import('@/settings').then((m) => m.Appearance));

/** Fetches the tabs' code while the person signs in or unlocks. */
export function preloadScreens(): void {
  for (const screen of [Home, Analytics, Transactions, TransactionDetails, Settings, Appearance]) screen.preload();
}
