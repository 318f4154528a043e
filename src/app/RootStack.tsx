/*
 * Builds the root native stack and the rules for its headers, guards and resets. Seven of the nine
 * routes go through guarded, each wrapped under the same name it is registered with; the two
 * sign-in routes are registered bare. A custom router sits over the stock one and carries the
 * stack's key through a reset, in two steps: the action handler puts the key on the new state, and
 * rehydration then preserves it.
 */
import type { ComponentProps } from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { CustomNavTitle } from '@/ui';
import {
  Appearance,
  ConfirmPassCode,
  CreatePassCode,
  Login,
  LoginWithPassCode,
  PassCodeFeedBack,
  Passcode,
  TransactionDetails,
} from './screens';
import { guarded } from './guarded';
import { headerBackOptions } from './headerBack';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { Tabbar } from './Tabbar';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Android and the browser put a title beside the back arrow unless told otherwise.
const titled = { headerShown: true, headerTitleAlign: 'center' } as const;

/**
 * Replaces only what the header draws; the screen's title option stays set beside it, because the
 * container's document title is formatted from that.
 */
const appearanceTitle = () => <CustomNavTitle title="Appearance" />;
const detailsTitle = () => <CustomNavTitle title="Payment Details" />;

// Nothing behind the passcode, nor the set-up after a sign-in, shows unless the app itself led there this run.
const GuardedTabbar = guarded('tabbar', Tabbar);
/**
 * Wrapped once at module level: a component type made anew during a render would have React
 * remount the screen and drop its state.
 */
const GuardedCreate = guarded('createPassCode', CreatePassCode);
const GuardedConfirm = guarded('confirmPassCode', ConfirmPassCode);
const GuardedFeedBack = guarded('passCodeFeedBack', PassCodeFeedBack);
const GuardedAppearance = guarded('Appearance', Appearance);
const GuardedPasscode = guarded('passcode', Passcode);
const GuardedDetails = guarded('transactionDetails', TransactionDetails);

/**
 * A reset keeps the stack's own key, so the browser's history sees entries go
 * (and steps back over them) instead of a new stack taking the current entry.
 */
const keepKeyOnReset: NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']> = (original) => ({
  // The stock router gives a rehydrated state a fresh key, so a key already on the partial state
  // is put back over it.
  getRehydratedState: (partial, options) => {
    const state = original.getRehydratedState(partial, options);
    return typeof partial.key === 'string' ? { ...state, key: partial.key } : state;
  },
  getStateForAction: (state, action, options) => {
    const next = original.getStateForAction(state, action, options);
    // A reset to bare routes, such as one holding just tabbar, comes back partial and without a
    // key; on a stack keyed 'stack-a' it leaves here keyed 'stack-a'. A complete state (stale
    // false) or one with its own key passes unchanged, as does null, the router's sign that it did
    // not handle the action.
    return action.type === 'RESET' && next && next.stale !== false && next.key === undefined
      ? { ...next, key: state.key }
      : next;
  },
});

/** The root stack; where it opens is the container's initial state. */
export function RootStack() {
  // A function, so the back control is tied to the navigation of the screen being drawn. Headers
  // are off by default; a route shows one by spreading titled into its own options, which win over
  // these.
  const screenOptions = ({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions => ({
    headerShown: false,
    animation: 'fade_from_bottom',
    ...headerBackOptions(() => navigation.goBack()),
  });
  // The passcode route reads its title from its params, so whoever opens it must pass them.
  return (
    <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={keepKeyOnReset}>
      <Stack.Screen name="tabbar" component={GuardedTabbar} />
      <Stack.Screen name="login" component={Login} />
      <Stack.Screen name="createPassCode" component={GuardedCreate} options={{ ...titled, title: 'Create Passcode' }} />
      <Stack.Screen
        name="confirmPassCode"
        component={GuardedConfirm}
        options={{ ...titled, title: 'Confirm Passcode' }}
      />
      <Stack.Screen name="passCodeFeedBack" component={GuardedFeedBack} />
      <Stack.Screen name="loginWithPassCode" component={LoginWithPassCode} />
      <Stack.Screen
        name="Appearance"
        component={GuardedAppearance}
        options={{
          ...titled,
          title: 'Appearance',
          headerTitle: appearanceTitle,
          headerBackButtonDisplayMode: 'minimal',
          headerBackTitle: 'Back',
        }}
      />
      <Stack.Screen
        name="passcode"
        component={GuardedPasscode}
        options={({ route }) => ({
          ...titled,
          title: route.params.title,
          headerBackButtonDisplayMode: 'minimal',
          headerBackTitle: 'Back',
        })}
      />
      <Stack.Screen
        name="transactionDetails"
        component={GuardedDetails}
        options={{
          ...titled,
          title: 'Payment Details',
          headerTitle: detailsTitle,
          headerBackButtonDisplayMode: 'minimal',
          headerBackTitle: 'Back',
        }}
      />
    </Stack.Navigator>
  );
}
