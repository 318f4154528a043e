import { Suspense, type ComponentType } from 'react';
import { crashReporting } from '@/lib/crashReporting';
import { inColumn } from './inColumn';
import { RecoveryScreen } from './RecoveryScreen';
import { retryableLazy } from '@/lib/retryableLoad';
import { StoredTheme } from '@/settings/StoredTheme';

// Test builds open the UI-kit gallery at ?gallery, loaded only when asked for.
// The channel is written in at build time, so production bundles leave it out.
const Gallery =
  process.env.APP_CHANNEL === 'production'
    ? undefined
    : retryableLazy(() => import('./Navigation').then((m) => m.Gallery));

function GalleryRoot() {
  const { ErrorBoundary } = crashReporting;
  // The gallery picks its own theme; the recovery screen keeps the app's.
  return Gallery ? (
    <StoredTheme>
      <ErrorBoundary fallback={RecoveryScreen}>
        <Suspense fallback={null}>
          <Gallery />
        </Suspense>
      </ErrorBoundary>
    </StoredTheme>
  ) : null;
}

export function rootComponent(entry: ComponentType): ComponentType {
  const wantsGallery = typeof location !== 'undefined' && new URLSearchParams(location.search).has('gallery');
  return wantsGallery && Gallery ? GalleryRoot : inColumn(entry);
}
