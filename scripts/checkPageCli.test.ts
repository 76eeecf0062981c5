// @vitest-environment node
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(__dirname, '..');
// Ids are looked up among the sample pages, never in an operator's store on this machine.
const NO_STORE = path.join(os.tmpdir(), `check-page-no-store-${process.pid}`);
const run = (script: string, ...args: string[]) =>
  spawnSync(process.execPath, [path.join(ROOT, 'scripts', script), ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, STORE_DIR: NO_STORE },
  });

function tempFile(content: unknown, prefix = ''): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'check-page-')), 'page.json');
  fs.writeFileSync(file, prefix + JSON.stringify(content));
  return file;
}

describe('npm run check-page', () => {
  it('reports each fault with its position and exits 1', () => {
    const file = tempFile({
      pageInfo: {},
      configs: [{ name: 'module5', bgConfig: [] }, { name: 'nope' }, { name: 'module1', type: 9 }],
    });
    const result = run('check-page.mjs', file);
    expect(result.status).toBe(1);
    expect(result.stdout.split('\n').filter((line) => line.startsWith('#'))).toEqual([
      '#1 module5: bgConfig: a list where a box config is expected',
      '#2 unknown module "nope"',
      '#3 module1: type: variant 9 does not exist (the module has 1, 2, 3)',
    ]);
  });

  it('prints the problems as a JSON list with --json, with the same exit status', () => {
    const file = tempFile({ pageInfo: {}, configs: [{ name: 'module3', imgArr: [{ link: 'banner1' }] }] });
    const result = run('check-page.mjs', '--json', file);
    expect(result.status).toBe(1);
    expect(JSON.parse(result.stdout)).toEqual([
      {
        index: 0,
        module: 'module3',
        path: ['imgArr', 0, 'link'],
        key: 'link',
        message: 'the text "banner1" is not an http(s) link',
        severity: 'error',
      },
    ]);
    const sound = run('check-page.mjs', '--json', tempFile({ pageInfo: {}, configs: [{ name: 'module5' }] }));
    expect([sound.status, JSON.parse(sound.stdout)]).toEqual([0, []]);
  });

  it('passes the cards module with its default cards list (style 1) and slides (style 2)', () => {
    const file = tempFile({
      pageInfo: {},
      configs: [
        { name: 'module4', type: 1, list: [{ id: 1, showCardTitle: true, cardTitle: { text: 'a' }, bgImg: '' }] },
        { name: 'module4', type: 2, list: [{ id: 2, title: { text: 'b' }, text: { text: 'c' }, img: '' }] },
      ],
    });
    const result = run('check-page.mjs', file);
    expect(result.stdout).toMatch(/^ok: 2 module\(s\) checked/m);
    expect(result.status).toBe(0);
  });

  it('reads a stored page by infoId and passes a sound one with status 0', () => {
    const result = run('check-page.mjs', 'bd5212b9617c8543b5c9c3133f66c4e3');
    expect(result.stdout).toMatch(/^ok: 3 module\(s\) checked/m);
    expect(result.status).toBe(0);
  });

  it('reads a file saved with a UTF-8 byte-order mark', () => {
    const result = run('check-page.mjs', tempFile({ pageInfo: {}, configs: [{ name: 'module5' }] }, '\uFEFF'));
    expect(result.stdout).toMatch(/^ok: 1 module\(s\) checked/m);
    expect(result.status).toBe(0);
  });

  it('exits 2 for a page it cannot find or read', () => {
    expect(run('check-page.mjs', 'no-such-page').status).toBe(2);
    expect(run('check-page.mjs', tempFile({ nothing: 1 })).status).toBe(2);
  });
});

describe('publish-schemas', () => {
  it("writes every module definition's schema into one JSON record keyed by module", () => {
    const target = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'schemas-')), 'moduleSchemas.json');
    expect(run('publish-schemas.mjs', target).status).toBe(0);
    const published = JSON.parse(fs.readFileSync(target, 'utf8'));
    const modules = fs
      .readdirSync(path.join(ROOT, 'components/reviewComponent'))
      .filter((dir) => fs.existsSync(path.join(ROOT, 'components/reviewComponent', dir, 'definition.ts')));
    expect(Object.keys(published).sort()).toEqual(modules.sort());
    expect(published.module5.config.map((field: { key: string }) => field.key)).toEqual([
      'bgConfig',
      'title',
      'webLink',
      'showIcon',
      'showGo',
      'iconTag',
    ]);
  });
});
