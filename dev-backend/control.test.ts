/*
 * Exercises the development backend over real HTTP: injected faults, the request log, publishing,
 * CORS and serving the built web app. One backend is started for the file, and before each test it
 * is reset and logged in to, so faults and log entries do not carry over. Most fault tests follow
 * the same path: a control call sets the fault, an ordinary API request runs into it, and the
 * reply is compared. The static site tests start a second backend with its own directory, which
 * that reset does not touch.
 */
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { isLoopback } from './http';
import { startClient, type Client } from './testClient';

let client: Client;
let token: string;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.backend.close());
beforeEach(async () => {
  // The reset has to come before the login, since a "*" fault left by the previous test would hit
  // the login as well.
  await client.control('POST', 'reset');
  token = (await client.login()).token;
});

const OVERVIEW = '/api/v3/analytics/overview';
const overview = () => client.request('GET', OVERVIEW, { token });

describe('faults', () => {
  it.each([
    [
      'an HTML error page',
      { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      502,
      '<html><body>Bad gateway</body></html>',
      'text/html',
    ],
    ['an empty error body', { status: 500 }, 500, '', 'text/html; charset=utf-8'],
    [
      'a JSON refusal',
      { status: 422, body: '{"message":"No."}', contentType: 'application/json' },
      422,
      '{"message":"No."}',
      'application/json',
    ],
  ])('answers %s', async (_name, fault, status, body, type) => {
    // Only the fields in the table are sent, so the row with a bare status also pins the defaults:
    // an empty body and an HTML content type.
    await client.control('POST', 'faults', { path: 'v3/analytics/overview', ...fault });
    const reply = await overview();
    expect([reply.status, reply.text, reply.headers.get('content-type')]).toEqual([status, body, type]);
  });

  it('sends JSON that cannot be parsed with a success status', async () => {
    await client.control('POST', 'faults', { path: 'v3/analytics/overview', malformed: true });
    const reply = await overview();
    expect(reply.status).toBe(200);
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it('drops the connection', async () => {
    await client.control('POST', 'faults', { path: 'v3/analytics/overview', drop: true });
    // Without any HTTP reply there is no status to compare; the request itself has to reject.
    await expect(overview()).rejects.toThrow();
  });

  it('delays the real answer', async () => {
    await client.control('POST', 'faults', { path: 'v3/analytics/overview', delayMs: 300 });
    const started = Date.now();
    const reply = await overview();
    // The bound is 10 ms under the requested 300, as timers and `Date.now()` round to milliseconds
    // and may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
  });

  it('answers one page of the list whatever page is asked', async () => {
    await client.control('POST', 'faults', { path: 'kivo-merchant/transactions/list', answerPage: 1 });
    const page = (n: number) =>
      client.request<{ data: { transaction_uuid: string }[]; meta: { current_page: number } }>(
        'GET',
        `/api/kivo-merchant/transactions/list?page=${n}`,
        { token },
      );
    // The awaits inside the array run one after the other, so page 1 is logged before page 2; the
    // order checked below depends on it.
    const [one, two] = [await page(1), await page(2)];
    expect(two.json.meta.current_page).toBe(1);
    expect(two.json.data.map((r) => r.transaction_uuid)).toEqual(one.json.data.map((r) => r.transaction_uuid));
    // the log keeps the page the app asked for
    const log = (await client.control<{ path: string; query: { page: string } }[]>('GET', 'requests')).json;
    // The filter keeps other logged requests out of the comparison. Pages are text because they
    // come from the query string.
    expect(log.filter((r) => r.path === 'kivo-merchant/transactions/list').map((r) => r.query.page)).toEqual([
      '1',
      '2',
    ]);
  });

  it('writes the numbers of the real answer as text', async () => {
    // Taken before the fault is set, to have the untouched numbers to compare with.
    const real = (await overview()).json as Record<string, unknown>;
    await client.control('POST', 'faults', { path: 'v3/analytics/overview', numbersAsText: true });
    const reply = await overview();
    expect(reply.status).toBe(200);
    // Looks for a colon followed by a bare number. It would also match a clock time inside a
    // string, such as "18:00", so it suits only an answer without one.
    expect(reply.text).not.toMatch(/:\s*-?\d/);
    // The reviver turns numeric text back into numbers, "12.5" into 12.5, and the result must
    // equal the real answer. Blank strings are left alone because `Number('')` is 0.
    expect(
      JSON.parse(reply.text, (_k, v: unknown) =>
        typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : v,
      ),
    ).toEqual(real);
  });

  it('stops after `times` requests', async () => {
    await client.control('POST', 'faults', { path: 'v3/analytics/overview', status: 503, times: 2 });
    // The array is evaluated from left to right: two requests use up `times: 2` and the third gets
    // the real answer.
    expect([(await overview()).status, (await overview()).status, (await overview()).status]).toEqual([503, 503, 200]);
  });

  it('hits every API path with "*", the exact path first, and the login too', async () => {
    // The control endpoints stay reachable under "*": the next call still registers its fault, as
    // the 418 shows.
    await client.control('POST', 'faults', { path: '*', status: 500 });
    await client.control('POST', 'faults', { path: 'v3/analytics/overview', status: 418 });
    expect((await overview()).status).toBe(418);
    // This path has no fault of its own, so "*" applies.
    expect((await client.request('GET', '/api/v3/analytics/churn', { token })).status).toBe(500);
    expect(
      (await client.request('POST', '/api/v3/auth/login', { body: { email: 'demo@kivo.test', password: 'kivo-demo' } }))
        .status,
    ).toBe(500);
  });

  it('is cleared by DELETE and by reset', async () => {
    await client.control('POST', 'faults', { path: 'v3/analytics/overview', status: 500 });
    await client.control('DELETE', 'faults');
    expect((await overview()).status).toBe(200);
    await client.control('POST', 'faults', { path: 'v3/analytics/overview', status: 500 });
    await client.control('POST', 'reset');
    expect((await overview()).status).toBe(200);
  });

  it('takes a path written with /api/ in front', async () => {
    // The other tests leave the prefix out; both spellings must name the same endpoint.
    await client.control('POST', 'faults', { path: '/api/v3/analytics/overview', status: 500 });
    expect((await overview()).status).toBe(500);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a status that is no HTTP status', { path: 'x', status: 1000 }],
    ['a body that is not text', { path: 'x', body: { a: 1 } }],
    ['a negative delay', { path: 'x', delayMs: -1 }],
    ['times of 0', { path: 'x', times: 0 }],
    ['a page of 0', { path: 'x', answerPage: 0 }],
    ['numbersAsText that is not a truth value', { path: 'x', numbersAsText: 'yes' }],
  ])('refuses a fault with %s', async (_name, body) => {
    expect((await client.control('POST', 'faults', body)).status).toBe(400);
    // A refused fault must not be stored either, so the list is still empty after the 400.
    expect((await client.control<unknown[]>('GET', 'faults')).json).toEqual([]);
  });
});

describe('request log', () => {
  it('lists the API requests since the last reset, without the token', async () => {
    // The login in `beforeEach` comes after its reset, so a second one is needed for a list of
    // exactly two entries. The token stays valid, because a reset clears faults, log and payments
    // but no logins.
    await client.control('POST', 'reset');
    await client.request(
      'GET',
      '/api/kivo-merchant/analytics/summary?date_filter[from]=2025-03-01&date_filter[to]=2025-03-31&date_filter[type]=range',
      { token },
    );
    // An empty Authorization header counts as none, hence 'none' and a null business in the log.
    await client.request('POST', '/api/v3/auth/login', {
      body: { email: 'demo@kivo.test', password: 'kivo-demo' },
      headers: { Authorization: '' },
    });
    const { json, text } = await client.control<Record<string, unknown>[]>('GET', 'requests');
    // `at` is compared with a fixed instant, so the backend under test must not log wall-clock
    // time. Query names keep their brackets as plain keys instead of becoming nested objects.
    expect(json).toEqual([
      {
        method: 'GET',
        path: 'kivo-merchant/analytics/summary',
        query: { 'date_filter[from]': '2025-03-01', 'date_filter[to]': '2025-03-31', 'date_filter[type]': 'range' },
        at: '2025-03-31T18:00:00.000Z',
        headers: { 'content-type': 'application/json', accept: 'application/json', appid: '1' },
        authorization: 'bearer',
        business: expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
      expect.objectContaining({ method: 'POST', path: 'v3/auth/login', authorization: 'none', business: null }),
    ]);
    // Searches the raw text, so the token or password would be found in whatever field it stood.
    expect(text).not.toContain(token);
    expect(text).not.toContain('kivo-demo');
  });
});

describe('publish', () => {
  it.each([
    ['no channel', { event: 'x' }],
    ['no event', { channel: 'kivo.dashboard.x' }],
  ])('refuses %s', async (_name, body) => {
    expect((await client.control('POST', 'publish', body)).status).toBe(400);
  });
});

describe('isLoopback', () => {
  // "::ffff:" is how an IPv4 peer appears on an IPv6 socket. "1127.0.0.1" contains a loopback
  // address but does not start with one, and undefined is what a closed socket reports.
  it.each([
    ['127.0.0.1', true],
    ['127.5.6.7', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('CORS', () => {
  // `handleCors` takes a request for a preflight only when it is OPTIONS and names a requested
  // method, so both are needed here.
  const preflight = (origin: string) =>
    fetch(client.backend.url + OVERVIEW, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,appid,content-type,accept',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:4010', 'http://localhost'])(
    'answers a preflight from %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names ignore case and the backend writes "appId", so the list is lower-cased before
      // comparing.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'appid', 'content-type', 'accept']));
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    },
  );

  it.each(['http://example.com', 'http://localhost.example.com:8081', 'http://192.168.1.5:8081'])(
    'allows no other origin such as %s',
    async (origin) => {
      // Refusal shows in the absent header, not in the status: `handleCors` ends a preflight with
      // 204 either way.
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('marks answers, errors and faults alike for an allowed origin', async () => {
    // The three paths cover a real answer, a refusal for want of a token and a fault. Without the
    // header a browser would hide the status from the app.
    await client.control('POST', 'faults', { path: 'v3/feedbacks/overview', status: 500 });
    for (const path of [OVERVIEW, '/api/v3/analytics/churn', '/api/v3/feedbacks/overview']) {
      const res = await fetch(client.backend.url + path, {
        headers: { Origin: 'http://localhost:8081', Authorization: path === OVERVIEW ? `Bearer ${token}` : '' },
      });
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    }
  });
});

/** A GET whose body is left as sent (fetch would decompress it). */
function rawGet(url: string, headers: Record<string, string>): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  // Resolves once the body has ended. The chunks stay buffers, since decoding compressed bytes as
  // text would damage them.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('serving the web app', () => {
  // A separate backend: the outer `beforeEach` resets only `client`. The directory is kept so that
  // replies can be compared with the files on disk.
  let site: Client & { staticDir: string };
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'site-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'entry.js'), 'console.log(1)');
    writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    site = { ...(await startClient({ staticDir: dir })), staticDir: dir };
  });
  afterAll(() => site.backend.close());

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/_expo/entry.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/settings/appearance', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('GET %s', async (path, status, type, body) => {
    // No file matches /settings/appearance; it gets the index page, so a route inside the app can
    // be opened directly.
    const res = await fetch(site.backend.url + path);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([status, type, body]);
  });

  // A missing script must not fall back to the index page as an app route does. In "..%2f" the
  // slash stays encoded through URL parsing, so the server itself has to deal with the dots.
  it.each(['/_expo/missing.js', '/%2e%2e/package.json', '/..%2f..%2fetc/passwd'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(site.backend.url + path)).status).toBe(404);
    },
  );

  // A real server sends the app compressed; what the browser offers decides how, and an image is sent as it is.
  it.each([
    ['/_expo/entry.js', 'gzip, deflate, br', 'br'],
    ['/_expo/entry.js', 'gzip', 'gzip'],
    ['/_expo/entry.js', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['/_expo/entry.js', 'identity', undefined],
    ['/', '*', 'br'],
    ['/logo.png', 'gzip, br', undefined],
  ])('GET %s with Accept-Encoding %j is sent as %s', async (path, accept, encoding) => {
    const res = await rawGet(site.backend.url + path, { 'accept-encoding': accept });
    // Decoding follows the expected encoding, so a body packed otherwise fails here. In the table
    // brotli wins when both are offered, and "q=0" rules it out.
    const body =
      encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    // The length must be that of the bytes sent, after compression. Both bodies pass through the
    // same `toString`, so the image compares equal although it is not text.
    expect([res.headers['content-encoding'], Number(res.headers['content-length']), body.toString()]).toEqual([
      encoding,
      res.body.length,
      readFileSync(join(site.staticDir, path === '/' ? 'index.html' : path)).toString(),
    ]);
  });

  it('still answers the API', async () => {
    // Logs in on `site` itself, because a token is known only to the `Accounts` that issued it.
    expect((await site.request('GET', OVERVIEW, { token: (await site.login()).token })).status).toBe(200);
  });
});
