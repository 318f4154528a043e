import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time (EAS profiles set them per channel).
const CHANNELS = ['development', 'staging', 'production', 'qa'] as const;
type Channel = (typeof CHANNELS)[number];

const channel = (process.env.APP_CHANNEL ?? 'development') as Channel;
if (!CHANNELS.includes(channel)) {
  throw new Error(`APP_CHANNEL must be one of ${CHANNELS.join(', ')}; got "${channel}"`);
}

// Only the development channel has defaults: the local backend on loopback.
const LOCAL = channel === 'development';
const apiUrl = process.env.KIVO_API_URL ?? (LOCAL ? 'http://127.0.0.1:4010' : '');
const pusherKey = process.env.KIVO_PUSHER_KEY ?? (LOCAL ? '0123456789abcdef0123' : '');
const realtimeHost = process.env.KIVO_REALTIME_HOST ?? (LOCAL ? '127.0.0.1:4010' : '');
const sentryDsn = process.env.KIVO_SENTRY_DSN ?? '';
const updatesUrl = process.env.KIVO_UPDATES_URL ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kivo Dashboard',
  slug: 'dashboard',
  version: '1.5.0',
  runtimeVersion: '7',
  scheme: 'kivo-dashboard',
  orientation: 'portrait',
  platforms: ['android', 'ios'],
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  updates: {
    fallbackToCacheTimeout: 0,
    ...(updatesUrl ? { url: updatesUrl } : {}),
  },
  ios: {
    bundleIdentifier: 'com.kivo.dashboard',
    googleServicesFile: './GoogleService-Info.plist',
    infoPlist: {
      NSFaceIDUsageDescription: 'Allow dashboard app to use Face ID.',
      NSUserTrackingUsageDescription: 'Your Crash Log data will be used to measure app performace and deliver better experience',
      NSCameraUsageDescription: 'This app uses camera to scan QR codes',
      NSLocationWhenInUseUsageDescription: 'Location is required to use the app',
      UIViewControllerBasedStatusBarAppearance: true,
      LSApplicationQueriesSchemes: ['comgooglemaps', 'citymapper', 'uber', 'lyft', 'waze'],
      ITSAppUsesNonExemptEncryption: false,
    },
    config: { usesNonExemptEncryption: false },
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
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
    ],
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
    ['expo-local-authentication', { faceIDPermission: 'Allow dashboard app to use Face ID.' }],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.' },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 700, resizeMode: 'contain', backgroundColor: '#1E2B74' },
    ],
    'expo-localization',
    'expo-font',
    'expo-secure-store',
    // Uploads source maps and debug ids from release builds; the auth token is read from
    // SENTRY_AUTH_TOKEN by the upload step and never written into the project.
    [
      '@sentry/react-native/expo',
      {
        ...(process.env.SENTRY_ORG ? { organization: process.env.SENTRY_ORG } : {}),
        ...(process.env.SENTRY_PROJECT ? { project: process.env.SENTRY_PROJECT } : {}),
        ...(process.env.SENTRY_URL ? { url: process.env.SENTRY_URL } : {}),
      },
    ],
  ],
  extra: {
    channel,
    apiUrl,
    pusherKey,
    realtimeHost,
    sentryDsn,
  },
});
