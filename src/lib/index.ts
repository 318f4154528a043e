// What the features share. The store and the backend client import these
// modules themselves: the navigation helpers below lib use both.
export { ENV, APP_VERSION, RUNTIME_VERSION } from './env';
export { crashReporting } from './crashReporting';
export { authenticateWithBiometrics, getEnrolledLevel } from './deviceAuth';
export { followFilledFields, restoreFirstFrameFocus, takeFirstFrameForm } from './firstFrame';
export { retryable } from './retryableLoad';
