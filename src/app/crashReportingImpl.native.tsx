/*
 * Binds the app's crash-reporting interface to the Sentry React Native SDK.
 */
import type { ReactNode } from 'react';
import * as Sentry from '@sentry/react-native';
import type { CrashReporting } from './crashReporting';

export const crashReporting: CrashReporting = {
  init: ({ dsn, environment, release, dist, stage }) => {
    // Without a dsn the SDK is still initialised, but disabled, so callers need no check of their
    // own before reporting.
    Sentry.init({ dsn, environment, release, dist, enabled: Boolean(dsn), sendDefaultPii: false });
    Sentry.setTag('stage', stage);
  },
  captureException: (error) => {
    Sentry.captureException(error);
  },
  wrap: (root) => Sentry.wrap(root),
  ErrorBoundary: ({ children }: { children?: ReactNode }) => <Sentry.ErrorBoundary>{children}</Sentry.ErrorBoundary>,
  TouchEventBoundary: Sentry.TouchEventBoundary,
};
