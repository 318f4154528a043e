/*
 * Tests the realtime endpoint from two sides, sharing one backend. The first group uses the real
 * pusher-js client to check that subscriptions, payment events and unsubscribing work end to end.
 * The second opens a bare WebSocket and compares single protocol frames, including errors the
 * client library would hide or never provoke. Events arrive asynchronously, so the tests register
 * a listener or collect frames before triggering anything, then wait with a time limit.
 */
import Pusher from 'pusher-js';
import WebSocket from 'ws';
import { startClient, type Client } from './testClient';

let client: Client;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.backend.close());

/**
 * Connects to the local port over plain ws. wsHost decides the address, but pusher-js still
 * requires a cluster. Limiting the transports to ws rules out a fallback to HTTP polling.
 */
function pusherFor(port: number) {
  return new Pusher('0123456789abcdef0123', {
    cluster: 'mt1',
    wsHost: '127.0.0.1',
    wsPort: port,
    forceTLS: false,
    enabledTransports: ['ws'],
  });
}

/**
 * Turns a callback into a promise that rejects with a named reason after ms, so a missing event
 * fails with a clear message. Subscribing happens at once, inside the promise constructor, so
 * calling this before the trigger and awaiting it afterwards misses nothing.
 */
const once = <T>(subscribe: (resolve: (value: T) => void) => void, what: string, ms = 4000) =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
    subscribe((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });

describe('realtime endpoint with the pusher-js client', () => {
  let pusher: Pusher;
  afterEach(() => pusher?.disconnect());

  it('connects, subscribes to the business channel and receives the payment outcome', async () => {
    const { token, business } = await client.login();
    pusher = pusherFor(client.backend.port);
    const channel = pusher.subscribe(`kivo.dashboard.${business.uuid}`);
    // The payment must wait for this: an event published before the channel is joined would not
    // reach this client.
    await once((resolve) => channel.bind('pusher:subscription_succeeded', () => resolve(undefined)), 'subscription');
    expect(pusher.connection.state).toBe('connected');
    expect(pusher.connection.socket_id).toMatch(/^\d+\.\d+$/);

    const events: unknown[] = [];
    // Bound before the payment and awaited after it, because the event may arrive before the HTTP
    // answer does.
    const received = once<void>(
      (resolve) =>
        channel.bind('subscription.status', (data: unknown) => {
          events.push(data);
          resolve();
        }),
      'subscription.status',
    );
    const { json } = await client.request<{ clientSecret: string }>(
      'POST',
      '/api/kivo-merchant/stripe-subscription/create',
      { token },
    );
    const paid = await client.request('POST', '/api/dev/test-payment', {
      token,
      body: { clientSecret: json.clientSecret, outcome: 'succeed' },
    });
    expect(paid.status).toBe(200);
    await received;
    // pusher-js hands over the data parsed from its JSON text.
    expect(events).toEqual([{ status: 'succeeded' }]);
    // The payment made this business premium on the shared backend; resetting lets it start from
    // freemium again.
    await client.control('POST', 'reset');
  });

  it('stops delivering after unsubscribe, and only delivers to the channel published on', async () => {
    pusher = pusherFor(client.backend.port);
    const channel = pusher.subscribe('kivo.dashboard.a');
    await once((resolve) => channel.bind('pusher:subscription_succeeded', () => resolve(undefined)), 'subscription');
    // The only subscription this test makes is to the channel ending in a, so publishing on b must
    // count no deliveries.
    const other = await client.control<{ delivered: number }>('POST', 'publish', {
      channel: 'kivo.dashboard.b',
      event: 'x',
      data: {},
    });
    expect(other.json.delivered).toBe(0);
    // The listener is in place before the publish below, which may deliver before its own answer
    // returns.
    const got = once<unknown>((resolve) => channel.bind('custom', resolve), 'custom event');
    expect(
      (
        await client.control<{ delivered: number }>('POST', 'publish', {
          channel: 'kivo.dashboard.a',
          event: 'custom',
          data: { n: 1 },
        })
      ).json.delivered,
    ).toBe(1);
    expect(await got).toEqual({ n: 1 });

    pusher.unsubscribe('kivo.dashboard.a');
    // The unsubscribe frame is on its way; wait until the server has dropped the channel.
    for (let i = 0; i < 50; i++) {
      // Each publish doubles as a probe: its delivered count falls to 0 once the server has
      // handled the unsubscribe. With 50 tries 20 ms apart, the test waits at least a second
      // before failing.
      const { json } = await client.control<{ delivered: number }>('POST', 'publish', {
        channel: 'kivo.dashboard.a',
        event: 'custom',
        data: {},
      });
      if (json.delivered === 0) return;
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error('still subscribed after unsubscribe');
  });
});

describe('realtime protocol frames', () => {
  let ws: WebSocket;
  let frames: { event: string; channel?: string; data: unknown }[];

  // Starts a fresh frame list and socket for each test. The message listener is attached before
  // waiting for open, so the frame the server sends on connecting is not lost.
  async function open(query = '?protocol=7&client=js&version=8.6.0&flash=false') {
    frames = [];
    ws = new WebSocket(`ws://127.0.0.1:${client.backend.port}/app/anykey${query}`);
    ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
    await once((resolve) => ws.on('open', () => resolve(undefined)), 'open');
  }
  // Polls the collected frames about every 10 ms, up to 100 times. A frame found is not removed,
  // so asking twice for the same event returns the first one again.
  const next = async (event: string) => {
    for (let i = 0; i < 100; i++) {
      const frame = frames.find((f) => f.event === event);
      if (frame) return frame;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no ${event} frame; got ${JSON.stringify(frames)}`);
  };
  // Drops the socket without a closing handshake, so a test that failed midway leaves no
  // connection behind.
  afterEach(() => ws?.terminate());

  it('announces the connection with its data as JSON text', async () => {
    await open();
    const frame = await next('pusher:connection_established');
    // The data is JSON text inside a JSON frame, so it needs a second parse after the one in the
    // message listener.
    expect(typeof frame.data).toBe('string');
    expect(JSON.parse(frame.data as string)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });
  });

  // Each row gives a name, the frame to send, the event expected back and the members it must
  // contain. Subscribe data is accepted both as an object and as JSON text.
  it.each([
    ['ping', { event: 'pusher:ping', data: {} }, 'pusher:pong', { data: '{}' }],
    [
      'subscribe (data as an object)',
      { event: 'pusher:subscribe', data: { auth: '', channel: 'kivo.dashboard.x' } },
      'pusher_internal:subscription_succeeded',
      { channel: 'kivo.dashboard.x', data: '{}' },
    ],
    [
      'subscribe (data as text)',
      { event: 'pusher:subscribe', data: '{"channel":"kivo.dashboard.y"}' },
      'pusher_internal:subscription_succeeded',
      { channel: 'kivo.dashboard.y' },
    ],
    [
      'private channel',
      { event: 'pusher:subscribe', data: { channel: 'private-x' } },
      'pusher:subscription_error',
      { channel: 'private-x' },
    ],
    [
      'subscribe without a channel',
      { event: 'pusher:subscribe', data: {} },
      'pusher:error',
      { data: expect.objectContaining({ code: 4000 }) },
    ],
    [
      'client event',
      { event: 'client-typing', channel: 'kivo.dashboard.x', data: {} },
      'pusher:error',
      { data: expect.objectContaining({ code: 4301 }) },
    ],
  ])('answers %s', async (_name, frame, expected, members) => {
    await open();
    // Waits for the greeting, so the frame is sent on an established connection.
    await next('pusher:connection_established');
    ws.send(JSON.stringify(frame));
    expect(await next(expected)).toMatchObject(members);
  });

  it('answers text that is not JSON with an error and keeps the connection', async () => {
    await open();
    ws.send('not json');
    await next('pusher:error');
    // A pong after the error shows that the connection survived the bad text.
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await next('pusher:pong');
  });

  it('refuses an unsupported protocol version', async () => {
    await open('?protocol=3');
    // The close listener is registered before waiting for the error frame, since the close can
    // follow it immediately.
    const closed = once<number>((resolve) => ws.on('close', (code) => resolve(code)), 'close');
    // Here the data is compared as an object, unlike the greeting, whose data is text.
    expect(await next('pusher:error')).toMatchObject({ data: { code: 4007 } });
    expect(await closed).toBe(4007);
  });

  it('refuses upgrades on other paths', async () => {
    const bad = new WebSocket(`ws://127.0.0.1:${client.backend.port}/socket`);
    // The upgrade is expected to fail, so the test waits for error instead of open. The message
    // depends on how the connection drops, hence the two accepted wordings.
    const error = await once<Error>((resolve) => bad.on('error', resolve), 'error');
    expect(error.message).toMatch(/socket hang up|ECONNRESET/);
  });
});
