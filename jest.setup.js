// Native modules that cannot run under Node, replaced by small fakes.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));

// Babel hoists `jest.mock` calls above the imports and refuses factories that use outer variables,
// so each factory requires the fakes itself. It runs only when a test first loads the mocked
// module.
jest.mock('expo-secure-store', () => require('./src/testing/nativeFakes').secureStore());
jest.mock('react-native-quick-crypto', () => require('./src/testing/nativeFakes').quickCrypto());
jest.mock('expo-local-authentication', () => require('./src/testing/nativeFakes').localAuthentication());
jest.mock('expo-tracking-transparency', () => require('./src/testing/nativeFakes').trackingTransparency());
jest.mock('expo-updates', () => require('./src/testing/nativeFakes').updates());
jest.mock('expo-font', () => require('./src/testing/nativeFakes').font());
jest.mock('expo-splash-screen', () => require('./src/testing/nativeFakes').splashScreen());
jest.mock('@sentry/react-native', () => require('./src/testing/nativeFakes').sentry());
jest.mock('@pusher/pusher-websocket-react-native', () => require('./src/testing/nativeFakes').pusher());
jest.mock('react-native-mmkv', () => require('./src/testing/nativeFakes').mmkv());
jest.mock('expo-constants', () => require('./src/testing/nativeFakes').constants());

// A phone's own size: the renderer's default window (750 wide) is wider than the centred column.
{
  // Sizes are in layout points: 390 by 844 at scale 3 is a screen of 1170 by 2532 pixels. Jest
  // runs this set-up again for every test file, so a file that sets other dimensions doesn't pass
  // them on to the next.
  const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
  require('react-native').Dimensions.set({ window: phone, screen: phone });
}
