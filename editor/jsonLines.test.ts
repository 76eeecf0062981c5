import { describe, expect, it } from 'vitest';
import { errorLine, jsonLines, lineOf } from './jsonLines';

describe('JSON with the line of every value', () => {
  const value = { name: 'module3', imgArr: [{ id: 1, link: 'x' }, []], empty: {}, n: null };

  it('lays out as JSON.stringify with two spaces and knows where each value starts', () => {
    const { text, lines } = jsonLines(value);
    expect(text).toBe(JSON.stringify(value, null, 2));
    expect(text.split('\n')[lineOf(lines, ['imgArr', 0, 'link']) - 1]).toContain('"link": "x"');
    // A path the value lacks (a key the checker names inside a missing record) falls back to its nearest parent.
    expect(lineOf(lines, ['imgArr', 0, 'nope'])).toBe(lineOf(lines, ['imgArr', 0]));
  });

  it('finds the line of a parse error', () => {
    const text = '{\n  "a": 1,\n  "b": ?\n}';
    let failure: unknown;
    try {
      JSON.parse(text);
    } catch (error) {
      failure = error;
    }
    expect(errorLine(text, failure)).toBe(3);
  });
});
