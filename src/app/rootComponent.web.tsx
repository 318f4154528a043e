import { Suspense, type ComponentType } from 'react';
import { View } from '@/ui/View';
import { COLUMN_MAX_WIDTH } from '@/ui/typography';
import { crashReporting } from './crashReporting';
import { RecoveryScreen } from './RecoveryScreen';
import { retryableLazy } from './retryableLoad';

// Test builds open the UI-kit gallery at ?gallery, loaded only when asked for.
// The channel is written in at build time, so production bundles leave it out.
const Gallery =
  process.env.APP_CHANNEL === 'production' ? undefined : retryableLazy(() => import('./Navigation').then((m) => m.Gallery));

function GalleryRoot() {
  const { ErrorBoundary } = crashReporting;
  return Gallery ? (
    <ErrorBoundary fallback={RecoveryScreen}>
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
    </ErrorBoundary>
  ) : null;
}

/**
 * A desktop window is wider than any phone: the app keeps to a centred column,
 * its headers and tab bar with it, on a page in the theme's background.
 */
function inColumn(Entry: ComponentType): ComponentType {
  return function Column() {
    return (
      <View varient="background" style={styles.page}>
        <View style={styles.column}>
          <Entry />
        </View>
      </View>
    );
  };
}

export function rootComponent(entry: ComponentType): ComponentType {
  const wantsGallery = typeof location !== 'undefined' && new URLSearchParams(location.search).has('gallery');
  return wantsGallery && Gallery ? GalleryRoot : inColumn(entry);
}

const styles = {
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH },
} as const;
