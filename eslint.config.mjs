import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { laterImportRule } from './eslint/later_import_rule.mjs';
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
  {
    // Navigation is plain TypeScript: it knows no view.
    files: ['src/app/navigation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrictImports({
      group: ['@/app/presentation/*', '@/app/resources/*'],
      message: 'Navigation must not depend on views; hand them in from the app.',
    }),
  },
  {
    // The core knows no app resource: colours, themes and views are the app's.
    files: ['src/core/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrictImports({
      group: ['@/app/resources/*', '@/app/presentation/*'],
      message: 'src/core must not depend on app resources or views.',
    }),
  },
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
