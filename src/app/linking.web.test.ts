/*
 * Checks the browser's address mapping in both directions through the linking options themselves.
 * Navigation states go in and paths come out, without the record, titles or digits the states
 * carry; then paths go in and the states they open come out. Addresses outside the lock must give
 * no state at all.
 */
import { linking } from './linking.web';

/**
 * The shared type allows undefined, which is what phones export; the web file sets an object.
 */
const options = linking!;
const stateFor = (path: string) => options.getStateFromPath!(path, options.config);
const pathFor = (state: object) =>
  options.getPathFromState!(state as Parameters<NonNullable<typeof options.getPathFromState>>[0], options.config);

const tabs = (tab: string) => ({ name: 'tabbar', state: { index: 0, routes: [{ name: tab }] } });
/**
 * Digits can be put in the parameters here to show that they do not reach the path.
 */
const step = (type: string, passcode?: string) => ({
  name: 'passcode',
  params: { title: 'T', subtitle: 'S', type, passcode },
});

describe('the address of a screen', () => {
  it.each([
    ['a tab', { routes: [tabs('payments')] }, '/payments'],
    ['the first tab', { routes: [tabs('home')] }, '/'],
    [
      'a payment: its id only',
      {
        index: 1,
        routes: [
          tabs('payments'),
          { name: 'transactionDetails', params: { transaction: { transaction_uuid: 'a-b-c', paid: 12 } } },
        ],
      },
      '/payments/a-b-c',
    ],
    [
      'a payment without an id',
      { index: 1, routes: [tabs('payments'), { name: 'transactionDetails', params: { transaction: {} } }] },
      '/payments/-',
    ],
    [
      'the last change step: no digits, no texts',
      { index: 1, routes: [tabs('settings'), step('confirmNew', '222222')] },
      '/settings/passcode/confirm',
    ],
    [
      'the passcode set-up: no digits',
      { routes: [{ name: 'confirmPassCode', params: { passCode: '123456' } }] },
      '/passcode/confirm',
    ],
    ['the keypad', { routes: [{ name: 'loginWithPassCode' }] }, '/unlock'],
  ])('%s', (_, state, path) => {
    expect(pathFor(state)).toBe(path);
  });
});

describe('where an address leads', () => {
  it.each([
    ['/', ['tabbar:home']],
    ['/analytics', ['tabbar:analytics']],
    ['/payments/a-b-c', ['tabbar:payments']],
    ['/settings/appearance', ['tabbar:settings', 'Appearance']],
    ['/settings/passcode/confirm?passcode=111111', ['tabbar:settings', 'passcode:confirmOld']],
    ['/login', undefined],
    ['/unlock', undefined],
    ['/passcode/confirm', undefined],
    ['/no/such/place', undefined],
  ])('%s', (path, expected) => {
    const state = stateFor(path);
    // Flattens a route to one word: "tabbar:settings" from a nested state, "passcode:confirmOld"
    // from a type parameter, plain "Appearance" otherwise.
    const names = state?.routes.map((r) => {
      if (r.state) return `${r.name}:${r.state.routes[0]?.name}`;
      const type = (r.params as { type?: string; passcode?: string } | undefined)?.type;
      return type ? `${r.name}:${type}` : r.name;
    });
    expect(names).toEqual(expected);
    // JSON.stringify(undefined) gives no string to match against, so a missing state is replaced
    // by an empty object.
    expect(JSON.stringify(state ?? {})).not.toMatch(/111111/);
  });
});
