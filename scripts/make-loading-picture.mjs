// Draws the default loading picture (public/zentimg/quarry_web/loading.png):
// twelve white spokes whose opacity falls off around the circle, so the
// picture reads as a spinner when the overlay turns it. Run again only to
// change the drawing: `node scripts/make-loading-picture.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const SIZE = 120;
const SPOKES = 12;
const INNER = 0.27 * SIZE;
const OUTER = 0.46 * SIZE;
const HALF_WIDTH = 0.045 * SIZE;
const SAMPLES = 4; // per axis, for smooth edges

/** Coverage 0..1 of a rounded spoke (a capsule) at point (x, y) from the centre. */
/**
 * @param {number} x
 * @param {number} y
 */
function spokeAlpha(x, y) {
  let best = 0;
  for (let k = 0; k < SPOKES; k++) {
    const angle = (k / SPOKES) * 2 * Math.PI;
    const ux = Math.sin(angle);
    const uy = -Math.cos(angle);
    const along = Math.min(Math.max(x * ux + y * uy, INNER), OUTER);
    const dx = x - along * ux;
    const dy = y - along * uy;
    if (dx * dx + dy * dy <= HALF_WIDTH * HALF_WIDTH) {
      // Spoke 0 (top) brightest, fading counter-clockwise behind it.
      best = Math.max(best, 1 - (0.8 * ((SPOKES - k) % SPOKES)) / SPOKES);
    }
  }
  return best;
}

/** The picture's RGBA pixels, row by row. */
function pixels() {
  const data = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let sum = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES - SIZE / 2;
          const y = py + (sy + 0.5) / SAMPLES - SIZE / 2;
          sum += spokeAlpha(x, y);
        }
      }
      const o = (py * SIZE + px) * 4;
      data[o] = data[o + 1] = data[o + 2] = 255;
      data[o + 3] = Math.round((255 * sum) / (SAMPLES * SAMPLES));
    }
  }
  return data;
}

const picture = new PNG({ width: SIZE, height: SIZE });
picture.data = pixels();
// No row filter and zlib's own strategy: the spokes on a clear ground pack
// smallest so (2203 bytes, the file as it has always been).
const png = PNG.sync.write(picture, { deflateLevel: 9, deflateStrategy: 0, filterType: 0 });

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public/zentimg/quarry_web/loading.png');
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, png);
console.log(`wrote ${path.relative(root, out)} (${png.length} bytes)`);
