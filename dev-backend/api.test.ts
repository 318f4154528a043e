/*
 * Runs a backend and checks its HTTP answers from outside, as a client of the API would see them.
 * One client and one token per demo business are set up first and shared by the tests, which
 * mostly read. The figures are checked by downloading the whole transactions list and computing
 * each one again from it, so the list is the reference for the analytics routes. Expected dates
 * are written out and take 2025-03-31 as today, so the backend's clock and these dates must move
 * together.
 */
import { DEMO, DEMO_AR, startClient, type Client } from './testClient';

/**
 * Amounts here are decimals in the currency's main unit, not cents, so the tests convert them
 * before adding or comparing.
 */
interface Txn {
  transaction_uuid: string;
  receipt: number;
  paid: number;
  discount: number;
  points_earned: number;
  payment_method: string;
  consumer_uuid: string;
  terminal_uuid: string;
  branch_name: string;
  currency: string;
  date: { iso: string };
}
interface Page {
  data: Txn[];
  meta: { per_page: number; current_page: number; last_page: number; total: number };
}

/**
 * Filled in before the first test runs. Code that runs while the tests are being declared, such as
 * the tables of cases, would still find these undefined.
 */
let client: Client;
let token: string;
let arToken: string;
beforeAll(async () => {
  client = await startClient();
  token = (await client.login(DEMO)).token;
  arToken = (await client.login(DEMO_AR)).token;
});
// Returning the result of close lets the test runner wait for the server to shut down.
afterAll(() => client.backend.close());

/**
 * The default token is read at each call, not when the helper is defined, so it picks up the one
 * set during setup. Passing undefined would also bring in that default, which is why the test of
 * missing tokens calls the client directly.
 */
const get = <T>(path: string, t = token) => client.request<T>('GET', `/api/${path}`, { token: t });
const filter = (from: string, to: string) => `date_filter[from]=${from}&date_filter[to]=${to}&date_filter[type]=range`;
/**
 * The last day of February and the whole of March, 32 days. It is also what the backend is
 * expected to use when no filter is given.
 */
const MARCH = filter('2025-02-28', '2025-03-31');

async function allTransactions(t = token): Promise<Txn[]> {
  const all: Txn[] = [];
  // Has no upper limit of its own: it ends at the first page that is not full. If the total were
  // an exact multiple of the page size, the empty page after the last would end it.
  for (let page = 1; ; page++) {
    const { json } = await get<Page>(`kivo-merchant/transactions/list?page=${page}`, t);
    all.push(...json.data);
    if (json.data.length < json.meta.per_page) return all;
  }
}

/**
 * Rounding is needed because decimals are not exact in binary: 19.99 * 100 gives
 * 1998.9999999999998, which must count as 1999.
 */
const cents = (x: number) => Math.round(x * 100);
/**
 * Takes the day as written in the timestamp, with no conversion to the time zone of the machine
 * running the tests.
 */
const dayOf = (t: Txn) => t.date.iso.slice(0, 10);
/**
 * Days written as YYYY-MM-DD sort as text in calendar order, so plain string comparison works,
 * with both ends included.
 */
const within = (from: string, to: string) => (t: Txn) => dayOf(t) >= from && dayOf(t) <= to;

describe('login', () => {
  // The third row repeats the first account with spaces around the e-mail and mixed case, and must
  // reach the same record.
  it.each([
    [DEMO, 'USD', 'en-US'],
    [DEMO_AR, 'SAR', 'ar-SA'],
    [{ ...DEMO, email: '  Demo@Kivo.TEST ' }, 'USD', 'en-US'],
  ])('signs in %j with the administrator record', async (credentials, currency, locale) => {
    const { status, json } = await client.request<{ data: { token: string; business_admin: Record<string, any> } }>(
      'POST',
      '/api/v3/auth/login',
      {
        body: credentials,
      },
    );
    expect(status).toBe(200);
    expect(json.data.token).toEqual(expect.any(String));
    // Members beyond these may be present. The e-mail is expected back trimmed and in lower case,
    // whatever way it was typed.
    expect(json.data.business_admin).toMatchObject({
      name: expect.any(String),
      email: credentials.email.trim().toLowerCase(),
      business: {
        name: expect.any(String),
        uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        photo: expect.stringMatching(/^http:\/\//),
        settings: { currency, locale },
      },
    });
  });

  it('hands out a different token at every login, each one valid', async () => {
    const a = await client.login();
    const b = await client.login();
    expect(a.token).not.toBe(b.token);
    // Both tokens are tried after the second login, so a login that ended the earlier session
    // would fail here.
    for (const t of [a.token, b.token]) expect((await get('v4/business-admin/login-data', t)).status).toBe(200);
  });

  it('serves the business picture the record points at', async () => {
    const { json } = await client.request<{ data: { business_admin: { business: { photo: string } } } }>(
      'POST',
      '/api/v3/auth/login',
      { body: DEMO },
    );
    // Fetches the address exactly as the record gives it and without a token, so it has to be
    // absolute and open to a plain image request.
    const res = await fetch(json.data.business_admin.business.photo);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared and byte 0 is skipped.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  // A wrong password and an unknown e-mail must give the same status and message, so the answer
  // does not tell which accounts exist. Missing fields are named, and a body that cannot be parsed
  // is a 400, not a 422.
  it.each([
    ['a wrong password', { email: DEMO.email, password: 'nope' }, 422, 'These credentials do not match our records.'],
    [
      'an unknown e-mail',
      { email: 'who@kivo.test', password: DEMO.password },
      422,
      'These credentials do not match our records.',
    ],
    ['no password', { email: DEMO.email }, 422, 'The password field is required.'],
    ['no e-mail', { password: DEMO.password }, 422, 'The email field is required.'],
    ['a body that is not JSON', '{"email":', 400, 'The request body is not valid JSON.'],
  ])('refuses %s with a JSON message', async (_name, body, status, message) => {
    const reply = await client.request<{ message: string }>('POST', '/api/v3/auth/login', { body });
    expect(reply.status).toBe(status);
    expect(reply.json.message).toBe(message);
  });
});

/**
 * Routes that need a signed-in user; a new one should be added here to have its refusal checked.
 * The table is built before any login, so it holds only methods and paths.
 */
const AUTHENTICATED: [string, string][] = [
  ['GET', 'v4/business-admin/login-data'],
  ['GET', `kivo-merchant/analytics/summary?${MARCH}`],
  ['GET', `kivo-merchant/analytics/sales-transactions?${MARCH}`],
  ['GET', `kivo-merchant/analytics/visit-segments?${MARCH}`],
  ['GET', 'v3/analytics/overview'],
  ['GET', 'v3/feedbacks/overview'],
  ['GET', 'v3/analytics/churn'],
  ['GET', 'v3/analytics/branches/top'],
  ['GET', 'kivo-merchant/transactions/list?page=1'],
  ['POST', 'kivo-merchant/stripe-subscription/create'],
  ['POST', 'dev/test-payment'],
];

describe('authorization', () => {
  it.each(AUTHENTICATED)('%s %s answers 401 without a token or with an unknown one', async (method, path) => {
    // The last case is a valid token with one character added, which a comparison by prefix would
    // let through. The list is built inside the test because the token does not exist earlier.
    for (const t of [undefined, 'made-up-token', `${token}x`]) {
      const reply = await client.request(method, `/api/${path}`, { token: t });
      expect(reply.status).toBe(401);
      expect(reply.json).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it.each([
    ['an unknown route', 'GET', 'v3/nothing-here', 404],
    ['the wrong method', 'POST', 'v3/analytics/overview', 405],
    ['GET of the login', 'GET', 'v3/auth/login', 405],
  ])('answers %s with a JSON message', async (_name, method, path, status) => {
    // A valid token is sent so that a 401 cannot take the place of the 404 or 405 being checked.
    const reply = await client.request<{ message: string }>(method, `/api/${path}`, { token });
    expect(reply.status).toBe(status);
    expect(reply.json.message).toEqual(expect.any(String));
  });
});

describe('shapes the app reads', () => {
  // Other members are allowed beside these two, but datasets must hold exactly one entry, the
  // single line or set of bars a chart draws.
  const series = expect.objectContaining({ labels: expect.any(Array), datasets: [{ data: expect.any(Array) }] });
  it.each([
    ['v4/business-admin/login-data', { data: { type: 'freemium' } }],
    [
      `kivo-merchant/analytics/summary?${MARCH}`,
      {
        data: {
          total_card_transactions: { value: expect.any(Number) },
          total_card_sales: { value: expect.any(Number) },
          total_unique_card_visitors: { value: expect.any(Number) },
        },
      },
    ],
    [`kivo-merchant/analytics/sales-transactions?${MARCH}`, { data: { card_sales_performance: { data: series } } }],
    [`kivo-merchant/analytics/visit-segments?${MARCH}`, { data: { spend_per_visit: { data: series } } }],
    [
      'v3/analytics/overview',
      {
        data: {
          total_customers: expect.any(Number),
          transactions_value: expect.any(Number),
          avg_spent: expect.any(Number),
          total_transactions: expect.any(Number),
        },
      },
    ],
    ['v3/feedbacks/overview', { data: { avg_rating: expect.any(Number), total_feedbacks: expect.any(Number) } }],
    ['v3/analytics/churn', { data: { churn_rate: expect.any(Number) } }],
    ['v3/analytics/branches/top', { label: expect.any(Array), values: expect.any(Array) }],
    ['kivo-merchant/transactions/list?page=1', { data: expect.any(Array), meta: { per_page: 15, current_page: 1 } }],
  ])('GET %s', async (path, shape) => {
    const { status, json } = await get(path);
    expect(status).toBe(200);
    // Matches only the members named in the table, so the backend may add fields without breaking
    // this, but not drop or retype one.
    expect(json).toMatchObject(shape);
  });

  it('gives every transaction the members the payments screens show', async () => {
    const { json } = await get<Page>('kivo-merchant/transactions/list?page=1');
    for (const t of json.data) {
      expect(t).toMatchObject({
        transaction_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        consumer_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        terminal_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        branch_name: expect.any(String),
        receipt: expect.any(Number),
        paid: expect.any(Number),
        discount: expect.any(Number),
        points_earned: expect.any(Number),
      });
      expect(new Date(t.date.iso).toString()).not.toBe('Invalid Date');
      // What was paid is the receipt less the discount, compared in cents: 20.00 with 2.50 off
      // must be 17.50, that is 2000 - 250 = 1750.
      expect(cents(t.receipt) - cents(t.discount)).toBe(cents(t.paid));
    }
  });

  it('has the top branches as two lists of one length, highest first, for six or more branches', async () => {
    const { json } = await get<{ label: string[]; values: number[] }>('v3/analytics/branches/top');
    expect(json.label.length).toBeGreaterThanOrEqual(6);
    expect(json.values).toHaveLength(json.label.length);
    // Sorts a copy, since sort works in place and would otherwise change the very list it is
    // compared with.
    expect([...json.values].sort((a, b) => b - a)).toEqual(json.values);
  });
});

describe('the transactions list', () => {
  it('pages newest first without gaps or overlaps, the last page shorter, then empty pages', async () => {
    const first = (await get<Page>('kivo-merchant/transactions/list?page=1')).json;
    const { total, last_page: last, per_page: perPage } = first.meta;
    expect(total).toBeGreaterThan(2000);
    expect(total % perPage).not.toBe(0); // so that the last page is a short one
    const lastPage = (await get<Page>(`kivo-merchant/transactions/list?page=${last}`)).json;
    // With 2003 sales at 15 a page, for example, 133 pages are full and page 134 holds the
    // remaining 8.
    expect(lastPage.data).toHaveLength(total % perPage);
    expect(lastPage.meta.current_page).toBe(last);
    const past = (await get<Page>(`kivo-merchant/transactions/list?page=${last + 1}`)).json;
    expect(past.data).toEqual([]);
    // A page past the end keeps the number that was asked for instead of falling back to the last
    // page, so a client can see that it has run out.
    expect(past.meta).toMatchObject({ current_page: last + 1, per_page: perPage });

    const all = await allTransactions();
    expect(all).toHaveLength(total);
    // The length alone would miss a sale repeated on one page and lost from another. Counting
    // distinct ids catches that.
    expect(new Set(all.map((t) => t.transaction_uuid)).size).toBe(total);
    const times = all.map((t) => Date.parse(t.date.iso));
    // Sales with the same time may come in either order, as only the times are compared.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // Anything but a positive whole number falls back to the first page without an error. The first
  // sale is compared too, so that the rows and not just the reported number belong to page 1.
  it.each(['', 'abc', '0', '-2', '1.5'])('reads page "%s" as page 1', async (page) => {
    const { json } = await get<Page>(`kivo-merchant/transactions/list?page=${page}`);
    expect(json.meta.current_page).toBe(1);
    expect(json.data[0]).toEqual((await get<Page>('kivo-merchant/transactions/list?page=1')).json.data[0]);
  });

  // The two businesses trade in different currencies, so the currency shows whose sale it is. One
  // foreign sale on the page would add a second member to the set.
  it('keeps each business to its own transactions', async () => {
    const us = (await get<Page>('kivo-merchant/transactions/list?page=1')).json.data;
    const ar = (await get<Page>('kivo-merchant/transactions/list?page=1', arToken)).json.data;
    expect(new Set(us.map((t) => t.currency))).toEqual(new Set(['USD']));
    expect(new Set(ar.map((t) => t.currency))).toEqual(new Set(['SAR']));
  });
});

describe('figures computed from the transactions', () => {
  let all: Txn[];
  // Runs after the outer setup, whose token it needs, and downloads the list once for the whole
  // group. The tests filter and copy it but must not change it.
  beforeAll(async () => {
    all = await allTransactions();
  });
  const card = (t: Txn) => t.payment_method === 'card';
  const sumCents = (list: Txn[]) => list.reduce((s, t) => s + cents(t.paid), 0);

  // From 2 December to 31 March is 30 + 31 + 28 + 31 = 120 days, both ends included. No sale may
  // be later than 18:00 UTC on the last day, or the list would show sales from the future.
  it('spans 120 days up to today and holds thousands of sales', () => {
    const days = new Set(all.map(dayOf));
    expect(all.length).toBeGreaterThan(2000);
    expect([...days].sort()[0]).toBe('2024-12-02');
    expect([...days].sort().at(-1)).toBe('2025-03-31');
    expect(all.every((t) => Date.parse(t.date.iso) <= Date.parse('2025-03-31T18:00:00Z'))).toBe(true);
  });

  // A range across a month's end, a single day, and one that starts a day before the first sale on
  // 2 December.
  it.each([
    ['2025-02-28', '2025-03-31'],
    ['2025-01-15', '2025-01-15'],
    ['2024-12-01', '2025-03-31'],
  ])('summary from %s to %s', async (from, to) => {
    const sales = all.filter(within(from, to)).filter(card);
    const { json } = await get<{ data: Record<string, { value: number }> }>(
      `kivo-merchant/analytics/summary?${filter(from, to)}`,
    );
    expect(json.data.total_card_transactions.value).toBe(sales.length);
    // Both sides are turned into whole cents, so the comparison can be exact.
    expect(cents(json.data.total_card_sales.value)).toBe(sumCents(sales));
    expect(json.data.total_unique_card_visitors.value).toBe(new Set(sales.map((t) => t.consumer_uuid)).size);
  });

  it('changes the figures with the range, and gives zeros before the history starts', async () => {
    const path = (from: string, to: string) => `kivo-merchant/analytics/summary?${filter(from, to)}`;
    const march = (await get<{ data: Record<string, { value: number }> }>(path('2025-03-01', '2025-03-31'))).json.data;
    const january = (await get<{ data: Record<string, { value: number }> }>(path('2025-01-01', '2025-01-31'))).json
      .data;
    // The ranges differ, so equal sums would mean the filter was ignored. The empty year below
    // must give real zeros, not missing members.
    expect(march.total_card_sales.value).not.toBe(january.total_card_sales.value);
    const before = (await get<{ data: Record<string, { value: number }> }>(path('2020-01-01', '2020-01-31'))).json.data;
    expect([
      before.total_card_transactions.value,
      before.total_card_sales.value,
      before.total_unique_card_visitors.value,
    ]).toEqual([0, 0, 0]);
  });

  it("gives the sales chart one label per day of the range with that day's card sales", async () => {
    const { json } = await get<{
      data: { card_sales_performance: { data: { labels: string[]; datasets: { data: number[] }[] } } };
    }>(`kivo-merchant/analytics/sales-transactions?${filter('2025-02-28', '2025-03-31')}`);
    const { labels, datasets } = json.data.card_sales_performance.data;
    // One day of February and 31 of March. Days without card sales count too, since the chart
    // needs an unbroken axis.
    expect(labels).toHaveLength(32);
    expect(labels[0]).toBe('2025-02-28');
    expect(labels.at(-1)).toBe('2025-03-31');
    expect(datasets).toHaveLength(1);
    // Each value is checked against the label at the same index, so a series shifted by a day
    // fails even if its total is right.
    labels.forEach((day, i) =>
      expect(cents(datasets[0].data[i])).toBe(sumCents(all.filter(card).filter(within(day, day)))),
    );
  });

  it('gives the visit segments the average spend per visit of one-time, returning and loyal customers', async () => {
    const sales = all.filter(card).filter(within('2025-02-28', '2025-03-31'));
    const visits = new Map<string, number>();
    for (const t of sales) visits.set(t.consumer_uuid, (visits.get(t.consumer_uuid) ?? 0) + 1);
    // The limits of 1, 2 to 4 and 5 or more are written out again here, so changing them in the
    // backend must fail this test until both agree. Visits are counted within the range, not over
    // the customer's whole history.
    const segments = [(n: number) => n === 1, (n: number) => n >= 2 && n <= 4, (n: number) => n >= 5].map((inSegment) =>
      sales.filter((t) => inSegment(visits.get(t.consumer_uuid) ?? 0)),
    );
    const { json } = await get<{
      data: { spend_per_visit: { data: { labels: string[]; datasets: { data: number[] }[] } } };
    }>(`kivo-merchant/analytics/visit-segments?${MARCH}`);
    const { labels, datasets } = json.data.spend_per_visit.data;
    expect(labels).toEqual(['One-time', 'Returning', 'Loyal']);
    // Divides by sales, not by customers. Each segment must hold at least one sale in this range,
    // since an empty one would give NaN here. The tolerance leaves room for the backend's rounding
    // to two decimals.
    segments.forEach((list, i) => expect(datasets[0].data[i]).toBeCloseTo(sumCents(list) / 100 / list.length, 2));
  });

  it('has no segments for a range without sales', async () => {
    const { json } = await get<{ data: { spend_per_visit: { data: { labels: string[] } } } }>(
      `kivo-merchant/analytics/visit-segments?${filter('2020-01-01', '2020-01-31')}`,
    );
    // Without sales the labels go too, so a client can tell an empty range from segments that
    // average 0.
    expect(json.data.spend_per_visit.data.labels).toEqual([]);
  });

  // No filter is sent, so sales of every age and payment method count, not just those by card. The
  // average is per customer.
  it('computes the overview over the whole history', async () => {
    const customers = new Set(all.map((t) => t.consumer_uuid)).size;
    const { json } = await get<{ data: Record<string, number> }>('v3/analytics/overview');
    expect(json.data.total_transactions).toBe(all.length);
    expect(json.data.total_customers).toBe(customers);
    expect(cents(json.data.transactions_value)).toBe(sumCents(all));
    expect(json.data.avg_spent).toBeCloseTo(sumCents(all) / 100 / customers, 2);
  });

  it('ranks the branches by their sales', async () => {
    // Groups by branch name, as the answer carries no ids. A branch without sales would appear in
    // the answer but not in this map, so the seeded data must give each one a sale.
    const perBranch = new Map<string, number>();
    for (const t of all) perBranch.set(t.branch_name, (perBranch.get(t.branch_name) ?? 0) + cents(t.paid));
    const { json } = await get<{ label: string[]; values: number[] }>('v3/analytics/branches/top');
    expect(json.label.map((name, i) => [name, cents(json.values[i])])).toEqual(
      [...perBranch].sort((a, b) => b[1] - a[1]),
    );
  });

  it('counts as lapsed the customers of the 30 days before the last 30 who did not come back', async () => {
    const customersOf = (from: string, to: string) => new Set(all.filter(within(from, to)).map((t) => t.consumer_uuid));
    // Two windows of 30 days that meet without overlapping: 31 January, 28 days of February and 1
    // March, then 2 to 31 March with today included.
    const before = customersOf('2025-01-31', '2025-03-01');
    const since = customersOf('2025-03-02', '2025-03-31');
    const lapsed = [...before].filter((c) => !since.has(c)).length;
    const { json } = await get<{ data: { churn_rate: number; lapsed_customers: number } }>('v3/analytics/churn');
    expect(json.data.lapsed_customers).toBe(lapsed);
    expect(json.data.churn_rate).toBeCloseTo((lapsed / before.size) * 100, 2);
    // Guards against a seed in which nobody lapses, where the checks above would compare 0 with 0
    // and prove little.
    expect(json.data.churn_rate).toBeGreaterThan(0);
  });

  // These routes cover the whole history by default, so a filter that was dropped would return the
  // full totals. Asking for a single day makes the difference plain.
  it('honours a date filter on the requests that go without one', async () => {
    const one = filter('2025-03-31', '2025-03-31');
    const today = all.filter(within('2025-03-31', '2025-03-31'));
    expect(
      (await get<{ data: Record<string, number> }>(`v3/analytics/overview?${one}`)).json.data.total_transactions,
    ).toBe(today.length);
    const whole = (await get<{ data: { total_feedbacks: number } }>('v3/feedbacks/overview')).json.data.total_feedbacks;
    const day = (await get<{ data: { total_feedbacks: number } }>(`v3/feedbacks/overview?${one}`)).json.data
      .total_feedbacks;
    expect(day).toBeLessThan(whole);
  });

  it('rates the feedback on a scale of 5, rounded to two decimals', async () => {
    const { json } = await get<{ data: { avg_rating: number; total_feedbacks: number } }>('v3/feedbacks/overview');
    expect(json.data.total_feedbacks).toBeGreaterThan(100);
    expect(json.data.avg_rating).toBeGreaterThan(1);
    expect(json.data.avg_rating).toBeLessThanOrEqual(5);
    // Rounding again must change nothing, which holds only if the value already has at most two
    // decimals.
    expect(Math.round(json.data.avg_rating * 100) / 100).toBe(json.data.avg_rating);
  });
});

describe('the date filter', () => {
  // Bad filters must be refused, not repaired: 30 February may not roll over into March, and one
  // end alone may not be completed with a default.
  it.each([
    ['a from date after the to date', filter('2025-03-31', '2025-03-01')],
    ['a date that does not exist', filter('2025-02-30', '2025-03-31')],
    ['another form of date', filter('31/03/2025', '2025-03-31')],
    ['a type other than range', 'date_filter[from]=2025-03-01&date_filter[to]=2025-03-31&date_filter[type]=week'],
    ['only one end', 'date_filter[from]=2025-03-01'],
  ])('refuses %s with 422 and a message', async (_name, query) => {
    const reply = await get<{ message: string }>(`kivo-merchant/analytics/summary?${query}`);
    expect(reply.status).toBe(422);
    expect(reply.json.message).toEqual(expect.any(String));
  });

  // One month back from 31 March has no 31st to land on, so the default starts on 28 February. The
  // answer repeats the dates it used, so comparing whole bodies checks those as well as the
  // figures.
  it('takes the last month when none is given', async () => {
    const given = await get(`kivo-merchant/analytics/summary?${MARCH}`);
    const none = await get('kivo-merchant/analytics/summary');
    expect(none.json).toEqual(given.json);
  });

  // HTTP clients may encode the brackets in a query, so both spellings must be read as the same
  // parameter names.
  it('answers the filter written with percent-encoded brackets the same', async () => {
    const encoded = MARCH.replaceAll('[', '%5B').replaceAll(']', '%5D');
    expect((await get(`kivo-merchant/analytics/summary?${encoded}`)).json).toEqual(
      (await get(`kivo-merchant/analytics/summary?${MARCH}`)).json,
    );
  });
});

describe('seeding', () => {
  it('gives the same data for the same day and other data for another day', async () => {
    // Two more backends run beside the shared one: the first with the same clock, the second a
    // month later. Equal data from separate instances shows that the seed depends on the day and
    // not on chance.
    const again = await startClient();
    const later = await startClient({ now: new Date('2025-04-30T18:00:00Z') });
    try {
      // Logs in to the backend being read, so that no token from another instance is relied on.
      const page = async (c: Client) =>
        (
          await c.request<Page>('GET', '/api/kivo-merchant/transactions/list?page=3', {
            token: (await c.login()).token,
          })
        ).json.data;
      expect(await page(again)).toEqual((await get<Page>('kivo-merchant/transactions/list?page=3')).json.data);
      expect(await page(later)).not.toEqual(await page(again));
    } finally {
      // Closed even when an expectation fails, so that no server is left to keep the test process
      // alive.
      await again.backend.close();
      await later.backend.close();
    }
  });

  it('seeds two businesses with figures of their own', async () => {
    const us = (await get<{ data: Record<string, number> }>('v3/analytics/overview')).json.data;
    const ar = (await get<{ data: Record<string, number> }>('v3/analytics/overview', arToken)).json.data;
    expect(ar.total_transactions).toBeGreaterThan(2000);
    // Compares the whole overview, so two businesses sharing one set of sales would be caught
    // whatever their size.
    expect(ar).not.toEqual(us);
  });
});
