import type { ReactNode } from 'react';

/** A primitive's label: the config's text, else its children when they are plain text. */
export function labelOf(text: unknown, children: ReactNode): string | undefined {
  if (typeof text === 'string' && text !== '') return text;
  if (typeof text === 'number') return String(text);
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  return undefined;
}
