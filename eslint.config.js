const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the layout: what a folder may not import. Tests compose across folders freely.
const FEATURES = ['recording', 'review', 'backup', 'widgets', 'shell'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/__mocks__/**', 'e2e/**'];
const folders = (names, file = '*') => names.map((name) => `**/${name}/${file}`);
function layer(files, banned, message, { allowed = [], file = '*' } = {}) {
  return {
    files,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: [...folders(banned, file), ...allowed.map((path) => `!**/${path}`)], message, caseSensitive: true }] }],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', '**/*.json'] },
  { files: ['**/*.js', 'scripts/**', 'e2e/**'], languageOptions: { globals: globals.node } },
  { files: ['**/*.test.js'], languageOptions: { globals: globals.jest } },
  // A jest.mock factory and a module loaded again after jest.resetModules can only use require.
  { files: ['**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  layer(['core/**'], ['ui', ...FEATURES], 'core knows no screen: move what a screen and core share into core'),
  layer(['platform/**'], ['core', 'ui', 'catalogs', ...FEATURES], 'platform knows nothing of the diary: pass in what it needs'),
  layer(['ui/**'], FEATURES, 'ui is shared by every screen: move what it needs into ui or core'),
  layer(['catalogs/*.ts'], ['core', 'ui', 'platform', ...FEATURES], 'a catalog imports only the catalog type', { allowed: ['core/i18n'] }),
  // React Native for Web lets a bare text's first letter pick its direction: the app draws texts and inputs
  // through its own, which take the app's direction.
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [...TESTS, 'scripts/**', 'ui/Text.tsx', 'ui/Input.tsx', '**/testSupport.tsx', '**/*Testing.tsx', '**/*TestSupport.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name=/^(Text|TextInput)$/]",
          message: 'draw texts with ui/Text (or ThemedText) and inputs with ui/Input, in the app\'s direction',
        },
      ],
    },
  },
  // Feature folders don't import each other's screens and components (the capitalised modules); what two
  // of them show alike lives in ui, and they meet through core, ui and the routes.
  ...FEATURES.map((feature) =>
    layer([`${feature}/**`], FEATURES.filter((other) => other !== feature), 'feature folders meet through core, ui and the routes', {
      file: '[A-Z]*',
    }),
  ),
]);
