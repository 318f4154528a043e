/*
 * Drives the lock with a series of history moves and a change to the stored session, then asks
 * which routes may show and where a refused one leads. The lock keeps its state in module
 * variables that outlive a row, so the arranging step has to reset them first.
 */
import { cache, KEYS } from '@/store';
import { secureStorage } from '@/store/secureStorage';
import { mayShow, noteReset, turnedAwayTo } from './lock';
import type { RootRouteName } from './routes';

type Session = 'stored' | 'gone' | 'replaced';

function arrange(moves: RootRouteName[], after: Session) {
  cache.token.set('first');
  secureStorage.setItem(KEYS.passCode, 'salted-hash');
  // A move to "login" forgets the token the lock was opened for. The token is "first" in each row,
  // so without this a row after an unlocked one would start open.
  noteReset('login');
  for (const move of moves) noteReset(move);
  // The session changes after the moves, once the lock has noted "first". With "second" stored the
  // tokens differ and the lock is shut, but the passcode remains, so the keypad is next.
  if (after === 'gone') cache.clear();
  if (after === 'replaced') cache.token.set('second');
}

const ALL: RootRouteName[] = [
  'tabbar',
  'Appearance',
  'passcode',
  'transactionDetails',
  'createPassCode',
  'confirmPassCode',
  'passCodeFeedBack',
  'login',
  'loginWithPassCode',
];

describe('which screens may show, however they were reached', () => {
  it.each<[string, RootRouteName[], Session, RootRouteName[], ReturnType<typeof turnedAwayTo>]>([
    [
      'a start with a stored session, before the passcode',
      [],
      'stored',
      ['login', 'loginWithPassCode'],
      'loginWithPassCode',
    ],
    [
      'the passcode proven',
      ['loginWithPassCode', 'tabbar'],
      'stored',
      ['tabbar', 'Appearance', 'passcode', 'transactionDetails', 'login', 'loginWithPassCode'],
      'tabbar',
    ],
    [
      'a passcode change ending on its feedback',
      ['tabbar', 'passCodeFeedBack'],
      'stored',
      [
        'tabbar',
        'Appearance',
        'passcode',
        'transactionDetails',
        'createPassCode',
        'confirmPassCode',
        'passCodeFeedBack',
        'login',
        'loginWithPassCode',
      ],
      'tabbar',
    ],
    ['signed out after unlocking', ['tabbar'], 'gone', ['login', 'loginWithPassCode'], 'login'],
    ['another sign-in after unlocking', ['tabbar'], 'replaced', ['login', 'loginWithPassCode'], 'loginWithPassCode'],
    ['signed out from the tabs', ['tabbar', 'login'], 'stored', ['login', 'loginWithPassCode'], 'loginWithPassCode'],
    [
      'the set-up after a sign-in',
      ['createPassCode'],
      'stored',
      ['createPassCode', 'confirmPassCode', 'passCodeFeedBack', 'login', 'loginWithPassCode'],
      'loginWithPassCode',
    ],
    ['the set-up, then signed out elsewhere', ['createPassCode'], 'gone', ['login', 'loginWithPassCode'], 'login'],
  ])('%s', (_, moves, after, shown, turnedAway) => {
    arrange(moves, after);
    // filter keeps the order of ALL, so the expected lists must follow it too.
    expect(ALL.filter(mayShow)).toEqual(shown);
    expect(turnedAwayTo()).toBe(turnedAway);
  });
});
