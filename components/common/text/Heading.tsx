import type { ReactNode } from 'react';

/** The wrapper draws no box of its own: the layout stays the children's. */
const NO_BOX = { display: 'contents' } as const;

/**
 * Makes its content a heading of `level` without changing how it is drawn:
 * for a title that is also a control (a month title that opens the date
 * picker), whose own role cannot be a heading.
 */
export default function Heading({ level, children }: { level: 1 | 2 | 3; children: ReactNode }) {
  return (
    <div role="heading" aria-level={level} style={NO_BOX}>
      {children}
    </div>
  );
}
