/*
 * Starts the app: settles the layout direction, sets up crash reporting, then registers the root
 * component with Expo. Reporting is initialised before the root is wrapped and registered, so
 * errors from the first render can already be reported.
 */
import { LogBox } from 'react-native';
import { registerRootComponent } from 'expo';
import { APP_VERSION, crashRelease, ENV } from './src/lib/env';
import { crashReporting } from './src/lib/crashReporting';
import { Entry } from './src/app/Entry';
import { rootComponent } from './src/app/rootComponent';
import { lockLayoutDirection } from './src/app/layoutDirection';

lockLayoutDirection();

if (__DEV__) {
  // Known noise from the platform libraries themselves.
  LogBox.ignoreLogs([
    'Require cycle:',
    'Non-serializable values were found in the navigation state',
    'new NativeEventEmitter',
    'Sending `onAnimatedValueUpdate` with no listeners registered',
    'VirtualizedLists should never be nested',
  ]);
}

const release = crashRelease(ENV.channel, APP_VERSION);
// `release` and `dist` carry the same string, derived from channel and version.
crashReporting.init({ dsn: ENV.SENTRY_DSN, environment: ENV.channel, release, dist: release, stage: ENV.channel });

registerRootComponent(crashReporting.wrap(rootComponent(Entry) as Parameters<typeof crashReporting.wrap>[0]));
