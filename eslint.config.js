const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*'] },
  { files: ['**/*.js', 'scripts/**', 'e2e/**'], languageOptions: { globals: globals.node } },
  { files: ['**/*.test.js'], languageOptions: { globals: globals.jest } },
]);
