// Fakes of the native modules that cannot run under Node; jest.setup.js puts
// each in place of its module. Each call makes a fresh one, as a mock factory does.

// Like the real module: the async calls take effect only after the caller has
// moved on, bad keys or non-text values throw, an entry is found only under the
// keychain service it was written with, and each write keeps the options it was
// given (`__entries`), so a test can see how an entry is protected.
exports.secureStore = () => {
  const entries = new Map();
  // The phone's raw values of the accessibility constants.
  const accessibility = {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  };
  const checkKey = (key) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore.');
  };
  const id = (key, options = {}) => `${options.keychainService ?? 'app'}\u0000${key}`;
  const write = (key, value, options = {}) => {
    checkKey(key);
    if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
    const before = entries.get(id(key, options));
    // As on iOS: rewriting an entry changes its value, not how it was first protected.
    const keychainAccessible = before
      ? before.keychainAccessible
      : (options.keychainAccessible ?? accessibility.WHEN_UNLOCKED);
    entries.set(id(key, options), { key, value, keychainAccessible });
  };
  const read = (key, options) => {
    checkKey(key);
    const entry = entries.get(id(key, options));
    return entry ? entry.value : null;
  };
  const later = (work) => Promise.resolve().then(work);
  return {
    // So `import * as` sees this object itself, and spies on it reach every caller.
    __esModule: true,
    ...accessibility,
    __entries: entries,
    getItem: read,
    setItem: write,
    getItemAsync: (key, options) => later(() => read(key, options)),
    setItemAsync: (key, value, options) => later(() => write(key, value, options)),
    deleteItemAsync: (key, options) => later(() => (checkKey(key), void entries.delete(id(key, options)))),
    isAvailableAsync: async () => true,
    canUseBiometricAuthentication: () => false,
  };
};

// Node's own PBKDF2 stands in for the native one.
exports.quickCrypto = () => {
  const crypto = require('node:crypto');
  const api = {
    pbkdf2Sync: (password, salt, iterations, keylen, digest) =>
      crypto.pbkdf2Sync(password, Buffer.from(salt), iterations, keylen, digest),
    randomBytes: (n) => crypto.randomBytes(n),
  };
  return { __esModule: true, default: api, ...api };
};

exports.localAuthentication = () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 0),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
});

exports.trackingTransparency = () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
});

exports.updates = () => ({
  // A build with an update URL; a build without one has isEnabled false.
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
});

exports.font = () => ({
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
  useFonts: () => [true, null],
});

exports.splashScreen = () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
});

exports.sentry = () => {
  const React = require('react');
  const passthrough = ({ children }) => React.createElement(React.Fragment, null, children);
  return {
    init: jest.fn(),
    setTag: jest.fn(),
    captureException: jest.fn(),
    wrap: (c) => c,
    ErrorBoundary: passthrough,
    TouchEventBoundary: passthrough,
  };
};

exports.pusher = () => {
  const instance = {
    init: jest.fn(async () => undefined),
    subscribe: jest.fn(async () => undefined),
    connect: jest.fn(async () => undefined),
    reset: jest.fn(async () => undefined),
    disconnect: jest.fn(async () => undefined),
    unsubscribe: jest.fn(async () => undefined),
  };
  return { Pusher: { getInstance: () => instance }, PusherEvent: class {} };
};

// MMKV's own in-memory stand-in; the real module needs the native Nitro runtime.
exports.mmkv = () => {
  const { createMockMMKV } = jest.requireActual('react-native-mmkv/lib/createMMKV/createMockMMKV');
  return { createMMKV: (config) => createMockMMKV(config) };
};

// The build configuration as a development build sees it.
exports.constants = () => {
  const config = {
    name: 'Kivo Dashboard',
    slug: 'dashboard',
    version: '1.5.0',
    runtimeVersion: '7',
    extra: {
      channel: 'development',
      apiUrl: 'http://127.0.0.1:4010',
      pusherKey: '0123456789abcdef0123',
      realtimeHost: '127.0.0.1:4010',
      sentryDsn: '',
    },
  };
  return { __esModule: true, default: { expoConfig: config }, expoConfig: config };
};
