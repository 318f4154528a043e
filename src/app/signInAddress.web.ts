import { SIGN_IN_ADDRESS } from './addresses';

/** Without a session the page shows sign-in's address: where it was pointing is not kept. */
export function showSignInAddress(): void {
  if (typeof window === 'undefined' || window.location.pathname === SIGN_IN_ADDRESS) return;
  window.history.replaceState(window.history.state, '', SIGN_IN_ADDRESS);
}
