import { Suspense, type ComponentType } from 'react';
import { crashReporting } from '@/lib/crashReporting';
import { inColumn } from './inColumn';
import { RecoveryScreen } from './RecoveryScreen';
import { retryableLazy } from '@/lib/retryableLoad';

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

export function rootComponent(entry: ComponentType): ComponentType {
  const wantsGallery = typeof location !== 'undefined' && new URLSearchParams(location.search).has('gallery');
  return wantsGallery && Gallery ? GalleryRoot : inColumn(entry);
}
