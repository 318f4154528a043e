/*
 * Loads the phone's crash-reporting module afresh in each test, with the listed SDK parts mocked
 * as empty, and checks that a captured error and one thrown while drawing still become complete
 * events. The loader registers the mocks, starts the module and returns a list that a client hook
 * fills.
 */
import path from 'node:path';
import { Component, type ReactNode } from 'react';
import { render, waitFor } from '@testing-library/react-native';
import type { ErrorEvent } from '@sentry/core';

// The phone bundle resolves these parts of the crash-reporting SDK to empty
// modules; here the real SDK loads with the same parts empty and must still report.
const { LEFT_OUT, LEFT_OUT_PACKAGES } = jest.requireActual<{
  LEFT_OUT: Record<string, string[]>;
  LEFT_OUT_PACKAGES: string[];
}>('../../metro/leanPhoneBundle');

/**
 * The dsn must not be empty, because init disables the SDK without one.
 */
const OPTIONS = { dsn: 'https://key@errors.example.test/1', environment: 'staging', release: 'staging@1.5.0', dist: 'staging@1.5.0', stage: 'staging' };

function loadWithPartsLeftOut() {
  // The order matters: doMock affects only modules loaded after it, so the registry is emptied and
  // all mocks are set before the first requireActual below.
  jest.resetModules();
  jest.unmock('@sentry/react-native');
  for (const name of LEFT_OUT_PACKAGES) jest.doMock(name, () => ({}));
  for (const [pkg, names] of Object.entries(LEFT_OUT)) {
    const dir = path.dirname(require.resolve(pkg));
    // No `virtual`: a name the package no longer has fails here instead of leaving out nothing.
    for (const name of names) jest.doMock(path.join(dir, name), () => ({}));
  }
  const { crashReporting } = jest.requireActual<typeof import('./crashReportingImpl.native')>('./crashReportingImpl.native');
  // Taken from the same fresh registry, so this is the instance the module above has just
  // imported; a copy loaded before the reset would have no client.
  const Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  const sent: ErrorEvent[] = [];
  crashReporting.init(OPTIONS);
  // There is no client until init has run, so the listener can be added only now.
  Sentry.getClient()?.on('beforeSendEvent', (event) => {
    sent.push(event as ErrorEvent);
  });
  closeClient = () => Sentry.close();
  return { crashReporting, sent };
}

/**
 * Does nothing at first, so the cleanup still works when loading fails before a client exists.
 */
let closeClient = async (): Promise<unknown> => undefined;

class Quiet extends Component<{ children?: ReactNode }> {
  render() {
    return this.props.children;
  }
}

function Broken(): never {
  throw new Error('drawing failed');
}

describe('crash reporting with the parts the phone bundle leaves out', () => {
  let fetchBefore: typeof globalThis.fetch;
  beforeEach(() => {
    fetchBefore = globalThis.fetch;
    globalThis.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as typeof fetch;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Closing flushes what is still queued, so it has to finish while the fake fetch is in place.
    await closeClient();
    globalThis.fetch = fetchBefore;
    jest.restoreAllMocks();
  });

  const expectReported = async (sent: ErrorEvent[], message: string) => {
    // Events are prepared asynchronously, so the list may still be empty right after the capture.
    await waitFor(() => expect(sent).toHaveLength(1));
    const [event] = sent;
    expect(event.exception?.values?.[0]?.value).toBe(message);
    expect(event).toMatchObject({ environment: 'staging', release: 'staging@1.5.0', dist: 'staging@1.5.0', tags: { stage: 'staging' } });
  };

  it('reports a caught failure with environment, release, dist and tag', async () => {
    const { crashReporting, sent } = loadWithPartsLeftOut();
    crashReporting.captureException(new Error('request failed'));
    await expectReported(sent, 'request failed');
  });

  it('reports what the error boundary catches, inside the wrapped root', async () => {
    const { crashReporting, sent } = loadWithPartsLeftOut();
    const Root = crashReporting.wrap(() => (
      <crashReporting.ErrorBoundary>
        <Quiet>
          <Broken />
        </Quiet>
      </crashReporting.ErrorBoundary>
    ));
    render(<Root />);
    await expectReported(sent, 'drawing failed');
  });
});
