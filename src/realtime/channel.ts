import { crashReporting, ENV } from '@/lib';
import { whenIdle } from '@/lib/whenIdle';
import { realtimeClient } from './realtimeClient';
import type { RealtimeClient, RealtimeHandler } from './types';

const CLUSTER = 'mt1';
const channelNameFor = (uuid: string) => `kivo.dashboard.${uuid}`;

type Step = [name: string, run: () => Promise<void>];

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The business channel over one client. Every open or close starts a new
 * generation; an open whose generation has passed stops before its next step
 * and leaves the client reset and disconnected, so a close that lands while
 * the steps are running always wins.
 */
export function createBusinessChannel(
  client: RealtimeClient,
  apiKey: () => string,
  report: (error: unknown) => void = (error) => crashReporting.captureException(error),
  /** What an open waits for before its first step. */
  ready: () => Promise<void> = () => Promise.resolve(),
) {
  let generation = 0;
  let running: Promise<void> = Promise.resolve();

  // Release builds keep warnings, and crash reports leave the device: a
  // client's message may quote its connection URL, which carries the key.
  function failed(name: string, error: unknown): void {
    const key = apiKey();
    const text = describe(error);
    const message = `Realtime ${name} failed: ${key ? text.split(key).join('[key]') : text}`;
    console.warn(message);
    const caught = new Error(message);
    caught.name = 'RealtimeChannelError';
    try {
      report(caught);
    } catch {
      // reporting must not turn a logged failure into a rejected open
    }
  }

  function quietly(name: string, operation: () => Promise<void>): Promise<void> {
    try {
      return operation().catch((error: unknown) => failed(name, error));
    } catch (error) {
      failed(name, error);
      return Promise.resolve();
    }
  }

  function close(): void {
    generation += 1;
    void quietly('reset', () => client.reset());
    void quietly('disconnect', () => client.disconnect());
  }

  function open(uuid: string, onEvent: RealtimeHandler): Promise<void> {
    const mine = ++generation;
    const steps: Step[] = [
      ['initialise', () => client.init({ apiKey: apiKey(), cluster: CLUSTER, onEvent })],
      ['subscribe', () => client.subscribe(channelNameFor(uuid))],
      ['connect', () => client.connect()],
    ];
    // An earlier open finishes (or stops) before this one starts.
    running = running.then(async () => {
      await ready();
      for (const [name, run] of steps) {
        if (mine !== generation) return;
        try {
          await run();
        } catch (error) {
          // Logged and reported as a caught failure: no retry, nothing shown.
          failed(name, error);
          return;
        }
        if (mine !== generation) {
          // Superseded while this step ran: it may have taken effect after the close.
          await quietly('reset', () => client.reset());
          await quietly('disconnect', () => client.disconnect());
          return;
        }
      }
    });
    return running;
  }

  return { open, close };
}

// The client's code and its socket wait until the screen that opened the tabs is drawn.
const business = createBusinessChannel(
  realtimeClient,
  () => ENV.PUSHER_KEY,
  undefined,
  () => whenIdle(),
);

/** Opens the business's channel: initialise, subscribe, connect, stopping at the first failure. */
export function connectPusher(uuid: string, onEvent: RealtimeHandler): Promise<void> {
  return business.open(uuid, onEvent);
}

/** Leaves every channel and closes the connection, without waiting for either. */
export function resetDisconnectPusher(): void {
  business.close();
}
