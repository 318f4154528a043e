// Test-only: the auth screens inside a real navigator, as the root stack hosts them.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackParamList } from '@/lib/navigation';
import { Text, toast } from '@/ui';
import { ConfirmForgotPasscodeModal } from '@/auth/ConfirmForgotPasscodeModal';
import { ConfirmPassCode } from '@/auth/ConfirmPassCode';
import { CreatePassCode } from '@/auth/CreatePassCode';
import { provideForgotDialog } from '@/auth/forgotDialog';
import { Login } from '@/auth/Login';
import { LoginWithPassCode } from '@/auth/LoginWithPassCode';
import { PassCodeFeedBack } from '@/auth/PassCodeFeedBack';
import { Passcode } from '@/auth/Passcode';

/**
 * Built once at module level: a navigator made inside renderStack would be a new component type on
 * each call.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Plain text drawn for tabbar, Appearance and transactionDetails, so a test can land on those
 * routes and check the history without their real content.
 */
function Tabs() {
  return <Text>Tabs</Text>;
}

/**
 * A union with one member per route, so a name is paired with its own params: login cannot be
 * given the params of passcode. Since params is optional, a route that needs them still compiles
 * without.
 */
type Start = { [R in keyof RootStackParamList]: { name: R; params?: RootStackParamList[R] } }[keyof RootStackParamList];

/**
 * The history begins with the start route alone, not with tabbar beneath it, so going back from it
 * has nowhere to go.
 */
export function renderStack(start: Start) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // A new client per call keeps cached answers from leaking between tests; without retries a
  // failed request shows its error at once.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
  // Set before the render, so the dialog is there for whichever screen asks; it still comes
  // through a promise, so await settle() before looking for it.
  provideForgotDialog(() => Promise.resolve(ConfirmForgotPasscodeModal));
  const utils = render(
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer ref={navigation} initialState={{ routes: [start] }}>
          <Stack.Navigator>
            <Stack.Screen name="tabbar" component={Tabs} />
            <Stack.Screen name="login" component={Login} />
            <Stack.Screen name="createPassCode" component={CreatePassCode} />
            <Stack.Screen name="confirmPassCode" component={ConfirmPassCode} />
            <Stack.Screen name="passCodeFeedBack" component={PassCodeFeedBack} />
            <Stack.Screen name="loginWithPassCode" component={LoginWithPassCode} />
            <Stack.Screen name="passcode" component={Passcode} />
            <Stack.Screen name="Appearance" component={Tabs} />
            <Stack.Screen name="transactionDetails" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
        <toast.MountPoint />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  /** The names (and parameters) of the routes in the history, bottom first. */
  const history = () => navigation.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
  const routeNames = () => history().map((r) => r.name);
  return { ...utils, navigation, queryClient, history, routeNames };
}

/** Lets every answer under way (a passcode check or store, a load) arrive and be drawn. */
export const settle = () =>
  act(async () => {
    // A zero timer fires after the promise callbacks already queued, and act flushes the updates
    // they cause. Work waiting on a longer timer is not covered.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
