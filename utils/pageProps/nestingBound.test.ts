import { MAX_NESTING, cutNesting, nestsDeeperThan } from './nestingBound';

/** A record nested `levels` deep counting itself: { a: { a: … { leaf } } }. */
function deepRecord(levels: number): Record<string, unknown> {
  let value: Record<string, unknown> = { leaf: 1 };
  for (let i = 1; i < levels; i++) value = { a: value, keep: i };
  return value;
}

function depthOf(value: unknown): number {
  let depth = 0;
  for (let v = value; typeof v === 'object' && v !== null; v = (v as { a?: unknown }).a) depth++;
  return depth;
}

describe('the nesting bound', () => {
  it('leaves a page within the bound untouched, the very same objects', () => {
    const entry = { name: 'module4', list: [{ title: { text: 't' } }], deep: deepRecord(MAX_NESTING - 1) };
    expect(nestsDeeperThan(entry)).toBe(false);
    expect(cutNesting(entry)).toBe(entry);
  });

  it.each([MAX_NESTING + 1, 3_000, 100_000])(
    'cuts a record nested %i levels at the bound and keeps everything above it',
    (levels) => {
      const entry = deepRecord(levels);
      expect(nestsDeeperThan(entry)).toBe(true);
      const cut = cutNesting(entry) as Record<string, unknown>;
      expect(depthOf(cut)).toBe(MAX_NESTING);
      expect(nestsDeeperThan(cut)).toBe(false);
      expect(cut.keep).toBe(levels - 1);
      // The input is not changed.
      expect(depthOf(entry)).toBe(levels);
    },
  );

  it('keeps the length of a list, with null where a too-deep member was', () => {
    let list: unknown = [];
    for (let i = 0; i < 50; i++) list = [list, i];
    const cut = cutNesting({ name: 'module1', list }, 3) as { list: unknown[] };
    expect(cut).toEqual({ name: 'module1', list: [[null, 48], 49] });
  });

  it('keeps a "__proto__" member a member of its own', () => {
    const entry = JSON.parse(`{"__proto__":{"x":1},"deep":${JSON.stringify(deepRecord(40))}}`) as object;
    const cut = cutNesting(entry) as Record<string, unknown>;
    expect(Object.getPrototypeOf(cut)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(cut, '__proto__')).toBe(true);
  });
});
