/*
 * Presses Log in on the real sign-in stack against generated replies and checks that just two
 * outcomes are possible. Each run empties the stored state, fakes the reply, fills in the form,
 * waits for a route change or a toast, and then checks that route, toasts and stored token agree.
 */
import * as fc from 'fast-check';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { removeApiToken } from '@/backend';
import { renderStack } from '@/testing/authStack';
import { cache } from '@/store';
import { toastsAtom } from '@/ui';
import { answerEveryRequest, maybe, replyFor, shaped, SLOW_RUNS, trickyText, wrapped } from './arbitraries';

const loginBody = wrapped(
  shaped({
    token: fc.oneof(fc.constant('tok-1'), trickyText),
    business_admin: maybe(
      shaped({ name: trickyText, email: trickyText, business: maybe(shaped({ name: trickyText })) }),
    ),
  }),
);

beforeEach(() => {
  cache.clear();
  removeApiToken();
  toastsAtom.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('the sign-in', () => {
  it('either starts a session or stays on the form with one text toast, for any answer', async () => {
    await fc.assert(
      fc.asyncProperty(replyFor(loginBody), async (reply) => {
        // beforeEach runs once for the whole property, not once per reply, so a toast left by the
        // previous run would satisfy the wait below at once.
        cache.clear();
        toastsAtom.reset();
        answerEveryRequest(reply);
        const stack = renderStack({ name: 'login' });
        try {
          fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.c');
          fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
          fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
          await waitFor(() => expect(stack.routeNames()[0] !== 'login' || toastsAtom.get().size > 0).toBe(true));
          // Lets updates still pending settle, so a second toast would be there to be counted.
          await act(async () => undefined);
          const toasts = [...toastsAtom.get().values()];
          if (stack.routeNames()[0] === 'login') {
            expect(toasts).toHaveLength(1);
            expect(toasts[0].type).toBe('error');
            expect(typeof toasts[0].title === 'string' && toasts[0].title.trim() !== '').toBe(true);
            expect(cache.token.get()).toBeUndefined();
          } else {
            expect(stack.routeNames()).toEqual(['createPassCode']);
            expect(typeof cache.token.get()).toBe('string');
          }
        } finally {
          // Unmounts even after a failed expectation, because fast-check runs the property again
          // to shrink the reply and needs a single form on screen.
          stack.unmount();
        }
      }),
      SLOW_RUNS,
    );
  });
});
