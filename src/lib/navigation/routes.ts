import { noteReset } from './lock';

interface Transaction {
  [key: string]: unknown;
}

type PasscodeStep = 'confirmOld' | 'entrNew' | 'confirmNew';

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

/** A history of one route, as a reset leaves it. */
export interface RouteReset {
  index: 0;
  routes: { name: RootRouteName; params?: object }[];
}

/** Anything that can replace the history: a screen's navigation, or the sign-in screen's stand-in before the stack exists. */
export interface Resettable {
  reset(state: RouteReset): void;
}

/** Replaces the whole history with one route: nothing is left to go back to. */
export function resetToRoute<R extends RootRouteName>(
  navigation: Resettable,
  name: R,
  params?: RootStackParamList[R],
): void {
  noteReset(name);
  navigation.reset({ index: 0, routes: [params === undefined ? { name } : { name, params }] });
}
