// What a freshly installed phone's native side answers to the JavaScript bundle: every module the
// bundle asks for is recorded by name; the ones a linked library provides answer, the others are
// missing as they would be on the phone. Answers are those of a new install: nothing stored, no
// biometric enrolled, the embedded app config.
import { createRenderer } from './renderer.mjs';

const WINDOW = { width: 393, height: 852, scale: 3, fontScale: 1 };

/**
 * Answers that matter for a start, by module name. Anything not here answers with the
 * shape of a method that did nothing: undefined, or a resolved promise for an *Async method.
 */
function answers({ platform, appConfig, versions, store, secure, realm, installNitroProxy }) {
  const [major, minor, patch] = versions.reactNative.split(/[.-]/).map(Number);
  const platformConstants = {
    reactNativeVersion: { major, minor, patch, prerelease: null },
    isTesting: false,
    ...(platform === 'android'
      ? {
          Version: 36,
          Release: '16',
          Model: 'Phone',
          Brand: 'generic',
          Manufacturer: 'generic',
          uiMode: 'normal',
          Serial: '',
          Fingerprint: '',
          ServerHost: '',
        }
      : {
          osVersion: '18.0',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          forceTouchAvailable: false,
          isMacCatalyst: false,
        }),
  };
  const notAsked = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
  const constants = (values) => ({ getConstants: () => realm.data(values) });
  return {
    // React Native core
    PlatformConstants: constants(platformConstants),
    DeviceInfo: constants({
      Dimensions: { window: WINDOW, screen: WINDOW, windowPhysicalPixels: WINDOW, screenPhysicalPixels: WINDOW },
    }),
    I18nManager: constants({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
    Appearance: { getColorScheme: () => 'light' },
    SourceCode: constants({ scriptURL: '' }),
    StatusBarManager: constants({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }),
    NativeReactNativeFeatureFlagsCxx: {},
    NativeMicrotasksCxx: { queueMicrotask: (fn) => realm.queueMicrotask(fn) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn) => realm.setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: () => undefined,
    },
    ExceptionsManager: {
      reportException: (data) => realm.report(data),
      reportFatalException: (message, stack) => realm.report({ message, stack, isFatal: true }),
      reportSoftException: (message, stack) => realm.report({ message, stack, isFatal: false }),
    },
    // The safe area provider draws nothing until it knows the insets.
    RNCSafeAreaContext: constants({
      initialWindowMetrics: {
        insets: { top: 47, right: 0, bottom: 34, left: 0 },
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      },
    }),
    // Expo modules
    ExponentConstants: {
      manifest: JSON.stringify(appConfig),
      executionEnvironment: 'bare',
      appOwnership: null,
      statusBarHeight: 47,
      systemFonts: [],
      isHeadless: false,
      sessionId: '00000000-0000-4000-8000-000000000001',
      getWebViewUserAgentAsync: () => realm.resolve(null),
    },
    // An embedded launch of the build's own bundle; no update downloaded yet.
    ExpoUpdates: {
      isEnabled: Boolean(appConfig.updates?.enabled),
      isEmbeddedLaunch: true,
      isEmergencyLaunch: false,
      isUsingEmbeddedAssets: true,
      runtimeVersion: String(appConfig.runtimeVersion ?? ''),
      channel: appConfig.updates?.requestHeaders?.['expo-channel-name'] ?? '',
      manifestString: '{}',
      localAssets: {},
      launchDuration: 0,
      initialContext: {
        isUpdateAvailable: false,
        isUpdatePending: false,
        isChecking: false,
        isDownloading: false,
        isRestarting: false,
        restartCount: 0,
        sequenceNumber: 0,
        downloadProgress: 0,
      },
    },
    ExpoSecureStore: {
      getValueWithKeySync: (key) => secure.get(key) ?? null,
      getValueWithKeyAsync: (key) => realm.resolve(secure.get(key) ?? null),
      setValueWithKeySync: (value, key) => void secure.set(key, value),
      setValueWithKeyAsync: (value, key) => realm.resolve(void secure.set(key, value)),
      deleteValueWithKeyAsync: (key) => realm.resolve(void secure.delete(key)),
      canUseBiometricAuthentication: () => false,
    },
    ExpoLocalAuthentication: {
      hasHardwareAsync: () => realm.resolve(true),
      isEnrolledAsync: () => realm.resolve(false),
      supportedAuthenticationTypesAsync: () => realm.resolve(realm.data([1])),
      getEnrolledLevelAsync: () => realm.resolve(0),
      authenticateAsync: () => realm.resolve(realm.data({ success: false, error: 'not_enrolled' })),
    },
    ExpoLocalization: {
      getLocales: () =>
        realm.data([
          {
            languageTag: 'en-US',
            languageCode: 'en',
            regionCode: 'US',
            textDirection: 'ltr',
            decimalSeparator: '.',
            digitGroupingSeparator: ',',
            measurementSystem: 'metric',
            currencyCode: 'USD',
            currencySymbol: '$',
            temperatureUnit: 'celsius',
          },
        ]),
      getCalendars: () =>
        realm.data([{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: true, firstWeekday: 2 }]),
    },
    ExpoTrackingTransparency: {
      getPermissionsAsync: () => realm.resolve(realm.data(notAsked)),
      // the person declines the prompt
      requestPermissionsAsync: () => realm.resolve(realm.data({ ...notAsked, status: 'denied', canAskAgain: false })),
      getAdvertisingId: () => null,
    },
    ExpoFontLoader: { getLoadedFonts: () => realm.data([]), loadAsync: () => realm.resolve(undefined) },
    // Nitro: install() puts the proxy into the runtime's global
    NitroModules: { install: () => installNitroProxy() },
    // MMKV's hybrid objects
    'nitro:MMKVPlatformContext': { getBaseDirectory: () => '/data/files', getAppGroupDirectory: () => undefined },
    'nitro:MMKVFactory': {
      defaultMMKVInstanceId: 'mmkv.default',
      initializeMMKV: () => undefined,
      existsMMKV: () => false,
      deleteMMKV: () => false,
      createMMKV: (config) => realm.hybrid('MMKV', mmkvInstance(store, config?.id ?? 'mmkv.default', realm)),
    },
  };
}

function mmkvInstance(store, id, realm) {
  const listeners = new Set();
  const changed = (key) => listeners.forEach((l) => l(key));
  return {
    id,
    get length() {
      return store.size;
    },
    isReadOnly: false,
    isEncrypted: false,
    set: (key, value) => {
      store.set(key, value);
      changed(key);
    },
    getString: (key) => (typeof store.get(key) === 'string' ? store.get(key) : undefined),
    getNumber: (key) => (typeof store.get(key) === 'number' ? store.get(key) : undefined),
    getBoolean: (key) => (typeof store.get(key) === 'boolean' ? store.get(key) : undefined),
    getBuffer: () => undefined,
    contains: (key) => store.has(key),
    remove: (key) => {
      const had = store.delete(key);
      if (had) changed(key);
      return had;
    },
    getAllKeys: () => realm.data([...store.keys()]),
    clearAll: () => {
      const keys = [...store.keys()];
      store.clear();
      keys.forEach(changed);
    },
    trim: () => undefined,
    checkContentChanged: () => undefined,
    addOnValueChangedListener: (listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}

/**
 * Installs the native side into a vm context.
 * @param realm helpers bound to the context (data copies, promises, timers, reports)
 * @param provided which names the linked libraries provide: { turbo, expo, nitro } sets
 */
export function installDevice(global, { platform, appConfig, versions, provided, seed, realm }) {
  // name -> { given }: whether a linked library provides it
  const asked = { turbo: new Map(), expo: new Map(), nitro: new Map() };
  const note = (kind, name, given) => {
    if (!asked[kind].has(name)) asked[kind].set(name, { given });
  };
  const store = new Map(Object.entries(seed.mmkv ?? {}));
  const secure = new Map(Object.entries(seed.secure ?? {}));

  // What the Nitro TurboModule's install() puts into the runtime's global
  const installNitroProxy = () => {
    global.NitroModulesProxy = realm.hybrid('NitroModulesProxy', {
      version: versions.nitro,
      buildType: 'release',
      createHybridObject: (name) => {
        const given = provided.nitro.has(name);
        note('nitro', name, given);
        if (!given)
          throw new realm.Error(`HybridObject "${name}" has not been registered in the native HybridObjectRegistry!`);
        return realm.hybrid(name, known[`nitro:${name}`] ?? {});
      },
      hasHybridObject: (name) => provided.nitro.has(name),
      getAllHybridObjectNames: () => realm.data([...provided.nitro]),
      isHybridObject: (value) => Boolean(value?.__hybrid),
      box: (value) => ({ unbox: () => value }),
      hasNativeState: () => false,
      updateMemorySize: () => undefined,
      buildTypeIsDebug: false,
    });
    // no error message: installed
    return undefined;
  };
  const known = answers({ platform, appConfig, versions, store, secure, realm, installNitroProxy });
  const modules = new Map();
  const moduleFor = (kind, name) => {
    const key = `${kind}:${name}`;
    if (!modules.has(key)) modules.set(key, realm.nativeObject(name, known[name] ?? {}));
    return modules.get(key);
  };

  // TurboModules, by name (bridgeless: the same lookup serves NativeModules)
  global.__turboModuleProxy = (name) => {
    const given = provided.turbo.has(name);
    note('turbo', name, given);
    return given ? moduleFor('turbo', name) : null;
  };
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: (target, name) => (typeof name === 'string' ? global.__turboModuleProxy(name) : undefined),
      has: (target, name) => typeof name === 'string' && provided.turbo.has(name),
    },
  );

  // Expo modules, installed into `expo.modules` by the native side
  global.expo = realm.expoGlobal(
    new Proxy(
      {},
      {
        get: (target, name) => {
          if (typeof name !== 'string') return undefined;
          const given = provided.expo.has(name);
          note('expo', name, given);
          return given ? moduleFor('expo', name) : undefined;
        },
        has: (target, name) => typeof name === 'string' && provided.expo.has(name),
      },
    ),
  );

  const renderer = createRenderer();
  global.nativeFabricUIManager = renderer.manager;
  global.RN$Bridgeless = true;
  // The native view config interop: view managers' constants, for the libraries that still read them
  global.RN$LegacyInterop_UIManager_getConstants = () => realm.data({});
  global.RN$LegacyInterop_UIManager_getConstantsForViewManager = (name) =>
    provided.turbo.has(name) ? realm.data({}) : undefined;
  global.RN$LegacyInterop_UIManager_getDefaultEventTypes = () => realm.data({});

  return { asked, renderer, store, secure };
}
