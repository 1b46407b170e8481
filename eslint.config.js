const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The layers of src/, top to bottom. A file may import from its own layer and the layers below it,
// never from one above: the app shell sits on the screens, the screens on the widgets, and so on down
// to the settings.
const LAYERS = [
  'core',
  'screens',
  'ui',
  'navigation',
  'domain',
  'store',
  'utils',
  'services',
  'platform',
  'config.ts',
];
const FEATURES = ['catalogue', 'player', 'news', 'account', 'vip', 'notebook', 'review'];

// The library sync engine (services/sync) merges by the library's own rules: those two rule modules
// are the one exception to the order.
const EXCEPTIONS = { services: ['./librarySync.ts', './libraryItems.ts'] };

const downwardOnly = LAYERS.slice(1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, index + 1).map((above) => `./src/${above}`),
  ...(EXCEPTIONS[layer] ? { except: EXCEPTIONS[layer] } : {}),
  message: `src/${layer} imports only from its own layer and the ones below it: move the shared piece down.`,
}));

// One feature folder never reaches into another's files; what two features share moves down.
const featuresApart = FEATURES.map((feature) => ({
  target: `./src/screens/${feature}`,
  from: './src/screens',
  except: [`./${feature}`],
  message: 'Another feature folder: move what both need below the screens.',
}));

// Files that must not import each other in a circle (run-time imports; type-only ones do not count).
// Add a folder here once its circles are gone.
const CIRCLE_FREE = ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.bench/*',
      '**/*.metro-tmp/*',
      '.data/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      // tsc resolves every import, platform suffixes (.web/.native) included.
      'import/no-unresolved': 'off',
      'import/no-named-as-default-member': 'off',
      // Bundled pictures and jest module factories are required, as React Native expects.
      '@typescript-eslint/no-require-imports': 'off',
      // The package's index brings every icon family's glyph map into the web bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the one icon family you draw: import AntDesign from '@expo/vector-icons/AntDesign'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests drive a layer from above on purpose.
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...downwardOnly, ...featuresApart] }],
    },
  },
  {
    files: CIRCLE_FREE,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
