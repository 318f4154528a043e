// Leaf modules only: re-exporting Entry here would pull every screen in behind
// whoever imports this, and the screens themselves need the navigation helpers.
export { ENV, APP_VERSION, RUNTIME_VERSION, type Channel } from './env';
export { resetToRoute, type Resettable, type RouteReset, type RootStackParamList, type TabParamList, type RootRouteName, type Transaction, type PasscodeStep } from './routes';
export { crashReporting } from './crashReporting';
export { authenticateWithBiometrics, getEnrolledLevel } from './deviceAuth';
