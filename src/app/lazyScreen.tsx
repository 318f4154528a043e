import { lazy, Suspense, type ComponentType, type JSX } from 'react';
import { View } from '@/ui';

type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * A screen whose code is fetched the first time it is needed, so the first
 * screen (sign-in or unlock) does not wait for the dashboards to download.
 * `preload` starts the fetch early; a phone build has everything at once anyway.
 */
export interface LazyScreen<P> {
  (props: P): JSX.Element;
  displayName?: string;
  preload: () => void;
}

export function lazyScreen<P extends object>(name: string, load: Loader<P>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () => (pending ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(fetchOnce);
  function Screen(props: P) {
    return (
      <Suspense fallback={<View varient="background" style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  Screen.preload = () => {
    fetchOnce().catch(() => {
      // A failed fetch is retried when the screen is shown.
      pending = undefined;
    });
  };
  return Screen;
}
