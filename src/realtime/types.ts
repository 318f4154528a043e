/** One event as the client hands it to the application: data is always text. */
export interface RealtimeEvent {
  channelName: string;
  eventName: string;
  data: string;
  userId?: string;
}

export type RealtimeHandler = (event: RealtimeEvent) => void;

interface RealtimeInit {
  apiKey: string;
  cluster: string;
  onEvent: RealtimeHandler;
}

/**
 * The five operations the app needs of the realtime service's client.
 * One client for the whole app; every operation may fail by rejecting.
 */
export interface RealtimeClient {
  /** Initialising again replaces the earlier handler. */
  init(options: RealtimeInit): Promise<void>;
  /** Joining a channel that is already joined does nothing more. */
  subscribe(channelName: string): Promise<void>;
  /** Opens the connection; channels already subscribed take effect on it. */
  connect(): Promise<void>;
  /** No more events reach the handler and every joined channel is left. */
  reset(): Promise<void>;
  disconnect(): Promise<void>;
}

/** The service's own bookkeeping events never reach the application. */
export function isInternalEvent(eventName: string): boolean {
  return eventName.startsWith('pusher:') || eventName.startsWith('pusher_internal:');
}

/** Clients may hand over data already decoded; the app always reads text. */
export function dataText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}
