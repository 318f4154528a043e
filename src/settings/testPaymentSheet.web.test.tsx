/*
 * Drives the browser test payment sheet through its public calls in the order the module needs:
 * mount the provider, configure, prepare, then present. The helper opens a sheet and hands back
 * its pending promise, and the tests press buttons to see when that promise settles and what was
 * posted. The sheet's state lives in the module, so it outlasts a single test.
 */
import { Text } from '@/ui';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { api } from '@/backend';
import { PaymentProvider, paymentSheet } from './testPaymentSheet.web';

let post: jest.SpyInstance;
// The default answer is success; a test that needs a failure overrides a single call.
beforeEach(() => {
  post = jest.spyOn(api, 'post').mockResolvedValue({ status: 'ok' });
});
afterEach(() => jest.restoreAllMocks());

async function openSheet(secret = 'pi_1_secret_2') {
  render(
    <PaymentProvider publishableKey="pk_test">
      <Text>Settings</Text>
    </PaymentProvider>,
  );
  await paymentSheet.configure('pk_test');
  expect(await paymentSheet.prepare({ merchantDisplayName: 'Kivo', clientSecret: secret })).toEqual({});
  let closed = false;
  // The `!` is needed because the compiler cannot see that act runs its callback at once.
  let presented!: Promise<void>;
  act(() => {
    presented = paymentSheet.present().then(() => {
      closed = true;
    });
  });
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // too, and openSheet would not finish until the sheet closed.
  return { presented, isClosed: () => closed };
}

describe('the browser test payment sheet', () => {
  it('names the merchant and stays hidden until presented', async () => {
    render(
      <PaymentProvider publishableKey="">
        <Text>Settings</Text>
      </PaymentProvider>,
    );
    expect(screen.queryByLabelText('Pay')).toBeNull();
    await openSheet();
    expect(screen.getAllByText('Kivo').length).toBeGreaterThan(0);
  });

  it.each([
    ['Pay', 'succeed'],
    ['Pay with a declined card', 'fail'],
  ])('"%s" settles the payment on the test endpoint with outcome %s, then closes', async (button, outcome) => {
    const { presented } = await openSheet('pi_9_secret_9');
    // The async act lets the post and the state changes after it settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: button }));
    });
    await presented;
    expect(post).toHaveBeenCalledWith('dev/test-payment', { clientSecret: 'pi_9_secret_9', outcome });
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
  });

  it('"Cancel" closes without paying', async () => {
    const { presented } = await openSheet();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await presented;
    expect(post).not.toHaveBeenCalled();
  });

  it('a request that fails keeps the sheet open with its own message', async () => {
    // Only the first post fails; the second press below gets the default success and reuses the
    // prepared payment.
    post.mockRejectedValueOnce(new Error('Network request failed'));
    const { isClosed } = await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    });
    expect(isClosed()).toBe(false);
    expect(screen.getByText(/could not be sent/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    });
    expect(isClosed()).toBe(true);
  });

  it('will not prepare without a client secret', async () => {
    expect((await paymentSheet.prepare({ merchantDisplayName: 'Kivo', clientSecret: '' })).error).toBeTruthy();
  });
});
