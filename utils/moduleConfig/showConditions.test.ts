import { describe, expect, it } from 'vitest';
import { ConfigType, type SchemaField } from '@/utils/moduleConfig/ConfigMode';
import { isShown } from './showConditions';

const field = (show: SchemaField['show']): SchemaField => ({ key: 'k', desc: 'k', type: ConfigType.Num, show });

describe('show conditions', () => {
  it.each([
    [{ key: 'isFloat', value: [true] }, { isFloat: 1 }, true],
    [{ key: 'isFloat', value: [true] }, { isFloat: 0 }, false],
    [{ key: 'isFloat', value: [true] }, {}, false],
    [{ key: 'type', value: [1, 2] }, { type: '2' }, true],
    [{ key: 'type', value: [1, 2] }, { type: 3 }, false],
    [{ key: 'type', value: [0] }, { type: '' }, false],
    [
      [
        { key: 'type', value: [1] },
        { key: 'showIcon', value: [true] },
      ],
      { type: 1, showIcon: false },
      false,
    ],
    [undefined, {}, true],
  ])('%j with %j: %s', (show, settings, shown) => {
    expect(isShown(field(show), settings)).toBe(shown);
  });
});
