import { ApiError, errorMessage } from '@/backend/api';

export const OFFLINE_MESSAGE = "We couldn't reach Kivo. Check your connection and try again.";
/** A passcode check whose code did not arrive: nothing is known about the digits. */
export const PASSCODE_UNCHECKED = "We couldn't check your passcode. Check your connection and enter it again.";
export const UNREADABLE_MESSAGE = 'Something went wrong on our side. Please try again in a moment.';

/** The toast text for a failed sign-in: the backend's own message when it gave one. */
export function loginErrorText(error: unknown): string {
  // A request failure without a status never reached the server.
  const offline = error instanceof ApiError && error.status === undefined;
  return errorMessage(error, offline ? OFFLINE_MESSAGE : UNREADABLE_MESSAGE);
}
