import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { AppColors } from '../../src/app/resources/app_colors';
import { APP_IMAGES, COLORS, drawMark, encodePng, IMAGES_DIR } from './app_images.mjs';

type Raster = ReturnType<typeof drawMark>;

const drawn = new Map<string, Raster>();
function draw(file: string): Raster {
  let raster = drawn.get(file);
  if (raster === undefined) drawn.set(file, (raster = drawMark(APP_IMAGES[file]!)));
  return raster;
}

/** The first few pixels that match, each as [column, row, r, g, b, a]. */
function pixelsWhere(
  { width, rgba }: Raster,
  matches: (r: number, g: number, b: number, a: number, x: number, y: number) => boolean,
): number[][] {
  const found: number[][] = [];
  for (let at = 0; at < rgba.length && found.length < 5; at += 4) {
    const [x, y] = [(at / 4) % width, Math.floor(at / 4 / width)];
    const pixel = [rgba[at]!, rgba[at + 1]!, rgba[at + 2]!, rgba[at + 3]!] as const;
    if (matches(...pixel, x, y)) found.push([x, y, ...pixel]);
  }
  return found;
}

function share({ rgba }: Raster, matches: (a: number) => boolean): number {
  let count = 0;
  for (let at = 3; at < rgba.length; at += 4) if (matches(rgba[at]!)) count += 1;
  return count / (rgba.length / 4);
}

describe('the app images', () => {
  it.each(Object.keys(APP_IMAGES))('%s is committed as drawn', async (file) => {
    const committed = await readFile(path.join(IMAGES_DIR, file));
    expect(committed.equals(encodePng(draw(file)))).toBe(true);
  });

  it('are drawn in the app colours', () => {
    expect(COLORS).toEqual({
      navy: AppColors.navy,
      teal: AppColors.teal,
      tealTint: AppColors.tealTint,
      white: AppColors.white,
    });
  });

  // Android draws only the alpha of these: a colour would be lost, a solid square unreadable.
  it.each(['notification_icon.png', 'adaptive_icon_monochrome.png'])(
    '%s is white on transparent',
    (file) => {
      const raster = draw(file);
      expect(pixelsWhere(raster, (r, g, b, a) => a > 0 && r + g + b < 3 * 255)).toEqual([]);
      expect(share(raster, (a) => a === 0)).toBeGreaterThan(0.3);
      expect(share(raster, (a) => a === 255)).toBeGreaterThan(0.1);
    },
  );

  it('fills the launcher icon to its edges', () => {
    expect(share(draw('app_icon.png'), (a) => a === 255)).toBe(1);
  });

  // Whatever a launcher's mask, it shows the centre circle of 66 of the layer's 108 units.
  it.each(['adaptive_icon_foreground.png', 'adaptive_icon_monochrome.png'])(
    "%s keeps its mark inside the adaptive icon's safe zone",
    (file) => {
      const raster = draw(file);
      const centre = raster.width / 2;
      const radius = (raster.width * 33) / 108;
      const outside = pixelsWhere(
        raster,
        (_r, _g, _b, a, x, y) => a > 0 && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > radius,
      );
      expect(outside).toEqual([]);
    },
  );
});
