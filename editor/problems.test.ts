/*
 * Checks that the page checker's findings on a draft land at the right entry and setting. The
 * first two groups of cases share one draft with deliberate mistakes, and the others build small
 * drafts of their own.
 */
import { describe, expect, it } from 'vitest';
import { draftProblems, problemsAt } from './problems';

describe('checker findings on a draft', () => {
  const problems = draftProblems({
    label: '',
    pageInfo: { pageBg: { type: 'x' }, showBack: 'maybe' as unknown as boolean },
    configs: [
      { name: 'module1', link: 'javascript:alert(1)' },
      { name: 'nope' },
      { name: 'module5', unknownKey: 1, title: { fontSize: 'big' } },
    ],
  });

  it.each([
    [0, 'link', /not an http\(s\) link/],
    [2, 'unknownKey', /no schema field offers this key/],
    [2, 'title', /fontSize/],
    [null, 'showBack', /not a switch/],
  ])('places the finding of #%s at %s', (index, key, message) => {
    const found = problemsAt(problems, index, key);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
    // The place is already known from the index and key asked for, so the message must not open
    // with "#" or repeat the key.
    expect(found[0]).not.toMatch(new RegExp(`^#|^${key}`));
  });

  it('keeps findings about a whole entry on the entry', () => {
    // Indexes count from 0 while the printed line counts from 1, so index 1 reads "#2".
    expect(problems).toContainEqual(expect.objectContaining({ index: 1, key: null, text: '#2 unknown module "nope"' }));
  });

  it('places a finding inside a list at the list, led by the item', () => {
    const found = draftProblems({ label: '', pageInfo: {}, configs: [{ name: 'module3', imgArr: [{ link: 'x' }] }] });
    expect(problemsAt(found, 0, 'imgArr')).toEqual(['[0].link: the text "x" is not an http(s) link']);
  });

  it('finds nothing in a page of defaults', () => {
    expect(draftProblems({ label: '', pageInfo: {}, configs: [{ name: 'module1', id: 1 }] })).toEqual([]);
  });
});
