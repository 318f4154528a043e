import { useEffect, useState } from 'react';
import { NavigationContainer, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/backend';
import { warmFormats, warmHome } from '@/dashboards';
import { whenIdle } from '@/lib/whenIdle';
import { useIsDark } from '@/ui';
import { installAllGlyphs } from '@/ui/icons/installAllGlyphs';
import { linking, placeFromAddress } from './linking';
// The faces the first screens do not draw with: their addresses need not be in the first script.
import { completeFirstFaces, declareOtherFonts } from './otherFonts';
import { navigationTheme } from './navigationTheme';
import { RootStack } from './RootStack';
import { markRoute } from './routeMarker';
import type { RootStackParamList, RouteReset } from '@/lib/navigation/routes';
import { provideSessionNavigation } from '@/lib/navigation/session';

// The drawings the first script left out, in place before any screen here draws.
installAllGlyphs();

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The web kit gallery travels in this chunk. A chunk of its own would share the
// kit's scroll and refresh parts with this one, and the bundler loads parts
// shared between later chunks before the first screen.
export { Gallery } from './kitGallery';
// The unlock screen's forgotten-passcode dialog travels here for the same reason: the modal under it is shared.
export { ConfirmForgotPasscodeModal } from '@/auth/ConfirmForgotPasscodeModal';
/** What waits for this chunk while the first screen is up: the other faces, and the formats Home draws with. */
export function afterFirstScreen(): void {
  declareOtherFonts();
  void completeFirstFaces();
  void whenIdle().then(warmFormats);
}

const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · Kivo Dashboard` : 'Kivo Dashboard',
};

function onNavigationChange() {
  markRoute(navigationRef.getCurrentRoute()?.name);
}

export interface NavigationProps {
  /** Where the root stack opens: where the first screen led. */
  initialState: RouteReset;
  /** Set when the move ends a cold start's unlock: the page's address may lead on past the tabs' first screen. */
  resumeAddress?: boolean;
}

/** Where the stack opens: where the first screen led, or past the tabs' first screen to where the address leads. */
function openingOf(initialState: RouteReset, resumeAddress: boolean | undefined): InitialState {
  // Only the app's own move to the tabs (the passcode proven) goes on to the address.
  return (resumeAddress && initialState.routes[0]?.name === 'tabbar' && placeFromAddress()) || initialState;
}

// What the warm-up read of the address, taken by the stack it was read for; a retry reads it anew.
const warmedOpenings = new WeakMap<RouteReset, InitialState>();

/**
 * Starts the fetches of the screen the stack will open on, before the stack is
 * drawn: on a slow phone drawing it takes longer than the answers.
 */
export function warmOpening({ initialState, resumeAddress }: NavigationProps): void {
  const opening = openingOf(initialState, resumeAddress);
  warmedOpenings.set(initialState, opening);
  const top = opening.routes[opening.index ?? 0];
  if (top?.name !== 'tabbar') return;
  const tabs = top.state;
  if ((tabs?.routes[tabs.index ?? 0]?.name ?? 'home') === 'home') warmHome();
}

/** The root stack and its container: on the web its code, with every screen behind it, arrives after the first screen. */
export function Navigation({ initialState, resumeAddress }: NavigationProps) {
  const dark = useIsDark();
  const [opening] = useState(() => {
    const warmed = warmedOpenings.get(initialState);
    warmedOpenings.delete(initialState);
    return warmed ?? openingOf(initialState, resumeAddress);
  });
  useEffect(
    () =>
      provideSessionNavigation({
        reset: (to) => {
          if (navigationRef.isReady()) navigationRef.reset(to);
        },
      }),
    [],
  );
  return (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme(dark)}
        initialState={opening}
        linking={linking}
        onReady={onNavigationChange}
        onStateChange={onNavigationChange}
        documentTitle={documentTitle}
      >
        <RootStack />
      </NavigationContainer>
    </QueryClientProvider>
  );
}
