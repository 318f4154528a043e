import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Analytics, Home, Settings, Transactions } from '@/app/screens';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

export function Tabbar() {
  return (
    <Tab.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="home" component={Home} options={{ title: 'Home' }} />
      <Tab.Screen name="analytics" component={Analytics} options={{ title: 'Analytics' }} />
      <Tab.Screen name="payments" component={Transactions} options={{ title: 'Payments' }} />
      <Tab.Screen name="settings" component={Settings} options={{ title: 'Settings' }} />
    </Tab.Navigator>
  );
}
