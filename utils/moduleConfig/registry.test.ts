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
  it('holds one definition per schema file and per module folder, under the key its schema names', () => {
    expect(MODULE_KEYS).toEqual(stems('utils/moduleConfig/allModule', '.ts').sort());
    const folders = fs
      .readdirSync(path.join(ROOT, 'components/reviewComponent'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(folders.sort()).toEqual(MODULE_KEYS);
    for (const key of MODULE_KEYS) {
      const definition = moduleRegistry[key];
      expect([definition.key, definition.schema.name]).toEqual([key, key]);
      expect(key in DynamicComponents).toBe(true);
    }
  });

  // An entry of the wrong shape adds nothing to the defaults, and its reader
  // must not trip over it: the module then draws its default look.
  it.each(MODULE_KEYS)('%s reads an entry that is not a record as its defaults', (key) => {
    const { read } = moduleRegistry[key];
    const plain = read({ name: key });
    for (const entry of [null, undefined, [], 'module', 7]) expect(read(entry)).toEqual(plain);
  });

  it('has a showcase page in the stand-in store for every module', () => {
    const stored = new Set(stems('service/fixtures/pages', '.json'));
    expect(MODULE_KEYS.filter((key) => !stored.has(`showcase-${key}`))).toEqual([]);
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
