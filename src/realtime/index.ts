export { connectPusher, resetDisconnectPusher } from './channel';
export { handlePusherEvents } from './handlePusherEvents';
