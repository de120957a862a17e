import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const manifest: {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
} = require(path.join(ROOT, 'package.json'));
const declared = new Set([
  ...Object.keys(manifest.dependencies),
  ...Object.keys(manifest.devDependencies),
]);

// The build and tool configuration a fresh clone runs: a package found there only because another
// one brought it along goes away with that one's next upgrade.
const CONFIG_FILES = [
  'app.config.ts',
  'babel.config.js',
  'eslint.config.mjs',
  'jest.config.js',
  'metro.config.js',
  'playwright.config.ts',
];

/** The package a module specifier names: `@scope/name` or `name`, without a subpath. */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

function packagesUsedBy(file: string): string[] {
  const source = readFileSync(path.join(ROOT, file), 'utf8');
  const specifiers = [...source.matchAll(/(?:require\(|from\s+)'([^']+)'/g)].map((m) => m[1]!);
  return specifiers
    .filter((s) => !s.startsWith('.') && !s.startsWith('node:') && !builtinModules.includes(s))
    .map(packageOf);
}

it.each(CONFIG_FILES)('%s uses only declared packages', (file) => {
  expect(packagesUsedBy(file).filter((name) => !declared.has(name))).toEqual([]);
});
