// @ts-check
// Android resource linking fails on a reference to a resource nobody ships, which Gradle would
// first show on a machine with the SDK; this finds such references in the generated project.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

// Types whose resources are files, named by the file (res/drawable-hdpi/logo.png is @drawable/logo).
const FILE_TYPES = new Set([
  'anim',
  'animator',
  'color',
  'drawable',
  'font',
  'interpolator',
  'layout',
  'menu',
  'mipmap',
  'navigation',
  'raw',
  'transition',
  'xml',
]);

// Elements of res/values*/ files and the type they define.
const VALUE_TAGS = /** @type {Record<string, string>} */ ({
  color: 'color',
  string: 'string',
  style: 'style',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  array: 'array',
  'string-array': 'array',
  'integer-array': 'array',
  plurals: 'plurals',
  drawable: 'drawable',
  attr: 'attr',
  'declare-styleable': 'styleable',
});

/**
 * @param {string} dir
 * @returns {Promise<string[]>} the names of its entries, or none when it does not exist
 */
async function entries(dir) {
  try {
    return await readdir(dir);
  } catch (error) {
    const { code } = /** @type {NodeJS.ErrnoException} */ (error);
    if (code === 'ENOENT' || code === 'ENOTDIR') return [];
    throw error;
  }
}

/**
 * Every resource a res/ folder defines, as "type/name".
 * @param {string} resDir
 * @returns {Promise<Set<string>>}
 */
async function definedResources(resDir) {
  const defined = new Set();
  for (const folder of await entries(resDir)) {
    const type = folder.split('-')[0] ?? '';
    const files = await entries(path.join(resDir, folder));
    if (type === 'values') {
      for (const file of files.filter((name) => name.endsWith('.xml'))) {
        const xml = await readFile(path.join(resDir, folder, file), 'utf8');
        for (const [, tag = '', attributes = ''] of xml.matchAll(/<([a-z-]+)\b([^>]*?)\/?>/g)) {
          const name = /\bname="([^"]+)"/.exec(attributes)?.[1];
          const itemType = tag === 'item' ? /\btype="([^"]+)"/.exec(attributes)?.[1] : undefined;
          const definedType = itemType ?? VALUE_TAGS[tag];
          if (name !== undefined && definedType !== undefined)
            defined.add(`${definedType}/${name}`);
        }
      }
    } else if (FILE_TYPES.has(type)) {
      // "logo.9.png" is @drawable/logo.
      for (const file of files) defined.add(`${type}/${file.split('.')[0]}`);
    }
  }
  return defined;
}

/**
 * The resources an XML file references ("@type/name"), leaving out the platform's
 * (@android:...), ids, and style parents: a parent theme comes from a Maven library, which
 * only Gradle can fetch.
 * @param {string} xml
 * @returns {string[]}
 */
export function referencedResources(xml) {
  const withoutParents = xml.replace(/\bparent="[^"]*"/g, '');
  const found = new Set();
  for (const [, type = '', name = ''] of withoutParents.matchAll(
    /@(?!android:|\+?id\/)([a-z]+)\/([A-Za-z0-9_.]+)/g,
  )) {
    found.add(`${type}/${name}`);
  }
  return [...found];
}

/**
 * The XML files of res/ that the app's own configuration generates: values (styles, colours,
 * texts) and the launcher icon's. Other drawables come from the template and may name Maven
 * libraries' resources (AppCompat's), which only Gradle can see.
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function configuredXmlFiles(dir) {
  /** @type {string[]} */
  const found = [];
  const folders = (await entries(dir)).filter((name) => /^(values|mipmap)(-|$)/.test(name));
  for (const folder of folders) {
    for (const file of await entries(path.join(dir, folder))) {
      if (file.endsWith('.xml')) found.push(path.join(dir, folder, file));
    }
  }
  return found;
}

/**
 * References in the manifest and the configured res/ files that neither res/ nor any of the
 * dependencies' res/ folders define, each with the file naming it.
 * @param {{ manifestFile: string, resDir: string, dependencyResDirs: readonly string[] }} options
 * @returns {Promise<string[]>} lines "@type/name (in file)"; none when all resolve
 */
export async function missingResources({ manifestFile, resDir, dependencyResDirs }) {
  const defined = new Set();
  for (const dir of [resDir, ...dependencyResDirs]) {
    for (const resource of await definedResources(dir)) defined.add(resource);
  }
  /** @type {string[]} */
  const missing = [];
  for (const file of [manifestFile, ...(await configuredXmlFiles(resDir))]) {
    for (const resource of referencedResources(await readFile(file, 'utf8'))) {
      if (!defined.has(resource)) missing.push(`@${resource} (in ${path.basename(file)})`);
    }
  }
  return missing;
}

/**
 * The res/ folders of the Android libraries in node_modules (top-level packages and scoped
 * ones), and React Native's own.
 * @param {string} nodeModules
 */
export async function libraryResDirs(nodeModules) {
  /** @type {string[]} */
  const packages = [];
  for (const name of await entries(nodeModules)) {
    if (name.startsWith('@')) {
      for (const scoped of await entries(path.join(nodeModules, name))) {
        packages.push(path.join(nodeModules, name, scoped));
      }
    } else {
      packages.push(path.join(nodeModules, name));
    }
  }
  return [
    ...packages.map((dir) => path.join(dir, 'android', 'src', 'main', 'res')),
    path.join(nodeModules, 'react-native', 'ReactAndroid', 'src', 'main', 'res'),
  ];
}
