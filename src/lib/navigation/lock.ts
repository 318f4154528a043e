import { cache } from '@/store';
import type { RootRouteName } from './routes';

/** The screens behind the passcode: only reached once it is proven in this run. */
export const BEHIND_THE_LOCK: readonly RootRouteName[] = ['tabbar', 'Appearance', 'passcode', 'transactionDetails'];

// The passcode set-up after a sign-in: only while that set-up is under way.
const SET_UP: readonly RootRouteName[] = ['createPassCode', 'confirmPassCode', 'passCodeFeedBack'];

// The moves that leave the tabs for sign-in or a passcode close the lock.
const CLOSING: readonly RootRouteName[] = ['login', 'loginWithPassCode', 'createPassCode', 'confirmPassCode'];

// The session the lock was opened for: a sign-out, or a sign-in elsewhere, changes the stored token.
let openedFor: string | undefined;
// The app's last whole-history move.
let phase: RootRouteName | undefined;

/**
 * Notes where the app's own whole-history move goes. Only such a move to the
 * tabs (the end of an unlock or a passcode set-up) opens the lock; an address or
 * the browser's history restores screens without it.
 */
export function noteReset(name: RootRouteName): void {
  phase = name;
  if (name === 'tabbar') openedFor = cache.token.get();
  else if (CLOSING.includes(name)) openedFor = undefined;
}

/** Whether the screens behind the lock may show: opened in this run, for the session still stored. */
function lockOpen(): boolean {
  const token = cache.token.get();
  return token !== undefined && token === openedFor && cache.passCode.peek() !== undefined;
}

/** Where someone turned away from the lock belongs: the keypad with a stored session, else sign-in. */
function lockedRoute(): 'loginWithPassCode' | 'login' {
  return cache.token.get() && cache.passCode.peek() ? 'loginWithPassCode' : 'login';
}

/** Whether a screen may show, however it was reached: the keypad and sign-in always may. */
export function mayShow(name: RootRouteName): boolean {
  if (BEHIND_THE_LOCK.includes(name)) return lockOpen();
  if (SET_UP.includes(name))
    return cache.token.get() !== undefined && (phase === 'createPassCode' || phase === 'passCodeFeedBack');
  return true;
}

/** Where a screen that may not show sends the person: the tabs while unlocked, else the lock. */
export function turnedAwayTo(): 'tabbar' | 'loginWithPassCode' | 'login' {
  return lockOpen() ? 'tabbar' : lockedRoute();
}
