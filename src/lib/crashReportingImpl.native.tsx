/*
 * Fulfils the crash-reporting interface with Sentry's React Native SDK.
 */
import type { ReactNode } from 'react';
import * as Sentry from '@sentry/react-native';
import type { CrashReporting, ErrorFallback } from './crashReporting';

export const crashReporting: CrashReporting = {
  init: ({ dsn, environment, release, dist, stage }) => {
    // An empty dsn turns reporting off instead of failing.
    Sentry.init({ dsn, environment, release, dist, enabled: Boolean(dsn), sendDefaultPii: false });
    // The stage has no init option of its own, so it travels as a tag.
    Sentry.setTag('stage', stage);
  },
  captureException: (error) => {
    Sentry.captureException(error);
  },
  wrap: (root) => Sentry.wrap(root),
  // Sentry's resetError is passed on as reset, the name fallbacks expect.
  ErrorBoundary: ({ children, fallback: Fallback }: { children?: ReactNode; fallback?: ErrorFallback }) => (
    <Sentry.ErrorBoundary
      fallback={Fallback && (({ error, resetError }) => <Fallback error={error} reset={resetError} />)}
    >
      {children}
    </Sentry.ErrorBoundary>
  ),
  TouchEventBoundary: Sentry.TouchEventBoundary,
};
