import { lazy, Suspense, type ComponentType } from 'react';
import { ENV } from './env';

// Test builds open the UI-kit gallery at ?gallery, loaded only when asked for.
const Gallery = lazy(() => import('@/ui/gallery').then((m) => ({ default: m.Gallery })));

function GalleryRoot() {
  return (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  );
}

export function rootComponent(entry: ComponentType): ComponentType {
  const wantsGallery = typeof location !== 'undefined' && new URLSearchParams(location.search).has('gallery');
  return wantsGallery && ENV.channel !== 'production' ? GalleryRoot : entry;
}
