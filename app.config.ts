import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time (EAS profiles set them per channel).
const CHANNELS = ['development', 'staging', 'production', 'qa'] as const;
type Channel = (typeof CHANNELS)[number];

type Settings = Record<string, string | undefined>;

// Pusher application keys are 20 lowercase hexadecimal characters.
const PUSHER_KEY_FORM = /^[0-9a-f]{20}$/;

// Embedded at build time under their file names (Android) and PostScript names (iOS),
// which are the family names the screens draw with.
const FONT_FACES = [
  'Black',
  'BlackItalic',
  'Bold',
  'BoldItalic',
  'ExtraBold',
  'ExtraBoldItalic',
  'Medium',
  'MediumItalic',
  'Light',
  'LightItalic',
  'Italic',
  'Regular',
  'SemiBold',
  'SemiBoldItalic',
].map((face) => `./assets/fonts/Rubik-${face}.ttf`);

// What the template and the libraries ask for that the app never uses. The advertising id
// comes with the tracking library: the app never reads it, and on Android the tracking
// request does not need it.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
];

// What the app collects, for the App Store's privacy manifest: crash reports and the diagnostics
// that come with them, tied to no person (no user is set on them) and used for no tracking. The
// tracking request made at start is never acted on, so the app declares no tracking.
const CRASH_DIAGNOSTICS = ['NSPrivacyCollectedDataTypeCrashData', 'NSPrivacyCollectedDataTypeOtherDiagnosticData'].map(
  (type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  }),
);
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: CRASH_DIAGNOSTICS,
  // Linked code without a manifest of its own (updates, payment, development client) reads the
  // app's own defaults: reason CA92.1.
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
  ],
};

const setting = (settings: Settings, name: string): string => settings[name]?.trim() ?? '';

function resolveChannel(settings: Settings): Channel {
  const raw = setting(settings, 'APP_CHANNEL');
  if (!raw) {
    // Unset means local work; a cloud build or an update publish must say which channel it is for.
    if (settings.EAS_BUILD) {
      throw new Error('APP_CHANNEL is not set: every build profile in eas.json must set it');
    }
    if (setting(settings, 'KIVO_UPDATES_URL')) {
      throw new Error('APP_CHANNEL is not set: an update must be published for its channel (APP_CHANNEL=<channel>)');
    }
    return 'development';
  }
  if (!(CHANNELS as readonly string[]).includes(raw)) {
    throw new Error(`APP_CHANNEL must be one of ${CHANNELS.join(', ')}; got "${raw}"`);
  }
  return raw as Channel;
}

function isHttpsUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && Boolean(url.hostname);
  } catch {
    return false;
  }
}

// A release build without its backend or realtime key would ship an app whose every request fails.
function releaseProblems(channel: Channel, apiUrl: string, pusherKey: string): string[] {
  const problems: string[] = [];
  if (!apiUrl) problems.push(`KIVO_API_URL is not set: a ${channel} build needs its backend's https:// URL`);
  else if (!isHttpsUrl(apiUrl)) problems.push(`KIVO_API_URL must be an https:// URL; got "${apiUrl}"`);
  if (!pusherKey) problems.push(`KIVO_PUSHER_KEY is not set: a ${channel} build needs its realtime key`);
  else if (!PUSHER_KEY_FORM.test(pusherKey)) {
    problems.push('KIVO_PUSHER_KEY must be 20 lowercase hexadecimal characters');
  }
  return problems;
}

// The build service sets EAS_BUILD on its workers; an update publish is told by its update URL.
const onBuildService = (settings: Settings): boolean => Boolean(setting(settings, 'EAS_BUILD'));
const publishingUpdate = (settings: Settings): boolean => Boolean(setting(settings, 'KIVO_UPDATES_URL'));

// Without it the build service cannot tell which project a build or an update belongs to.
function projectProblems(settings: Settings): string[] {
  if (setting(settings, 'KIVO_EAS_PROJECT_ID') || !(onBuildService(settings) || publishingUpdate(settings))) return [];
  return [
    'KIVO_EAS_PROJECT_ID is not set: a build or an update on the build service needs the project id (run `eas init` once and keep the id it prints as this setting)',
  ];
}

const SENTRY_UPLOAD = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'] as const;
const uploadOff = (settings: Settings): boolean => setting(settings, 'SENTRY_DISABLE_AUTO_UPLOAD') === 'true';

/**
 * Crash-report uploads on the build service. A production build without its source maps and
 * symbols would ship unreadable crash reports, so it refuses; the internal channels build without
 * the upload, which eas.json switches off for them. The token is a secret of the workers only.
 */
export function crashUploadProblems(channel: Channel, settings: Settings): string[] {
  if (!onBuildService(settings)) return [];
  const missing = SENTRY_UPLOAD.filter((name) => !setting(settings, name));
  if (channel === 'production') {
    const problems = missing.map(
      (name) => `${name} is not set: a production build uploads its crash-report source maps and symbols`,
    );
    if (uploadOff(settings))
      problems.push(
        'SENTRY_DISABLE_AUTO_UPLOAD must not be true for production: its crash reports would be unreadable',
      );
    return problems;
  }
  if (missing.length && !uploadOff(settings)) {
    return [
      `${missing.join(', ')} not set: set them, or SENTRY_DISABLE_AUTO_UPLOAD=true to build the ${channel} channel without the crash-report upload`,
    ];
  }
  return [];
}

export default ({ config }: ConfigContext, settings: Settings = process.env): ExpoConfig => {
  const channel = resolveChannel(settings);
  // Only the development channel has defaults: the local backend on loopback.
  const local = channel === 'development';
  const apiUrl = setting(settings, 'KIVO_API_URL') || (local ? 'http://127.0.0.1:4010' : '');
  const pusherKey = setting(settings, 'KIVO_PUSHER_KEY') || (local ? '0123456789abcdef0123' : '');
  const realtimeHost = settings.KIVO_REALTIME_HOST ?? (local ? '127.0.0.1:4010' : '');
  const sentryDsn = setting(settings, 'KIVO_SENTRY_DSN');
  const updatesUrl = setting(settings, 'KIVO_UPDATES_URL');
  const projectId = setting(settings, 'KIVO_EAS_PROJECT_ID');

  const problems = [
    ...(local ? [] : releaseProblems(channel, apiUrl, pusherKey)),
    ...projectProblems(settings),
    ...crashUploadProblems(channel, settings),
  ];
  if (problems.length) throw new Error(`Cannot build the ${channel} channel:\n- ${problems.join('\n- ')}`);
  if (onBuildService(settings) && uploadOff(settings)) {
    console.log(
      `Crash-report upload is off for the ${channel} channel (SENTRY_DISABLE_AUTO_UPLOAD): its crash reports show minified frames`,
    );
  }

  return {
    ...config,
    name: 'Kivo Dashboard',
    slug: 'dashboard',
    version: '1.5.0',
    // versionCode and buildNumber are kept by the build service (remote version source in eas.json).
    runtimeVersion: '7',
    scheme: 'kivo-dashboard',
    orientation: 'portrait',
    platforms: ['android', 'ios'],
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    // Without an update URL the build runs only the code it ships with.
    updates: {
      enabled: Boolean(updatesUrl),
      fallbackToCacheTimeout: 0,
      ...(updatesUrl ? { url: updatesUrl, requestHeaders: { 'expo-channel-name': channel } } : {}),
    },
    ios: {
      bundleIdentifier: 'com.kivo.dashboard',
      deploymentTarget: '16.4',
      googleServicesFile: './GoogleService-Info.plist',
      infoPlist: {
        NSFaceIDUsageDescription: 'Allow dashboard app to use Face ID.',
        NSUserTrackingUsageDescription:
          'Your Crash Log data will be used to measure app performace and deliver better experience',
        NSCameraUsageDescription: 'This app uses camera to scan QR codes',
        NSLocationWhenInUseUsageDescription: 'Location is required to use the app',
        // expo-status-bar sets the style for every screen from the theme.
        UIViewControllerBasedStatusBarAppearance: false,
        LSApplicationQueriesSchemes: ['comgooglemaps', 'citymapper', 'uber', 'lyft', 'waze'],
      },
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
      entitlements: { 'aps-environment': 'production' },
    },
    android: {
      package: 'com.kivo.dashboard',
      googleServicesFile: './google-services.json',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#FFFFFF',
      },
      permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'],
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Kivo Dashboard',
      shortName: 'Kivo',
      backgroundColor: '#1E2B74',
      themeColor: '#1E2B74',
    },
    plugins: [
      ['expo-build-properties', { android: { compileSdkVersion: 37, targetSdkVersion: 36, minSdkVersion: 24 } }],
      ['expo-local-authentication', { faceIDPermission: 'Allow dashboard app to use Face ID.' }],
      [
        'expo-tracking-transparency',
        { userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.' },
      ],
      [
        'expo-splash-screen',
        { image: './assets/splash.png', imageWidth: 700, resizeMode: 'contain', backgroundColor: '#1E2B74' },
      ],
      // The layouts are fixed left-to-right designs, also on a phone set to Arabic.
      ['expo-localization', { supportsRTL: false, forcesRTL: false }],
      './plugins/withLeftToRight',
      ['expo-font', { fonts: FONT_FACES }],
      'expo-secure-store',
      'expo-system-ui',
      // Uploads source maps and debug ids from release builds; the auth token is read from
      // SENTRY_AUTH_TOKEN by the upload step and never written into the project.
      [
        '@sentry/react-native/expo',
        {
          ...(settings.SENTRY_ORG ? { organization: settings.SENTRY_ORG } : {}),
          ...(settings.SENTRY_PROJECT ? { project: settings.SENTRY_PROJECT } : {}),
          ...(settings.SENTRY_URL ? { url: settings.SENTRY_URL } : {}),
        },
      ],
    ],
    extra: {
      ...config.extra,
      channel,
      apiUrl,
      pusherKey,
      realtimeHost,
      sentryDsn,
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
};
