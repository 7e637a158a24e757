const { readdirSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const FEATURES = path.join(__dirname, 'src', 'features');

// Libraries that reach the device (position, maps, push, notifications, key store, camera,
// files, social sign-in, system pickers). Only the adapters in src/platform talk to them, so
// that features and the interface kit stay testable with the fakes beside those adapters.
const DEVICE_LIBRARIES = [
  'expo-location',
  'react-native-maps',
  'leaflet',
  'react-leaflet',
  '@react-native-firebase',
  'expo-notifications',
  'expo-secure-store',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  'expo-apple-authentication',
  'expo-auth-session',
  'expo-web-browser',
  '@react-native-community/datetimepicker',
];
const DEVICE_MESSAGE = 'Device libraries are used only through an adapter in src/platform.';
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
// The library itself or any path inside it, as written in an import, require() or import().
const DEVICE_SOURCE = `/^(${DEVICE_LIBRARIES.map(escapeRegExp).join('|')})($|\\u002F)/`;

function featureNames() {
  try {
    return readdirSync(FEATURES, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
  } catch {
    return [];
  }
}

// A feature reaches another one only through that feature's index.ts, its public face; tests
// may also use another feature's test_support fixtures.
function featureZones({ allowTestSupport }) {
  const others = [path.join(FEATURES, '*', 'index.ts')];
  if (allowTestSupport) others.push(path.join(FEATURES, '*', 'test_support', '**'));
  return featureNames().map((name) => ({
    target: path.join(FEATURES, name),
    from: [path.join(FEATURES, '**')],
    except: [path.join(FEATURES, name, '**'), ...others],
    message: "Import another feature only through its index.ts: from '../<feature>'.",
  }));
}

const APP_ZONE = {
  target: [path.join(__dirname, 'src', 'app', '**')],
  from: FEATURES,
  message:
    'Infrastructure in src/app does not know the features; only src/app/root and src/app/services.ts wire them in.',
};
const COMPOSITION_ROOT = ['src/app/root/**', 'src/app/services.ts'];
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/test_support/**'];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'server/data/**',
      'coverage/**',
      'e2e/artifacts/**',
      'e2e/.web-build*/**',
    ],
  },
  {
    // The import rules read the modules an import names. Reading installed packages as well
    // doubled the time of the cycle check (which walks every dependency) while finding nothing
    // the type check does not: it already checks names imported from packages.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs', 'server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  {
    // Cycles make start-up order depend on which file happens to load first.
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}', '*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: DEVICE_LIBRARIES.flatMap((name) => [name, `${name}/**`]),
              message: DEVICE_MESSAGE,
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=${DEVICE_SOURCE}]`, message: DEVICE_MESSAGE },
        {
          selector: `CallExpression[callee.name='require'][arguments.0.value=${DEVICE_SOURCE}]`,
          message: DEVICE_MESSAGE,
        },
      ],
    },
  },
  {
    files: ['src/features/**'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: featureZones({ allowTestSupport: false }) }],
    },
  },
  {
    files: TEST_FILES.map((pattern) => pattern.replace('src/', 'src/features/')),
    rules: {
      'import/no-restricted-paths': ['error', { zones: featureZones({ allowTestSupport: true }) }],
    },
  },
  {
    files: ['src/app/**'],
    ignores: COMPOSITION_ROOT,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [APP_ZONE] }],
    },
  },
]);
