import type { DayCell } from '../calendar';

/** How far a key moves the focus among the grid's days; none: the key is not the grid's. */
const DAY_STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

export type GridKeyAction =
  | { kind: 'focus'; index: number }
  | { kind: 'month'; step: -1 | 1 }
  | { kind: 'choose' }
  | { kind: 'none' };

/**
 * What a key does in the day grid from the cell at `index`: the arrows move by
 * a day or a week within the grid, Home and End to the start and end of the
 * week row, Page Up and Page Down switch the month, Enter and Space choose.
 */
export function gridKeyAction(key: string, index: number, cells: readonly DayCell[]): GridKeyAction {
  const step = DAY_STEPS[key];
  if (step !== undefined) {
    const target = index + step;
    return target >= 0 && target < cells.length ? { kind: 'focus', index: target } : { kind: 'none' };
  }
  if (key === 'Home') return { kind: 'focus', index: index - (index % 7) };
  if (key === 'End') return { kind: 'focus', index: Math.min(index - (index % 7) + 6, cells.length - 1) };
  if (key === 'PageUp') return { kind: 'month', step: -1 };
  if (key === 'PageDown') return { kind: 'month', step: 1 };
  if (key === 'Enter' || key === ' ') return { kind: 'choose' };
  return { kind: 'none' };
}

/** The day that holds the grid's Tab stop: the one last moved to, else the chosen one, else the focus date. */
export function tabStopIndex(cells: readonly DayCell[], wanted: string, selected: string): number {
  for (const date of [wanted, selected]) {
    const index = date ? cells.findIndex((cell) => cell.date === date) : -1;
    if (index >= 0) return index;
  }
  const focus = cells.findIndex((cell) => cell.today);
  return focus >= 0
    ? focus
    : Math.max(
        0,
        cells.findIndex((cell) => cell.used),
      );
}
