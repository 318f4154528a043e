/*
 * Calls the Expo app config as a plain function over hand-written settings and pins which
 * combinations it refuses, with what message, and what the accepted ones resolve to. Table rows
 * pair a case name and settings with an expectation, and the calls all go through one helper that
 * takes the settings as an argument. The second suite adds the settings of a build worker and
 * reads the real eas.json, so a profile and the config cannot drift apart unnoticed.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import appConfig from '../../app.config';
import eas from '../../eas.json';

/**
 * Values are text, as in process.env, so a switch is written as the string 'true' and not as a
 * boolean.
 */
type Settings = Record<string, string | undefined>;

/**
 * The cast is needed because only `config` is supplied; a config function that starts reading
 * another field of the context gets undefined here.
 */
const resolve = (settings: Settings): ExpoConfig => appConfig({ config: {} } as ConfigContext, settings);

/**
 * Spread first in the rows below, so that a key written after it replaces one good value and the
 * row fails for that reason alone. The key has 10 digits, 6 letters and 4 digits: 20 characters.
 */
const release = {
  KIVO_API_URL: 'https://api.kivo.example',
  KIVO_PUSHER_KEY: '0123456789abcdef0123',
};

describe('build configuration', () => {
  // The patterns match a fragment of the message, not all of it. 'https//api' lacks the colon, and
  // the short key has 19 characters where 20 are wanted. The last two rows both lack a channel but
  // expect different endings: EAS_BUILD marks a cloud build, an update URL marks a publish.
  it.each<[string, Settings, RegExp]>([
    [
      'production without a backend URL',
      { APP_CHANNEL: 'production', KIVO_PUSHER_KEY: release.KIVO_PUSHER_KEY },
      /KIVO_API_URL is not set/,
    ],
    [
      'staging without a realtime key',
      { APP_CHANNEL: 'staging', KIVO_API_URL: release.KIVO_API_URL },
      /KIVO_PUSHER_KEY is not set/,
    ],
    [
      'qa with a plain http backend',
      { ...release, APP_CHANNEL: 'qa', KIVO_API_URL: 'http://api.kivo.example' },
      /KIVO_API_URL must be an https:\/\/ URL/,
    ],
    [
      'production with a URL that is not one',
      { ...release, APP_CHANNEL: 'production', KIVO_API_URL: 'https//api' },
      /KIVO_API_URL must be an https:\/\/ URL/,
    ],
    [
      'production with an upper-case key',
      { ...release, APP_CHANNEL: 'production', KIVO_PUSHER_KEY: '0123456789ABCDEF0123' },
      /KIVO_PUSHER_KEY must be 20 lowercase hexadecimal/,
    ],
    [
      'production with a short key',
      { ...release, APP_CHANNEL: 'production', KIVO_PUSHER_KEY: '0123456789abcdef012' },
      /KIVO_PUSHER_KEY must be 20 lowercase hexadecimal/,
    ],
    ['an unknown channel', { ...release, APP_CHANNEL: 'prod' }, /APP_CHANNEL must be one of/],
    [
      'a cloud build without a channel',
      { ...release, EAS_BUILD: 'true' },
      /APP_CHANNEL is not set: every build profile/,
    ],
    [
      'an update publish without a channel',
      { KIVO_UPDATES_URL: 'https://u.expo.dev/abc' },
      /APP_CHANNEL is not set: an update/,
    ],
  ])('refuses %s', (_case, settings, message) => {
    // The call is wrapped in a function because toThrow has to make it; called directly, it would
    // throw before expect could look.
    expect(() => resolve(settings)).toThrow(message);
  });

  it('names every missing setting at once', () => {
    // The class [\s\S] also matches line breaks, which a dot does not, so the two problems may
    // stand on separate lines of one error. The pattern fixes their order too: URL first, then
    // key.
    expect(() => resolve({ APP_CHANNEL: 'production' })).toThrow(
      /KIVO_API_URL is not set[\s\S]*KIVO_PUSHER_KEY is not set/,
    );
  });

  // Development takes a plain http address, which the qa row above is refused for. The qa cloud
  // build needs the project id and the upload switch as well, or the rules tested in the second
  // suite would refuse it.
  it.each<[string, Settings, Record<string, unknown>]>([
    ['local work without a channel', {}, { channel: 'development', apiUrl: 'http://127.0.0.1:4010' }],
    [
      'a development build on the LAN',
      { APP_CHANNEL: 'development', KIVO_API_URL: 'http://192.168.1.20:4010' },
      { apiUrl: 'http://192.168.1.20:4010' },
    ],
    [
      'a complete production build',
      { ...release, APP_CHANNEL: 'production' },
      { channel: 'production', apiUrl: release.KIVO_API_URL, pusherKey: release.KIVO_PUSHER_KEY },
    ],
    [
      'a qa cloud build',
      {
        ...release,
        APP_CHANNEL: 'qa',
        EAS_BUILD: 'true',
        KIVO_EAS_PROJECT_ID: 'f00d',
        SENTRY_DISABLE_AUTO_UPLOAD: 'true',
      },
      { channel: 'qa' },
    ],
  ])('resolves %s', (_case, settings, extra) => {
    expect(resolve(settings).extra).toMatchObject(extra);
  });

  it.each<[string, Settings, ExpoConfig['updates']]>([
    ['no update URL', { ...release, APP_CHANNEL: 'production' }, { enabled: false, fallbackToCacheTimeout: 0 }],
    [
      'an update URL',
      { ...release, APP_CHANNEL: 'staging', KIVO_UPDATES_URL: 'https://u.expo.dev/abc', KIVO_EAS_PROJECT_ID: 'abc' },
      {
        enabled: true,
        fallbackToCacheTimeout: 0,
        url: 'https://u.expo.dev/abc',
        requestHeaders: { 'expo-channel-name': 'staging' },
      },
    ],
  ])('updates with %s', (_case, settings, updates) => {
    // Unlike toMatchObject, toEqual also fails on additional defined keys, so without an update
    // URL no `url` or channel header may be left over.
    expect(resolve(settings).updates).toEqual(updates);
  });

  it('takes the update project id from its setting', () => {
    const config = resolve({ ...release, APP_CHANNEL: 'qa', KIVO_EAS_PROJECT_ID: 'f00d' });
    expect(config.extra?.eas).toEqual({ projectId: 'f00d' });
    // Without the setting the whole `eas` entry has to be absent, not present with an undefined
    // id.
    expect(resolve({}).extra?.eas).toBeUndefined();
  });
});

describe('build service', () => {
  // Holds no APP_CHANNEL and no upload settings: each case adds its own, so a missing one shows up
  // as a refusal.
  const worker = { ...release, EAS_BUILD: 'true', KIVO_EAS_PROJECT_ID: 'f00d' };
  const upload = { SENTRY_AUTH_TOKEN: 'token', SENTRY_ORG: 'kivo', SENTRY_PROJECT: 'dashboard' };

  it.each<[string, Settings]>([
    ['a cloud build', { ...release, APP_CHANNEL: 'qa', EAS_BUILD: 'true', SENTRY_DISABLE_AUTO_UPLOAD: 'true' }],
    ['an update publish', { ...release, APP_CHANNEL: 'qa', KIVO_UPDATES_URL: 'https://u.expo.dev/f00d' }],
  ])('refuses %s without the project id, saying how to get it', (_case, settings) => {
    // [^\n]* cannot cross a line end, so the hint has to stand on the same line as the setting it
    // explains.
    expect(() => resolve(settings)).toThrow(/KIVO_EAS_PROJECT_ID is not set[^\n]*`eas init`/);
  });

  // Null means the settings must be accepted. On a worker, production needs the upload settings
  // and may not switch the upload off, while the staging and qa rows pass with either the settings
  // or the switch. The last row has no EAS_BUILD, so production passes there without them.
  it.each<[string, Settings, RegExp | null]>([
    ['production with the upload settings', { ...worker, ...upload, APP_CHANNEL: 'production' }, null],
    [
      'production without a token',
      { ...worker, ...upload, APP_CHANNEL: 'production', SENTRY_AUTH_TOKEN: '' },
      /SENTRY_AUTH_TOKEN is not set/,
    ],
    [
      'production without org and project',
      { ...worker, SENTRY_AUTH_TOKEN: 't', APP_CHANNEL: 'production' },
      /SENTRY_ORG is not set[\s\S]*SENTRY_PROJECT is not set/,
    ],
    [
      'production with the upload switched off',
      { ...worker, ...upload, APP_CHANNEL: 'production', SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      /must not be true for production/,
    ],
    [
      'staging without upload settings, upload off',
      { ...worker, APP_CHANNEL: 'staging', SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      null,
    ],
    [
      'qa without upload settings and upload on',
      { ...worker, APP_CHANNEL: 'qa' },
      /SENTRY_DISABLE_AUTO_UPLOAD=true to build the qa channel/,
    ],
    ['qa with the upload settings', { ...worker, ...upload, APP_CHANNEL: 'qa' }, null],
    ['a local production export without upload settings', { ...release, APP_CHANNEL: 'production' }, null],
  ])('crash-report upload: %s', (_case, settings, refusal) => {
    if (refusal) expect(() => resolve(settings)).toThrow(refusal);
    else expect(() => resolve(settings)).not.toThrow();
  });

  // The service's three environments: development and qa share the test backend and key.
  it.each([
    ['development', 'development'],
    ['qa', 'development'],
    ['staging', 'preview'],
    ['production', 'production'],
  ])('profile %s reads the %s environment and resolves on a worker with only its own settings', (name, environment) => {
    // A profile renamed in eas.json gives undefined here, and the next line then throws.
    const profile = (eas.build as Record<string, { environment?: string; env?: Settings }>)[name];
    expect(profile.environment).toBe(environment);
    // The profile's values are spread after the worker's and win over them. Since the worker has
    // no channel, the one checked below has to come from the profile itself. Only production is
    // handed the upload settings; the other profiles must resolve without them.
    const settings = { ...worker, ...profile.env, ...(name === 'production' ? upload : {}) };
    expect(resolve(settings).extra).toMatchObject({ channel: name });
  });
});
