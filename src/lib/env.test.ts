/*
 * Checks how build settings become the app's environment and how a crash release is named.
 * Importing ./env already runs resolveEnv once on the app's own config, so an unknown channel
 * there would fail the whole suite before a test starts.
 */
import { CHANNELS, crashRelease, EnvValidationError, resolveEnv } from './env';

describe('resolveEnv', () => {
  it.each(['development', 'staging', 'production', 'qa'])('accepts the %s channel', (channel) => {
    expect(resolveEnv({ channel, apiUrl: 'https://api.example.test/', pusherKey: 'abc' })).toMatchObject({
      channel,
      API_URL: 'https://api.example.test',
      PUSHER_KEY: 'abc',
    });
  });

  // The match is exact and case-sensitive, so "Production" fails; 42 fails the type check before
  // the list is consulted.
  it.each([undefined, '', 'Production', 'prod', 42])('refuses the channel %p with a clear error', (channel) => {
    expect(() => resolveEnv({ channel })).toThrow(EnvValidationError);
    expect(() => resolveEnv({ channel })).toThrow(/development, staging, production, qa/);
  });

  it('roots a same-origin build at the page it was served from', () => {
    const g = globalThis as { location?: unknown };
    const saved = g.location;
    // resolveEnv reads the location on each call, so setting it after the import works; it needs
    // both origin and host, or "same-origin" resolves to an empty string.
    g.location = { origin: 'http://127.0.0.1:5123', host: '127.0.0.1:5123' };
    try {
      expect(resolveEnv({ channel: 'development', apiUrl: 'same-origin', realtimeHost: 'same-origin' })).toMatchObject({
        API_URL: 'http://127.0.0.1:5123',
        REALTIME_HOST: '127.0.0.1:5123',
      });
    } finally {
      g.location = saved;
    }
  });
});

// The crash-reporting service's documented rules for release names, and its 64-character dist.
const acceptedRelease = (name: string) =>
  !/[\n\t/\\]/.test(name) && !['.', '..', ' '].includes(name) && name.length <= 200 && name.length <= 64;

describe('crashRelease', () => {
  it.each(CHANNELS)('names the %s release with its channel and version in a form the service accepts', (channel) => {
    const release = crashRelease(channel, '1.5.0');
    expect(release).toBe(`${channel}@1.5.0`);
    expect(acceptedRelease(release)).toBe(true);
  });
});
