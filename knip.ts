import { existsSync, readdirSync } from 'node:fs';
import type { KnipConfig } from 'knip';

// Knip follows an import to one file, where Metro picks the platform's own
// (`./x` is x.web.ts on the web, x.native.ts on phones). So it runs twice, each
// pass resolving as one build does (through its tsconfig's moduleSuffixes):
// `knip` as the web build, `KNIP_PLATFORM=native knip --tsConfig tsconfig.native.json`
// as the phone build. The other platform's files count as entries in each pass,
// so what only they import stays used.
const native = process.env.KNIP_PLATFORM === 'native';
const otherPlatform = native ? ['web'] : ['native', 'ios'];

// The phone pass resolves as iOS does; Android takes the plain x.ts beside an x.ios.ts.
const androidOwn = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.ios\.tsx?$/.test(file))
  .map((file) => `src/${file.replace('.ios.', '.')}`)
  .filter((file) => existsSync(file));

const config: KnipConfig = {
  entry: [
    ...otherPlatform.map((platform) => `src/**/*.${platform}.{ts,tsx}`),
    ...(native ? androidOwn : []),
    // Run by name rather than imported: bench/run.mjs runs every *.bench file,
    // the build and bench scripts spawn those in scripts/, metro/withResolver.js
    // names its stand-ins in metro/stubs, and bench/ bundles its bare app.
    'bench/*.bench.{ts,mjs}',
    'bench/bare/{index,metro.config}.js',
    'scripts/*.{mjs,js}',
    'metro/stubs/*.js',
    'metro.config.js',
    // A pair's interface file checks at compile time that the build's own side has
    // the shape; most are imported by nothing.
    'src/**/*.types.ts',
    // Jest loads it for the tests whose docblock names it.
    'dev-backend/jestNodeEnvironment.js',
  ],
  // Its plugin would make every platform file an entry, whose exports then go unchecked.
  metro: false,
  playwright: { config: ['e2e/playwright.config.ts'] },
  // Jest reads a docblock's environment from the project root, not from the test file.
  ignoreUnresolved: ['./dev-backend/jestNodeEnvironment.js'],
  ignoreDependencies: [
    // Expo loads it for the bundled fonts and images; no file of ours imports it.
    'expo-asset',
    // Each comes with the package it belongs to (expo, jest, jest-expo, metro,
    // @sentry/react-native), which sets its version; our configs and tests name it.
    'babel-preset-expo',
    'babel-jest',
    'jest-environment-node',
    'jest-environment-jsdom',
    'source-map',
    '@sentry/core',
    '@sentry/react',
    '@sentry/conventions',
  ],
};

export default config;
