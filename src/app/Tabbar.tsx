import { useEffect } from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Analytics, Home, Settings, Transactions } from '@/app/screens';
import { connectPusher, handlePusherEvents, resetDisconnectPusher } from '@/realtime';
import { cache } from '@/store';
import { Icon, type IconName } from '@/ui';
import type { TabParamList } from '@/lib/navigation/routes';

const Tab = createBottomTabNavigator<TabParamList>();

// The navigator hands each icon the tint for its tab's state; the bar takes its
// colours from the navigation theme, so nothing is coloured here.
function tabIcon(name: IconName): BottomTabNavigationOptions['tabBarIcon'] {
  function TabIcon({ color }: { color: string }) {
    return <Icon name={name} width={20} height={20} color={color} />;
  }
  return TabIcon;
}

const TABS = [
  { name: 'home', title: 'Home', icon: tabIcon('home'), component: Home },
  { name: 'analytics', title: 'Analytics', icon: tabIcon('piechart'), component: Analytics },
  { name: 'payments', title: 'Payments', icon: tabIcon('tabbar/payment'), component: Transactions },
  { name: 'settings', title: 'Settings', icon: tabIcon('settings'), component: Settings },
] as const;

/** Keeps the cached business's realtime channel open for as long as the tabs exist. */
export function useBusinessChannel(): void {
  useEffect(() => {
    const uuid = cache.user.get()?.business?.uuid;
    if (!uuid) return;
    void connectPusher(uuid, handlePusherEvents);
    return () => resetDisconnectPusher();
  }, []);
}

export function Tabbar() {
  useBusinessChannel();
  return (
    <Tab.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: tab.title,
            tabBarLabel: tab.title,
            tabBarIcon: tab.icon,
            tabBarAccessibilityLabel: tab.title,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
