import { describe, expect, it } from 'vitest';
import { idMaker } from './history';
import { clipboardText, pastedEntries } from './moduleClipboard';

describe('modules on the clipboard', () => {
  const copied = [{ name: 'module3', id: 5, imgArr: [{ id: 6, link: '' }, { id: 7 }] }];

  it('pastes what was copied with new ids for the entries and their items', () => {
    const pasted = pastedEntries(
      clipboardText(copied),
      idMaker(() => 100),
    );
    expect(pasted).toEqual({
      entries: [{ name: 'module3', id: 102, imgArr: [{ id: 100, link: '' }, { id: 101 }] }],
      refused: 0,
    });
  });

  it.each([
    ['a bare entry', '{"name":"module5","id":1}', 1, 0],
    ['a list with values that are no entries', '[{"name":"module5"}, null, 3, {"id":2}]', 1, 3],
  ])('takes %s', (_case, text, taken, refused) => {
    const pasted = pastedEntries(
      text,
      idMaker(() => 1),
    );
    expect('entries' in pasted && [pasted.entries.length, pasted.refused]).toEqual([taken, refused]);
  });

  it.each([
    ['text that is not JSON', 'hello', 'not JSON'],
    ['JSON without entries', '[1, "x"]', 'no module entries'],
  ])('refuses %s', (_case, text, error) => {
    expect(pastedEntries(text, idMaker())).toEqual({ error });
  });
});
