import { useEffect, useState } from 'react';
import { Appearance } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { queryClient } from '@/backend';
import { cache } from '@/store';
import { toast, useIsDark } from '@/ui';
import { bootstrapCache, settleTheme, type StartupSnapshot } from './bootstrapCache';
import { crashReporting } from './crashReporting';
import { GestureRoot } from './GestureRoot';
import { navigationTheme } from './navigationTheme';
import { RootStack, Tabbar } from './RootStack';
import { preloadScreens } from './screens';
import { ThemeAdapter } from './ThemeAdapter';
import { requestTracking } from './tracking';
import { markRoute } from './routeMarker';
import type { RootStackParamList } from './routes';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export type StartState = 'loading' | 'auth' | 'unAuth';

export function startStateOf(snapshot: Pick<StartupSnapshot, 'token' | 'passCode'>): Exclude<StartState, 'loading'> {
  return snapshot.token && snapshot.passCode ? 'auth' : 'unAuth';
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();

function onNavigatorReady() {
  SplashScreen.hideAsync().catch(() => undefined);
  markRoute(navigationRef.getCurrentRoute()?.name);
  requestTracking();
  // Fetch the tabs' code once the first screen is up, while the person types.
  setTimeout(() => {
    Tabbar.preload();
    preloadScreens();
  }, 500);
}

function onNavigationChange() {
  markRoute(navigationRef.getCurrentRoute()?.name);
}

const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} · Kivo Dashboard` : 'Kivo Dashboard'),
};

function Navigation({ state }: { state: Exclude<StartState, 'loading'> }) {
  const dark = useIsDark();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(dark)}
      onReady={onNavigatorReady}
      onStateChange={onNavigationChange}
      documentTitle={documentTitle}
    >
      <StatusBar style={dark ? 'light' : 'dark'} animated />
      <RootStack initialRouteName={state === 'auth' ? 'loginWithPassCode' : 'login'} />
    </NavigationContainer>
  );
}

export function Entry() {
  const [state, setState] = useState<StartState>('loading');

  useEffect(() => {
    let live = true;
    bootstrapCache()
      .then((snapshot) => {
        cache.theme.set(settleTheme(snapshot.cachedTheme, Appearance.getColorScheme()));
        if (live) setState(startStateOf(snapshot));
      })
      .catch((error: unknown) => {
        // Never stay behind the splash: start signed out.
        crashReporting.captureException(error);
        if (live) setState('unAuth');
      });
    return () => {
      live = false;
    };
  }, []);

  if (state === 'loading') return null;
  const { ErrorBoundary, TouchEventBoundary } = crashReporting;
  return (
    <ErrorBoundary>
      <TouchEventBoundary>
        <GestureRoot>
          <SafeAreaProvider>
            <QueryClientProvider client={queryClient}>
              <Navigation state={state} />
              <toast.MountPoint />
              <ThemeAdapter />
            </QueryClientProvider>
          </SafeAreaProvider>
        </GestureRoot>
      </TouchEventBoundary>
    </ErrorBoundary>
  );
}
