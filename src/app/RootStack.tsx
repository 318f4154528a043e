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
import type { RootStackParamList } from './routes';
import { Tabbar } from './Tabbar';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Android and the browser put a title beside the back arrow unless told otherwise.
const titled = { headerShown: true, headerTitleAlign: 'center' } as const;

const appearanceTitle = () => <CustomNavTitle title="Appearance" />;
const detailsTitle = () => <CustomNavTitle title="Payment Details" />;

/** The root stack; where it opens is the container's initial state. */
export function RootStack() {
  const screenOptions: NativeStackNavigationOptions = {
    headerShown: false,
    animation: 'fade_from_bottom',
  };
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="tabbar" component={Tabbar} />
      <Stack.Screen name="login" component={Login} />
      <Stack.Screen name="createPassCode" component={CreatePassCode} options={{ ...titled, title: 'Create Passcode' }} />
      <Stack.Screen name="confirmPassCode" component={ConfirmPassCode} options={{ ...titled, title: 'Confirm Passcode' }} />
      <Stack.Screen name="passCodeFeedBack" component={PassCodeFeedBack} />
      <Stack.Screen name="loginWithPassCode" component={LoginWithPassCode} />
      <Stack.Screen
        name="Appearance"
        component={Appearance}
        options={{ ...titled, title: 'Appearance', headerTitle: appearanceTitle, headerBackButtonDisplayMode: 'minimal', headerBackTitle: 'Back' }}
      />
      <Stack.Screen
        name="passcode"
        component={Passcode}
        options={({ route }) => ({ ...titled, title: route.params.title, headerBackButtonDisplayMode: 'minimal', headerBackTitle: 'Back' })}
      />
      <Stack.Screen
        name="transactionDetails"
        component={TransactionDetails}
        options={{ ...titled, title: 'Payment Details', headerTitle: detailsTitle, headerBackButtonDisplayMode: 'minimal', headerBackTitle: 'Back' }}
      />
    </Stack.Navigator>
  );
}
