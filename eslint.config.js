const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const importX = require('eslint-plugin-import-x');

const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*_test_support.ts',
  '**/*_test_support.tsx',
  '**/*_test_utils.tsx',
];

const axiosOnlyInApi = {
  name: 'axios',
  message: 'HTTP goes through the API client: use ApiProvider (src/api).',
};
const navigationOnlyInItsModule = {
  group: ['@react-navigation/*'],
  message:
    'Navigate through src/utils/navigation.ts (pushNamed, pop, useRouteArg, usePreventBack).',
};

const lazyScreensOnlyThroughLoader = {
  group: ['**/features/*/screens', '**/lazy_entries/*', '!**/lazy_entries/start_path_modules'],
  message:
    'Screens off the start path load with their lazy entry on first use: name them with lazyScreen/lazyTab (src/lazy_screen_loader.tsx).',
};
const lazyScreenMessage =
  "A screen off the start path is loaded on first use: export it from its feature's screens.ts and name it with lazyScreen(...) / lazyTab(...).";
/** In the route table only the splash, the home stack and the placeholder are imported directly. */
const eagerScreenInRoutes = {
  regex: '^\\./features/(?!home/(home_screen_stack|splash_screen)$)',
  message: lazyScreenMessage,
};
/** The home stack imports its own folder (the first tab) directly, no other screen. */
const eagerScreenInHomeStack = { regex: '^\\.\\./(?!\\.\\./)[^/]+/', message: lazyScreenMessage };
const startPathFiles = ['src/routes.tsx', 'src/features/home/home_screen_stack.tsx'];

/** Packages that the files may not import. */
function restrictImports(files, ignores, { paths = [], patterns = [] }) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { paths, patterns }] } };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'dist/**',
      'dist-native/**',
      'dist-bare/**',
      'dist-bare-native/**',
      '.expo/**',
      'e2e/screenshots/**',
      'e2e/results/**',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      // The cycle check resolves as Metro does for the web build: ".web" files first.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'] }),
      ],
    },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: process.cwd() },
    },
    rules: {
      // TypeScript checks namespace members itself, at a fraction of this rule's cost.
      'import/namespace': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },

  // Layers of the app. The navigation library lives in utils/navigation.ts and
  // main.tsx only (tests mount real navigators too); axios in src/api only.
  // The start path stays short: screens off it are never imported statically.
  restrictImports(
    ['src/**'],
    [
      'src/api/**',
      'src/utils/navigation.ts',
      'src/main.tsx',
      'src/lazy_entries/*',
      ...startPathFiles,
      ...testFiles,
    ],
    {
      paths: [axiosOnlyInApi],
      patterns: [navigationOnlyInItsModule, lazyScreensOnlyThroughLoader],
    },
  ),
  restrictImports(['src/routes.tsx'], [], {
    paths: [axiosOnlyInApi],
    patterns: [navigationOnlyInItsModule, lazyScreensOnlyThroughLoader, eagerScreenInRoutes],
  }),
  restrictImports(['src/features/home/home_screen_stack.tsx'], [], {
    paths: [axiosOnlyInApi],
    patterns: [navigationOnlyInItsModule, lazyScreensOnlyThroughLoader, eagerScreenInHomeStack],
  }),
  restrictImports(['src/api/**'], testFiles, {
    patterns: [navigationOnlyInItsModule, lazyScreensOnlyThroughLoader],
  }),
  restrictImports(['src/utils/navigation.ts', 'src/main.tsx'], [], {
    paths: [axiosOnlyInApi],
    patterns: [lazyScreensOnlyThroughLoader],
  }),
  restrictImports(testFiles, [], { paths: [axiosOnlyInApi] }),
  // One data path: a feature's data.ts is the only caller of its API operations.
  {
    files: ['src/**'],
    ignores: ['src/api/**', 'src/features/*/data.ts', ...testFiles],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='ApiProvider']",
          message:
            "Ask the backend through the feature's data.ts, which answers outcomes; screens and holders call it.",
        },
      ],
    },
  },
  // Libraries of their own chunks are reached through src/lazy_libraries (types may be imported).
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // On the phones every library is in the one bundle: the vector drawing parts take theirs directly.
    ignores: ['src/lazy_libraries/**', 'src/widgets/svg.tsx', ...testFiles],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'libphonenumber-js',
                'libphonenumber-js/*',
                '@native-html/*',
                'htmlparser2',
                'react-native-svg',
                'react-native-qrcode-svg',
              ],
              allowTypeImports: true,
              message:
                'This library loads as a chunk of its own: use phoneNumberLibrary() / htmlLibrary() from src/lazy_libraries, or the drawing parts of src/widgets/svg.tsx and the QR code of src/widgets/qr_code.tsx.',
            },
            {
              regex: '^zod(/|$)',
              message: 'Schemas are made with the z of src/models/zod.ts, where zod is set up.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/utils',
              from: ['./src/widgets', './src/api', './src/features'],
              message: 'utils/ sits below the views and the API client.',
            },
            {
              target: './src/providers',
              from: ['./src/features', './src/api'],
              message:
                'The holders ask the backend through the calls the app gives them when the AppState is made (holder_backend.ts).',
            },
            {
              target: './src/widgets',
              from: ['./src/features', './src/api', './src/providers', './src/utils/navigation.ts'],
              message:
                'The kit draws what its props say: no feature, API client, state holder or navigation (the app lends it those through kit_services.ts).',
            },
          ],
        },
      ],
    },
  },

  {
    files: ['jest.*.js', ...testFiles],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
