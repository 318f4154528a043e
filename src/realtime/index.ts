export { connectPusher, resetDisconnectPusher, channelNameFor, CLUSTER } from './channel';
export { handlePusherEvents, SUBSCRIPTION_STATUS } from './handlePusherEvents';
export type { RealtimeEvent, RealtimeHandler, RealtimeClient } from './types';
