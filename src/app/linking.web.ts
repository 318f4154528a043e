import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type InitialState,
  type NavigationState,
  type NavigatorScreenParams,
  type PathConfigMap,
  type PartialState,
} from '@react-navigation/native';
import { passcodeStep } from '@/auth';
import { PASSCODE_STEP_SLUGS, SIGN_IN_ADDRESS } from './addresses';
import type { AddressLinking } from './linking.types';
import { BEHIND_THE_LOCK } from '@/lib/navigation/lock';
import type { RootRouteName, RootStackParamList, TabParamList } from '@/lib/navigation/routes';

// The addresses see the tabs as the navigator inside "tabbar".
type AddressParamList = Omit<RootStackParamList, 'tabbar'> & {
  tabbar: NavigatorScreenParams<TabParamList> | undefined;
};
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const screens: PathConfigMap<AddressParamList> = {
  tabbar: { path: '', screens: { home: '', analytics: 'analytics', payments: 'payments', settings: 'settings' } },
  transactionDetails: 'payments/:id',
  Appearance: 'settings/appearance',
  passcode: 'settings/passcode/:step',
  login: SIGN_IN_ADDRESS.slice(1),
  loginWithPassCode: 'unlock',
  createPassCode: 'passcode/create',
  confirmPassCode: 'passcode/confirm',
  passCodeFeedBack: 'passcode/done',
};
const config = { screens } as NonNullable<NonNullable<AddressLinking['linking']>['config']>;

/** The parameters an address shows: a payment's id and a step's slug, never a record, a title or digits. */
function addressParams(route: AnyRoute): object | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === 'transactionDetails') {
    const transaction = (params.transaction ?? {}) as Record<string, unknown>;
    const id = transaction.transaction_uuid;
    return { id: typeof id === 'string' || typeof id === 'number' ? String(id) : '-' };
  }
  if (route.name === 'passcode') {
    const type = params.type as keyof typeof PASSCODE_STEP_SLUGS;
    return { step: PASSCODE_STEP_SLUGS[type] ?? PASSCODE_STEP_SLUGS.confirmOld };
  }
  return undefined;
}

function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      key: route.key,
      name: route.name,
      params: addressParams(route),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  } as AnyState;
}

const tabs = (tab: string) => ({ name: 'tabbar', state: { routes: [{ name: tab }] } });

/**
 * The state an address stands for, past the lock only: a payment's details and
 * the later change steps cannot be rebuilt from an address, so they open their
 * nearest start (the list, the first step). Any other address stands for nothing,
 * which opens the tabs' first screen.
 */
function placeOf(path: string): InitialState | undefined {
  const parsed = stateFromPath<RootStackParamList>(path, config);
  const route = parsed?.routes[parsed.index ?? parsed.routes.length - 1];
  const name = route?.name as RootRouteName | undefined;
  if (!route || !name || !BEHIND_THE_LOCK.includes(name)) return undefined;
  switch (name) {
    case 'transactionDetails':
      return { routes: [tabs('payments')] };
    case 'passcode':
      return { index: 1, routes: [tabs('settings'), { name, params: passcodeStep('confirmOld') }] };
    case 'Appearance':
      return { index: 1, routes: [tabs('settings'), { name }] };
    default: {
      const tab = route.state?.routes[route.state.index ?? 0]?.name ?? 'home';
      return { routes: [tabs(tab)] };
    }
  }
}

export const linking: AddressLinking['linking'] = {
  enabled: true,
  prefixes: [],
  config,
  getStateFromPath: (path) => placeOf(path) as ReturnType<typeof stateFromPath>,
  getPathFromState: (state, options) => pathFromState(forAddress(state as AnyState), options),
};

export const placeFromAddress: AddressLinking['placeFromAddress'] = () =>
  typeof window === 'undefined' ? undefined : placeOf(window.location.pathname + window.location.search);
