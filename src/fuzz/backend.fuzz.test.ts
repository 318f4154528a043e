/*
 * Feeds generated replies through a faked fetch to the api client, the sign-in and the login data
 * request, and hands generated bodies directly to the helpers that pick out data and messages. The
 * properties state what callers may rely on: a parsed value or an ApiError, a text to show, and a
 * record where a record is promised. A rejected request is an accepted outcome as long as nothing
 * malformed resolves.
 */
import * as fc from 'fast-check';
import { ApiError, createApi, dataOf, errorMessage, getLoginData, postLogin } from '@/backend';
import { answerEveryRequest, fails, junk, maybe, replyFor, RUNS, shaped, trickyText, wrapped } from './arbitraries';

const api = createApi('http://backend.test');
afterEach(() => jest.restoreAllMocks());

describe('the api client', () => {
  it('resolves a readable success, and rejects anything else as a failure carrying the body text', async () => {
    await fc.assert(
      fc.asyncProperty(replyFor(junk), async (reply) => {
        answerEveryRequest(reply);
        // Both outcomes become an object with a value or an error member, so a body of null that
        // resolves is still told apart from a rejection.
        const outcome = await api.get('x').then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        if (!fails(reply)) {
          expect(outcome).toEqual({ value: JSON.parse((reply as { text: string }).text) });
          return;
        }
        expect('error' in outcome && outcome.error instanceof ApiError).toBe(true);
        const error = (outcome as { error: ApiError }).error;
        // Only an error status promises the raw body as the message. For an offline reply or an
        // unparsable 2xx, the error's type and the text below are all that is checked.
        if (reply !== 'offline' && (reply.status < 200 || reply.status > 299)) expect(error.message).toBe(reply.text);
        // whatever failed, the user-facing text is a text
        expect(typeof errorMessage(error, 'fallback')).toBe('string');
      }),
      RUNS,
    );
  });

  it('errorMessage takes only a non-blank text `message`, else the fallback, for any failure', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          junk,
          junk.map((j) => JSON.stringify(j) ?? ''),
          trickyText,
        ),
        (body) => {
          // The message holds a body as the client would put it there. With {"message":" "} the
          // blank text must give way to the fallback.
          const text = errorMessage(
            new Error(typeof body === 'string' ? body : String(JSON.stringify(body))),
            'fallback',
          );
          expect(typeof text).toBe('string');
          expect(text === 'fallback' || text.trim() !== '').toBe(true);
          // The bare value is passed as well, since what gets thrown need not be an Error.
          expect(typeof errorMessage(body, 'fallback')).toBe('string');
        },
      ),
      RUNS,
    );
  });

  it('dataOf keeps a `data` record and nothing else', () => {
    fc.assert(
      fc.property(maybe(shaped({ data: junk })), (body) => {
        // Lists are ruled out separately because typeof reports them as objects: {"data":[1]} must
        // not come through as a record.
        const data = dataOf<unknown>(body);
        expect(data === undefined || (typeof data === 'object' && data !== null && !Array.isArray(data))).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('login and login data', () => {
  const loginBody = wrapped(
    shaped({
      token: fc.oneof(fc.constant('tok-1'), trickyText),
      business_admin: maybe(shaped({ name: trickyText, business: maybe(shaped({ uuid: fc.uuid() })) })),
    }),
  );

  it('a sign-in starts a session only with a text token and an administrator record', async () => {
    await fc.assert(
      fc.asyncProperty(loginBody, async (body) => {
        answerEveryRequest({ status: 200, text: JSON.stringify(body) ?? '' });
        // A refusal is a valid answer to a bad body, so it becomes null and ends the run; the
        // checks below bind only sign-ins that resolve.
        const result = await postLogin({ email: 'a@b.c', password: 'pw' }).catch(() => null);
        if (result === null) return;
        expect(typeof result.token === 'string' && result.token.length > 0).toBe(true);
        const admin: unknown = result.business_admin;
        expect(typeof admin === 'object' && admin !== null && !Array.isArray(admin)).toBe(true);
      }),
      RUNS,
    );
  });

  it('login data is a record or null, never undefined', async () => {
    await fc.assert(
      fc.asyncProperty(wrapped(shaped({ type: fc.constantFrom('freemium', 'premium') })), async (body) => {
        answerEveryRequest({ status: 200, text: JSON.stringify(body) ?? '' });
        const data = await getLoginData().catch(() => null);
        expect(data === null || (typeof data === 'object' && !Array.isArray(data))).toBe(true);
      }),
      RUNS,
    );
  });
});
