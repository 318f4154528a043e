import Pusher, { type Channel, type Options } from 'pusher-js';
import { ENV } from '@/lib';
import { dataText, isInternalEvent, type RealtimeClient, type RealtimeHandler } from './types';

// The library would keep a transport cache of its own in localStorage; the app's
// storage holds only its cache slots, so sign-out leaves nothing but the theme.
const runtime = (Pusher as unknown as { Runtime?: { getLocalStorage?: () => Storage | undefined } }).Runtime;
if (runtime?.getLocalStorage) runtime.getLocalStorage = () => undefined;

/**
 * Socket options: a configured realtime host (the local backend in development)
 * is reached directly over plain ws; otherwise the hosted service by cluster.
 */
export function socketOptions(cluster: string, realtimeHost: string): Options {
  const match = /^\[?([^\]]+?)\]?(?::(\d+))?$/.exec(realtimeHost.trim());
  if (!realtimeHost.trim() || !match) return { cluster, forceTLS: true };
  return {
    cluster,
    wsHost: match[1],
    wsPort: match[2] ? Number(match[2]) : 80,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
  };
}

// pusher-js connects as soon as it is constructed, so the socket is only built
// by connect(); until then subscriptions are remembered and joined on it.
export function createWebRealtimeClient(realtimeHost: string): RealtimeClient {
  let settings: { apiKey: string; cluster: string } | undefined;
  let handler: RealtimeHandler | undefined;
  let socket: Pusher | undefined;
  const wanted = new Set<string>();
  const joined = new Map<string, Channel>();

  function join(channelName: string) {
    if (!socket || joined.has(channelName)) return;
    const channel = socket.subscribe(channelName);
    channel.bind_global((eventName: string, data: unknown) => {
      if (isInternalEvent(eventName)) return;
      handler?.({ channelName, eventName, data: dataText(data) });
    });
    joined.set(channelName, channel);
  }

  function dropSocket() {
    socket?.disconnect();
    socket = undefined;
    joined.clear();
  }

  return {
    init: async ({ apiKey, cluster, onEvent }) => {
      if (settings && socket && (settings.apiKey !== apiKey || settings.cluster !== cluster)) dropSocket();
      settings = { apiKey, cluster };
      handler = onEvent;
    },
    subscribe: async (channelName) => {
      wanted.add(channelName);
      join(channelName);
    },
    connect: async () => {
      if (!settings) throw new Error('The realtime client was not initialised');
      if (socket) socket.connect();
      else socket = new Pusher(settings.apiKey, socketOptions(settings.cluster, realtimeHost));
      wanted.forEach(join);
    },
    reset: async () => {
      handler = undefined;
      joined.forEach((channel, name) => {
        channel.unbind_global();
        socket?.unsubscribe(name);
      });
      joined.clear();
      wanted.clear();
    },
    disconnect: async () => {
      dropSocket();
    },
  };
}

export const realtimeClient: RealtimeClient = createWebRealtimeClient(ENV.REALTIME_HOST);
