import fs from 'node:fs';
import path from 'node:path';
import { moduleEntries } from '@/components/page/moduleEntries';
import { DynamicComponents } from '@/components/reviewComponent/DynamicComponents';
import { MODULE_KEYS, moduleRegistry } from './registry';

const ROOT = path.resolve(__dirname, '../..');
const stems = (dir: string, suffix: string) =>
  fs
    .readdirSync(path.join(ROOT, dir))
    .filter((file) => file.endsWith(suffix) && !file.includes('.test.'))
    .map((file) => file.slice(0, -suffix.length));

describe('module registry', () => {
  it('holds the definition of every module folder, under the key its definition and schema name', () => {
    const folders = fs
      .readdirSync(path.join(ROOT, 'components/reviewComponent'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(folders.sort()).toEqual(MODULE_KEYS);
    expect(MODULE_KEYS).toContain('module4');
    for (const key of MODULE_KEYS) {
      expect(fs.existsSync(path.join(ROOT, 'components/reviewComponent', key, 'definition.ts'))).toBe(true);
      const definition = moduleRegistry[key];
      expect([definition.key, definition.schema.name]).toEqual([key, key]);
      expect(key in DynamicComponents).toBe(true);
    }
  });

  it('gives every module its own place in the library order', () => {
    const orders = MODULE_KEYS.map((key) => moduleRegistry[key].catalogue.order);
    expect(new Set(orders).size).toBe(MODULE_KEYS.length);
  });

  // An entry of the wrong shape adds nothing to the defaults, and its reader
  // must not trip over it: the module then draws its default look.
  it.each(MODULE_KEYS)('%s reads an entry that is not a record as its defaults', (key) => {
    const { read } = moduleRegistry[key];
    const plain = read({ name: key });
    for (const entry of [null, undefined, [], 'module', 7]) expect(read(entry)).toEqual(plain);
  });

  it('names a sample showcase page for every module', () => {
    const stored = new Set(stems('service/fixtures/pages', '.json'));
    expect(MODULE_KEYS.map((key) => moduleRegistry[key].showcase).filter((id) => !stored.has(id))).toEqual([]);
  });

  it('names the test-only probe module unknown, like any other name', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(moduleEntries([{ name: '__probe' }, { name: 'module5' }], DynamicComponents).map((e) => e.name)).toEqual([
      'module5',
    ]);
    expect(error).toHaveBeenCalledWith('配置了没有的模块【__probe】，请检查!!!');
    error.mockRestore();
  });
});
