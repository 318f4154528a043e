/**
 * Does nothing: a phone app has no address bar to correct.
 */
export function showSignInAddress(): void {}
