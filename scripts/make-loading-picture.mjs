// Draws the default loading picture (public/zentimg/quarry_web/loading.png):
// twelve white spokes whose opacity falls off around the circle, so the
// picture reads as a spinner when the overlay turns it. Run again only to
// change the drawing: `node scripts/make-loading-picture.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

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

function pixels() {
  const rows = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4); // filter byte 0, then RGBA
    for (let px = 0; px < SIZE; px++) {
      let sum = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES - SIZE / 2;
          const y = py + (sy + 0.5) / SAMPLES - SIZE / 2;
          sum += spokeAlpha(x, y);
        }
      }
      const o = 1 + px * 4;
      row[o] = row[o + 1] = row[o + 2] = 255;
      row[o + 3] = Math.round((255 * sum) / (SAMPLES * SAMPLES));
    }
    rows.push(row);
  }
  return Buffer.concat(rows);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', zlib.deflateSync(pixels(), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public/zentimg/quarry_web/loading.png');
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, png);
console.log(`wrote ${path.relative(root, out)} (${png.length} bytes)`);
