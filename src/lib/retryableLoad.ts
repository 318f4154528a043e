import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Code that arrives later (the navigators, the gallery) can fail to arrive: a
// dropped connection, a deploy that replaced the chunks. React keeps a lazy
// component's rejection for good, so a failed load must be tried with a new
// lazy component, and only when the person asks for it.

const loadFailures = new WeakSet<object>();

function markLoadFailure(error: unknown): unknown {
  const marked = error instanceof Error ? error : new Error(String(error));
  loadFailures.add(marked);
  return marked;
}

/** Whether an error came from code that could not be loaded (so trying again may help). */
export function isLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadFailures.has(error);
}

/**
 * Shares one load among its callers and keeps its result; a failed load is
 * forgotten, so the next call starts a new one.
 */
export function retryable<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw markLoadFailure(error);
    });
    return pending;
  };
}

type Renewal = () => Promise<void>;
const failedLazies = new Set<Renewal>();

/**
 * A component whose code is loaded on first render. A failed load stays
 * failed (the error boundary shows it) until `retryFailedLoads` starts a new one.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = () =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        failedLazies.add(renew);
        throw markLoadFailure(error);
      },
    );
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  const renew: Renewal = () => {
    failedLazies.delete(renew);
    const loading = attempt();
    current = lazy(() => loading);
    return loading.then(() => undefined);
  };
  function Retryable(props: P) {
    if (!current) {
      const loading = attempt();
      current = lazy(() => loading);
    }
    return createElement(current, props);
  }
  return Retryable;
}

/**
 * Starts a new load of every lazy component whose last load failed; resolves
 * once they are all in, rejects when one fails again.
 */
export function retryFailedLoads(): Promise<void> {
  const renewals = [...failedLazies];
  return Promise.all(renewals.map((renew) => renew())).then(() => undefined);
}
