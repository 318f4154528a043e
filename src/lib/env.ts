import { appConfig } from './appConfig';

export const CHANNELS = ['development', 'staging', 'production', 'qa'] as const;
export type Channel = (typeof CHANNELS)[number];

export interface Env {
  API_URL: string;
  PUSHER_KEY: string;
  channel: Channel;
  /** Web only, development: host:port of the local realtime endpoint. */
  REALTIME_HOST: string;
  SENTRY_DSN: string;
}

export interface BuildExtra {
  channel?: unknown;
  apiUrl?: unknown;
  pusherKey?: unknown;
  realtimeHost?: unknown;
  sentryDsn?: unknown;
}

export class EnvValidationError extends Error {
  name = 'EnvValidationError';
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

// A web build may be served by its backend: "same-origin" then means the page's own origin.
const SAME_ORIGIN = 'same-origin';
function pageLocation(): { origin: string; host: string } | undefined {
  const location = (globalThis as { location?: { origin?: string; host?: string } }).location;
  return location?.origin && location.host ? { origin: location.origin, host: location.host } : undefined;
}

export function resolveEnv(extra: BuildExtra | undefined): Env {
  const channel = extra?.channel;
  if (typeof channel !== 'string' || !(CHANNELS as readonly string[]).includes(channel)) {
    throw new EnvValidationError(`Unknown build channel "${String(channel)}": expected one of ${CHANNELS.join(', ')}`);
  }
  let apiUrl = text(extra?.apiUrl);
  let realtimeHost = text(extra?.realtimeHost);
  const page = pageLocation();
  if (apiUrl === SAME_ORIGIN) apiUrl = page?.origin ?? '';
  if (realtimeHost === SAME_ORIGIN) realtimeHost = page?.host ?? '';
  return {
    API_URL: apiUrl.replace(/\/+$/, ''),
    PUSHER_KEY: text(extra?.pusherKey),
    channel: channel as Channel,
    REALTIME_HOST: realtimeHost,
    SENTRY_DSN: text(extra?.sentryDsn),
  };
}

export const ENV: Env = resolveEnv(appConfig?.extra);

export const APP_VERSION: string = appConfig?.version ?? '';
export const RUNTIME_VERSION: string = String(appConfig?.runtimeVersion ?? '');

/**
 * The crash-reporting release and dist: the channel and the version. The service refuses names
 * with "/" (and "\\", tabs, newlines), so the two are joined with "@", its own convention.
 */
export function crashRelease(channel: Channel, version: string): string {
  return `${channel}@${version}`;
}
