import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { cutIconSet, ICON_SETS, ICONS_DIR, readGlyphList } from './icon_fonts.mjs';

// AppIcon's names are typed by the committed glyph maps, so the code cannot name a glyph the
// list lacks; here the committed maps and fonts must be exactly what the list cuts to.
describe('the icon fonts', () => {
  const sets = Object.keys(ICON_SETS) as (keyof typeof ICON_SETS)[];

  it.each(sets)('hold the %s glyphs of the list, cut afresh', async (set) => {
    const list = await readGlyphList();
    const { glyphMap, font } = await cutIconSet(set, list[set]);
    const committed = JSON.parse(await readFile(path.join(ICONS_DIR, 'glyph_maps.json'), 'utf8'));
    expect(committed[set]).toEqual(glyphMap);
    expect(Object.keys(glyphMap)).toEqual([...list[set]].sort());
    const file = await readFile(path.join(ICONS_DIR, ICON_SETS[set].file));
    expect(file.equals(font)).toBe(true);
  });

  it('refuses a name the family has not', async () => {
    await expect(cutIconSet('material', ['home', 'no-such-glyph'])).rejects.toThrow(
      'MaterialIcons has no glyph no-such-glyph',
    );
  });
});
