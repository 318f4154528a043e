export { cache, KEYS, setBiometricsUnavailable } from './cache';
export { useSlot } from './slot';
export type { ThemeRecord, BiometricFlag, BiometricState, BusinessAdmin } from './types';
