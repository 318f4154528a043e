/**
 * @jest-environment ./dev-backend/jestNodeEnvironment.js
 */
// The client against the local backend over real HTTP.
import { startBackend, type Backend } from '../../dev-backend/server';
import { createApi, errorMessage, type Api } from './api';

// The api module builds its shared client from ENV.API_URL while it loads, so some value has to be
// there. The tests never use that client: each one gets its own from createApi with the local
// backend's address.
jest.mock('@/lib/env', () => ({ ENV: { API_URL: 'http://127.0.0.1:9' } }));

const DEMO = { email: 'demo@kivo.test', password: 'kivo-demo' };
const DEMO_AR = { email: 'demo-ar@kivo.test', password: 'kivo-demo' };
const BASE_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json', appId: '1' };

interface LoginBody {
  data: { token: string; business_admin: { business: { uuid: string } } };
}

declare const nodeFetch: typeof fetch;
// Has to come before the spy below, which wraps whatever fetch is installed at that moment. The
// declare above emits no code, so nodeFetch must already be a global when this runs.
globalThis.fetch = nodeFetch;

let backend: Backend;
let api: Api;
/**
 * No implementation is given, so calls go through to the real network and are only recorded. The
 * client looks up fetch at each call and is therefore seen too.
 */
const fetchSpy = jest.spyOn(globalThis, 'fetch');

beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true, now: new Date('2025-03-31T18:00:00Z') });
});
afterAll(() => backend.close());
// A fresh client holds no token, so nothing installed by one test reaches the next. The reset
// itself goes through the spied fetch; clearing the spy last makes the client's first request call
// 0.
beforeEach(async () => {
  api = createApi(backend.url);
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  fetchSpy.mockClear();
});

const control = (action: string, body?: object) =>
  fetch(`${backend.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
const fault = (body: object) => control('faults', body);
/**
 * This read also passes through the spied fetch and adds a call to it, but at the end, so the
 * indexes of earlier client requests stay valid.
 */
const loggedRequests = async () =>
  (await (await fetch(`${backend.url}/__control/requests`)).json()) as {
    path: string;
    authorization: string;
    business: string | null;
  }[];
/** The headers of the n-th call the client made to fetch. */
const sentHeaders = (n = 0) => (fetchSpy.mock.calls[n][1] as RequestInit).headers;
/**
 * Returns the token without installing it; a test that wants authenticated requests calls
 * addApiToken itself.
 */
const login = async (credentials = DEMO) =>
  (await api.post<LoginBody>('v3/auth/login', credentials, { withoutToken: true })).data;
/**
 * Turns an expected failure into a value to inspect. The final throw stands outside the try:
 * inside it, the catch would hand it back as if the request had failed.
 */
const rejection = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (e) {
    return e as Error;
  }
  throw new Error('expected the request to fail');
};

describe('api against the local backend', () => {
  it('sends the path as written under /api/, the body as JSON, and the three base headers', async () => {
    await login();
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${backend.url}/api/v3/auth/login`);
    expect(init).toMatchObject({ method: 'POST', body: JSON.stringify(DEMO), headers: BASE_HEADERS });
  });

  it('sends bracketed query parameters unencoded and the server reads them', async () => {
    api.addApiToken((await login()).token);
    const path =
      'kivo-merchant/analytics/summary?date_filter[from]=2025-03-01&date_filter[to]=2025-03-31&date_filter[type]=range';
    const body = await api.get<{ data: { date_filter: { from: string; to: string } } }>(path);
    // Call 0 was the login, so call 1 is this GET. Comparing the raw string shows that the
    // brackets were not percent-encoded.
    expect(fetchSpy.mock.calls[1][0]).toBe(`${backend.url}/api/${path}`);
    expect(body.data.date_filter).toEqual({ from: '2025-03-01', to: '2025-03-31', type: 'range' });
  });

  it('carries the installed token, and only the last one installed', async () => {
    const us = await login(DEMO);
    const ar = await login(DEMO_AR);
    api.addApiToken(us.token);
    api.addApiToken(ar.token);
    await api.get('v3/analytics/overview');
    // Calls 0 and 1 are the two logins, which makes the overview request call 2. The business in
    // the backend's log then confirms whose token arrived.
    expect(sentHeaders(2)).toEqual({ ...BASE_HEADERS, Authorization: `Bearer ${ar.token}` });
    const last = (await loggedRequests()).at(-1);
    expect(last).toMatchObject({
      path: 'v3/analytics/overview',
      authorization: 'bearer',
      business: ar.business_admin.business.uuid,
    });
  });

  it('sends the login without Authorization even while a token is installed', async () => {
    api.addApiToken((await login()).token);
    await login();
    expect(sentHeaders(1)).toEqual(BASE_HEADERS);
    // One entry is the login made before any token existed, the other the login made with one
    // installed. The control requests do not appear in this log.
    expect((await loggedRequests()).map((r) => r.authorization)).toEqual(['none', 'none']);
  });

  it('goes back to the three base headers after removeApiToken, and the backend refuses', async () => {
    api.addApiToken((await login()).token);
    api.removeApiToken();
    const error = await rejection(api.get('v4/business-admin/login-data'));
    expect(sentHeaders(1)).toEqual(BASE_HEADERS);
    // The client does not unwrap the body of a refusal: the error's message is the JSON text
    // exactly as received, which errorMessage parses later.
    expect(error.message).toBe('{"message":"Unauthenticated."}');
  });

  it('POSTs without a body', async () => {
    api.addApiToken((await login()).token);
    const result = await api.post<{ clientSecret: string }>('kivo-merchant/stripe-subscription/create');
    expect((fetchSpy.mock.calls[1][1] as RequestInit).body).toBeUndefined();
    expect(result.clientSecret).toMatch(/^pi_test_/);
  });

  it('fails a refused login with the whole body text as its message', async () => {
    const error = await rejection(login({ email: DEMO.email, password: 'wrong' }));
    expect(JSON.parse(error.message)).toEqual({
      message: 'These credentials do not match our records.',
      errors: { email: ['These credentials do not match our records.'] },
    });
    expect(errorMessage(error, 'fallback')).toBe('These credentials do not match our records.');
  });

  // All three bodies become the error's message unchanged, even the empty one. For the user text,
  // HTML and the empty string fail to parse, while the last row parses but has no message member,
  // so each ends in the fallback.
  it.each([
    [
      'an HTML error page',
      { status: 502, body: '<html><h1>Bad gateway</h1></html>' },
      '<html><h1>Bad gateway</h1></html>',
    ],
    ['an empty error body', { status: 500 }, ''],
    ['a JSON error without a message member', { status: 500, body: '{"error":"x"}' }, '{"error":"x"}'],
  ])('fails on %s with the body as its message and the fallback as the user text', async (_name, f, message) => {
    await fault({ path: 'v3/auth/login', ...f });
    const error = await rejection(login());
    expect(error.message).toBe(message);
    expect(errorMessage(error, 'fallback')).toBe('fallback');
  });

  it.each([
    ['a success body that is not JSON', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s with a plain-text message', async (_name, f) => {
    await fault({ path: 'v3/auth/login', ...f });
    const error = await rejection(login());
    // There is no body text to pass on here, so the message must be a non-empty sentence. It must
    // not parse as JSON either, or errorMessage could take it for a server's answer.
    expect(error.message).toEqual(expect.any(String));
    expect(error.message).not.toBe('');
    expect(() => JSON.parse(error.message)).toThrow();
    expect(errorMessage(error, 'fallback')).toBe('fallback');
  });

  it('fails with a plain-text message when nothing listens', async () => {
    // Starting a backend and closing it again yields an address that was valid a moment ago and
    // now has no listener.
    const closed = await startBackend({ port: 0, quiet: true });
    await closed.close();
    const error = await rejection(createApi(closed.url).get('v3/analytics/overview'));
    expect(() => JSON.parse(error.message)).toThrow();
    expect(errorMessage(error, 'fallback')).toBe('fallback');
  });

  it('has no time-out of its own: a slow answer still arrives', async () => {
    api.addApiToken((await login()).token);
    await fault({ path: 'v3/analytics/overview', delayMs: 1500 });
    await expect(api.get('v3/analytics/overview')).resolves.toMatchObject({
      data: { total_transactions: expect.any(Number) },
    });
  });

  it('does not retry a failure', async () => {
    api.addApiToken((await login()).token);
    // The fault is limited to one use, so a retry would get a normal answer and rejection would
    // throw. The count in the backend's log checks the same from the other side.
    await fault({ path: 'v3/analytics/overview', status: 500, times: 1 });
    await rejection(api.get('v3/analytics/overview'));
    expect((await loggedRequests()).filter((r) => r.path === 'v3/analytics/overview')).toHaveLength(1);
  });
});

describe('errorMessage', () => {
  // The rows follow the steps of errorMessage: undefined and 42 are read as an empty string, which
  // does not parse; null and a quoted string parse but are not objects; a message of only spaces
  // is rejected after trimming.
  it.each([
    ['a JSON message', new Error('{"message":"Nope"}'), 'Nope'],
    ['a JSON body without message', new Error('{"error":"x"}'), 'fallback'],
    ['an empty message member', new Error('{"message":"  "}'), 'fallback'],
    ['a message that is not text', new Error('{"message":{"a":1}}'), 'fallback'],
    ['JSON that is not an object', new Error('"text"'), 'fallback'],
    ['null', new Error('null'), 'fallback'],
    ['HTML', new Error('<html></html>'), 'fallback'],
    ['a bare string', '{"message":"From text"}', 'From text'],
    ['undefined', undefined, 'fallback'],
    ['a number', 42, 'fallback'],
  ])('reads %s', (_name, error, expected) => {
    expect(errorMessage(error, 'fallback')).toBe(expected);
  });
});
