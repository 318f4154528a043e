/**
 * @jest-environment ./dev-backend/jestNodeEnvironment.js
 */
// Login, login data and the query cache against the local backend over real HTTP.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import { startBackend, type Backend } from '../../dev-backend/server';
import type * as BackendModule from './index';
import type * as StoreModule from '@/store';

/**
 * Jest lifts the mock call above the other code and lets its factory use outer names that begin
 * with "mock". The factory hands out this very object, so an address assigned to it later is seen
 * by the modules loaded after that.
 */
const mockEnv = { API_URL: '' };
jest.mock('@/lib/env', () => ({ ENV: mockEnv }));

declare const nodeFetch: typeof fetch;
// Comes before the spy is created, so that the spy wraps this fetch. The nodeFetch global itself
// stays unwrapped, and calls made through it are not recorded.
globalThis.fetch = nodeFetch;

const DEMO = { email: 'demo@kivo.test', password: 'kivo-demo' };

let backend: Backend;
// Loaded once the backend listens, so the app's client is built with its address.
let b: typeof BackendModule;
let useLogin: typeof BackendModule.useLogin;
let cache: typeof StoreModule.cache;
const fetchSpy = jest.spyOn(globalThis, 'fetch');

// The order matters: the api module reads ENV.API_URL once, while it loads, so the backend must be
// listening and its address filled in before the require. Query retries are switched off so that a
// failed fetch settles after one request and the request counts stay exact.
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true, now: new Date('2025-03-31T18:00:00Z') });
  mockEnv.API_URL = backend.url;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only once the backend listens */
  b = require('./index');
  ({ useLogin } = b);
  cache = require('@/store').cache;
  /* eslint-enable @typescript-eslint/no-require-imports */
  b.queryClient.setDefaultOptions({ queries: { retry: false } });
});
afterAll(async () => {
  b.queryClient.clear();
  await backend.close();
});
// The modules are loaded once for the whole run, so the query cache, the stored session and the
// client's token all outlive a test and are emptied here one by one.
beforeEach(async () => {
  b.queryClient.clear();
  cache.clear();
  b.removeApiToken();
  await control('reset');
  fetchSpy.mockClear();
});

/**
 * Goes through nodeFetch and not the spied fetch, so the call indexes used with authorizationOf
 * count the app's own requests only.
 */
function control(action: string, body?: object) {
  return nodeFetch(`${backend.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}
/**
 * Counts what reached the backend since the last reset, by the path without its /api/ prefix.
 */
const requestsTo = async (path: string) =>
  ((await (await nodeFetch(`${backend.url}/__control/requests`)).json()) as { path: string }[]).filter(
    (r) => r.path === path,
  ).length;
/**
 * Gives undefined when the request was sent without a token, because the header is then left out
 * altogether.
 */
const authorizationOf = (call: number) =>
  ((fetchSpy.mock.calls[call][1] as RequestInit).headers as Record<string, string>).Authorization;

const wrapper = ({ children }: { children: React.ReactNode }) =>
  React.createElement(QueryClientProvider, { client: b.queryClient }, children);

/**
 * Resolves on success and on failure alike, with ok telling them apart and value holding the login
 * result or the error. The handler can run before the hook has rendered its settled state, hence
 * the wait for isPending to drop.
 */
async function signIn(credentials = DEMO) {
  const { result } = renderHook(() => useLogin(), { wrapper });
  let outcome: { ok: boolean; value: unknown } = { ok: false, value: undefined };
  await act(
    () =>
      new Promise<void>((resolve) =>
        result.current.login(credentials, {
          onSuccess: (value) => resolve(void (outcome = { ok: true, value })),
          onError: (value) => resolve(void (outcome = { ok: false, value })),
        }),
      ),
  );
  await waitFor(() => expect(result.current.isPending).toBe(false));
  return { result, outcome };
}

describe('useLogin', () => {
  it('installs the token, then stores USER, then Token., all before the caller’s handler', async () => {
    // With an older token in both the client and the store, each later reading shows whether that
    // place has already been replaced.
    b.addApiToken('older-token');
    cache.token.set('older-token');
    const seen: { tokenSlot: string | undefined; requestToken: string | undefined }[] = [];
    // The observer runs at the moment USER is written, which makes it a probe into the middle of
    // the login; a change to no user is ignored.
    const stop = cache.user.observe((user) => {
      if (!user) return;
      // A request started now shows which token the client holds at this point.
      void b.api.get('v4/business-admin/login-data').catch(() => {});
      // The client calls fetch before its first await, so the probe request is already the spy's
      // last call when this line reads its header.
      seen.push({ tokenSlot: cache.token.get(), requestToken: authorizationOf(fetchSpy.mock.calls.length - 1) });
    });
    let atCallerHandler: { user: unknown; token: string | undefined } | undefined;
    const { result } = renderHook(() => useLogin(), { wrapper });
    let value = {} as BackendModule.LoginResult;
    await act(
      () =>
        new Promise<void>((resolve) =>
          result.current.login(DEMO, {
            onSuccess: (result) => {
              atCallerHandler = { user: cache.user.get(), token: cache.token.get() };
              value = result;
              resolve();
            },
          }),
        ),
    );
    stop();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // At the moment USER is written, the client already sends the new token while the token slot
    // still holds the old one. The single entry also shows that USER is written only once.
    expect(seen).toEqual([{ tokenSlot: 'older-token', requestToken: `Bearer ${value.token}` }]);
    expect(atCallerHandler).toEqual({ user: value.business_admin, token: value.token });
    // Stored whole, members that no screen reads included.
    expect(cache.user.get()).toMatchObject({
      phone: expect.any(String),
      role: 'owner',
      business: { branches_count: expect.any(Number) },
    });
  });

  it('sends the login without the older token and replaces it', async () => {
    b.addApiToken('older-token');
    const { outcome } = await signIn();
    expect(outcome.ok).toBe(true);
    expect(authorizationOf(0)).toBeUndefined();
    await b.api.get('v4/business-admin/login-data');
    expect(authorizationOf(1)).toBe(`Bearer ${(outcome.value as BackendModule.LoginResult).token}`);
  });

  // Each row gives a change to the credentials, a fault for the login path and the expected user
  // text. Only the refusal carries a JSON message; the other failures have none to show and end in
  // the fallback.
  it.each([
    ['a refusal', { password: 'wrong' }, undefined, 'These credentials do not match our records.'],
    ['an HTML error page', {}, { status: 502, body: '<html>down</html>' }, 'fallback'],
    ['a success without a token', {}, { status: 200, body: '{"data":{"business_admin":{}}}' }, 'fallback'],
    ['a dropped connection', {}, { drop: true }, 'fallback'],
  ])('stores nothing after %s and keeps the older session', async (_name, change, fault, message) => {
    b.addApiToken('older-token');
    cache.token.set('older-token');
    cache.user.set({ name: 'Older' });
    if (fault) await control('faults', { path: 'v3/auth/login', ...fault });
    const { outcome } = await signIn({ ...DEMO, ...change });
    expect(outcome.ok).toBe(false);
    expect(b.errorMessage(outcome.value, 'fallback')).toBe(message);
    expect([cache.token.get(), cache.user.get()]).toEqual(['older-token', { name: 'Older' }]);
    // Whether the backend accepts the made-up token does not matter here. The request is sent only
    // to read, from its header, which token the client still holds in memory.
    await b.api.get('v4/business-admin/login-data').catch(() => {});
    expect(authorizationOf(fetchSpy.mock.calls.length - 1)).toBe('Bearer older-token');
  });

  it.each([
    ['an older session', true],
    ['no session yet', false],
  ])('stores nothing when the token slot throws, over %s', async (_name, older) => {
    if (older) {
      b.addApiToken('older-token');
      cache.token.set('older-token');
      cache.user.set({ name: 'Older' });
    }
    // Set up after the older token was stored, so that write goes through and the one that throws
    // is the login's own.
    const tokenWrite = jest.spyOn(cache.token, 'set').mockImplementationOnce(() => {
      throw new Error('keystore unavailable');
    });
    const { outcome } = await signIn();
    tokenWrite.mockRestore();
    expect(outcome.ok).toBe(false);
    expect((outcome.value as Error).message).toBe('keystore unavailable');
    expect([cache.token.get(), cache.user.get()]).toEqual(
      older ? ['older-token', { name: 'Older' }] : [undefined, undefined],
    );
    await b.api.get('v4/business-admin/login-data').catch(() => {});
    // The store alone would not prove the roll-back: the client must also be back to the older
    // token, or to sending no Authorization when there was none.
    expect(authorizationOf(fetchSpy.mock.calls.length - 1)).toBe(older ? 'Bearer older-token' : undefined);
  });

  it('is pending while the request is in flight', async () => {
    // The delay keeps the request open long enough for the pending state to be observed; the
    // second wait gets a longer limit to outlast it.
    await control('faults', { path: 'v3/auth/login', delayMs: 300 });
    const { result } = renderHook(() => useLogin(), { wrapper });
    act(() => result.current.login(DEMO));
    await waitFor(() => expect(result.current.isPending).toBe(true));
    await waitFor(() => expect(result.current.isPending).toBe(false), { timeout: 3000 });
    expect(result.current.isSuccess).toBe(true);
  });
});

// The query cache's code comes with the tabs, on a slow link long after the form is pressed.
it('signs in without the query cache: no provider around it, nothing kept in the cache', async () => {
  // Rendered without the wrapper on purpose: a React Query hook inside useLogin would throw here
  // for want of a provider.
  const { result } = renderHook(() => useLogin());
  const value = await act(
    () => new Promise<BackendModule.LoginResult>((resolve) => result.current.login(DEMO, { onSuccess: resolve })),
  );
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect([
    await requestsTo('v3/auth/login'),
    cache.token.get(),
    b.queryClient.getMutationCache().getAll().length,
  ]).toEqual([1, value.token, 0]);
});

describe('login data and the query cache', () => {
  async function signedIn() {
    const { outcome } = await signIn();
    return outcome.value as BackendModule.LoginResult;
  }

  it('getLoginData keeps the data member, and resolves null (never undefined) without one', async () => {
    await signedIn();
    await expect(b.getLoginData()).resolves.toMatchObject({ type: 'freemium' });
    await control('faults', {
      path: 'v4/business-admin/login-data',
      status: 200,
      body: '{}',
      contentType: 'application/json',
      times: 1,
    });
    // The body {} has no data member, so dataOf gives undefined and the request turns that into
    // null. React Query treats undefined from a query function as an error.
    await expect(b.getLoginData()).resolves.toBeNull();
  });

  it('serves two followers of "LOGIN_DATA" with one request', async () => {
    await signedIn();
    // Both hooks mount in the same render under one key, so the second joins the fetch that the
    // first began. The toBe below confirms that they share one object, not two equal ones.
    const { result } = renderHook(() => [b.useLoginData(), b.useLoginData()], { wrapper });
    await waitFor(() => expect(result.current[0].data).toMatchObject({ type: 'freemium' }));
    expect(result.current[1].data).toBe(result.current[0].data);
    expect(await requestsTo('v4/business-admin/login-data')).toBe(1);
  });

  it('fetches again on invalidateLoginData while followed, and shows the new plan after a payment', async () => {
    const { token } = await signedIn();
    const { result } = renderHook(() => b.useLoginData(), { wrapper });
    await waitFor(() => expect(result.current.data?.type).toBe('freemium'));
    const created = await b.api.post<{ clientSecret: string }>('kivo-merchant/stripe-subscription/create');
    // Plays the payment on the backend directly, with the token passed by hand, so the cached plan
    // is out of date until the key is invalidated.
    await nodeFetch(`${backend.url}/api/dev/test-payment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ clientSecret: created.clientSecret, outcome: 'succeed' }),
    });
    act(() => b.invalidateLoginData());
    await waitFor(() => expect(result.current.data?.type).toBe('premium'));
    expect(await requestsTo('v4/business-admin/login-data')).toBe(2);
  });

  it('keeps the cached data when a refetch fails', async () => {
    await signedIn();
    const { result } = renderHook(() => b.useLoginData(), { wrapper });
    await waitFor(() => expect(result.current.data?.type).toBe('freemium'));
    await control('faults', { path: 'v4/business-admin/login-data', status: 500 });
    // Resolves even though the fetch fails, since refetchQueries does not throw unless asked to.
    // The count of 2 below proves that the second request was really made, so the surviving data
    // is not just an untouched cache.
    await act(() => b.queryClient.refetchQueries({ queryKey: b.QUERY_KEYS.loginData }));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data?.type).toBe('freemium');
    expect(await requestsTo('v4/business-admin/login-data')).toBe(2);
  });

  it('marks an unfollowed key stale without fetching, and fetches when it is followed again', async () => {
    await signedIn();
    const first = renderHook(() => b.useLoginData(), { wrapper });
    await waitFor(() => expect(first.result.current.data).toBeTruthy());
    first.unmount();
    act(() => b.invalidateLoginData());
    // Gives a request that should not happen time to reach the backend before the count is taken.
    await new Promise((r) => setTimeout(r, 50));
    expect(await requestsTo('v4/business-admin/login-data')).toBe(1);
    const second = renderHook(() => b.useLoginData(), { wrapper });
    expect(second.result.current.data).toMatchObject({ type: 'freemium' }); // the stale data shows meanwhile
    // One request came from the first follower and one from this mount, which refetches because
    // the invalidation had marked the entry stale.
    await waitFor(async () => expect(await requestsTo('v4/business-admin/login-data')).toBe(2));
  });

  it('after clear, a follower fetches anew instead of showing the previous data', async () => {
    await signedIn();
    const first = renderHook(() => b.useLoginData(), { wrapper });
    await waitFor(() => expect(first.result.current.data).toBeTruthy());
    first.unmount();
    act(() => b.queryClient.clear());
    // Holds the next answer back, so that the empty loading state can be read before the data
    // arrives.
    await control('faults', { path: 'v4/business-admin/login-data', delayMs: 200, times: 1 });
    const second = renderHook(() => b.useLoginData(), { wrapper });
    // Unlike an invalidated entry, a cleared one leaves nothing to show meanwhile, so data of an
    // earlier session cannot appear here.
    expect(second.result.current.data).toBeUndefined();
    expect(second.result.current.isLoading).toBe(true);
    await waitFor(() => expect(second.result.current.data).toMatchObject({ type: 'freemium' }));
    expect(await requestsTo('v4/business-admin/login-data')).toBe(2);
  });
});
