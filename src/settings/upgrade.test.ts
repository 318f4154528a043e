/*
 * Exercises the upgrade flow with a fake subscription mutation and a fake payment sheet that write
 * every default step into one shared list, so both the order and the absence of steps can be
 * checked. The fakes answer at once, except in the group about repeated taps, where the test
 * decides when the request ends. openPaymentSheet returns nothing to await, so most tests flush
 * pending promises before they look at the list.
 */
import { ApiError } from '@/backend';
import { ALREADY_PREMIUM, PAYMENT_ERROR, openPaymentSheet } from './upgrade';
import type { PaymentSheet } from './paymentSheet.types';
import type { CreateSubscribtion, SubscriptionResult } from './subscription';

const RESULT: SubscriptionResult = { clientSecret: 'pi_123_secret_456', stripe_public_key: 'pk_test_abc' };
/**
 * A zero timer runs after the promise jobs already queued, and after those they queue in turn, so
 * the awaits on the fake sheet have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A new object for each test: openPaymentSheet sets current to true, and the simple fakes below
 * never call onSettled to set it back, so a shared one would block the next test.
 */
const idle = () => ({ current: false });

/**
 * An override replaces the logging fake entirely, so an overridden step leaves no entry in calls.
 */
function setup({ sheet: overrides = {} }: { sheet?: Partial<PaymentSheet> } = {}) {
  const calls: string[] = [];
  const sheet: PaymentSheet = {
    configure: jest.fn(async (key: string) => void calls.push(`configure ${key}`)),
    prepare: jest.fn(async ({ merchantDisplayName, clientSecret }) => {
      calls.push(`prepare ${merchantDisplayName} ${clientSecret}`);
      return {};
    }),
    present: jest.fn(async () => void calls.push('present')),
    ...overrides,
  };
  const alert = jest.fn((title: string) => void calls.push(`alert ${title}`));
  // Calls onSuccess synchronously, inside the mutation call. The result is typed unknown so that
  // malformed bodies can be passed in.
  const succeed = (result: unknown) =>
    jest.fn(((_v, options) =>
      options?.onSuccess?.(result as SubscriptionResult, undefined, undefined, {} as never)) as CreateSubscribtion);
  const fail = (error: unknown) =>
    jest.fn(((_v, options) =>
      options?.onError?.(error as Error, undefined, undefined, {} as never)) as CreateSubscribtion);
  return { calls, sheet, alert, succeed, fail };
}

describe('openPaymentSheet', () => {
  it('subscribes, configures the key, prepares the sheet for "Kivo" with the secret, then presents it', async () => {
    const { calls, sheet, alert, succeed } = setup();
    const createSubscribtion = succeed(RESULT);
    openPaymentSheet({ plan: 'freemium', createSubscribtion, sheet, alert, inFlight: idle() });
    await flush();
    expect(createSubscribtion).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['configure pk_test_abc', 'prepare Kivo pi_123_secret_456', 'present']);
  });

  it('on premium says so and sends nothing', () => {
    const { calls, sheet, alert, succeed } = setup();
    const createSubscribtion = succeed(RESULT);
    openPaymentSheet({ plan: 'premium', createSubscribtion, sheet, alert, inFlight: idle() });
    expect(createSubscribtion).not.toHaveBeenCalled();
    // The alert comes without a flush because the plan is checked before anything asynchronous
    // starts.
    expect(calls).toEqual([`alert ${ALREADY_PREMIUM}`]);
  });

  // Only a JSON body whose message is text gets through to the user; every other case shows the
  // general text. Each case expects an alert, so none of these errors may count as a refused
  // session, for which onError stays silent.
  it.each([
    [
      'a JSON refusal shows exactly its message',
      new ApiError('{"message":"Card payments are paused","code":42}', 422),
      'Card payments are paused',
    ],
    ['an HTML error page', new ApiError('<html><body>502 Bad Gateway</body></html>', 502), PAYMENT_ERROR],
    ['JSON without a message', new ApiError('{"error":"nope"}', 400), PAYMENT_ERROR],
    ['a message that is not text', new ApiError('{"message":{"en":"x"}}', 400), PAYMENT_ERROR],
    ['no network', new ApiError('Network request failed'), PAYMENT_ERROR],
    ['something that is not an error', 'weird', PAYMENT_ERROR],
  ])('a failed request: %s', async (_case, error, shown) => {
    const { calls, sheet, alert, fail } = setup();
    openPaymentSheet({ plan: 'freemium', createSubscribtion: fail(error), sheet, alert, inFlight: idle() });
    await flush();
    expect(calls).toEqual([`alert ${shown}`]);
  });

  // The last column lists the steps logged before the failure. With prepare overridden only
  // configure is logged; with configure overridden, or with no client secret, nothing is, because
  // pay checks the secret before it touches the sheet.
  it.each<[string, unknown, Partial<PaymentSheet>, string[]]>([
    [
      'preparing answers with an error',
      RESULT,
      { prepare: async () => ({ error: 'No such payment_intent' }) },
      ['configure pk_test_abc'],
    ],
    [
      'preparing throws',
      RESULT,
      { prepare: async () => Promise.reject(new Error('native')) },
      ['configure pk_test_abc'],
    ],
    ['configuring throws', RESULT, { configure: async () => Promise.reject(new Error('bad key')) }, []],
    ['the result has no client secret', { stripe_public_key: 'pk' }, {}, []],
    ['the result is not an object', null, {}, []],
  ])('"Error in processing payment" when %s, and no sheet shows', async (_case, result, sheetOverrides, before) => {
    const { calls, sheet, alert, succeed } = setup({ sheet: sheetOverrides });
    openPaymentSheet({ plan: 'freemium', createSubscribtion: succeed(result), sheet, alert, inFlight: idle() });
    await flush();
    expect(calls).toEqual([...before, `alert ${PAYMENT_ERROR}`]);
    // None of these cases overrides present, so it is still the mock and can be asserted on.
    expect(sheet.present).not.toHaveBeenCalled();
  });

  describe('one request at a time', () => {
    // The request stays open until the test settles it, as a slow network would.
    function pending() {
      // Holds the callbacks of the latest mutate call until settle uses them.
      let options: Parameters<CreateSubscribtion>[1];
      const createSubscribtion = jest.fn(((_v, o) => void (options = o)) as CreateSubscribtion);
      const settle = (outcome: { result: SubscriptionResult } | { error: Error }) => {
        if ('error' in outcome) options?.onError?.(outcome.error, undefined, undefined, {} as never);
        else options?.onSuccess?.(outcome.result, undefined, undefined, {} as never);
        // Follows the result callback, in the order the mutation library uses. It must be called
        // for both outcomes, since the in-flight flag is cleared only in onSettled.
        options?.onSettled?.(
          'result' in outcome ? outcome.result : undefined,
          'error' in outcome ? outcome.error : null,
          undefined,
          undefined,
          {} as never,
        );
      };
      return { createSubscribtion, settle };
    }

    it.each([
      ['succeeds', { result: RESULT }],
      ['fails', { error: new ApiError('{"message":"no"}', 422) }],
    ])('a second tap before the request %s sends nothing; a tap after it starts again', async (_case, outcome) => {
      const { sheet, alert } = setup();
      const { createSubscribtion, settle } = pending();
      // All taps share this one object, as the guard lives in it; a new one for each tap would let
      // the second request through.
      const inFlight = idle();
      const tap = () => openPaymentSheet({ plan: 'freemium', createSubscribtion, sheet, alert, inFlight });
      tap();
      tap();
      expect(createSubscribtion).toHaveBeenCalledTimes(1);
      settle(outcome);
      // After a success the payment goes on asynchronously; this lets it finish before the next
      // tap.
      await flush();
      tap();
      expect(createSubscribtion).toHaveBeenCalledTimes(2);
    });
  });

  it('does not examine how the sheet ends', async () => {
    const { calls, sheet, alert, succeed } = setup({
      sheet: { present: async () => Promise.reject(new Error('Canceled')) },
    });
    openPaymentSheet({ plan: 'freemium', createSubscribtion: succeed(RESULT), sheet, alert, inFlight: idle() });
    await flush();
    // No 'present' entry, because the override does not log. Its rejection is swallowed, so the
    // user sees no alert.
    expect(calls).toEqual(['configure pk_test_abc', 'prepare Kivo pi_123_secret_456']);
    expect(alert).not.toHaveBeenCalled();
  });
});
