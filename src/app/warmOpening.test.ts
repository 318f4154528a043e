/*
 * Checks when opening the stack warms Home ahead of time: only if Home is what will be shown. The
 * address reader is mocked to return each row's state, and `warmHome` is replaced by a counter.
 */
import type { InitialState } from '@react-navigation/native';
import { warmHome } from '@/dashboards';
import { placeFromAddress } from './linking';
import { warmOpening } from './Navigation';
import type { RouteReset } from '@/lib/navigation/routes';

// The rest of the module stays real, because `Navigation` is imported for real and draws on it.
jest.mock('@/dashboards', () => ({ ...jest.requireActual('@/dashboards'), warmHome: jest.fn() }));
jest.mock('./linking', () => ({ ...jest.requireActual('./linking'), placeFromAddress: jest.fn() }));

const to = (name: RouteReset['routes'][number]['name']): RouteReset => ({ index: 0, routes: [{ name }] });
const tab = (name: string): InitialState => ({ routes: [{ name: 'tabbar', state: { routes: [{ name }] } }] });

describe('warming what the stack opens on', () => {
  // The last column is whether Home is warmed. An address of Analytics prevents it when
  // `resumeAddress` is true but is ignored when false, and an opening route other than 'tabbar'
  // prevents it even with an address of Home.
  it.each<[string, RouteReset, boolean, InitialState | undefined, boolean]>([
    ['the unlock, no address past the lock', to('tabbar'), true, undefined, true],
    ['the unlock, an address of Home', to('tabbar'), true, tab('home'), true],
    ['the unlock, an address of Analytics', to('tabbar'), true, tab('analytics'), false],
    ['a move that ignores the address', to('tabbar'), false, tab('analytics'), true],
    ['the sign-in, on to the passcode set-up', to('createPassCode'), false, undefined, false],
    ['a sign-out from the unlock screen', to('login'), true, tab('home'), false],
  ])('%s', (_, initialState, resumeAddress, address, warms) => {
    jest.mocked(placeFromAddress).mockReturnValue(address);
    // Cleared so that the count below holds this row's calls alone.
    jest.mocked(warmHome).mockClear();
    warmOpening({ initialState, resumeAddress });
    expect(warmHome).toHaveBeenCalledTimes(warms ? 1 : 0);
  });
});
