import type { KeyboardEvent } from 'react';

/** What a tap does: a link opens a web address, a button does anything else. */
export type TapRole = 'button' | 'link';

/** The attributes that make a drawn element a control: its role, a place in the Tab order and its keys. */
export interface TapControlAttributes {
  role: TapRole;
  tabIndex: number;
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
  onKeyUp(event: KeyboardEvent<HTMLElement>): void;
}

function isOwnKey(event: KeyboardEvent<HTMLElement>): boolean {
  // A control inside this one handles its own keys.
  return event.target === event.currentTarget && !event.altKey && !event.ctrlKey && !event.metaKey;
}

/**
 * Enter presses a button or a link at once; Space presses a button when it is
 * let go, as a native button does, and never scrolls the page. A press is a
 * click of the element, so the tap handler runs the same way for every input.
 */
export function tapControl(role: TapRole = 'button'): TapControlAttributes {
  return {
    role,
    tabIndex: 0,
    onKeyDown(event) {
      if (!isOwnKey(event)) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        event.currentTarget.click();
      } else if (event.key === ' ' && role === 'button') {
        event.preventDefault();
      }
    },
    onKeyUp(event) {
      if (isOwnKey(event) && event.key === ' ' && role === 'button') {
        event.preventDefault();
        event.currentTarget.click();
      }
    },
  };
}

/** What a tap on an operator is: a web address or a page path opens as a link; an action record runs as a button. */
export function roleForTarget(operator: string): TapRole {
  const target = operator.trim();
  return target.startsWith('http') || target.startsWith('/') ? 'link' : 'button';
}
