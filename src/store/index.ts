export { cache, KEYS, setBiometricsUnavailable } from './cache';
export { useSlot, subscribeKey } from './slot';
export type { ThemeRecord, ThemeValue, BiometricFlag, BiometricState, BusinessAdmin, Business, BusinessSettings } from './types';
