// @ts-check
// `npm run icons`: cuts the icon fonts again to the icon names the code uses. Run it after
// naming a new icon; the unit tests fail while a name the code uses has no glyph in the fonts.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { ROOT } from './support/processes.mjs';

process.chdir(ROOT);
const { cutIconSet, ICON_SETS, ICONS_DIR } = await import('./support/icon_fonts.mjs');
const { collectIconNames } = await import('./support/icon_names.mjs');

const { names, unreadable } = collectIconNames(ROOT);
if (unreadable.length > 0) {
  throw new Error(`An icon name the checker cannot tell at ${unreadable.join(', ')}`);
}
/** @type {Record<string, Record<string, number>>} */
const maps = {};
for (const set of /** @type {(keyof typeof ICON_SETS)[]} */ (Object.keys(ICON_SETS))) {
  const { glyphMap, font } = await cutIconSet(set, names[set]);
  maps[set] = glyphMap;
  await writeFile(path.join(ICONS_DIR, ICON_SETS[set].file), font);
  process.stdout.write(
    `${ICON_SETS[set].file}: ${Object.keys(glyphMap).length} glyphs, ${font.length} B\n`,
  );
}
await writeFile(path.join(ICONS_DIR, 'glyph_maps.json'), `${JSON.stringify(maps, null, 2)}\n`);
