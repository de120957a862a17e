// @ts-check
// The app draws its icons from two small fonts cut from the icon families down to the glyphs its
// code names (./icon_names.mjs), so a page fetches a few kilobytes instead of both families.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

// Relative to the project folder, which every caller runs in (the unit tests load this module
// through Babel, where import.meta is not to be had).
const VENDOR = path.resolve(
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const ICONS_DIR = path.resolve('assets/icons');

/** Each set the app uses: the family it is cut from and the file the cut goes to. */
export const ICON_SETS = /** @type {const} */ ({
  material: { family: 'MaterialIcons', file: 'app_icons_material.ttf' },
  community: { family: 'MaterialCommunityIcons', file: 'app_icons_community.ttf' },
});

/** @typedef {keyof typeof ICON_SETS} IconSet */

/**
 * The cut of one set: its glyph map (name to code point) and the font bytes holding only those.
 * @param {IconSet} set
 * @param {readonly string[]} names
 */
export async function cutIconSet(set, names) {
  const { family } = ICON_SETS[set];
  /** @type {Record<string, number>} */
  const fullMap = JSON.parse(
    await readFile(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'),
  );
  /** @type {Record<string, number>} */
  const glyphMap = {};
  const missing = [];
  for (const name of [...names].sort()) {
    const codePoint = fullMap[name];
    if (codePoint === undefined) missing.push(name);
    else glyphMap[name] = codePoint;
  }
  if (missing.length > 0) throw new Error(`${family} has no glyph ${missing.join(', ')}`);
  const text = Object.values(glyphMap)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const font = await subsetFont(await readFile(path.join(VENDOR, 'Fonts', `${family}.ttf`)), text, {
    targetFormat: 'truetype',
  });
  return { glyphMap, font };
}
