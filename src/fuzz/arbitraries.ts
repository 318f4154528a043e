// Generators of the bad response shapes a backend (or an old cached record) can
// hand the readers: wrong types, missing and extra members, nulls, extreme and
// non-finite numbers, long texts, HTML and empty bodies.
import * as fc from 'fast-check';

/** Runs per property: enough to hit every branch of a reader, quick enough for every test run. */
export const RUNS = { numRuns: 60 } as const;
/** For properties that render a screen and wait for a request. */
export const SLOW_RUNS = { numRuns: 40 } as const;

export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>';
const LONG_TEXT = 'Ω'.repeat(5000);

export const extremeNumber = fc.oneof(
  fc.constantFrom(
    NaN,
    Infinity,
    -Infinity,
    -0,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.MIN_VALUE,
    Number.MAX_SAFE_INTEGER + 2,
    1e21,
    -1e21,
    -1,
  ),
  fc.double(),
  fc.integer(),
);

/** Texts that look like something else: numbers, markup, keywords, member names of every object. */
export const trickyText = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    HTML_PAGE,
    LONG_TEXT,
    '12.50',
    '1e400',
    '-',
    'null',
    'true',
    '{"message":',
    'toString',
    '__proto__',
    '\u202e\u0000',
  ),
  fc.string(),
);

const scalar = fc.oneof(fc.constant(null), fc.boolean(), extremeNumber, trickyText);

/** Member names that collide with what every object already has. */
const memberName = fc.oneof(
  fc.constantFrom('toString', 'valueOf', 'constructor', 'data', 'value', 'length'),
  fc.string({ maxLength: 8 }),
);

/** Any value at all, nested a little: what a member of the wrong type may hold. */
export const junk: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(memberName, tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** A list of the right kind of element, of an odd length, or something else entirely. */
export function listOf<T>(element: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(fc.constant([]), fc.array(fc.oneof(element, junk), { maxLength: 40 }), junk);
}

/**
 * An object with the given members, each present, missing, or of another type,
 * plus members nobody asked for.
 */
export function shaped(members: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const loose = Object.fromEntries(Object.entries(members).map(([name, arb]) => [name, fc.oneof(arb, junk)]));
  return fc
    .tuple(fc.record(loose, { requiredKeys: [] }), fc.dictionary(memberName, junk, { maxKeys: 3 }))
    .map(([known, extra]) => ({ ...extra, ...known }));
}

/** A shape, or anything else in its place. */
export function maybe(shape: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: shape }, { weight: 1, arbitrary: junk });
}

/** A body wrapped in `data`, as most requests answer, or not wrapped at all. */
export function wrapped(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return maybe(shaped({ data: maybe(data) }));
}

/** A number as the backend would send it, or one it should not. */
export const amount = fc.oneof(fc.double({ min: -1e9, max: 1e9, noNaN: true }), extremeNumber);

/** Chart data as the dashboard requests send it: `{ data: { labels, datasets: [{ data }] } }`. */
export const chartHolder = shaped({
  data: maybe(
    shaped({
      labels: listOf(fc.oneof(fc.constant('2025-03-01'), trickyText)),
      // members the chart drawer also reads, as a backend written for another chart library sends them
      legend: listOf(trickyText),
      datasets: listOf(
        shaped({
          data: listOf(amount),
          color: fc.constantFrom('#ac71f0', 'rgba(0,0,0,1)'),
          colors: listOf(fc.constant('#52beee')),
          strokeWidth: amount,
          strokeDashArray: listOf(amount),
          withDots: fc.boolean(),
          key: trickyText,
        }),
      ),
    }),
  ),
});

export interface Reply {
  status: number;
  text: string;
}

/**
 * What the server may send for a request: the body as JSON text with a 2xx
 * status, an error status with any body, or a success that cannot be read.
 */
export function replyFor(body: fc.Arbitrary<unknown>): fc.Arbitrary<Reply | 'offline'> {
  const unreadable = fc.constantFrom('', HTML_PAGE, '{"data":', 'undefined', '\u0000', 'NaN');
  return fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record({ status: fc.constantFrom(200, 201), text: body.map((b) => JSON.stringify(b) ?? '') }),
    },
    { weight: 1, arbitrary: fc.record({ status: fc.constantFrom(200, 204), text: unreadable }) },
    {
      weight: 2,
      arbitrary: fc.record({
        status: fc.constantFrom(302, 400, 401, 404, 422, 500, 502, 503),
        text: fc.oneof(
          unreadable,
          fc.constant('{"message":"Server Error"}'),
          junk.map((j) => JSON.stringify(j) ?? ''),
        ),
      }),
    },
    { weight: 1, arbitrary: fc.constant('offline' as const) },
  );
}

/** True for a reply the api client turns into a failure (so the card keeps what it had). */
export function fails(reply: Reply | 'offline'): boolean {
  if (reply === 'offline' || reply.status < 200 || reply.status > 299) return true;
  try {
    JSON.parse(reply.text);
    return false;
  } catch {
    return true;
  }
}

/** Replaces `fetch` for the next requests: every path answers with the given reply. */
export function answerEveryRequest(reply: Reply | 'offline'): jest.SpyInstance {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if (reply === 'offline') throw new TypeError('Network request failed');
    return { status: reply.status, text: async () => reply.text } as Response;
  });
}
