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
import type { RootStackParamList } from './routes';
import { Tabbar } from './Tabbar';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Android and the browser put a title beside the back arrow unless told otherwise.
const titled = { headerShown: true, headerTitleAlign: 'center' } as const;

const appearanceTitle = () => <CustomNavTitle title="Appearance" />;
const detailsTitle = () => <CustomNavTitle title="Payment Details" />;

// Nothing behind the passcode, nor the set-up after a sign-in, shows unless the app itself led there this run.
const GuardedTabbar = guarded('tabbar', Tabbar);
const GuardedCreate = guarded('createPassCode', CreatePassCode);
const GuardedConfirm = guarded('confirmPassCode', ConfirmPassCode);
const GuardedFeedBack = guarded('passCodeFeedBack', PassCodeFeedBack);
const GuardedAppearance = guarded('Appearance', Appearance);
const GuardedPasscode = guarded('passcode', Passcode);
const GuardedDetails = guarded('transactionDetails', TransactionDetails);

/** The root stack; where it opens is the container's initial state. */
export function RootStack() {
  const screenOptions = ({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions => ({
    headerShown: false,
    animation: 'fade_from_bottom',
    ...headerBackOptions(() => navigation.goBack()),
  });
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="tabbar" component={GuardedTabbar} />
      <Stack.Screen name="login" component={Login} />
      <Stack.Screen name="createPassCode" component={GuardedCreate} options={{ ...titled, title: 'Create Passcode' }} />
      <Stack.Screen name="confirmPassCode" component={GuardedConfirm} options={{ ...titled, title: 'Confirm Passcode' }} />
      <Stack.Screen name="passCodeFeedBack" component={GuardedFeedBack} />
      <Stack.Screen name="loginWithPassCode" component={LoginWithPassCode} />
      <Stack.Screen
        name="Appearance"
        component={GuardedAppearance}
        options={{ ...titled, title: 'Appearance', headerTitle: appearanceTitle, headerBackButtonDisplayMode: 'minimal', headerBackTitle: 'Back' }}
      />
      <Stack.Screen
        name="passcode"
        component={GuardedPasscode}
        options={({ route }) => ({ ...titled, title: route.params.title, headerBackButtonDisplayMode: 'minimal', headerBackTitle: 'Back' })}
      />
      <Stack.Screen
        name="transactionDetails"
        component={GuardedDetails}
        options={{ ...titled, title: 'Payment Details', headerTitle: detailsTitle, headerBackButtonDisplayMode: 'minimal', headerBackTitle: 'Back' }}
      />
    </Stack.Navigator>
  );
}
