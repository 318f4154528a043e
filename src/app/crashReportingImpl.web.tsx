/*
 * Implements the crash-reporting interface for the browser with one module-level list. Starting it
 * stores the options and publishes the list on the global object; direct captures and errors
 * caught by the boundary then go through the same recording function.
 */
import { Component, type ReactNode } from 'react';
import type { CrashReporting, CrashReportingOptions } from './crashReporting';

// The browser build keeps crash reports in memory (tests read them through the
// window hook) instead of shipping the browser SDK.
export interface CrashEvent {
  message: string;
  stack?: string;
  tags: Record<string, string>;
}

const events: CrashEvent[] = [];
let options: CrashReportingOptions | undefined;

function record(error: unknown) {
  // Errors that arrive before init are dropped, not queued.
  if (!options) return;
  const e = error instanceof Error ? error : new Error(String(error));
  events.push({ message: e.message, stack: e.stack, tags: { stage: options.stage, environment: options.environment } });
}

class ErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    record(error);
  }
  render() {
    // Nothing sets `failed` back, so the children stay hidden until the boundary is mounted anew.
    return this.state.failed ? null : this.props.children;
  }
}

export const crashReporting: CrashReporting = {
  init: (o) => {
    options = o;
    // The array itself is published, not a copy, so later events show up in it.
    (globalThis as { __kivoCrashEvents?: CrashEvent[] }).__kivoCrashEvents = events;
  },
  captureException: record,
  wrap: (root) => root,
  ErrorBoundary,
  TouchEventBoundary: ({ children }) => <>{children}</>,
};
