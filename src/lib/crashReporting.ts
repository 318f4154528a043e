import type { ComponentType, ReactNode } from 'react';

// One interface for the crash-reporting service; crashReportingImpl.native.ts
// is the real SDK, crashReportingImpl.web.ts a lean stand-in for the browser build.
export interface CrashReportingOptions {
  dsn: string;
  environment: string;
  release: string;
  dist: string;
  stage: string;
}

/** What the root boundary draws in place of a tree that failed; `reset` draws the tree again. */
export type ErrorFallback = ComponentType<{ error: unknown; reset: () => void }>;

export interface CrashReporting {
  init(options: CrashReportingOptions): void;
  captureException(error: unknown): void;
  wrap(root: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>>;
  ErrorBoundary: ComponentType<{ children?: ReactNode; fallback?: ErrorFallback }>;
  TouchEventBoundary: ComponentType<{ children?: ReactNode }>;
}

export { crashReporting } from './crashReportingImpl';
