const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the layout: what a folder may not import. Tests compose across folders freely.
const FEATURES = ['recording', 'review', 'ipss', 'settings', 'backup', 'widgets', 'shell'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/__mocks__/**', 'e2e/**'];
const folders = (names, file = '*') => names.map((name) => `**/${name}/${file}`);
function layer(files, banned, message, { extra = [], file = '*' } = {}) {
  return {
    files,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: [...folders(banned, file), ...extra], message, caseSensitive: true },
            { group: ['expo-sqlite/web/*'], message: 'the patched database channel is reached through platform/sqliteChannel alone' },
          ],
        },
      ],
    },
  };
}

// Inside core: what a room may not import, with type imports allowed (a rule names the record types of the
// schema). `platform` lists the platform modules a room may use; null lets it use all.
const PURE_PACKAGES = ['react', 'react-native', 'zustand', 'drizzle-orm', 'drizzle-orm/*', 'expo', 'expo-*'];
function kind(files, rooms, packages, message, { platform = [] } = {}) {
  const platformGroup = platform === null ? [] : ['**/platform/*', ...platform.map((name) => `!**/platform/${name}`)];
  const patterns = [
    { group: [...rooms.map((room) => `**/core/${room}/*`), ...rooms.map((room) => `../${room}/*`)], message, allowTypeImports: true },
    ...(platformGroup.length ? [{ group: platformGroup, message, allowTypeImports: true }] : []),
    ...(packages.length ? [{ group: packages, message, allowTypeImports: true }] : []),
  ];
  return { files, ignores: TESTS, rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] } };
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
  layer(['catalogs/*.ts'], ['core', 'ui', 'platform', ...FEATURES], 'a catalog imports only the catalog type', { extra: ['!**/core/text', '**/core/text/*', '!**/core/text/i18n'] }),
  // core's rooms: rules compute, text words and formats, data reads and writes the database, services keep the
  // stores and the side effects. Record types may be named anywhere (type imports pass).
  kind(['core/rules/**'], ['data', 'services'], PURE_PACKAGES, 'rules are pure: they take rows and give figures, so they import no database, store or platform code'),
  kind(['core/text/**'], ['data', 'services'], ['drizzle-orm', 'drizzle-orm/*', 'zustand'], 'the text engine knows no database or store', {
    platform: ['locale', 'documentLanguage', 'report'],
  }),
  kind(['core/data/**'], ['services'], [], 'the data layer reads and writes rows; what keeps state or posts lives in core/services', { platform: null }),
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
