// @vitest-environment node
import path from 'node:path';
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { MODULE_KEYS } from './registry';

describe('module definitions', () => {
  // The editor and the tools bundle the definitions: no drawing code may come with them.
  it('pulls no component code, framework or control kit into the definitions', async () => {
    const { metafile } = await build({
      entryPoints: [path.join(__dirname, 'registry.ts')],
      bundle: true,
      write: false,
      metafile: true,
      platform: 'neutral',
      logLevel: 'silent',
    });
    const inputs = Object.keys(metafile.inputs);
    expect(inputs.filter((file) => file.includes('/definition.ts'))).toHaveLength(MODULE_KEYS.length);
    expect(
      inputs.filter((file) => /\.tsx$|node_modules\/(react|next|preact|antd|antd-mobile|swiper)\//.test(file)),
    ).toEqual([]);
  });
});
