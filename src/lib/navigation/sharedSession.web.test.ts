/*
 * Checks that one tab keeps its session in step with what other tabs write to the shared store.
 * The first group sends storage events straight into watchStorage. The second writes to the store
 * as another tab would, then calls notify in place of the browser's notice. Its tests start signed
 * in with tok-1 and passcode 123456, and judge the outcome mainly by the routes reset to, the
 * installed token and the query cache, with fetch, navigation and the toast mocked.
 */
import { api } from '@/backend/api';
import { queryClient } from '@/backend/queryClient';
import { getAnalytics } from '@/dashboards/analytics/overview';
import { cache } from '@/store';
import { toast } from '@/ui/toast';
import { provideSessionNavigation, watchSession } from './session';
import { watchStorage } from './sharedSession.web';

// The browser's session, with its notices of other tabs' writes in the test's hands.
let notify: () => void = () => undefined;
jest.mock('./sharedSession', () => {
  const web = jest.requireActual<typeof import('./sharedSession.web')>('./sharedSession.web');
  return {
    sharedSession: {
      ...web.sharedSession,
      // Keeps the callback watchSession passes, so a test decides when a notice arrives; isStored
      // stays the web one and sees a store write at once.
      watch: (changed: () => void) => {
        notify = changed;
        return () => undefined;
      },
    },
  };
});

describe('the storage notice', () => {
  const storageEvent = (key: string | null) => Object.assign(new Event('storage'), { key });

  // Keys are matched by their ending, so both passcode slots count whatever their prefix; the last
  // column is the number of calls expected.
  it.each([
    ['the token', 'secure:Token.', 1],
    ['the passcode in the key-value store', 'mmkv.default\\passCode', 1],
    ['the passcode in the credential store', 'secure:passCode', 1],
    ['a cleared storage', null, 1],
    ['the theme', 'mmkv.default\\theme', 0],
    ['the administrator record', 'mmkv.default\\USER', 0],
    ['the biometric flag', 'mmkv.default\\biometricsEnabled', 0],
  ])('a write of %s elsewhere (%s) is heard %i time(s)', (_case, key, heard) => {
    const target = new EventTarget();
    const changed = jest.fn();
    const stop = watchStorage(target, changed);
    target.dispatchEvent(storageEvent(key));
    stop();
    // Sent after the stop: a listener left behind would make a count of 1 into 2.
    target.dispatchEvent(storageEvent(key));
    expect(changed).toHaveBeenCalledTimes(heard);
  });
});

const realFetch = globalThis.fetch;
/** The browser's site storage as this tab sees it: there, or blocked. */
function siteStorage(state: 'there' | 'blocked') {
  // Configurable, so a test can switch from there to blocked and the cleanup can delete the
  // property.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    // When blocked, reading the property itself throws, before getItem is reached; that is the
    // case sharesStorage catches.
    get: () => {
      if (state === 'blocked') throw new Error('The operation is insecure.');
      return { getItem: () => null };
    },
  });
}
let fetchMock: jest.Mock;
let navigation: { reset: jest.Mock };
let stops: (() => void)[];

const reply = (status: number, body: string) => ({ status, text: async () => body }) as unknown as Response;
const routeOf = (call: unknown[]) => (call[0] as { routes: { name: string }[] }).routes[0].name;
const routes = () => navigation.reset.mock.calls.map(routeOf);

/** Another tab signs in: its token and record, then (later) its passcode. */
function signInElsewhere(token: string) {
  // Writes the store but not the api, so the installed token lags behind until the tab follows. A
  // passcode already stored stays, which leaves the session complete unless the test cleared it
  // first.
  cache.user.set({ name: 'Bo', business: { name: 'Bo Shop', settings: { currency: 'SAR' } } });
  cache.token.set(token);
}

beforeEach(async () => {
  siteStorage('there');
  cache.clear();
  cache.theme.set({ value: 'dark', custom: true });
  cache.user.set({ name: 'Ada', business: { name: 'Ada Shop', settings: { currency: 'USD' } } });
  cache.token.set('tok-1');
  await cache.passCode.set('123456');
  api.addApiToken('tok-1');
  // Seeded so that a test can tell a cleared query cache (no entries) from a kept one (9
  // customers).
  queryClient.setQueryData(['analytics'], { total_customers: 9 });
  fetchMock = jest.fn(async () => reply(200, '{"data":{"total_customers":1}}'));
  globalThis.fetch = fetchMock;
  navigation = { reset: jest.fn() };
  // The passcode must be stored before this: watchSession takes it as the one already followed,
  // and a later write would count as a change and reset the screens.
  stops = [watchSession(), provideSessionNavigation(navigation)];
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  stops.forEach((stop) => stop());
  queryClient.clear();
  globalThis.fetch = realFetch;
  delete (globalThis as { localStorage?: unknown }).localStorage;
  jest.restoreAllMocks();
});

describe('a tab follows the session other tabs change', () => {
  it('a sign-out elsewhere: back to the sign-in, nothing fetched kept, the token gone from memory', () => {
    cache.clear();
    notify();
    expect(routes()).toEqual(['login']);
    expect(api.hasToken()).toBe(false);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // The wipe was the other tab's: this one writes nothing back and says nothing.
    expect(cache.theme.get()).toEqual({ value: 'dark', custom: true });
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('a sign-in elsewhere: the unlock keypad with the new token once its passcode is stored', async () => {
    cache.clear();
    notify();
    signInElsewhere('tok-2');
    notify();
    // Its passcode is not made yet: no session to unlock, as at a fresh start.
    expect(routes()).toEqual(['login', 'login']);
    expect(api.installedToken()).toBe('tok-2');
    // The token is already followed by now, so the passcode going from undefined to 222222 is what
    // causes the third reset.
    await cache.passCode.set('222222');
    notify();
    expect(routes()).toEqual(['login', 'login', 'loginWithPassCode']);
    expect(api.installedToken()).toBe('tok-2');
  });

  it('a sign-in elsewhere over this session: the keypad, with the new token, and nothing of the first business', async () => {
    signInElsewhere('tok-2');
    await cache.passCode.set('222222');
    // One notice covers both writes, so there is one reset and no stop at the sign-in.
    notify();
    expect(routes()).toEqual(['loginWithPassCode']);
    expect(api.installedToken()).toBe('tok-2');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('a passcode change elsewhere locks this tab, keeping its token and data', async () => {
    await cache.passCode.set('654321');
    notify();
    expect(routes()).toEqual(['loginWithPassCode']);
    expect(api.installedToken()).toBe('tok-1');
    expect(queryClient.getQueryData(['analytics'])).toEqual({ total_customers: 9 });
  });

  it('a notice that changes nothing moves nothing', async () => {
    await cache.passCode.set('654321');
    notify();
    // The first notice recorded 654321 as followed; this one finds token and passcode unchanged
    // and returns early.
    notify();
    expect(routes()).toEqual(['loginWithPassCode']);
  });

  it('no request leaves with a token the stored one has replaced, even before the notice', async () => {
    signInElsewhere('tok-2');
    // The 401 is raised without a fetch, and isCurrent has queued the takeover as a zero-delay
    // timer.
    await expect(getAnalytics()).rejects.toMatchObject({ status: 401 });
    expect(fetchMock).not.toHaveBeenCalled();
    // The tab takes the new session over on its own, and ends none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.installedToken()).toBe('tok-2');
    expect(routes()).toEqual(['loginWithPassCode']);
    expect(cache.token.get()).toBe('tok-2');
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('a 401 for a token another tab has replaced ends no session: the new one stays', async () => {
    let answer!: (r: Response) => void;
    // Holds the response open, so the token can be replaced while the request is under way.
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answer = resolve)));
    const request = getAnalytics();
    signInElsewhere('tok-2');
    // At this refusal tok-1 is still installed but no longer stored, so the stored session is
    // followed instead of ended.
    answer(reply(401, '{"message":"Unauthenticated."}'));
    await expect(request).rejects.toMatchObject({ status: 401 });
    expect(cache.token.get()).toBe('tok-2');
    expect(cache.passCode.get()).toBeDefined();
    expect(api.installedToken()).toBe('tok-2');
    expect(routes()).toEqual(['loginWithPassCode']);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('with site data blocked nothing is shared: requests go with the token kept in memory alone', async () => {
    siteStorage('blocked');
    // The browser kept no token: the session lives in this tab only.
    cache.token.clear();
    await expect(getAnalytics()).resolves.toEqual({ total_customers: 1 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Lets a queued takeover run first; without the wait, the next check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(api.installedToken()).toBe('tok-1');
  });
});
