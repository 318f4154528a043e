// The merchant API under /api/: one entry per request the app makes, plus the test payment.
import type { IncomingMessage } from 'node:http';
import { businessAdminRecord, type Accounts, type Admin } from './auth';
import * as analytics from './analytics';
import { DateFilterError, oneMonthBack, readDateFilter, type DayRange } from './dates';
import { bearerOf, HttpError, readJsonObject } from './http';
import type { Payments } from './payments';
import { todayOf, type Business } from './seed';
import { pageNumber, transactionsPage } from './transactions';

export interface ApiContext {
  accounts: Accounts;
  payments: Payments;
  /**
   * A function, not a date, so each request reads the clock afresh.
   */
  now: () => Date;
}

/**
 * What a handler works with. The admin and business come from the bearer token before the handler
 * runs, so handlers take the merchant from here and not from the query.
 */
interface Call {
  ctx: ApiContext;
  req: IncomingMessage;
  query: URLSearchParams;
  origin: string;
  admin: Admin;
  business: Business;
}

interface Route {
  method: 'GET' | 'POST';
  handle: (call: Call) => unknown;
}

/**
 * Only a bad filter becomes a 422 with its own message; other errors pass through unchanged and
 * end as a 500 in the server.
 */
function readFilter(call: Call, fallback: DayRange | undefined): DayRange | undefined {
  try {
    return readDateFilter(call.query, fallback);
  } catch (e) {
    if (e instanceof DateFilterError) throw new HttpError(422, e.message);
    throw e;
  }
}

/** The requested range, by default the last month as the app asks for it. */
function monthFilter(call: Call): DayRange {
  // Today is taken in the business's calendar, so at one instant two merchants can get default
  // ranges that end on different days.
  const today = todayOf(call.business, call.ctx.now());
  const fallback = { from: oneMonthBack(today), to: today };
  return readFilter(call, fallback) ?? fallback;
}

/** The requested range, by default all history. */
const anyFilter = (call: Call) => readFilter(call, undefined);

const MAX_SERIES_DAYS = 366;

// Requests that carry the date filter default to the last month; the others cover all history
// unless a filter is given.
const ROUTES: Record<string, Route> = {
  'v4/business-admin/login-data': { method: 'GET', handle: (c) => c.ctx.payments.loginData(c.business) },
  'kivo-merchant/analytics/summary': { method: 'GET', handle: (c) => analytics.summary(c.business, monthFilter(c)) },
  'kivo-merchant/analytics/sales-transactions': {
    method: 'GET',
    handle: (c) => {
      const range = monthFilter(c);
      // Both ends belong to the range, hence the + 1: days 1 to 366 count as 366 and pass, while
      // days 0 to 366 count as 367 and are refused.
      if (range.to - range.from + 1 > MAX_SERIES_DAYS)
        throw new HttpError(422, `The date filter may span at most ${MAX_SERIES_DAYS} days.`);
      return analytics.salesSeries(c.business, range);
    },
  },
  'kivo-merchant/analytics/visit-segments': {
    method: 'GET',
    handle: (c) => analytics.visitSegments(c.business, monthFilter(c)),
  },
  'v3/analytics/overview': { method: 'GET', handle: (c) => analytics.overview(c.business, anyFilter(c)) },
  'v3/feedbacks/overview': { method: 'GET', handle: (c) => analytics.feedbackOverview(c.business, anyFilter(c)) },
  'v3/analytics/churn': { method: 'GET', handle: (c) => analytics.churn(c.business, todayOf(c.business, c.ctx.now())) },
  'v3/analytics/branches/top': { method: 'GET', handle: (c) => analytics.topBranches(c.business, anyFilter(c)) },
  'kivo-merchant/transactions/list': {
    method: 'GET',
    // The query is the server's copy, in which an injected fault may have replaced the page
    // number.
    handle: (c) => transactionsPage(c.business, pageNumber(c.query.get('page'))),
  },
  'kivo-merchant/stripe-subscription/create': { method: 'POST', handle: (c) => c.ctx.payments.create(c.business) },
  'dev/test-payment': {
    method: 'POST',
    // The body is read only here, after the token has been looked at and the business found.
    handle: async (c) => c.ctx.payments.settle(c.business, await readJsonObject(c.req)),
  },
};

/**
 * Kept out of ROUTES because every entry there runs on behalf of an admin found by token, and a
 * login has no token yet.
 */
const LOGIN = 'v3/auth/login';

/** The status and JSON body answering one API request; failures throw HttpError. */
export async function answerApi(
  ctx: ApiContext,
  req: IncomingMessage,
  path: string,
  query: URLSearchParams,
  origin: string,
): Promise<{ status: number; body: unknown }> {
  const method = req.method ?? 'GET';
  if (path === LOGIN) {
    if (method !== 'POST')
      throw new HttpError(405, `The ${method} method is not supported for route api/${path}. Supported methods: POST.`);
    const { token, admin } = await ctx.accounts.login(await readJsonObject(req));
    return {
      status: 200,
      body: { data: { token, business_admin: businessAdminRecord(admin, ctx.accounts.businessOf(admin), origin) } },
    };
  }
  const route = ROUTES[path];
  if (!route) throw new HttpError(404, `The route api/${path} could not be found.`);
  // Path and method are judged before the token, so these two refusals do not depend on being
  // signed in. The comparison is exact: HEAD on a GET route gets the 405 too.
  if (method !== route.method)
    throw new HttpError(
      405,
      `The ${method} method is not supported for route api/${path}. Supported methods: ${route.method}.`,
    );
  const admin = ctx.accounts.require(bearerOf(req));
  const business = ctx.accounts.businessOf(admin);
  // Handlers may return a plain value or a promise. The await settles both, so the caller receives
  // a finished body, and a rejected handler rejects answerApi.
  return { status: 200, body: await route.handle({ ctx, req, query, origin, admin, business }) };
}
