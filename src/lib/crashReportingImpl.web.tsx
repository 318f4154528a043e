/*
 * Both captureException and the error boundary end in record, which adds to one array shared by
 * the module. Call init first: until it has set the options, errors are dropped.
 */
import { Component, type ReactNode } from 'react';
import type { CrashReporting, CrashReportingOptions, ErrorFallback } from './crashReporting';

// The browser build keeps crash reports in memory (tests read them through the
// window hook) instead of shipping the browser SDK.
interface CrashEvent {
  message: string;
  stack?: string;
  tags: Record<string, string>;
}

const events: CrashEvent[] = [];
let options: CrashReportingOptions | undefined;

function record(error: unknown) {
  if (!options) return;
  // A thrown value that is no Error is wrapped, so 'x' is recorded with the message 'x'.
  const e = error instanceof Error ? error : new Error(String(error));
  events.push({ message: e.message, stack: e.stack, tags: { stage: options.stage, environment: options.environment } });
}

interface BoundaryState {
  failed: boolean;
  error?: unknown;
}

class ErrorBoundary extends Component<{ children?: ReactNode; fallback?: ErrorFallback }, BoundaryState> {
  state: BoundaryState = { failed: false };
  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, error };
  }
  /**
   * The failed state is set by getDerivedStateFromError; recording is a side effect and belongs
   * here.
   */
  componentDidCatch(error: unknown) {
    record(error);
  }
  /**
   * An arrow function keeps its this when handed to the fallback as a prop.
   */
  reset = () => this.setState({ failed: false, error: undefined });
  render() {
    if (!this.state.failed) return this.props.children;
    const Fallback = this.props.fallback;
    return Fallback ? <Fallback error={this.state.error} reset={this.reset} /> : null;
  }
}

export const crashReporting: CrashReporting = {
  init: (o) => {
    options = o;
    // This is the array itself, so later events show up in it too.
    (globalThis as { __kivoCrashEvents?: CrashEvent[] }).__kivoCrashEvents = events;
  },
  captureException: record,
  wrap: (root) => root,
  ErrorBoundary,
  TouchEventBoundary: ({ children }) => <>{children}</>,
};
