import { Pusher, type PusherEvent } from '@pusher/pusher-websocket-react-native';
import { dataText, isInternalEvent, type RealtimeClient } from './types';

// The service's own React Native client: its operations are exactly ours.
// It reaches the hosted service by cluster only (it takes no host or port), so
// a phone cannot use the local backend's realtime endpoint as the browser does.
const pusher = Pusher.getInstance();

export const realtimeClient: RealtimeClient = {
  init: async ({ apiKey, cluster, onEvent }) => {
    await pusher.init({
      apiKey,
      cluster,
      onEvent: (event: PusherEvent) => {
        if (isInternalEvent(event.eventName)) return;
        onEvent({
          channelName: event.channelName,
          eventName: event.eventName,
          data: dataText(event.data),
          userId: event.userId,
        });
      },
    });
  },
  subscribe: async (channelName) => {
    await pusher.subscribe({ channelName });
  },
  connect: async () => {
    await pusher.connect();
  },
  reset: async () => {
    await pusher.reset();
  },
  disconnect: async () => {
    await pusher.disconnect();
  },
};
