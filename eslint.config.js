// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The one way a render binds a stream (src/base/use_stream.ts). */
const streamBinding = { name: 'observable-hooks', message: 'Bind streams with useStream (src/base/use_stream.ts).' };
/** Modules are wired at the root; layers below the screens never import one. */
const noModules = {
  group: ['**/di/*', '**/di'],
  message: 'Lower layers get what they need handed in; only the root and the screens reach a module.',
};
/** The app never reaches into the development backend; what both need lives in shared/. */
const noServer = { group: ['**/server/**', '**/server'], message: 'Shared code lives in shared/.' };
/** The binding itself, and the translation provider (see below), may use observable-hooks. */
const streamBindingFiles = ['src/base/use_stream.ts', 'src/localization/translation_context.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-phone/*', 'node_modules/*', 'coverage/*', 'server/data/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Icons are the SVG components in src/widget/icons: an icon font costs a
      // large download on every start for a handful of glyphs.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@expo/vector-icons',
                '@expo/vector-icons/*',
                'react-native-vector-icons',
                'react-native-vector-icons/*',
              ],
              message: 'Draw icons with the components in src/widget/icons.',
            },
          ],
        },
      ],
    },
  },
  {
    // A render reads a stream through useStream only. The translation provider binds the language
    // stream, which reads the store on every subscription, with a single subscription.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...streamBindingFiles, '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [streamBinding], patterns: [noServer] }] },
  },
  {
    // The import graph has no cycle; scripts/import_cycles.ts also follows type-only imports.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Packages are not followed: no cycle can pass through them, and parsing them is slow.
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Only the root wires modules: the lower layers never reach a module, their own or another's.
    files: [
      'src/**/bloc/**',
      'src/**/repo/**',
      'src/**/source/**',
      'src/**/mapper/**',
      'src/**/model/**',
      'src/**/state/**',
      'src/**/helper/**',
      'src/graphql/**',
      'src/base/**',
      'src/utils/**',
      'src/platform/**',
      'src/navigation/**',
      'src/widget/**',
      'src/localization/*.ts',
      'src/localization/*.tsx',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [streamBinding], patterns: [noModules, noServer] }] },
  },
  {
    files: streamBindingFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noModules, noServer] }] },
  },
  {
    // Platform services load their implementation lazily with require(), so
    // Metro bundles only the platform's own file and tests never load native code.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...require('globals').node } },
    rules: { 'no-console': 'off' },
  },
]);
