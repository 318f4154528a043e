// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

const rawPrimitives = {
  name: 'react-native',
  importNames: ['Text', 'View'],
  message: 'Use Text and View from @/ui: they follow the theme.',
};

// A feature's index re-exports the feature's own files, so importing it from inside
// the feature is a circle: import the file itself.
const features = ['app', 'auth', 'backend', 'dashboards', 'payments', 'realtime', 'settings', 'store', 'ui', 'lib'];
const ownIndex = (feature) => ({
  regex: `^(@/${feature}|\\.\\.?)(/index)?$`,
  message: `Inside src/${feature}, import the module itself, not the feature's index.`,
});
// The kit sits below every feature: the app hands it what it needs (the theme through ThemeProvider).
const kitBelowFeatures = {
  regex: `^@/(${features.filter((f) => f !== 'ui').join('|')})(/|$)`,
  message: 'src/ui takes nothing from the store or the features: the app passes it in (ThemeProvider, props).',
};

// Layers, each importing only from those below it and from src/ui, the kit, which
// imports none of them:
//   index.ts > src/app > features > src/lib/navigation > src/backend > src/store > src/lib
// Features may use lib, ui, store and backend, and another feature only along the
// edges listed in `sideways`. Only index.ts and the tests of src/app (and the
// property tests in src/fuzz) import src/app.
const dir = (name) => `./src/${name}`;
const featureDirs = ['auth', 'dashboards', 'payments', 'realtime', 'settings'];
const sideways = { payments: ['dashboards'], settings: ['auth'] };
const appZone = {
  target: ['./src/!(app|fuzz)/**'],
  from: dir('app'),
  message: 'Only index.ts and the tests of src/app import the app: move what is shared to src/lib.',
};
const layerZones = [
  appZone,
  {
    target: './src/lib/*.{ts,tsx}',
    from: [...featureDirs, 'lib/navigation', 'backend', 'store', 'ui', 'testing'].map(dir),
    message: 'src/lib holds what everything else builds on: it imports nothing of the app but its own modules.',
  },
  {
    target: dir('lib/navigation'),
    from: [...featureDirs, 'testing'].map(dir),
    message: 'The navigation helpers in src/lib import no feature.',
  },
  ...['store', 'backend'].map((layer) => ({
    target: dir(layer),
    from: [
      ...featureDirs,
      'lib/navigation',
      'lib/index.ts',
      'testing',
      ...(layer === 'store' ? ['backend', 'ui'] : ['ui']),
    ].map(dir),
    message: `src/${layer} sits below the features and src/lib/navigation; it imports the modules of src/lib it needs, not the index.`,
  })),
  {
    target: dir('ui'),
    from: [...featureDirs, 'lib', 'backend', 'store', 'testing'].map(dir),
    message: 'src/ui is the kit: it imports no feature, no store and nothing of the app.',
  },
  ...featureDirs.map((feature) => ({
    target: dir(feature),
    from: [
      ...featureDirs.filter((other) => other !== feature && !(sideways[feature] ?? []).includes(other)),
      'testing',
    ].map(dir),
    message: `src/${feature} may use src/lib, src/ui, src/store, src/backend${sideways[feature] ? ` and src/${sideways[feature].join(', src/')}` : ''}.`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/.out/*', 'bench/.out/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Screens draw with the themed primitives of the UI kit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [rawPrimitives] }],
    },
  },
  // Later blocks replace a rule's options whole, so each repeats the primitives ban.
  ...features.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: feature === 'ui' ? [] : [rawPrimitives],
          patterns: feature === 'ui' ? [ownIndex(feature), kitBelowFeatures] : [ownIndex(feature)],
        },
      ],
    },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    // The alias resolver must also find platform seams (`@/lib/deviceAuth`), or a circle through one goes unseen.
    settings: {
      'import/resolver': { typescript: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx'] } },
    },
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/fuzz/**', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Tests and test helpers may reach into any layer, but the app's own stays its tests'.
    files: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    ignores: ['src/app/**', 'src/fuzz/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [appZone] }] },
  },
  {
    // Playwright fixtures hand values on with a function called `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: [
      'jest.setup.js',
      'jest.afterEnv.js',
      'src/testing/**/*.js',
      '**/*.test.{js,ts,tsx}',
      'e2e/**',
      'bench/**',
      'dev-backend/**',
      'scripts/**',
    ],
    languageOptions: {
      globals: {
        Buffer: 'readonly',
        process: 'readonly',
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
