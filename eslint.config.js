const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.bench/*', '**/*.metro-tmp/*', '.data/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    rules: {
      // tsc resolves every import, platform suffixes (.web/.native) included.
      'import/no-unresolved': 'off',
      'import/no-named-as-default-member': 'off',
      // Bundled pictures and jest module factories are required, as React Native expects.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
