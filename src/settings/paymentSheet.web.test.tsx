/*
 * Checks the payment sheet for builds other than development: preparing it reports an error, and
 * its provider adds nothing around the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { api } from '@/backend';
import { Text } from '@/ui';
import { noPaymentSheet } from './paymentSheet.web';

describe('a web build without the test payment sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('cannot be prepared, so the upgrade shows its payment error, and it sends the client secret nowhere', async () => {
    // Placed before the sheet is used, so that every step from configure to present is watched.
    const spies = [jest.spyOn(api, 'post'), jest.spyOn(api, 'get'), jest.spyOn(globalThis, 'fetch')];
    const sheet = noPaymentSheet.paymentSheet;
    await sheet.configure('pk_live_abc');
    const prepared = await sheet.prepare({ merchantDisplayName: 'Kivo', clientSecret: 'pi_123_secret_456' });
    expect(prepared.error).toEqual(expect.any(String));
    await sheet.present();
    // The counts follow the order of the spies: post, get, then fetch. Three zeros mean the secret
    // left through none of them.
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('hosts the screen as it is', () => {
    const { PaymentProvider } = noPaymentSheet;
    render(
      <PaymentProvider publishableKey="pk_live_abc">
        <Text>Settings</Text>
      </PaymentProvider>,
    );
    expect(screen.getByText('Settings')).toBeTruthy();
  });
});
