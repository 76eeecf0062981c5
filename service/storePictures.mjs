// The pictures the stand-in serves, for the editor's picture picker, and the
// pictures operators upload. An upload is kept in the store (never in the
// source tree) under a name made of its content's digest, and served among
// the static assets at /web_static_assets/uploads/. What a page stores is the
// relative form the service's pages use ("/fastshow/web_static_assets/…",
// "/zentimg/…"), which the page's client puts on the asset host: never a host.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { imageSize } from 'image-size';
import { imageSizeFromFile } from 'image-size/fromFile';
import { HttpError } from './storeBodies.mjs';
import { writeFileAtomically } from './store.mjs';

export const UPLOADS_PATH = '/web_static_assets/uploads/';
const UPLOADS_DIR = '.pictures';
const PICTURE_FILE = /\.(png|webp|jpe?g|gif|svg)$/i;
const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;
// Raster types only: a drawing (SVG) can carry script and is not taken from uploads.
/** @type {Record<string, string>} */
const UPLOAD_TYPES = { png: 'png', jpg: 'jpg', gif: 'gif', webp: 'webp' };
/** @type {Record<string, string>} */
const MEDIA_TYPES = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml' };
const MAX_SIDE = 8192;

/** @typedef {{ address: string, path: string, size: number, width: number | null, height: number | null, type: string | null }} PictureEntry */

/** @param {string} storeDir */
export const uploadsDir = (storeDir) => path.join(storeDir, UPLOADS_DIR);

/**
 * The address a page stores for a picture the stand-in serves at `servedPath`.
 * @param {string} servedPath
 */
export function storedAddressOf(servedPath) {
  return servedPath.startsWith('/web_static_assets/') ? `/fastshow${servedPath}` : servedPath;
}

/**
 * Every picture file under `dir`, as [served path, file].
 * @param {string} dir
 * @param {string} prefix the served path of `dir`
 * @returns {Promise<[string, string][]>}
 */
async function picturesUnder(dir, prefix) {
  /** @type {[string, string][]} */
  const found = [];
  /** @param {string} at */
  async function walk(at) {
    for (const entry of await fs.readdir(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (PICTURE_FILE.test(entry.name))
        found.push([prefix + path.relative(dir, full).split(path.sep).join('/'), full]);
    }
  }
  await walk(dir).catch(() => {});
  return found;
}

/**
 * @param {string} staticDir
 * @param {string} storeDir
 */
async function allPictures(staticDir, storeDir) {
  const listed = [
    ...(await picturesUnder(staticDir, '/')),
    ...(await picturesUnder(uploadsDir(storeDir), UPLOADS_PATH)),
  ];
  return listed.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The served paths, as the picker has always listed them.
 * @param {string} staticDir
 * @param {string} storeDir
 */
export async function listPictures(staticDir, storeDir) {
  return (await allPictures(staticDir, storeDir)).map(([served]) => served);
}

/**
 * @param {Buffer} bytes
 * @returns {{ width: number, height: number, type: string } | null}
 */
function measure(bytes) {
  try {
    const { width, height, type } = imageSize(bytes);
    return type && width && height ? { width, height, type } : null;
  } catch {
    return null;
  }
}

/** Dimensions read once per file version: the index is asked for on every picker opening. */
/** @type {Map<string, { width: number, height: number, type: string } | null>} */
const measured = new Map();

/**
 * @param {string} file
 * @param {import('node:fs').Stats} stat
 */
async function measureFile(file, stat) {
  const key = `${file}\0${stat.mtimeMs}\0${stat.size}`;
  if (!measured.has(key)) {
    // Reads the head of the file only.
    const found = await imageSizeFromFile(file).catch(() => null);
    measured.set(
      key,
      found?.type && found.width && found.height
        ? { width: found.width, height: found.height, type: found.type }
        : null,
    );
  }
  return measured.get(key) ?? null;
}

/**
 * Every picture with its stored address, size and dimensions.
 * @param {string} staticDir
 * @param {string} storeDir
 * @returns {Promise<PictureEntry[]>}
 */
export async function pictureIndex(staticDir, storeDir) {
  /** @type {PictureEntry[]} */
  const entries = [];
  for (const [served, file] of await allPictures(staticDir, storeDir)) {
    const stat = await fs.stat(file).catch(() => null);
    if (!stat) continue;
    const found = await measureFile(file, stat);
    entries.push({
      address: storedAddressOf(served),
      path: served,
      size: stat.size,
      width: found?.width ?? null,
      height: found?.height ?? null,
      type: found ? (MEDIA_TYPES[found.type] ?? null) : null,
    });
  }
  return entries;
}

/** @param {string} dir */
async function bytesIn(dir) {
  const names = await fs.readdir(dir);
  const sizes = await Promise.all(
    names.map((name) =>
      fs.stat(path.join(dir, name)).then(
        (s) => s.size,
        () => 0,
      ),
    ),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/**
 * Keeps an uploaded picture; its type is read from its bytes, whatever the upload declared.
 * @param {string} storeDir
 * @param {Buffer} bytes
 * @param {string | undefined} declared the upload's Content-Type
 * @param {number} [maxTotalBytes] what all uploads together may hold
 * @returns {Promise<PictureEntry>}
 */
export async function keepUpload(storeDir, bytes, declared, maxTotalBytes = Infinity) {
  const declaredType = String(declared ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (declaredType && declaredType !== 'application/octet-stream' && !declaredType.startsWith('image/'))
    throw new HttpError(415, 'a picture upload is sent as image/png, image/jpeg, image/gif or image/webp');
  const found = measure(bytes);
  const extension = found ? UPLOAD_TYPES[found.type] : undefined;
  if (!found || !extension)
    throw new HttpError(415, 'the bytes are no PNG, JPEG, GIF or WebP picture (pictures are told by their content)');
  const actual = MEDIA_TYPES[extension];
  if (
    declaredType.startsWith('image/') &&
    declaredType !== actual &&
    !(declaredType === 'image/jpg' && extension === 'jpg')
  )
    throw new HttpError(415, `the upload says ${declaredType} but its bytes are ${actual}`);
  if (found.width > MAX_SIDE || found.height > MAX_SIDE)
    throw new HttpError(413, `a picture is at most ${MAX_SIDE} pixels a side`);
  const name = `${createHash('sha256').update(bytes).digest('hex').slice(0, 32)}.${extension}`;
  const dir = uploadsDir(storeDir);
  await fs.mkdir(dir, { recursive: true });
  const file = path.join(dir, name);
  // The same bytes always make the same name: a second upload changes nothing.
  if (!(await fs.stat(file).catch(() => null))) {
    // Nothing prunes uploads (a page may name any of them): a bound keeps uploads from filling the disk.
    const held = await bytesIn(dir);
    if (held + bytes.length > maxTotalBytes)
      throw new HttpError(507, `the picture uploads are full (${held} of ${maxTotalBytes} bytes)`);
    await writeFileAtomically(file, bytes);
  }
  const served = `${UPLOADS_PATH}${name}`;
  return {
    address: storedAddressOf(served),
    path: served,
    size: bytes.length,
    width: found.width,
    height: found.height,
    type: actual,
  };
}

/**
 * The file of an uploaded picture's served path, or null.
 * @param {string} storeDir
 * @param {string} pathname
 */
export function uploadFileOf(storeDir, pathname) {
  if (!pathname.startsWith(UPLOADS_PATH)) return null;
  const name = pathname.slice(UPLOADS_PATH.length);
  return UPLOAD_NAME.test(name) ? path.join(uploadsDir(storeDir), name) : null;
}
