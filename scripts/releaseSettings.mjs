// Fake but well-formed release settings, as a production build on the build service is given them.
export const UPDATES_URL = 'https://u.expo.dev/00000000-0000-4000-8000-000000000000';
export const RELEASE = {
  APP_CHANNEL: 'production',
  KIVO_API_URL: 'https://api.kivo.example',
  KIVO_PUSHER_KEY: '0123456789abcdef0123',
  KIVO_SENTRY_DSN: 'https://public@o0.ingest.sentry.io/0',
  KIVO_EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
};
