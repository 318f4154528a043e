/*
 * Checks what the phone payment sheet passes to the Stripe library and how it reports a failed
 * set-up. The library is mocked, so the tests read the recorded calls and no payment service is
 * reached.
 */
import { render, screen } from '@testing-library/react-native';
import { StripeProvider, initPaymentSheet, initStripe } from '@stripe/stripe-react-native';
import { Text } from '@/ui';
import { PaymentProvider, paymentSheet } from './paymentSheet.native';

jest.mock('@stripe/stripe-react-native', () => ({
  ...jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
  StripeProvider: jest.fn(({ children }: { children: unknown }) => children),
}));

const RETURN_URL = /^kivo-dashboard:\/\/[\w-]+$/;

// Clears the recorded calls but keeps the implementations: calls[0] belongs to the current test,
// and the mocked provider still renders its children.
beforeEach(() => jest.clearAllMocks());

describe('the phone payment sheet', () => {
  it('is prepared with a return URL under the app’s own scheme', async () => {
    await expect(paymentSheet.prepare({ merchantDisplayName: 'Kivo', clientSecret: 'pi_1_secret_1' })).resolves.toEqual(
      {},
    );
    expect(initPaymentSheet).toHaveBeenCalledTimes(1);
    expect(jest.mocked(initPaymentSheet).mock.calls[0][0]).toEqual({
      merchantDisplayName: 'Kivo',
      paymentIntentClientSecret: 'pi_1_secret_1',
      returnURL: expect.stringMatching(RETURN_URL),
    });
  });

  it.each([
    ['its message', { code: 'Failed', message: 'No such payment_intent' }, 'No such payment_intent'],
    ['a fallback when it has none', { code: 'Failed', message: '' }, 'The payment sheet could not be prepared'],
  ])('answers a set-up error with %s', async (_name, error, expected) => {
    // Applies to the next call only; after that the library's own mock answers again.
    jest.mocked(initPaymentSheet).mockResolvedValueOnce({ error } as never);
    await expect(paymentSheet.prepare({ merchantDisplayName: 'Kivo', clientSecret: 's' })).resolves.toEqual({
      error: expected,
    });
  });

  // The scheme is checked on both routes because the provider sets the service up by itself, apart
  // from configure.
  it('sets the service up with the scheme, from the screen’s provider too', async () => {
    await paymentSheet.configure('pk_test_1');
    expect(initStripe).toHaveBeenCalledWith({ publishableKey: 'pk_test_1', urlScheme: 'kivo-dashboard' });
    render(
      <PaymentProvider publishableKey="pk_test_2">
        <Text>inside</Text>
      </PaymentProvider>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(jest.mocked(StripeProvider).mock.calls[0][0]).toMatchObject({
      publishableKey: 'pk_test_2',
      urlScheme: 'kivo-dashboard',
    });
  });
});
