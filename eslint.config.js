// Lint rules for the whole repository (ESLint 9 flat config).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// Packages that reach the phone's hardware or operating system. Only app/platform/ may import them,
// so each has one module with a web twin and a fake for tests.
const DEVICE_PACKAGES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-menu/menu',
  '@react-native-ml-kit/image-labeling',
  '@react-native-ml-kit/text-recognition',
  '@react-native-segmented-control/segmented-control',
  '@stripe/stripe-react-native',
  'expo-application',
  'expo-audio',
  'expo-av',
  'expo-calendar',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-contacts',
  'expo-device',
  'expo-document-picker',
  'expo-file-system',
  'expo-haptics',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-local-authentication',
  'expo-localization',
  'expo-location',
  'expo-media-library',
  'expo-network',
  'expo-notifications',
  'expo-screen-capture',
  'expo-secure-store',
  'expo-sensors',
  'expo-sharing',
  'expo-speech',
  'expo-speech-recognition',
  'expo-splash-screen',
  'expo-tracking-transparency',
  'expo-video',
  'expo-video-thumbnails',
  'expo-web-browser',
  'react-native-compressor',
  'react-native-document-scanner-plugin',
  'react-native-incall-manager',
  'react-native-maps',
  'react-native-map-clustering',
  'react-native-pager-view',
  'react-native-tab-view',
  'react-native-view-shot',
  'react-native-vision-camera',
  'react-native-webrtc',
];

const devicePackages = {
  group: DEVICE_PACKAGES.flatMap((name) => [name, `${name}/*`]),
  message: 'Device packages are imported only in app/platform/ (one module each, with a web twin and a fake).',
};

const testSupport = {
  group: ['**/testing', '**/testing/*', '@/testing', '@/testing/*'],
  message: 'Test support is for tests (*.test.ts[x]) only.',
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', 'e2e/artifacts/**', 'bench/out/**', 'web-build/**', '.expo/**', 'android/**', 'ios/**', 'coverage/**'],
  },
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './devserver/tsconfig.json'],
        tsconfigRootDir: __dirname,
      },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test registers tests synchronously; the promises it returns are its own business.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite', 'before', 'after', 'beforeEach', 'afterEach'] }] },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    rules: {
      // Screens and native-only modules are required lazily, when first used.
      '@typescript-eslint/no-require-imports': 'off',
      // `axios.create` and `i18next.createInstance` are the documented calls.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Node programs: the stand-in server, browser tests, benchmarks, scripts and tool configs.
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js', '*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}', 'locales/**/*.ts', 'index.ts'],
    ignores: ['app/platform/**', 'app/testing/**', ...testFiles],
    rules: { 'no-restricted-imports': ['error', { patterns: [devicePackages, testSupport] }] },
  },
  {
    // Tests may use the test support, and mock device packages by name.
    files: testFiles,
    rules: {
      'no-restricted-imports': 'off',
      // A module mocked with jest.mock is imported after the mock, on purpose.
      'import/first': 'off',
    },
  },
  {
    files: ['app/testing/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['app/platform/**/*.{ts,tsx}'],
    ignores: ['app/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [testSupport] }] },
  },
  {
    // The app writes to the log through `logFailure` and `logInfo` (app/api/client.ts) only.
    files: ['app/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['app/api/client.ts', 'app/testing/**', ...testFiles],
    rules: { 'no-console': 'error' },
  },
  prettierConfig,
]);
