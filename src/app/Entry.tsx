import { startTransition, Suspense, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Appearance, StyleSheet } from 'react-native';
// Phones know the insets before the first frame; the web build's stand-in has none to measure.
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import * as SplashScreen from 'expo-splash-screen';
import { provideForgotDialog } from '@/auth/forgotDialog';
import type { FirstScreenNavigation } from '@/auth/navigation';
import { cache } from '@/store';
import { provideGlyphLoader } from '@/ui/icons/glyphTable';
import { toast } from '@/ui/toast';
import { View } from '@/ui/View';
import { bootstrapCache, settleTheme, type StartupSnapshot } from './bootstrapCache';
import { crashReporting } from '@/lib/crashReporting';
import { dismissFirstFrame } from '@/lib/firstFrame';
import { ThemeAdapter } from './ThemeAdapter';
import { ThemedStatusBar } from './ThemedStatusBar';
import { requestTracking } from './tracking';
import { markRoute } from './routeMarker';
import { showSignInAddress } from './signInAddress';
import { RecoveryScreen } from './RecoveryScreen';
import { retryable, retryableLazy } from '@/lib/retryableLoad';
import type { RouteReset } from '@/lib/navigation/routes';
import { provideSessionNavigation, watchSession } from '@/lib/navigation/session';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export type StartState = 'loading' | 'auth' | 'unAuth';

export function startStateOf(snapshot: Pick<StartupSnapshot, 'token' | 'passCode'>): Exclude<StartState, 'loading'> {
  return snapshot.token && snapshot.passCode ? 'auth' : 'unAuth';
}

// The navigators and every screen behind them are one chunk of their own on
// the web, so the first screen is drawn before that code is even parsed. The
// chunk may fail to arrive: a failed load is not kept, the next one fetches again.
const loadNavigation = retryable(() => import('./Navigation'));
const Navigation = retryableLazy(() => loadNavigation().then((m) => m.Navigation));
provideForgotDialog(() => loadNavigation().then((m) => m.ConfirmForgotPasscodeModal));
// The icons the first screens do not draw come with the navigators.
provideGlyphLoader(() => loadNavigation());
// A refused session, or one another window changed, moves this one along.
watchSession();

let shown = false;
/** Runs once, when the first screen (sign-in or unlock) is up. */
function onFirstScreen() {
  if (shown) return;
  shown = true;
  SplashScreen.hideAsync().catch(() => undefined);
  requestTracking();
  // Fetch the rest while the person types; a failure is retried on the first move.
  // The other faces wait for the tabs' code: on a slow link they would share it.
  setTimeout(() => {
    loadNavigation()
      .then((m) => m.afterFirstScreen())
      .catch(() => undefined);
  }, 500);
}

const unsubscribe = () => undefined;

// Only one of the two screens is drawn at a start, and a screen's module sets up
// its styles when it runs: the other one's stays in the bundle, not yet run.
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
const signIn = () => (require('@/auth/Login') as typeof import('@/auth/Login')).Login;
const unlock = () =>
  (require('@/auth/LoginWithPassCode') as typeof import('@/auth/LoginWithPassCode')).LoginWithPassCode;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The first screen of a cold start, drawn without the navigator. Its first
 * move opens the root stack on the route it leads to; the move runs as a
 * transition, so the screen stays up until the stack's code is in.
 */
function FirstScreen({ start, onLeave }: { start: Exclude<StartState, 'loading'>; onLeave: (to: RouteReset) => void }) {
  const navigation = useMemo<FirstScreenNavigation>(
    () => ({
      reset: (to) => {
        // The fetches need only the navigators' code, not their drawing; a chunk that failed is fetched again by the move.
        loadNavigation()
          .then((m) => m.warmOpening({ initialState: to, resumeAddress: start === 'auth' }))
          .catch(() => undefined);
        startTransition(() => onLeave(to));
      },
      isFocused: () => true,
      addListener: () => unsubscribe,
    }),
    [onLeave, start],
  );
  useEffect(() => {
    markRoute(start === 'auth' ? 'loginWithPassCode' : 'login');
    if (start === 'unAuth') showSignInAddress();
    onFirstScreen();
  }, [start]);
  // Each call hands back the module's one function, so the screen keeps its state.
  const Screen = start === 'auth' ? unlock() : signIn();
  // eslint-disable-next-line react-hooks/static-components -- see above
  return <Screen navigation={navigation} />;
}

interface ScreensProps {
  start: Exclude<StartState, 'loading'>;
  /** Where the first screen led; kept above the error boundary, so a retry goes on from there. */
  stack: RouteReset | null;
  setStack: (to: RouteReset) => void;
}

function Screens({ start, stack, setStack }: ScreensProps) {
  return (
    <Suspense fallback={null}>
      {stack ? (
        <Navigation initialState={stack} resumeAddress={start === 'auth'} />
      ) : (
        <FirstScreen start={start} onLeave={setStack} />
      )}
    </Suspense>
  );
}

export function Entry() {
  const [state, setState] = useState<StartState>('loading');
  const [stack, setStack] = useState<RouteReset | null>(null);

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

  // Until the root stack is up (and whenever it is down) a session move opens it where the move leads.
  useEffect(() => {
    if (state === 'loading') return undefined;
    return provideSessionNavigation({ reset: (to) => startTransition(() => setStack(to)) });
  }, [state]);

  // The page's drawing of the sign-in screen goes in the commit that draws the
  // real first screen (or the recovery screen), so the two never show apart.
  useLayoutEffect(() => {
    if (state !== 'loading') dismissFirstFrame();
  }, [state]);

  if (state === 'loading') return null;
  const { ErrorBoundary, TouchEventBoundary } = crashReporting;
  // The status bar sits outside the boundary, so the recovery screen keeps it too.
  return (
    <>
      <ThemedStatusBar />
      <ErrorBoundary fallback={RecoveryScreen}>
        <TouchEventBoundary>
          <View style={styles.root}>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <Screens start={state} stack={stack} setStack={setStack} />
              <toast.MountPoint />
              <ThemeAdapter />
            </SafeAreaProvider>
          </View>
        </TouchEventBoundary>
      </ErrorBoundary>
    </>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
