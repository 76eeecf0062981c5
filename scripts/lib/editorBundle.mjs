// The page editor's script and style sheet, built with the app (`npm run build`)
// and kept apart from it: the desktop control kit and drag library the editor
// alone uses never reach out/ or a page chunk. The files are named by their
// content, so the server can let browsers keep them for good, and stored
// compressed beside themselves, so no request pays for compression.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const EDITOR_BUILD_DIR = '.editor-build';
export const EDITOR_MANIFEST = 'manifest.json';

/** @param {Uint8Array} contents */
const contentHash = (contents) => createHash('sha256').update(contents).digest('hex').slice(0, 16);

/**
 * Writes `name` with its gzip and brotli forms.
 * @param {string} dir
 * @param {string} name
 * @param {Uint8Array} contents
 */
function writeCompressed(dir, name, contents) {
  fs.writeFileSync(path.join(dir, name), contents);
  fs.writeFileSync(path.join(dir, `${name}.gz`), zlib.gzipSync(contents, { level: 9 }));
  const brotli = zlib.brotliCompressSync(contents, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: contents.length },
  });
  fs.writeFileSync(path.join(dir, `${name}.br`), brotli);
}

/**
 * Bundles editor/main.tsx into <root>/.editor-build and writes the manifest
 * naming the files ({ js, css }).
 * @param {string} root
 * @returns {Promise<{ js: string, css: string }>}
 */
export async function buildEditorBundle(root) {
  const { build } = await import('esbuild');
  const env = (/** @type {string} */ name) => JSON.stringify(process.env[name] ?? '');
  const result = await build({
    entryPoints: [path.join(root, 'editor/main.tsx')],
    bundle: true,
    write: false,
    outdir: path.join(root, EDITOR_BUILD_DIR),
    entryNames: 'app',
    format: 'iife',
    platform: 'browser',
    // A desktop tool: the browsers it runs in speak the language the code is typed against
    // (tsconfig's es2022), so class fields and the like ship as written, not rewritten into helpers.
    target: 'es2022',
    jsx: 'automatic',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
    tsconfig: path.join(root, 'tsconfig.json'),
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.STATIC_ASSET_HOST': env('STATIC_ASSET_HOST'),
      'process.env.CONFIG_SERVICE_HOST': env('CONFIG_SERVICE_HOST'),
    },
  });
  const dir = path.join(root, EDITOR_BUILD_DIR);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  /** @type {Record<string, string>} */
  const names = {};
  for (const file of result.outputFiles) {
    const kind = path.extname(file.path).slice(1);
    const name = `app.${contentHash(file.contents)}.${kind}`;
    writeCompressed(dir, name, file.contents);
    names[kind] = name;
  }
  const manifest = { js: names.js, css: names.css };
  fs.writeFileSync(path.join(dir, EDITOR_MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
