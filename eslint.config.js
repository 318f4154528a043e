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
const features = ['app', 'auth', 'backend', 'dashboards', 'payments', 'realtime', 'settings', 'store', 'ui'];
const ownIndex = (feature) => ({
  regex: `^(@/${feature}|\\.\\.?)(/index)?$`,
  message: `Inside src/${feature}, import the module itself, not the feature's index.`,
});
// The kit sits below every feature: the app hands it what it needs (the theme through ThemeProvider).
const kitBelowFeatures = {
  regex: `^@/(${features.filter((f) => f !== 'ui').join('|')})(/|$)`,
  message: 'src/ui takes nothing from the store or the features: the app passes it in (ThemeProvider, props).',
};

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
      'no-restricted-imports': ['error', { paths: feature === 'ui' ? [] : [rawPrimitives], patterns: feature === 'ui' ? [ownIndex(feature), kitBelowFeatures] : [ownIndex(feature)] }],
    },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    // The alias resolver must also find platform seams (`@/app/deviceAuth`), or a circle through one goes unseen.
    settings: { 'import/resolver': { typescript: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx'] } } },
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Playwright fixtures hand values on with a function called `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.afterEnv.js', '**/*.test.{js,ts,tsx}', 'e2e/**', 'bench/**', 'dev-backend/**', 'scripts/**'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', test: 'readonly' } },
  },
]);
