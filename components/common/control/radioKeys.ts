import type { KeyboardEvent } from 'react';

const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * The keys of one radio among `count` in a group: the arrows move to the next
 * or previous radio (wrapping) and choose it; Space, and Enter for a reader
 * who moves by Tab and Enter alone, choose the radio in focus.
 * Focus follows the choice to the radio's element within the group.
 */
export function radioKeyHandler(index: number, count: number, choose: (index: number) => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    let target: number | undefined;
    if (NEXT_KEYS.has(event.key)) target = (index + 1) % count;
    else if (PREVIOUS_KEYS.has(event.key)) target = (index - 1 + count) % count;
    else if (event.key === ' ' || event.key === 'Enter') target = index;
    if (target === undefined) return;
    event.preventDefault();
    choose(target);
    const group = event.currentTarget.closest('[role="radiogroup"]');
    const radios = group?.querySelectorAll<HTMLElement>('[role="radio"]');
    radios?.[target]?.focus();
  };
}

/** Only one radio of a group is in the Tab order: the chosen one, or the first while none is. */
export function radioTabIndex(index: number, checkedIndex: number): number {
  return index === (checkedIndex < 0 ? 0 : checkedIndex) ? 0 : -1;
}
