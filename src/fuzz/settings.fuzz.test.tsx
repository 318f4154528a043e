/*
 * Checks the upgrade to premium from the server's answer to the payment sheet, and the Settings
 * screen that offers it. Generated answers go through subscribeToPremium, whose result is then
 * handed to openPaymentSheet with a mocked sheet and alert. The screen test puts login data
 * straight into the query cache and looks for the upgrade button.
 */
import * as fc from 'fast-check';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { api } from '@/backend';
import { cache } from '@/store';
import { Settings } from '@/settings/Settings';
import { subscribeToPremium } from '@/settings/subscription';
import { openPaymentSheet, PAYMENT_ERROR } from '@/settings/upgrade';
import { answerEveryRequest, junk, maybe, replyFor, RUNS, shaped, SLOW_RUNS, trickyText } from './arbitraries';
import { garbageIn } from './rendered';

// Jest lifts this call above the imports, so the factory loads its mock itself instead of using an
// imported name.
jest.mock(
  '@stripe/stripe-react-native',
  () => jest.requireActual<typeof import('@/testing/stripeMock')>('@/testing/stripeMock').stripeMock,
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced, which lets the screen render without a navigation container around
  // it.
  useNavigation: () => ({ navigate: jest.fn(), dispatch: jest.fn(), reset: jest.fn() }),
}));

/**
 * The fixed secret makes sure that the path which opens the sheet is reached often, next to odd
 * texts and missing members.
 */
const subscription = maybe(
  shaped({ clientSecret: fc.oneof(fc.constant('pi_1_secret_2'), trickyText), stripe_public_key: trickyText }),
);
const loginData = fc.oneof(fc.constant(null), shaped({ type: fc.oneof(fc.constantFrom('freemium', 'premium'), junk) }));

beforeEach(() => cache.clear());
afterEach(() => jest.restoreAllMocks());

describe('the plan upgrade', () => {
  it('reads any answer of the subscription request as texts or nothing', async () => {
    // The assertion must be awaited, or the test would end before the asynchronous runs have
    // finished.
    await fc.assert(
      fc.asyncProperty(replyFor(subscription), async (reply) => {
        answerEveryRequest(reply);
        // A rejected request is an allowed outcome and counts as nothing; only an answer that was
        // read has its members checked.
        const result = await subscribeToPremium().catch(() => null);
        if (result === null) return;
        for (const key of ['clientSecret', 'stripe_public_key'] as const)
          expect(result[key] === undefined || typeof result[key] === 'string').toBe(true);
      }),
      RUNS,
    );
  });

  it('opens the sheet only with a text client secret, and alerts the payment error otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(subscription, async (body) => {
        // Spying again on a method that is already spied on returns the same spy, so each run just
        // replaces the answer.
        jest.spyOn(api, 'post').mockResolvedValue(body);
        const result = await subscribeToPremium();
        const alert = jest.fn();
        // The sheet, the alert and the inFlight flag are new in each run, so no calls or running
        // upgrade carry over.
        const sheet = {
          configure: jest.fn(async (_key: string) => undefined),
          prepare: jest.fn(async () => ({})),
          present: jest.fn(async () => undefined),
        };
        expect(() =>
          openPaymentSheet({
            plan: 'freemium',
            createSubscribtion: ((_: unknown, { onSuccess }: { onSuccess: (r: unknown) => void }) =>
              onSuccess(result)) as never,
            sheet,
            alert,
            inFlight: { current: false },
          }),
        ).not.toThrow();
        // The sheet's steps are asynchronous and nothing returned here is awaited. A zero timer
        // fires after the pending promise callbacks, so the checks see their calls.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const secret = result.clientSecret;
        // An empty text counts as no secret: it must lead to the alert and never to prepare.
        if (typeof secret === 'string' && secret) {
          expect(sheet.prepare).toHaveBeenCalledWith({ merchantDisplayName: 'Kivo', clientSecret: secret });
          // This also holds when configure was not called at all, since every is true for an empty
          // list.
          expect(sheet.configure.mock.calls.every(([key]) => typeof key === 'string')).toBe(true);
        } else {
          expect(alert).toHaveBeenCalledWith(PAYMENT_ERROR);
          expect(sheet.prepare).not.toHaveBeenCalled();
        }
      }),
      RUNS,
    );
  });
});

describe('the Settings screen', () => {
  it('renders for any login data and offers the upgrade only to a freemium plan', () => {
    fc.assert(
      fc.property(loginData, (data) => {
        const client = new QueryClient({
          defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
        });
        // Seeded before rendering and never stale, so the screen draws from this value instead of
        // requesting its own.
        client.setQueryData(['LOGIN_DATA'], data);
        const view = render(
          <QueryClientProvider client={client}>
            <Settings />
          </QueryClientProvider>,
        );
        try {
          expect(garbageIn(view.toJSON())).toEqual([]);
          const offered = view.queryAllByRole('button', { name: 'Upgrade to premium' }).length > 0;
          // Null login data gives undefined here, so no button is expected; the same goes for
          // 'premium' and for junk.
          expect(offered).toBe(data?.type === 'freemium');
        } finally {
          view.unmount();
        }
      }),
      SLOW_RUNS,
    );
  });
});
