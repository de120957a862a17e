// @ts-check
// `npm run icons`: cuts the icon fonts again from assets/icons/glyphs.json. Run it after adding
// a glyph name there; the unit tests fail while the committed fonts do not match the list.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { ROOT } from './support/processes.mjs';

process.chdir(ROOT);
const { cutIconSet, ICON_SETS, ICONS_DIR, readGlyphList } =
  await import('./support/icon_fonts.mjs');

const list = await readGlyphList();
/** @type {Record<string, Record<string, number>>} */
const maps = {};
for (const set of /** @type {(keyof typeof ICON_SETS)[]} */ (Object.keys(ICON_SETS))) {
  const { glyphMap, font } = await cutIconSet(set, list[set]);
  maps[set] = glyphMap;
  await writeFile(path.join(ICONS_DIR, ICON_SETS[set].file), font);
  process.stdout.write(
    `${ICON_SETS[set].file}: ${Object.keys(glyphMap).length} glyphs, ${font.length} B\n`,
  );
}
await writeFile(path.join(ICONS_DIR, 'glyph_maps.json'), `${JSON.stringify(maps, null, 2)}\n`);
