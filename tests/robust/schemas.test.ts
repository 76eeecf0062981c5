import { describe, expect, it } from 'vitest';
import { discovered, moduleKeys } from './schemas';

describe('module discovery for the robust tests', () => {
  it('fails on a registry that lists no module, instead of letting the tests walk nothing', () => {
    expect(() => discovered([])).toThrow(/lists no module/);
    expect(discovered(['module5'])).toEqual(['module5']);
    expect(moduleKeys).toContain('module4');
  });
});
