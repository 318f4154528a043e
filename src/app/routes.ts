/*
 * Gives the routes of the root stack and of the tabs typed tables of names and parameters; the
 * reset helper takes its allowed names, and the parameter type that goes with each, from the root
 * table. `undefined` marks a route without parameters.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export interface Transaction {
  [key: string]: unknown;
}

export type PasscodeStep = 'confirmOld' | 'entrNew' | 'confirmNew';

export type RootStackParamList = {
  tabbar: undefined;
  login: undefined;
  createPassCode: undefined;
  confirmPassCode: { passCode: string; subtitle?: string };
  passCodeFeedBack: { title: string; type: 'created' | 'changed' };
  loginWithPassCode: undefined;
  Appearance: undefined;
  passcode: { title: string; subtitle?: string; type: PasscodeStep; passcode?: string };
  transactionDetails: { transaction: Transaction };
};

export type TabParamList = {
  home: undefined;
  analytics: undefined;
  payments: undefined;
  settings: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/**
 * Only `reset` is required, so an object with that one method will do.
 */
type Navigator = Pick<NavigationProp<ParamListBase>, 'reset'>;

/** Replaces the whole history with one route: nothing is left to go back to. */
export function resetToRoute<R extends RootRouteName>(
  navigation: Navigator,
  name: R,
  params?: RootStackParamList[R],
): void {
  // Without parameters the key is left out altogether: 'login' alone gives `routes: [{ name:
  // 'login' }]`, and index 0 points at that single route.
  navigation.reset({ index: 0, routes: [params === undefined ? { name } : { name, params }] });
}
