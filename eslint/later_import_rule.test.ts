import { RuleTester } from 'eslint';

import { laterImportRule } from './later_import_rule.mjs';

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('later-import', laterImportRule as never, {
  valid: [
    "importLater(() => import('expo-clipboard'));",
    "importLater(() => import('./screen').then((m) => m.Screen));",
    "importLater(async () => { const m = await import('./a'); return m; });",
  ],
  invalid: [
    "const load = () => import('expo-clipboard');",
    "sharedChunkReady().then(() => import('./screen'));",
    "importLater(load, () => import('./screen'));",
    "later(() => import('./screen'));",
    "async function load() { return import('./screen'); }",
  ].map((code) => ({ code, errors: [{ messageId: 'bare' }] })),
});
