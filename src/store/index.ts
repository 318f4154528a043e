export { cache, KEYS, setBiometricsUnavailable } from './cache';
export { useSlot } from './slot';
export type { ThemeRecord, ThemeValue, BiometricFlag, BiometricState, BusinessAdmin } from './types';
