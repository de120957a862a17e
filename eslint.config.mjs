import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { laterImportRule } from './eslint/later_import_rule.mjs';
import { layerConfigs } from './eslint/layers.mjs';
import { touchableLabelRule } from './eslint/touchable_label_rule.mjs';

// Icon-font glyphs are private-use characters that screen readers would read out; AppIcon hides
// them, so it is the one place that draws them.
const ICON_FONTS = {
  group: [
    '@expo/vector-icons',
    '@expo/vector-icons/*',
    'react-native-vector-icons',
    'react-native-vector-icons/*',
    '@react-native-vector-icons/*',
  ],
  message: 'Draw icons with AppIcon (src/app/presentation/widgets/app_icon.tsx).',
};

// Sheets, dialogs and pages opened by a call belong to a screen: only their owner adds them.
const MODAL_OVERLAYS = {
  group: ['@/app/presentation/widgets/modal_overlays', '**/modal_overlays'],
  message: 'Open overlays through an OverlayOwner (useOverlayOwner).',
};

// One way to draw over the screens: through the owners, whose host alone opens a portal. A
// toolkit portal or modal kept in a screen behind a flag would outlive the screen.
const OVERLAY_MESSAGE =
  'Open dialogs, sheets, viewers, tours and pages through an OverlayOwner (useOverlayOwner).';
const PORTALS = [
  { name: 'react-native-paper', importNames: ['Portal', 'Modal'], message: OVERLAY_MESSAGE },
  { name: 'react-native', importNames: ['Modal'], message: OVERLAY_MESSAGE },
];

/**
 * Refuses imports matching the patterns; icon fonts, portals and modals are refused everywhere
 * under `src/` but in the files that draw them.
 */
function restrictImports(...patterns) {
  return {
    'no-restricted-imports': ['error', { paths: PORTALS, patterns: [ICON_FONTS, ...patterns] }],
  };
}

/** The same for the files that draw portals and modals. */
function restrictImportsAllowingPortals(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns: [ICON_FONTS, ...patterns] }] };
}

// The files that draw and add the overlays opened by a call.
const OVERLAY_FILES = [
  'src/app/presentation/widgets/overlay_owner.tsx',
  'src/app/presentation/widgets/modal_overlay_host.tsx',
  'src/app/presentation/widgets/plain_page.tsx',
];
// The dialog frame's modal (drawn only inside an overlay) and the floating bars, which are
// messages of the one queue rather than a screen's overlays; the host's portal is among
// OVERLAY_FILES.
const PORTAL_FILES = [
  'src/app/presentation/widgets/base_dialog.tsx',
  'src/app/presentation/widgets/floating_message_host.tsx',
];
const OVERLAY_HOST = 'src/app/presentation/widgets/modal_overlay_host.tsx';

// The few files that import from a layer above their own (`allows`) or, in a widget, take server
// or storage services from the locator; docs/architecture.md names them too.
const SANCTIONED = [
  {
    file: 'src/core/bloc/base_bloc_listener.tsx',
    allows: ['@/app/navigation/app_router'],
    // Runs the NavigateBack a state machine emits, for every screen.
  },
  {
    file: 'src/core/push/firebase_messaging_service.ts',
    allows: ['@/app/navigation/app_router'],
    // A tapped push opens the route its data names.
  },
  {
    file: 'src/core/push/push_routes.ts',
    allows: ['@/app/navigation/route_table'],
    // A push's route is made with the route table's paths.
  },
  {
    file: 'src/core/localization/remote_asset_loader.ts',
    allows: ['@/di/app_locator', '@/di/service_tokens'],
    // The catalogue comes from the server the locator was set up with.
  },
  {
    file: 'src/core/network/dio_helper.ts',
    allows: ['@/data/gateways/local/preferences_local_gateway'],
    // A type only: the token store the locator hands the client.
  },
  {
    file: 'src/core/network/socket_service.ts',
    allows: ['@/data/gateways/local/preferences_local_gateway'],
    // A type only: the token store the locator hands the socket.
  },
  {
    file: 'src/core/request/base_repository.ts',
    allows: ['@/domain/base_response'],
    // A type only: the reply envelope the repositories' base unwraps.
  },
  {
    file: 'src/core/localization/app_locale_meta.ts',
    allows: ['@/domain/json_readers'],
    // The server's language list is read with the domain's strict readers.
  },
  {
    file: 'src/app/presentation/widgets/feature_tour.tsx',
    servicesFromLocator: true,
    // Keeps in the preferences whether the tour was shown.
  },
  {
    file: 'src/app/presentation/dispute/widgets/dispute_chat_entry.tsx',
    servicesFromLocator: true,
    // Looks up the deal's dispute before it opens the chat page.
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      '.expo/',
      'dist/',
      'dist-*/',
      'android/',
      'ios/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: {
      'react-hooks': reactHooks,
      'simple-import-sort': simpleImportSort,
      wallet: { rules: { 'touchable-label': touchableLabelRule, 'later-import': laterImportRule } },
    },
    languageOptions: {
      globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The assets' alias sorts with the app's own (`@/`), not with the packages.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^', '^@assets/'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
      'wallet/touchable-label': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/app/presentation/widgets/app_icon_sets.ts',
      ...OVERLAY_FILES,
    ],
    rules: restrictImports(MODAL_OVERLAYS),
  },
  { files: OVERLAY_FILES, rules: restrictImports() },
  { files: PORTAL_FILES, rules: restrictImportsAllowingPortals(MODAL_OVERLAYS) },
  { files: [OVERLAY_HOST], rules: restrictImportsAllowingPortals() },
  {
    // Code loaded later comes after the chunk the later chunks share.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'wallet/later-import': 'error' },
  },
  // Imports go down the layers, each layer under its own rule beside the view kit's.
  ...layerConfigs(SANCTIONED, import.meta.dirname),
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests may load modules afresh with require().
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Command-line scripts, the sandbox and browser tests talk to the terminal.
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'playwright.config.ts'],
    rules: { 'no-console': 'off' },
  },
);
