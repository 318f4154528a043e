/*
 * Tests the browser client against an in-memory replacement for pusher-js. The fake records each
 * constructed socket in a static list and lets a test push events into a channel, so the order of
 * init, subscribe and connect can be checked without a network. The list is shared by the whole
 * file and emptied before each test, which is why index 0 is the first socket of the current test.
 */
import { createWebRealtimeClient, socketOptions } from './realtimeClient.web';

// A stand-in for pusher-js: records sockets and lets tests deliver events.
jest.mock('pusher-js', () => {
  // The classes live inside the factory because Jest hoists the mock above the imports, where
  // declarations from the rest of the file would not be ready.
  class FakeChannel {
    globals: ((name: string, data: unknown) => void)[] = [];
    name: string;
    constructor(name: string) {
      this.name = name;
    }
    bind_global(cb: (name: string, data: unknown) => void) {
      this.globals.push(cb);
      return this;
    }
    unbind_global() {
      this.globals = [];
      return this;
    }
    /**
     * Calls whatever is bound at that moment, so after unbind_global() a delivery reaches nobody.
     */
    deliver(name: string, data: unknown) {
      this.globals.forEach((cb) => cb(name, data));
    }
  }
  class FakePusher {
    static sockets: FakePusher[] = [];
    channels = new Map<string, FakeChannel>();
    /**
     * True from construction, since the real library starts connecting as soon as it is
     * constructed.
     */
    connected = true;
    key: string;
    options: object;
    constructor(key: string, options: object) {
      this.key = key;
      this.options = options;
      FakePusher.sockets.push(this);
    }
    subscribe(name: string) {
      // A repeated name returns the same channel with its bindings kept, so binding twice would
      // show up as double delivery.
      if (!this.channels.has(name)) this.channels.set(name, new FakeChannel(name));
      return this.channels.get(name);
    }
    unsubscribe(name: string) {
      this.channels.delete(name);
    }
    connect() {
      this.connected = true;
    }
    disconnect() {
      this.connected = false;
    }
  }
  // Marks the result as an ES module, so the default import resolves to the fake class.
  return { __esModule: true, default: FakePusher };
});

interface FakeSocket {
  key: string;
  options: object;
  connected: boolean;
  channels: Map<string, { globals: unknown[]; deliver(name: string, data: unknown): void }>;
}
const sockets = (): FakeSocket[] => jest.requireMock('pusher-js').default.sockets;

// Empties the array in place: the class keeps its reference to this same list.
beforeEach(() => sockets().splice(0));

describe('socketOptions', () => {
  // The pattern strips the brackets of an IPv6 address and splits off the port, so '[::1]:4010'
  // gives '::1' and 4010. Without a port, as with 'localhost', 80 is used.
  it.each([
    ['127.0.0.1:4010', { wsHost: '127.0.0.1', wsPort: 4010, forceTLS: false, enabledTransports: ['ws'] }],
    ['localhost', { wsHost: 'localhost', wsPort: 80, forceTLS: false }],
    ['[::1]:4010', { wsHost: '::1', wsPort: 4010, forceTLS: false }],
  ])('a local host %s is reached over plain ws', (host, expected) => {
    expect(socketOptions('mt1', host)).toMatchObject({ cluster: 'mt1', ...expected });
  });

  it.each(['', '   '])('no host (%j) goes to the hosted service over TLS', (host) => {
    // Strict equality on the whole object also shows that no wsHost or wsPort is left in the
    // options.
    expect(socketOptions('mt1', host)).toEqual({ cluster: 'mt1', forceTLS: true });
  });
});

describe('the web realtime client', () => {
  const onEvent = jest.fn();
  beforeEach(() => onEvent.mockReset());

  // Runs the usual order of calls and returns the socket that connect() built.
  async function connected() {
    const client = createWebRealtimeClient('127.0.0.1:4010');
    await client.init({ apiKey: 'key', cluster: 'mt1', onEvent });
    await client.subscribe('kivo.dashboard.b');
    await client.connect();
    return { client, socket: sockets()[0] };
  }

  it('opens no socket before connect, and joins earlier subscriptions on it', async () => {
    const client = createWebRealtimeClient('127.0.0.1:4010');
    await client.init({ apiKey: 'key', cluster: 'mt1', onEvent });
    await client.subscribe('kivo.dashboard.b');
    // Subscribing first only remembers the name; connect() then builds the socket and joins what
    // was remembered.
    expect(sockets()).toHaveLength(0);
    await client.connect();
    expect(sockets()).toHaveLength(1);
    expect(sockets()[0].key).toBe('key');
    expect([...sockets()[0].channels.keys()]).toEqual(['kivo.dashboard.b']);
  });

  // Without init there is no key to build a socket with, so connect() rejects.
  it('refuses to connect before it is initialised', async () => {
    await expect(createWebRealtimeClient('').connect()).rejects.toThrow();
  });

  it('hands events over with their data as text and keeps the service internals back', async () => {
    const { socket } = await connected();
    const channel = socket.channels.get('kivo.dashboard.b')!;
    channel.deliver('pusher:subscription_succeeded', {});
    channel.deliver('subscription.status', { status: 'succeeded' });
    channel.deliver('other', 'plain text');
    expect(onEvent.mock.calls.map(([e]) => e)).toEqual([
      { channelName: 'kivo.dashboard.b', eventName: 'subscription.status', data: '{"status":"succeeded"}' },
      { channelName: 'kivo.dashboard.b', eventName: 'other', data: 'plain text' },
    ]);
  });

  it('subscribing twice joins once and delivers each event once', async () => {
    const { client, socket } = await connected();
    // The channel is already in the client's joined map, so no second callback is bound and the
    // delivery below counts once.
    await client.subscribe('kivo.dashboard.b');
    socket.channels.get('kivo.dashboard.b')!.deliver('subscription.status', '{}');
    expect(onEvent).toHaveBeenCalledTimes(1);
  });

  // The bound callback looks the handler up at delivery time, so the same socket and channel serve
  // the new handler without joining again.
  it('initialising again replaces the handler', async () => {
    const { client, socket } = await connected();
    const next = jest.fn();
    await client.init({ apiKey: 'key', cluster: 'mt1', onEvent: next });
    socket.channels.get('kivo.dashboard.b')!.deliver('subscription.status', '{}');
    expect(onEvent).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('reset leaves every channel and stops delivery; disconnect closes the socket', async () => {
    const { client, socket } = await connected();
    // The channel is held from before the reset, because afterwards the socket no longer lists it.
    const channel = socket.channels.get('kivo.dashboard.b')!;
    await client.reset();
    channel.deliver('subscription.status', '{}');
    expect(onEvent).not.toHaveBeenCalled();
    expect(socket.channels.size).toBe(0);
    await client.disconnect();
    expect(socket.connected).toBe(false);
  });

  it('after a reset and disconnect a new open joins only the new channel', async () => {
    const { client } = await connected();
    await client.reset();
    await client.disconnect();
    await client.init({ apiKey: 'key', cluster: 'mt1', onEvent });
    await client.subscribe('kivo.dashboard.c');
    await client.connect();
    // Disconnecting drops the socket, so the second open builds a new one. The reset has also
    // forgotten the old channel name, otherwise 'kivo.dashboard.b' would be joined here too.
    expect(sockets()).toHaveLength(2);
    expect([...sockets()[1].channels.keys()]).toEqual(['kivo.dashboard.c']);
  });
});
