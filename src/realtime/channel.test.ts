/*
 * Checks how the realtime channel of a business is opened and closed: init, subscribe and connect
 * run one after the other, and a close resets and disconnects. Most tests drive
 * createBusinessChannel with a fake client that records its calls and can hold or fail a step,
 * which lets a close land in the middle of an open. The last group goes through connectPusher and
 * a mocked `Pusher` instead. Throughout, open and close must not reject or throw when a step
 * fails.
 */
import { Pusher } from '@pusher/pusher-websocket-react-native';
import { crashReporting } from '@/lib/crashReporting';
import { ENV } from '@/lib/env';
import { connectPusher, createBusinessChannel, resetDisconnectPusher } from './channel';
import type { RealtimeClient } from './types';

type Op = keyof RealtimeClient;
const OPS: Op[] = ['init', 'subscribe', 'connect', 'reset', 'disconnect'];

// A client that records calls and whose steps can be held open or made to fail.
function fakeClient() {
  const calls: string[] = [];
  // Holds the resolver of each step that is waiting. Releasing a step that isn't waiting does
  // nothing.
  const held = new Map<Op, () => void>();
  // Read when a step is called, so taking a step out of this set lets later calls through but
  // leaves one already waiting as it is.
  const hold = new Set<Op>();
  const failing = new Set<Op>();
  const reasons = new Map<Op, string>();
  const client = Object.fromEntries(
    OPS.map((op) => [
      op,
      jest.fn((arg?: unknown) => {
        // Recorded before the outcome is chosen, so a failed or held step still shows in the list.
        // Only subscribe carries its argument, as in 'subscribe kivo.dashboard.b'.
        calls.push(op === 'subscribe' ? `subscribe ${String(arg)}` : op);
        // Failing goes before holding: a step in both sets rejects at once.
        if (failing.has(op)) return Promise.reject(new Error(reasons.get(op) ?? `${op} refused`));
        if (hold.has(op)) return new Promise<void>((resolve) => held.set(op, resolve));
        return Promise.resolve();
      }),
    ]),
  ) as unknown as jest.Mocked<RealtimeClient>;
  return { client, calls, hold, failing, reasons, release: (op: Op) => held.get(op)?.() };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an open gets as far as it
 * can, up to a held step.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const handler = jest.fn();

beforeEach(() => {
  // Keeps expected failures out of the test output and lets the tests count and read the warnings.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('opening the business channel', () => {
  it('initialises with the key, cluster "mt1" and the handler, then subscribes, then connects', async () => {
    const fake = fakeClient();
    const channel = createBusinessChannel(fake.client, () => 'abcdefabcdefabcdef12');
    await channel.open('b-42', handler);
    expect(fake.calls).toEqual(['init', 'subscribe kivo.dashboard.b-42', 'connect']);
    expect(fake.client.init).toHaveBeenCalledWith({ apiKey: 'abcdefabcdefabcdef12', cluster: 'mt1', onEvent: handler });
  });

  it('starts each step only once the one before has completed', async () => {
    const fake = fakeClient();
    fake.hold.add('init');
    const channel = createBusinessChannel(fake.client, () => 'k');
    const opened = channel.open('b', handler);
    await flush();
    // With init still unsettled, a subscribe in this list would mean the steps don't wait for each
    // other.
    expect(fake.calls).toEqual(['init']);
    fake.release('init');
    await opened;
    expect(fake.calls).toEqual(['init', 'subscribe kivo.dashboard.b', 'connect']);
  });

  const KEY = 'abcdef0123456789abcd';

  it.each([
    ['init', ['init']],
    ['subscribe', ['init', 'subscribe kivo.dashboard.b']],
    ['connect', ['init', 'subscribe kivo.dashboard.b', 'connect']],
  ] as const)('stops at a failing %s, logs and reports it without the key, and never rejects', async (op, expected) => {
    const fake = fakeClient();
    // the client quotes its socket URL, key and all
    fake.failing.add(op);
    fake.reasons.set(op, `wss://ws-mt1.example.com/app/${KEY}?protocol=7 refused`);
    const report = jest.fn();
    const channel = createBusinessChannel(fake.client, () => KEY, report);
    await expect(channel.open('b', handler)).resolves.toBeUndefined();
    expect(fake.calls).toEqual(expected);
    expect(console.warn).toHaveBeenCalledTimes(1);
    const warning = String(jest.mocked(console.warn).mock.calls[0][0]);
    // The warning says "initialise" for init; the other two steps appear under their own names.
    expect(warning).toContain(`Realtime ${op === 'init' ? 'initialise' : op} failed`);
    expect(report).toHaveBeenCalledTimes(1);
    const reported = report.mock.calls[0][0] as Error;
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe(warning);
    // A stack usually begins with the error's message, so handing on the client's own error, or
    // its stack, would carry the key along.
    for (const text of [warning, reported.message, String(reported.stack)]) expect(text).not.toContain(KEY);
  });

  it('a failing close is reported too, and a failing report changes nothing', async () => {
    const fake = fakeClient();
    fake.failing.add('reset');
    const report = jest.fn(() => {
      throw new Error('reporting is down');
    });
    const channel = createBusinessChannel(fake.client, () => KEY, report);
    expect(() => channel.close()).not.toThrow();
    // close returns before the rejected reset is handled, so the report can be checked only after
    // a tick. The disconnect is expected even though reset failed.
    await flush();
    expect(fake.calls).toEqual(['reset', 'disconnect']);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'Realtime reset failed: reset refused' }));
  });

  // An exception thrown during the call never becomes a rejected promise by itself, so it has to
  // end the open the same way a rejection does, before connect.
  it('survives a client that throws instead of rejecting', async () => {
    const fake = fakeClient();
    fake.client.subscribe.mockImplementation(() => {
      throw new Error('boom');
    });
    const channel = createBusinessChannel(fake.client, () => 'k');
    await expect(channel.open('b', handler)).resolves.toBeUndefined();
    expect(fake.client.connect).not.toHaveBeenCalled();
  });
});

describe('closing the business channel', () => {
  it('resets then disconnects without waiting for either', () => {
    const fake = fakeClient();
    fake.hold.add('reset');
    createBusinessChannel(fake.client, () => 'k').close();
    // No await stands between close and this check: disconnect must already have been called while
    // reset is still held.
    expect(fake.calls).toEqual(['reset', 'disconnect']);
  });

  it.each(['init', 'subscribe', 'connect'] as const)(
    'a close while %s is running ends with the client reset and disconnected after the step',
    async (op) => {
      const fake = fakeClient();
      fake.hold.add(op);
      const channel = createBusinessChannel(fake.client, () => 'k');
      const opened = channel.open('b', handler);
      // Lets the open reach the held step. Without it the close would come before init, which is
      // the case of the next test.
      await flush();
      channel.close();
      fake.release(op);
      await opened;
      // Takes the calls after the held step. `startsWith` is needed because the subscribe entry
      // also has the channel name. With subscribe held, the part left out is init and subscribe,
      // and a connect in the rest would fail the check.
      const afterStep = fake.calls.slice(fake.calls.findIndex((c) => c.startsWith(op)) + 1);
      // No later step runs, and the last word is reset then disconnect.
      expect(afterStep.filter((c) => c !== 'reset' && c !== 'disconnect')).toEqual([]);
      expect(fake.calls.slice(-2)).toEqual(['reset', 'disconnect']);
    },
  );

  it('a close before the first step runs stops the open entirely', async () => {
    const fake = fakeClient();
    const channel = createBusinessChannel(fake.client, () => 'k');
    const opened = channel.open('b', handler);
    // Called in the same tick as open, so this passes only if open doesn't call init straight
    // away. The two recorded calls are then the close's own.
    channel.close();
    await opened;
    expect(fake.calls).toEqual(['reset', 'disconnect']);
  });

  it('waits until it is told the thread is free, and a close during the wait wins', async () => {
    const fake = fakeClient();
    // Replaced each time the channel asks to wait, so calling it frees the latest wait only; the
    // second open needs a call of its own.
    let free = () => undefined as void;
    const channel = createBusinessChannel(
      fake.client,
      () => 'k',
      undefined,
      () => new Promise((r) => (free = r)),
    );
    const first = channel.open('b', handler);
    await flush();
    expect(fake.calls).toEqual([]);
    // The close comes during the wait, so the open must notice it once freed and call nothing on
    // the client.
    channel.close();
    free();
    await first;
    expect(fake.calls).toEqual(['reset', 'disconnect']);
    const second = channel.open('b', handler);
    await flush();
    free();
    await second;
    // Skips the reset and disconnect of the earlier close. What follows shows that a closed
    // channel can be opened again.
    expect(fake.calls.slice(2)).toEqual(['init', 'subscribe kivo.dashboard.b', 'connect']);
  });

  it('a close and a new open in quick succession end on the new business only', async () => {
    const fake = fakeClient();
    fake.hold.add('subscribe');
    const channel = createBusinessChannel(fake.client, () => 'k');
    const first = channel.open('old', handler);
    await flush();
    channel.close();
    // The old open still waits on its own promise, while the subscribe of the new one will no
    // longer be held.
    fake.hold.delete('subscribe');
    const second = channel.open('new', handler);
    // Lets the old subscribe finish after the new open was requested, so the two overlap and the
    // old one has to give way.
    fake.release('subscribe');
    await Promise.all([first, second]);
    // Position of the last disconnect. Everything after it must belong to the new business, with
    // no step of the old one mixed in.
    const lastReset = fake.calls.lastIndexOf('disconnect');
    expect(fake.calls.slice(lastReset + 1)).toEqual(['init', 'subscribe kivo.dashboard.new', 'connect']);
  });
});

describe('connectPusher on the service client', () => {
  it('reports a failed step to crash reporting as a caught failure', async () => {
    const capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
    // Rejects a single call only, so the subscribe in the next test succeeds again.
    jest.mocked(Pusher.getInstance().subscribe).mockRejectedValueOnce(new Error('refused'));
    await connectPusher('uuid-2', handler);
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'Realtime subscribe failed: refused' }));
    resetDisconnectPusher();
  });

  it('opens "kivo.dashboard.<uuid>" with the environment key, and resetDisconnectPusher closes it', async () => {
    const pusher = Pusher.getInstance();
    await connectPusher('uuid-1', handler);
    expect(pusher.init).toHaveBeenCalledWith(expect.objectContaining({ apiKey: ENV.PUSHER_KEY, cluster: 'mt1' }));
    // The service client takes an object here, while the channel hands its client the plain name,
    // so the adapter between them has to wrap it.
    expect(pusher.subscribe).toHaveBeenCalledWith({ channelName: 'kivo.dashboard.uuid-1' });
    expect(pusher.connect).toHaveBeenCalled();
    resetDisconnectPusher();
    expect(pusher.reset).toHaveBeenCalled();
    expect(pusher.disconnect).toHaveBeenCalled();
  });
});
