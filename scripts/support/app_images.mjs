// @ts-check
// The launcher icon, the adaptive icon's layers, the notification small icon and the splash
// image, drawn from one mark in the app's colours. Drawn in code so each file can be made again
// exactly; the unit tests hold the committed files to what this draws.
import path from 'node:path';
import { deflateSync } from 'node:zlib';

// Relative to the project folder, which every caller runs in (the unit tests load this module
// through Babel, where import.meta is not to be had).
export const IMAGES_DIR = path.resolve('assets/images');

// The app's navy and teal (AppColors); the mark's card is the teal tint.
export const COLORS = /** @type {const} */ ({
  navy: '#0A2540',
  teal: '#00D4A8',
  tealTint: '#E6FAF4',
  white: '#FFFFFF',
});

/**
 * @typedef {{ x: number, y: number, w: number, h: number, r: number }} Box
 * A rounded rectangle in the mark's frame: the unit square, centre at (0.5, 0.5).
 */

// A wallet with a card standing out of it and, on its right, a pocket with a clasp.
/** @type {Record<'card' | 'body' | 'pocket' | 'clasp', Box>} */
const MARK = {
  card: { x: 0.2, y: 0.14, w: 0.46, h: 0.3, r: 0.05 },
  body: { x: 0.08, y: 0.3, w: 0.76, h: 0.52, r: 0.09 },
  pocket: { x: 0.56, y: 0.46, w: 0.36, h: 0.2, r: 0.06 },
  clasp: { x: 0.63, y: 0.53, w: 0.06, h: 0.06, r: 0.03 },
};
// The gap around the body where the card goes into it and the pocket's seam, so the parts read
// apart in one colour.
const GAP = 0.03;

/**
 * Signed distance from (px, py) to a rounded rectangle: negative inside.
 * @param {Box} box
 * @param {number} px
 * @param {number} py
 */
function distance(box, px, py) {
  const hw = box.w / 2;
  const hh = box.h / 2;
  const qx = Math.abs(px - (box.x + hw)) - (hw - box.r);
  const qy = Math.abs(py - (box.y + hh)) - (hh - box.r);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - box.r;
}

/**
 * How much of a pixel a shape covers, from its distance; smooth over one pixel.
 * @param {number} d
 * @param {number} pixel
 */
function coverage(d, pixel) {
  return Math.min(1, Math.max(0, 0.5 - d / pixel));
}

/** @param {string} hex */
function rgb(hex) {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * The coverage (0 to 1) of the mark's parts at a point of the mark's frame.
 * @param {number} x
 * @param {number} y
 * @param {number} pixel the size of one pixel in the mark's frame
 */
function markAt(x, y, pixel) {
  const body = distance(MARK.body, x, y);
  const pocket = distance(MARK.pocket, x, y);
  return {
    card: coverage(Math.max(distance(MARK.card, x, y), GAP - body), pixel),
    // The pocket stands out of the body's right side as one shape with it.
    body: coverage(Math.min(body, pocket), pixel),
    // The pocket's seam where it lies on the body, and the clasp: cut out of the body.
    cut: Math.min(
      1,
      coverage(Math.max(Math.abs(pocket) - GAP / 2, body + GAP / 2), pixel) +
        coverage(distance(MARK.clasp, x, y), pixel),
    ),
  };
}

/**
 * @typedef {{ size: number, scale: number, background?: string, card: string, body: string,
 *   cut: string | null }} Drawing
 * `scale`: the mark's frame as a share of the image's side; `cut`: the colour of the seam and
 * clasp, or null to leave them transparent (a one-colour silhouette).
 */

/**
 * Draws the mark into an RGBA raster.
 * @param {Drawing} drawing
 * @returns {{ width: number, height: number, rgba: Uint8Array }}
 */
export function drawMark({ size, scale, background, card, body, cut }) {
  const rgba = new Uint8Array(size * size * 4);
  const pixel = 1 / (size * scale);
  // The layers' colours bottom to top, three channels each, and their coverage at a pixel.
  const colours = [background, card, body, cut].map((hex) => rgb(hex ?? COLORS.white)).flat();
  const coverages = new Float64Array(4);
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      // The pixel's centre in the mark's frame.
      const x = ((column + 0.5) / size - 0.5) / scale + 0.5;
      const y = ((row + 0.5) / size - 0.5) / scale + 0.5;
      const mark = markAt(x, y, pixel);
      coverages[0] = background === undefined ? 0 : 1;
      coverages[1] = mark.card;
      coverages[2] = mark.body;
      coverages[3] = cut === null ? 0 : mark.cut * mark.body;
      // Each layer over the ones below it, on premultiplied colour.
      let alpha = 0;
      let red = 0;
      let green = 0;
      let blue = 0;
      for (let layer = 0; layer < 4; layer += 1) {
        const a = coverages[layer] ?? 0;
        red = (colours[layer * 3] ?? 0) * a + red * (1 - a);
        green = (colours[layer * 3 + 1] ?? 0) * a + green * (1 - a);
        blue = (colours[layer * 3 + 2] ?? 0) * a + blue * (1 - a);
        alpha = a + alpha * (1 - a);
      }
      const at = (row * size + column) * 4;
      rgba[at] = alpha > 0 ? Math.round(red / alpha) : 0;
      rgba[at + 1] = alpha > 0 ? Math.round(green / alpha) : 0;
      rgba[at + 2] = alpha > 0 ? Math.round(blue / alpha) : 0;
      rgba[at + 3] = Math.round((cut === null ? alpha * (1 - mark.cut) : alpha) * 255);
    }
  }
  return { width: size, height: size, rgba };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 255] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG file of an RGBA raster (8 bits a channel, no filtering).
 * @param {{ width: number, height: number, rgba: Uint8Array }} image
 */
export function encodePng({ width, height, rgba }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let row = 0; row < height; row += 1) {
    rows.set(rgba.subarray(row * width * 4, (row + 1) * width * 4), row * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Each image the native build takes, by file name. Android shows an adaptive icon's inner 66 of
 * 108 units whatever the launcher's mask, so its mark is drawn smaller than the legacy icon's.
 * @type {Record<string, Drawing>}
 */
export const APP_IMAGES = {
  'app_icon.png': {
    size: 1024,
    scale: 0.78,
    background: COLORS.navy,
    card: COLORS.tealTint,
    body: COLORS.teal,
    cut: COLORS.navy,
  },
  'adaptive_icon_foreground.png': {
    size: 1024,
    scale: 0.55,
    card: COLORS.tealTint,
    body: COLORS.teal,
    cut: COLORS.navy,
  },
  // Android tints the themed icon and the notification small icon itself: only their alpha counts.
  'adaptive_icon_monochrome.png': {
    size: 1024,
    scale: 0.55,
    card: COLORS.white,
    body: COLORS.white,
    cut: null,
  },
  'notification_icon.png': {
    size: 96,
    scale: 0.92,
    card: COLORS.white,
    body: COLORS.white,
    cut: null,
  },
  'splash_icon.png': {
    size: 512,
    scale: 0.9,
    card: COLORS.tealTint,
    body: COLORS.teal,
    cut: COLORS.navy,
  },
};
