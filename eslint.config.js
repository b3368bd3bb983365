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
/**
 * The edges between features: what each feature offers to the other folders of src/, and to whom.
 * Keys are modules inside the feature's folder (no extension; `*`, `**`, `{a,b}`), values the folders
 * that may import them ("*": every folder; a file at the top of src/ by its name). Anything a feature
 * does not list here is its own. The app shell (src/app) composes every feature and is not limited;
 * base, graphql, helper, utils, widget, navigation, platform and di (the object graph, which names
 * every feature's module) are shared by all.
 */
const featureOffers = {
  account: {
    // The sign-in module builds the account tab's bloc over its repository.
    'bloc/my_account_bloc': ['auth'],
    'ui/my_account_page': ['home'],
  },
  auth: {
    'di/auth_module': ['di'],
    '{bloc/auth_ui_state_manager,helper/social_auth_helper,repo/auth_repo,state/delete_account_state}': ['account'],
    'ui/country_shimmer_page': ['account'],
    // The poll feature reads the signed-in user and the credit threshold through the sign-in source.
    '{helper/current_value,source/auth_graphql_source}': ['polls'],
  },
  common: { 'di/common_module': ['di'], '{bloc,state}/**': ['home'], 'ui/app_update_helper': ['home'] },
  contacts: { 'helper/*': ['polls'] },
  credit: {
    'di/credit_module': ['di'],
    // The credits page comes through its lazily loaded form: its code is not in the pages that open it.
    '{helper/credit_numbers,state/get_min_credit_state,ui/lazy_credits_page}': ['account', 'polls'],
  },
  explore: { 'di/explore_poll_module': ['di'], 'ui/explore_polls_page': ['home'] },
  home: {},
  localization: {
    '{translation_context,translate,built_in_translations}': ['*'],
    '{app_localization_manager,di/localization_module}': ['di'],
    app_locale: ['account', 'splash_screen_page'],
    '{bloc/localization_bloc,model/language,ui/language_list_item_widget}': ['account', 'auth'],
  },
  notification: {
    'helper/{device_token_helper,one_signal_helper}': ['auth', 'di'],
    'model/**': ['auth', 'di', 'home'],
  },
  permission: { '{helper,mapper,model}/**': ['polls'] },
  polls: {
    'di/poll_module': ['di'],
    // The explore pages show public polls with the poll feature's models and list pieces.
    '{model/**,utils/poll_utils}': ['explore'],
    'ui/{filter_icon_widget,filter_sheet,paged_poll_list,poll_card,poll_list_shimmer}': ['explore'],
    'ui/poll_tab/{choice_list_shimmer,poll_analytics_shimmer_page,poll_list_tab_options_shimmer,tab_options_widget}': [
      'explore',
    ],
    'ui/{my_polls_page,lazy_polls_detail_screen_page}': ['home'],
  },
  session: {
    'di/session_module': ['auth', 'di', 'explore'],
    'model/**': ['account', 'auth', 'graphql'],
    'repo/session_repo': ['account', 'auth', 'explore'],
  },
  user: {
    'model/**': ['*'],
    '{mapper,state}/**': ['account', 'auth', 'credit', 'polls'],
    'source/user_graphql_source': ['auth', 'credit'],
  },
};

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
    // A feature is reached only through what it offers (featureOffers above).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    plugins: { dunra: { rules: { 'feature-boundaries': require('./scripts/feature_boundaries_rule') } } },
    rules: { 'dunra/feature-boundaries': ['error', { shell: ['app'], features: featureOffers }] },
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
