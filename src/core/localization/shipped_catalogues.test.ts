/*
 * Keeps the source code, the shipped catalogues and the sandbox's catalogues in step: a key the
 * code looks up must have a text in all of them. The keys in use come from scanning the sources
 * for literal lookups and from the tables whose keys are looked up at run time. Shipped catalogues
 * are flattened before they are compared, since the sandbox files are flat.
 */
import fs from 'node:fs';
import path from 'node:path';

import { COUNTRY_NAME_KEYS } from '@/app/presentation/widgets/country_name';
import { GENERIC_ERROR_KEYS, SERVER_ERROR_KEYS } from '@/core/network/base_error_handler';
import { isJsonObject, type JsonObject } from '@/core/network/json_codec';
import { HUMANIZER_KEYS } from '@/core/utilities/humanize';

import { flattenCatalogue } from './catalogue_expansion';
import { SHIPPED_CATALOGUES } from './shipped_catalogues';

/**
 * Three levels up from this folder, the directory that holds both src and sandbox.
 */
const ROOT = path.resolve(__dirname, '../../..');
// Calls of the lookup with a literal key: t('a.b'), i18n.t("x"), translate('y'), text('z').
const KEY_CALL = /\b(?:t|translate|text)\(\s*(['"])([A-Za-z][\w]*(?:\.[\w]+)*)\1/g;

/**
 * Walks a folder recursively. Tests and test_support folders are left out, so keys made up for
 * tests need no shipped text.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The pattern finds only whole literal keys. A key held in a variable or built from parts goes
 * unnoticed unless its table is listed here.
 */
function usedKeys(): string[] {
  // Keys looked up through tables rather than a literal call.
  const keys = new Set<string>([
    ...SERVER_ERROR_KEYS.values(),
    ...Object.values(GENERIC_ERROR_KEYS),
    ...HUMANIZER_KEYS,
    ...COUNTRY_NAME_KEYS.values(),
  ]);
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    // Group 2 is the key, group 1 the opening quote that must close it: t('home.title') gives
    // home.title. matchAll works on a copy of the pattern, so no search position carries over
    // between files.
    for (const match of fs.readFileSync(file, 'utf8').matchAll(KEY_CALL)) keys.add(match[2]!);
  }
  return [...keys].sort();
}

async function shippedTexts(language: string): Promise<Map<string, unknown>> {
  const catalogue = await SHIPPED_CATALOGUES.get(language)?.();
  if (!isJsonObject(catalogue)) throw new Error(`no shipped catalogue for ${language}`);
  return flattenCatalogue(catalogue);
}

const LANGUAGES = ['ru', 'en'];

function sandboxCatalogue(language: string): JsonObject {
  const file = path.join(ROOT, 'sandbox', 'catalogues', `${language}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as JsonObject;
}

describe.each(LANGUAGES)('the %s catalogues', (language) => {
  it('ship a text for every key the code uses', async () => {
    const texts = await shippedTexts(language);
    const missing = usedKeys().filter((key) => {
      const value = texts.get(key);
      return typeof value !== 'string' || value.trim() === '';
    });
    expect(missing).toEqual([]);
  });

  it('are served by the sandbox with the same keys, flat', async () => {
    const served = sandboxCatalogue(language);
    expect(Object.keys(served).sort()).toEqual([...(await shippedTexts(language)).keys()].sort());
    expect(Object.values(served).every((text) => typeof text === 'string')).toBe(true);
  });
});

// The body of this block reads the files while tests are being collected, before any of them runs.
describe('the sandbox catalogues', () => {
  // Each language's file carries every key of the others and every key the code uses.
  const served = new Map(LANGUAGES.map((language) => [language, sandboxCatalogue(language)]));
  const everyKey = [...new Set([...served.values()].flatMap(Object.keys)), ...usedKeys()];

  it.each(LANGUAGES)('in %s carry every key with a text', (language) => {
    const catalogue = served.get(language)!;
    const missing = [...new Set(everyKey)].filter((key) => {
      // Object.hasOwn keeps a key such as 'constructor' from finding an inherited member.
      const text = Object.hasOwn(catalogue, key) ? catalogue[key] : undefined;
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(missing).toEqual([]);
  });
});
