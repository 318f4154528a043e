/*
 * Checks what a refused request does to a signed-in session, with fetch replaced by a mock. A 401
 * on a request made with the token must empty the stored session, the API client's token and the
 * query cache, reset the history to the sign-in and show one toast. The remaining tests hold the
 * opposite: other error statuses, an answer for a session already left and a refused sign-in must
 * change nothing. Each test starts from empty stores with the watchers freshly attached.
 */
import { api, ApiError } from '@/backend/api';
import { getLoginData } from '@/backend/loginData';
import { postLogin } from '@/backend/login';
import { queryClient } from '@/backend/queryClient';
import { getRevenues } from '@/dashboards/home/revenues';
import { getVisitSegments } from '@/dashboards/home/visitSegments';
import { getSalesTransactions } from '@/dashboards/salesTransactions';
import { getAnalytics } from '@/dashboards/analytics/overview';
import { getFeedback } from '@/dashboards/analytics/feedback';
import { getLapsedCustomers } from '@/dashboards/analytics/lapsedCustomers';
import { fetchtBranches } from '@/dashboards/analytics/topBranches';
import { fetchTransactions } from '@/payments/transactions';
import { subscribeToPremium } from '@/settings/subscription';
import { deferred } from '@/testing/deferred';
import { cache } from '@/store';
import { toast } from '@/ui/toast';
import { provideSessionNavigation, SESSION_ENDED, watchSession } from './session';

// Every request the app makes with the token, by the function that makes it.
const AUTHENTICATED: [string, () => Promise<unknown>][] = [
  ['login data', getLoginData],
  ['revenue summary', getRevenues],
  ['sales transactions', getSalesTransactions],
  ['visit segments', getVisitSegments],
  ['analytics overview', getAnalytics],
  ['feedback', getFeedback],
  ['lapsed customers', getLapsedCustomers],
  ['top branches', fetchtBranches],
  ['a payments page', () => fetchTransactions(2)],
  ['subscription creation', subscribeToPremium],
];

/**
 * Carries just a status and a text() method, hence the cast; code that read another Response
 * member here would find undefined.
 */
const reply = (status: number, body = '{"message":"Unauthenticated."}') =>
  ({ status, text: async () => body }) as unknown as Response;

/**
 * Taken at load, before beforeEach assigns the mock. restoreAllMocks does not undo a plain
 * assignment, so afterEach puts this back by hand.
 */
const realFetch = globalThis.fetch;
let fetchMock: jest.Mock;
let navigation: { reset: jest.Mock };
let stops: (() => void)[];

/**
 * Fills each place a sign-out has to deal with. The token goes both to the store and to the API
 * client, and the theme is set so that expectSignedOut can show it survives while the rest goes.
 */
async function signedIn(token = 'tok-1') {
  cache.theme.set({ value: 'dark', custom: true });
  cache.user.set({ name: 'Ada', business: { name: 'Ada Shop', settings: { currency: 'USD' } } });
  cache.token.set(token);
  await cache.passCode.set('123456');
  cache.biometricsEnabled.set('enabled');
  api.addApiToken(token);
  // Without an entry here, the later check for an empty query cache would pass even if nothing had
  // cleared it.
  queryClient.setQueryData(['analytics'], { total_customers: 9 });
}

beforeEach(() => {
  cache.clear();
  api.removeApiToken();
  queryClient.clear();
  // A 401 is the default answer, so tests that set no other reply exercise the refusal.
  fetchMock = jest.fn(async () => reply(401));
  globalThis.fetch = fetchMock;
  navigation = { reset: jest.fn() };
  // Both calls return a function that undoes them; afterEach runs these so that one test's watcher
  // does not react in the next.
  stops = [watchSession(), provideSessionNavigation(navigation)];
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  stops.forEach((stop) => stop());
  queryClient.clear();
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

/**
 * Runs synchronously right after the request rejects, so the whole clean-up must be done by the
 * time the caller sees the error. The counts of one catch a session that is ended twice.
 */
function expectSignedOut() {
  expect(cache.token.get()).toBeUndefined();
  expect(cache.user.get()).toBeUndefined();
  expect(cache.passCode.get()).toBeUndefined();
  expect(cache.biometricsEnabled.get()).toBe('disabled');
  expect(cache.theme.get()).toEqual({ value: 'dark', custom: true });
  expect(api.hasToken()).toBe(false);
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  expect(navigation.reset).toHaveBeenCalledTimes(1);
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'login' }] });
  expect(toast.show).toHaveBeenCalledTimes(1);
  expect(toast.show).toHaveBeenCalledWith(expect.objectContaining({ title: SESSION_ENDED, type: 'error' }));
}

describe('a refused session', () => {
  it.each(AUTHENTICATED)(
    'a 401 on %s ends it as a sign-out does and opens the sign-in with a toast',
    async (_name, request) => {
      await signedIn();
      await expect(request()).rejects.toMatchObject({ status: 401 });
      expectSignedOut();
    },
  );

  it('a burst of 401s ends it once, with one toast', async () => {
    await signedIn();
    const answers = AUTHENTICATED.map(() => deferred<Response>());
    // Jest records a call before running its implementation, so the first call sees a length of 1
    // and takes answers[0]. This relies on one fetch per request: there are ten answers for ten
    // requests.
    fetchMock.mockImplementation(() => answers[fetchMock.mock.calls.length - 1].promise);
    // allSettled waits for all the rejections, where Promise.all would stop at the first and let
    // the checks run too early.
    const all = Promise.allSettled(AUTHENTICATED.map(([, request]) => request()));
    answers.forEach((answer) => answer.resolve(reply(401)));
    expect((await all).every((r) => r.status === 'rejected')).toBe(true);
    expectSignedOut();
  });

  it('a late 401 for a session already left leaves the next one alone', async () => {
    await signedIn('tok-1');
    const late = deferred<Response>();
    fetchMock.mockReturnValueOnce(late.promise);
    const request = getAnalytics();
    // Signed out and in again while the answer was on its way.
    cache.clear();
    // The second session is fully in place, in the store and the API client, before the first
    // one's 401 arrives.
    await signedIn('tok-2');
    late.resolve(reply(401));
    // The caller still gets its error; what must not happen is the end of the tok-2 session.
    await expect(request).rejects.toBeInstanceOf(ApiError);
    expect(cache.token.get()).toBe('tok-2');
    expect(api.installedToken()).toBe('tok-2');
    expect(cache.passCode.get()).toBeDefined();
    expect(toast.show).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it.each([
    ['a 403', 403],
    ['a 500', 500],
  ])('%s leaves the session as it is', async (_case, status) => {
    await signedIn();
    fetchMock.mockResolvedValue(reply(status));
    await expect(getAnalytics()).rejects.toMatchObject({ status });
    expect(cache.token.get()).toBe('tok-1');
    expect(api.hasToken()).toBe(true);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('a refused sign-in is no session ending: the stored one stays', async () => {
    await signedIn();
    // This 401 is the default reply from beforeEach. It refuses the typed credentials and says
    // nothing about the stored token, so tok-1 must stay in both places.
    await expect(postLogin({ email: 'a@b.c', password: 'x' })).rejects.toMatchObject({ status: 401 });
    expect(cache.token.get()).toBe('tok-1');
    expect(api.installedToken()).toBe('tok-1');
    expect(toast.show).not.toHaveBeenCalled();
  });
});
