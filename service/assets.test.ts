// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaults as bannerDefaults } from '@/components/reviewComponent/module3/definition';

// Every picture that code, module defaults or stored pages name on the
// service's hosts must exist in the stand-in (or, for the page's own host, in
// public/), so each default draws something offline.
const root = path.resolve(__dirname, '..');
const SOURCES = ['components', 'utils', 'pages', 'service/fixtures/src'];
const ASSET = /(?:zentimg|web_static_assets)\/[A-Za-z0-9_./-]+\.(?:png|webp|jpe?g|gif|svg)/g;

function sourceFiles(dir: string): string[] {
  const full = path.join(root, dir);
  if (!fs.existsSync(full)) return [];
  return fs.readdirSync(full, { withFileTypes: true }).flatMap((entry) => {
    const rel = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(rel);
    return /\.(tsx?|json|mjs)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [rel] : [];
  });
}

describe('pictures named by the code and the stored pages', () => {
  it('all exist in the stand-in or in public/', () => {
    const missing: string[] = [];
    for (const file of SOURCES.flatMap(sourceFiles)) {
      for (const asset of fs.readFileSync(path.join(root, file), 'utf8').match(ASSET) ?? []) {
        const served = [path.join(root, 'service/static', asset), path.join(root, 'public', asset)];
        if (!served.some((p) => fs.existsSync(p))) missing.push(`${file}: ${asset}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

// Stored pages, module defaults and schemas name the hosts through the settings
// (or relative to the service's hosts), so a build for another host never
// carries a local address of the machine it was written on.
const LOCAL_HOST = /localhost|127\.0\.0\.1/;
const HOST_FREE = ['service/fixtures/src', 'service/fixtures/pages'];
const MODULE_DEFINITIONS = fs
  .readdirSync(path.join(root, 'components/reviewComponent'))
  .map((dir) => path.join('components/reviewComponent', dir, 'definition.ts'))
  .filter((file) => fs.existsSync(path.join(root, file)));

describe('stored pages, defaults and schemas', () => {
  it('name no fixed local host', () => {
    expect(MODULE_DEFINITIONS).toContain('components/reviewComponent/module3/definition.ts');
    const named = [...HOST_FREE.flatMap(sourceFiles), ...MODULE_DEFINITIONS].filter((file) => {
      const text = fs.readFileSync(path.join(root, file), 'utf8');
      return LOCAL_HOST.test(text) || LOCAL_HOST.test(decodeURIComponent(text));
    });
    expect(named).toEqual([]);
  });
});

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const header = fs.readFileSync(file).subarray(16, 24);
  return [header.readUInt32BE(0), header.readUInt32BE(4)];
}

describe('pictures of the module defaults', () => {
  it('the default banner slides fill their cards: a box draws its picture at natural size, 328 by the default height', () => {
    const sizes = bannerDefaults.imgArr.map((slide) => {
      const address = typeof slide.img === 'object' ? String(slide.img.bgImage) : '';
      return pngSize(path.join(root, 'service/static', address.replace(/^[a-z]+:\/\/[^/]+/, '')));
    });
    expect(sizes).toEqual(Array(3).fill([328, Number(bannerDefaults.height)]));
  });
});
