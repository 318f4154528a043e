import { useEffect, useState } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/backend';
import { useIsDark } from '@/ui';
import { installAllGlyphs } from '@/ui/icons/installAllGlyphs';
import { linking, placeFromAddress } from './linking';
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
// The faces the first screens do not draw with: their addresses need not be in the first script.
export { declareOtherFonts } from './otherFonts';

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

/** The root stack and its container: on the web its code, with every screen behind it, arrives after the first screen. */
export function Navigation({ initialState, resumeAddress }: NavigationProps) {
  const dark = useIsDark();
  // Only the app's own move to the tabs (the passcode proven) goes on to the address.
  const [opening] = useState(
    () => (resumeAddress && initialState.routes[0]?.name === 'tabbar' && placeFromAddress()) || initialState,
  );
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
