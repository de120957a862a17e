import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { fontCodePoints } from './font_code_points.mjs';
import { cutIconSet, ICON_SETS, ICONS_DIR } from './icon_fonts.mjs';
import { collectIconNames } from './icon_names.mjs';

const ROOT = path.resolve(__dirname, '../..');
const sets = Object.keys(ICON_SETS) as (keyof typeof ICON_SETS)[];

// The checker reads the whole app: give it room on a busy machine.
jest.setTimeout(120_000);

describe('the icon fonts', () => {
  const code = collectIconNames(ROOT);

  it('can tell every icon name the code hands the toolkit', () => {
    expect(code.unreadable).toEqual([]);
  });

  it.each(sets)('have a glyph for every %s icon the code uses, and no other', async (set) => {
    const committed = JSON.parse(await readFile(path.join(ICONS_DIR, 'glyph_maps.json'), 'utf8'));
    const cut = Object.keys(committed[set] as Record<string, number>);
    expect({ withoutGlyph: code.names[set].filter((name) => !cut.includes(name)) }).toEqual({
      withoutGlyph: [],
    });
    const { glyphMap } = await cutIconSet(set, code.names[set]);
    expect(committed[set]).toEqual(glyphMap);
    // What the committed font draws, not its bytes, which any release of the subsetter changes.
    const file = await readFile(path.join(ICONS_DIR, ICON_SETS[set].file));
    const drawn = [...fontCodePoints(file)].sort((a, b) => a - b);
    expect(drawn).toEqual(Object.values(glyphMap).sort((a, b) => a - b));
  });

  it('read the code points a font draws', async () => {
    const family = await readFile(
      path.join(
        ROOT,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
      ),
    );
    const { font } = await cutIconSet('material', ['home', 'lock']);
    const points = fontCodePoints(font);
    expect([...points].sort((a, b) => a - b)).toEqual([0xe88a, 0xe897]);
    // The whole family draws far more than the cut, the two among them.
    const whole = fontCodePoints(family);
    expect(whole.size).toBeGreaterThan(1000);
    expect(whole.has(0xe88a) && whole.has(0xe897)).toBe(true);
  });

  it('refuses a name the family has not', async () => {
    await expect(cutIconSet('material', ['home', 'no-such-glyph'])).rejects.toThrow(
      'MaterialIcons has no glyph no-such-glyph',
    );
  });
});

describe('collectIconNames', () => {
  let project: string;

  beforeAll(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'icon-names-'));
    const widgets = path.join(project, 'src/app/presentation/widgets');
    mkdirSync(widgets, { recursive: true });
    writeFileSync(
      path.join(project, 'tsconfig.json'),
      JSON.stringify({
        compilerOptions: {
          strict: true,
          jsx: 'react-jsx',
          module: 'esnext',
          moduleResolution: 'bundler',
          skipLibCheck: true,
          baseUrl: ROOT,
          paths: { '*': [`${ROOT}/node_modules/*`, `${ROOT}/node_modules/@types/*`] },
          typeRoots: [`${ROOT}/node_modules/@types`],
        },
        include: ['src'],
      }),
    );
    writeFileSync(
      path.join(widgets, 'app_icon.tsx'),
      `export type AppIconName = 'home' | 'face' | 'close';
export type AppIconCommunityName = 'plus' | 'close';
export function AppIcon(_props: { set?: 'material'; name: AppIconName } | { set: 'community'; name: AppIconCommunityName }) {
  return null;
}
`,
    );
    writeFileSync(
      path.join(project, 'src/screen.tsx'),
      `import { Button } from 'react-native-paper';
import { AppIcon, type AppIconName } from './app/presentation/widgets/app_icon';
const table: readonly { icon: AppIconName; label: string }[] = [{ icon: 'face', label: 'home' }];
declare const somewhere: string;
export const Screen = () => (
  <>
    <AppIcon set="community" name="plus" />
    {table.map((row) => <AppIcon key={row.label} name={row.icon} />)}
    <Button icon="share-variant">Share</Button>
    <Button icon={somewhere}>Copy</Button>
  </>
);
`,
    );
    writeFileSync(
      path.join(project, 'src/screen.test.tsx'),
      `import { AppIcon } from './app/presentation/widgets/app_icon';
export const Probe = () => <AppIcon name="home" />;
`,
    );
  });

  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('reads the names from typed tables, icon views and the toolkit buttons, tests left out', () => {
    expect(collectIconNames(project)).toEqual({
      names: { material: ['face'], community: ['plus', 'share-variant'] },
      unreadable: ['src/screen.tsx:10'],
    });
  });
});
