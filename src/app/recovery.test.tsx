/*
 * Covers what happens when code cannot be loaded or a screen throws. The loader is tested alone
 * first: callers share a load, and a failure is forgotten so that the next call tries again. The
 * same cases then run against the browser's and the phone's boundary, where a failed load is
 * retried in place and any other error restarts the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from '@/ui';
import type { CrashReporting } from '@/lib/crashReporting';
import { crashReporting as nativeCrashReporting } from '@/lib/crashReportingImpl.native';
import { crashReporting as webCrashReporting } from '@/lib/crashReportingImpl.web';
import { reloadApp } from './reloadApp';
import { CRASHED, LOAD_FAILED, RecoveryScreen } from './RecoveryScreen';
import { isLoadFailure, retryable, retryableLazy } from '@/lib/retryableLoad';
import { deferred } from '@/testing/deferred';

// Replaced so that a press on the button can be counted without a real restart.
jest.mock('./reloadApp', () => ({ reloadApp: jest.fn() }));

// The phone boundary is the crash service's own; its real boundary runs here
// so the fallback is seen to reach it.
jest.mock('@sentry/react-native', () => {
  // React is required inside the factory because Jest lifts the mock above the imports, where the
  // file's own bindings are out of reach.
  const React = jest.requireActual<typeof import('react')>('react');
  const passthrough = ({ children }: { children?: React.ReactNode }) =>
    React.createElement(React.Fragment, null, children);
  return {
    ErrorBoundary: jest.requireActual<typeof import('@sentry/react')>('@sentry/react').ErrorBoundary,
    TouchEventBoundary: passthrough,
    captureException: jest.fn(),
  };
});

const chunkError = () => new Error('Loading module /_expo/static/js/web/Navigation.js failed.');

describe('a retryable load', () => {
  it('shares one load among callers and keeps its result', async () => {
    const load = jest.fn(async () => 'code');
    const get = retryable(load);
    // Both calls are made before the load settles and must share it; the later call on its own
    // must get the kept result.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['code', 'code']);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure: the next call loads again, and the failure says it was a load', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(chunkError()).mockResolvedValueOnce('code');
    const get = retryable(load);
    // Turns the rejection into a value, so the error itself can be inspected.
    const failure = await get().catch((error: unknown) => error);
    expect(isLoadFailure(failure)).toBe(true);
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not count an ordinary error as a load failure', () => {
    expect(isLoadFailure(new Error('render failed'))).toBe(false);
    expect(isLoadFailure(undefined)).toBe(false);
  });
});

const boundaries: [string, CrashReporting][] = [
  ['browser', webCrashReporting],
  ['phone', nativeCrashReporting],
];

describe.each(boundaries)('the %s root boundary', (_name, { ErrorBoundary }) => {
  beforeEach(() => {
    // This mock is shared by all the cases, so calls left from an earlier one would upset the
    // counts below.
    jest.mocked(reloadApp).mockClear();
    // React reports the caught error on the console; the boundary is what is under test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  function renderLazy(load: () => Promise<ComponentType<{ label: string }>>) {
    // Made anew for each render, so no test starts with code another one has already loaded.
    const Later = retryableLazy(load);
    render(
      <ErrorBoundary fallback={RecoveryScreen}>
        <Suspense fallback={null}>
          <Later label="the tabs" />
        </Suspense>
      </ErrorBoundary>,
    );
  }
  const Tabs = ({ label }: { label: string }) => <Text>{label}</Text>;

  it('shows a message and "Try again" instead of nothing when code cannot be loaded; the retry loads afresh', async () => {
    const load = jest
      .fn<Promise<ComponentType<{ label: string }>>, []>()
      .mockRejectedValueOnce(chunkError())
      .mockResolvedValue(Tabs);
    renderLazy(load);
    expect(await screen.findByText(LOAD_FAILED.title)).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Try again' });
    // The async act lets the retried load settle and the screen update before the queries run.
    await act(async () => fireEvent.press(button));
    expect(await screen.findByText('the tabs')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED.title)).toBeNull();
    // One failed load and one retry; the app is not restarted for it.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('stays on the message while a retry is in flight and after it fails again', async () => {
    // Holds the second load open, so the screen can be looked at while the retry is still in
    // flight.
    const second = deferred<ComponentType<{ label: string }>>();
    const load = jest
      .fn<Promise<ComponentType<{ label: string }>>, []>()
      .mockRejectedValueOnce(chunkError())
      .mockReturnValueOnce(second.promise)
      .mockResolvedValue(Tabs);
    renderLazy(load);
    await screen.findByText(LOAD_FAILED.title);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // Disabled while the load is pending, so another press cannot start one more.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
    // The second failure must bring the message back with a working button, which the next press
    // relies on.
    await act(async () => second.reject(chunkError()));
    expect(screen.getByText(LOAD_FAILED.title)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('the tabs')).toBeTruthy();
    // The first failure, the retry that was rejected by hand, and the one that succeeds.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('restarts the app for an error that is not a failed load', async () => {
    // Throws during render with nothing to wait for, so the fallback is already up when render
    // returns and can be queried at once.
    const Broken = () => {
      throw new Error('render failed');
    };
    render(
      <ErrorBoundary fallback={RecoveryScreen}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText(CRASHED.title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});
