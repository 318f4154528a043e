/*
 * Finds the SDK modules that the phone bundle empties, mocks them as empty objects and checks that
 * the native crash reporter still delivers complete events. The list is worked out once, while the
 * module loads. Each reporting test then loads a fresh reporter and gets an array that fills as
 * events are about to be sent. The network is replaced by a mocked fetch.
 */
import path from 'node:path';
import { Component, type ReactNode } from 'react';
import { render, waitFor } from '@testing-library/react-native';
import type { ErrorEvent } from '@sentry/core';

// The phone bundle leaves parts of the crash-reporting SDK out through the SDK's
// own bundler options, and gives it a short list of attribute names
// (metro/leanPhoneBundle.js); here the real SDK loads the same way and must
// still report. What is empty is asked of those options, request by request, for
// every module the SDK's entry files load.
type Resolution = { type: string };
type Resolve = (context: { originModulePath: string }, moduleName: string, platform: string) => Resolution;
const sentryMetro = jest.requireActual<{
  withSentryFeedbackResolver: (config: object, include: boolean) => { resolver: { resolveRequest: Resolve } };
  withSentryExcludeServerOnlyResolver: (config: object) => { resolver: { resolveRequest: Resolve } };
}>('@sentry/react-native/metro');
const fs = jest.requireActual<typeof import('node:fs')>('node:fs');

/**
 * Asks both SDK resolvers about each module named in the three entry files and returns those that
 * either one answers with 'empty'.
 */
function leftOutOnPhones(): string[] {
  const found: Resolution = { type: 'sourceFile' };
  // The underlying resolver finds every module, so an 'empty' answer can only come from the SDK's
  // own resolvers.
  const base = { resolver: { resolveRequest: () => found } };
  const resolvers = [
    sentryMetro.withSentryFeedbackResolver(base, false).resolver.resolveRequest,
    sentryMetro.withSentryExcludeServerOnlyResolver(base).resolver.resolveRequest,
  ];
  const leftOut: string[] = [];
  for (const pkg of ['@sentry/browser', '@sentry/core', '@sentry/react']) {
    const index = require.resolve(pkg);
    // Picks the single-quoted name after from or require( in the file's text, without running the
    // file.
    const requests = [...fs.readFileSync(index, 'utf8').matchAll(/(?:from|require\()\s*'([^']+)'/g)].map((m) => m[1]);
    for (const name of requests) {
      if (resolvers.some((resolve) => resolve({ originModulePath: index }, name, 'android').type === 'empty')) {
        // Relative names are made absolute, because a mock set from this test would otherwise be
        // resolved against the test's own folder.
        leftOut.push(name.startsWith('.') ? path.join(path.dirname(index), name) : name);
      }
    }
  }
  return leftOut;
}

const OPTIONS = {
  dsn: 'https://key@errors.example.test/1',
  environment: 'staging',
  release: 'staging@1.5.0',
  dist: 'staging@1.5.0',
  stage: 'staging',
};

function loadWithPartsLeftOut() {
  // The order matters: the registry is emptied first, then the mocks are set, and only then is the
  // reporter loaded, so that its imports see them.
  jest.resetModules();
  jest.unmock('@sentry/react-native');
  for (const name of LEFT_OUT) jest.doMock(name, () => ({}));
  jest.doMock('@sentry/conventions/attributes', () => jest.requireActual('../../metro/stubs/sentryAttributes'));
  const { crashReporting } =
    jest.requireActual<typeof import('./crashReportingImpl.native')>('./crashReportingImpl.native');
  // Loaded from the same registry as the reporter, so this is the SDK instance that init sets up.
  const Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  const sent: ErrorEvent[] = [];
  crashReporting.init(OPTIONS);
  // There is no client before init, and the optional call would then quietly add no listener.
  Sentry.getClient()?.on('beforeSendEvent', (event) => {
    sent.push(event as ErrorEvent);
  });
  closeClient = () => Sentry.close();
  return { crashReporting, sent };
}

const LEFT_OUT = leftOutOnPhones();

/**
 * Does nothing at first, so the clean-up also works after a test that never loads the SDK.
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
  it('leaves out the feedback widget and server-only parts', () => {
    // An empty list would let the tests below pass without leaving anything out, so its expected
    // contents are checked first.
    expect(LEFT_OUT).toEqual(expect.arrayContaining(['@sentry/feedback', expect.stringMatching(/feedbackSync\.js$/)]));
    expect(LEFT_OUT.some((name) => /mcp-server/.test(name))).toBe(true);
  });

  let fetchBefore: typeof globalThis.fetch;
  beforeEach(() => {
    fetchBefore = globalThis.fetch;
    globalThis.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as typeof fetch;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Closed while fetch is still replaced, so anything sent during closing goes to the mock.
    await closeClient();
    globalThis.fetch = fetchBefore;
    jest.restoreAllMocks();
  });

  const expectReported = async (sent: ErrorEvent[], message: string) => {
    // Events are prepared asynchronously, hence the wait; a second report of the same error would
    // fail the length check.
    await waitFor(() => expect(sent).toHaveLength(1));
    const [event] = sent;
    expect(event.exception?.values?.[0]?.value).toBe(message);
    expect(event).toMatchObject({
      environment: 'staging',
      release: 'staging@1.5.0',
      dist: 'staging@1.5.0',
      tags: { stage: 'staging' },
    });
  };

  it('reports a caught failure with environment, release, dist and tag', async () => {
    const { crashReporting, sent } = loadWithPartsLeftOut();
    crashReporting.captureException(new Error('request failed'));
    await expectReported(sent, 'request failed');
  });

  it('reports what the error boundary catches, inside the wrapped root', async () => {
    const { crashReporting, sent } = loadWithPartsLeftOut();
    // The boundary has no fallback, so it draws nothing after the failure and render does not
    // throw. The one event must come from the boundary and not again from the wrapper.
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
