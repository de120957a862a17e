// @ts-check
// `npm run images`: draws the launcher, adaptive, notification and splash images again into
// assets/images/. Run it after changing the mark or its colours; the unit tests fail while the
// committed files differ from what is drawn.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { ROOT } from './support/processes.mjs';

process.chdir(ROOT);
const { APP_IMAGES, drawMark, encodePng, IMAGES_DIR } = await import('./support/app_images.mjs');

await mkdir(IMAGES_DIR, { recursive: true });
for (const [file, drawing] of Object.entries(APP_IMAGES)) {
  const png = encodePng(drawMark(drawing));
  await writeFile(path.join(IMAGES_DIR, file), png);
  process.stdout.write(`${file}: ${drawing.size} px, ${png.length} B\n`);
}
