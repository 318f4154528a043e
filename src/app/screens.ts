// The screen index: navigators take every screen from here.
export { Login, CreatePassCode, ConfirmPassCode, PassCodeFeedBack, LoginWithPassCode, Passcode } from '@/auth';
export { Home, Analytics } from '@/dashboards';
export { Transactions, TransactionDetails } from '@/payments';
export { Settings, Appearance } from '@/settings';
