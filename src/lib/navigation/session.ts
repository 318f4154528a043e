import { addApiToken, api, removeApiToken } from '@/backend/api';
import { clearQueryCache } from '@/backend/lazyQueryCache';
import { cache } from '@/store';
import { toast } from '@/ui/toast';
import { resetToRoute, type Resettable } from './routes';
import { sharedSession } from './sharedSession';

export const SESSION_ENDED = 'Your session has ended. Please log in again.';
const SESSION_ENDED_DURATION = 3000;

/** Ends the session here: everything stored but the theme, the installed token and the query cache go. */
export function endSession(): void {
  cache.clear();
  removeApiToken();
  clearQueryCache();
}

// Whatever holds the app's screens now, last provided on top: the first
// screen's stand-in from the start, the root stack while it is up.
const holders: Resettable[] = [];

/** Offers a way to reset the app's screens; returns its withdrawal. */
export function provideSessionNavigation(navigation: Resettable): () => void {
  holders.push(navigation);
  return () => {
    const at = holders.lastIndexOf(navigation);
    if (at >= 0) holders.splice(at, 1);
  };
}

const root = (): Resettable | undefined => holders[holders.length - 1];

/** The passcode as this instance last followed it, so a repeated notice moves nothing. */
let followedPassCode: string | undefined;

/**
 * Another instance changed the stored session: this one takes it over as a
 * fresh start would. A new or removed token replaces the installed one and
 * drops what was fetched with it; then the sign-in opens, or the unlock
 * keypad when the stored session is complete (a passcode change locks too).
 */
function followStoredSession(): void {
  const stored = cache.token.get();
  const passCode = cache.passCode.get();
  const tokenMoved = stored !== api.installedToken();
  if (!tokenMoved && passCode === followedPassCode) return;
  followedPassCode = passCode;
  if (tokenMoved) {
    if (stored) addApiToken(stored);
    else removeApiToken();
    clearQueryCache();
  }
  const screens = root();
  if (screens) resetToRoute(screens, stored && passCode ? 'loginWithPassCode' : 'login');
}

function refused(token: string): void {
  // The answer to a session already left (a burst of refusals ends it once).
  if (api.installedToken() !== token) return;
  // Another instance has moved on: its session is not this refusal's to end.
  if (!sharedSession.isStored(token)) return followStoredSession();
  endSession();
  toast.show({ title: SESSION_ENDED, type: 'error', options: { duration: SESSION_ENDED_DURATION } });
  const screens = root();
  if (screens) resetToRoute(screens, 'login');
}

function isCurrent(token: string): boolean {
  if (sharedSession.isStored(token)) return true;
  // The notice of the change may still be on its way: follow it now.
  setTimeout(followStoredSession, 0);
  return false;
}

/** Starts following the session: refusals end it, and other instances' changes are taken over. */
export function watchSession(): () => void {
  followedPassCode = cache.passCode.get();
  api.watchSession({ isCurrent, refused });
  const stop = sharedSession.watch(followStoredSession);
  return () => {
    stop();
    api.watchSession(undefined);
  };
}
