import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import dayjs from 'dayjs';
import { Box, Text } from '@/components/common';
import { getDayClass, getDayDtl, type DayCell, type DayLabelKind } from '../calendar';
import { dayName } from '../calendar/dayName';
import { gridKeyAction, tabStopIndex } from './gridKeys';

const WEEK_HEADER = ['一', '二', '三', '四', '五', '六', '日'];

/** A style's CSS module; the parts read the classes weekRow, weekLabel, grid, cell, unused, focus, selected, focusSelected, number, label. */
export type DayGridClasses = Readonly<Record<string, string>>;

export interface DayGridProps {
  cells: DayCell[];
  selected: string;
  classes: DayGridClasses;
  /** Colour of the weekend labels of the week header. */
  weekendColor: string;
  labelColors: Record<DayLabelKind, string>;
  /**
   * The style fills the selected cell over the focus fill: a selected focus
   * cell then takes the colours of an unfocused one, or its white number and
   * label would vanish on the light fill.
   */
  selectionCoversFocus?: boolean;
  onSelect(cell: DayCell): void;
  /** The grid's name: the month it shows. */
  monthName?: string;
  /** The day the detail box shows ("YYYY-MM-DD"): the grid's chosen day. */
  shownDate?: string;
  /** Page Up and Page Down: the month before or after. */
  onMonth?(step: -1 | 1): void;
}

/** The rows hold no box of their own, so the grid lays the cells out as it did without them. */
const ROW_STYLE = { display: 'contents' } as const;

function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 7) rows.push(items.slice(i, i + 7));
  return rows;
}

/**
 * The week header and the day cells, Monday first: a grid of days, each named
 * by its full date, with one Tab stop that the arrow keys move.
 */
export default function DayGrid({
  cells,
  selected,
  classes,
  weekendColor,
  labelColors,
  selectionCoversFocus = false,
  onSelect,
  monthName,
  shownDate,
  onMonth,
}: DayGridProps) {
  // The day the keyboard last moved to; after a month switch, the new focus date.
  const [wanted, setWanted] = useState('');
  const moveFocus = useRef(false);
  const gridRef = useRef<HTMLDivElement>(null);
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const stop = tabStopIndex(cells, wanted, selected);

  // In the same commit as the move: a later effect could run with an earlier drawing's Tab stop.
  useLayoutEffect(() => {
    if (!moveFocus.current) return;
    moveFocus.current = false;
    gridRef.current?.querySelectorAll<HTMLElement>('[role="gridcell"]')[stop]?.focus();
  });

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLDivElement>) => {
    const action = gridKeyAction(event.key, index, cells);
    if (action.kind === 'none') return;
    event.preventDefault();
    if (action.kind === 'choose') {
      onSelect(cells[index]);
      return;
    }
    moveFocus.current = true;
    if (action.kind === 'focus') setWanted(cells[action.index].date);
    else {
      setWanted('');
      onMonth?.(action.step);
    }
  };

  return (
    <div role="grid" aria-label={monthName} style={ROW_STYLE} ref={gridRef}>
      <Box className={classes.weekRow} role="row">
        {WEEK_HEADER.map((label, i) => (
          <Text
            key={label}
            className={classes.weekLabel}
            style={i >= 5 ? { color: weekendColor } : undefined}
            role="columnheader"
            aria-label={`星期${label}`}
          >
            {label}
          </Text>
        ))}
      </Box>
      <Box className={classes.grid} role="rowgroup">
        {rowsOf(cells).map((row, rowIndex) => (
          <div key={row[0].date} role="row" style={ROW_STYLE}>
            {row.map((cell, column) => {
              const index = rowIndex * 7 + column;
              const covered = selectionCoversFocus && cell.today && cell.date === selected;
              const marks = [
                classes.cell,
                !cell.used && classes.unused,
                cell.today && classes.focus,
                cell.date === selected && classes.selected,
                covered && classes.focusSelected,
              ];
              return (
                <Box
                  key={cell.date}
                  className={marks.filter(Boolean).join(' ')}
                  role="gridcell"
                  label={dayName(cell)}
                  aria-selected={cell.date === shownDate}
                  aria-current={cell.date === today ? 'date' : undefined}
                  tabIndex={index === stop ? 0 : -1}
                  onKeyDown={onKeyDown(index)}
                  onClick={() => {
                    setWanted(cell.date);
                    onSelect(cell);
                  }}
                >
                  <Text className={classes.number} aria-hidden>
                    {cell.sd}
                  </Text>
                  <Text
                    className={classes.label}
                    style={{ color: labelColors[getDayClass(covered ? { ...cell, today: false } : cell)] }}
                    aria-hidden
                  >
                    {getDayDtl(cell)}
                  </Text>
                </Box>
              );
            })}
          </div>
        ))}
      </Box>
    </div>
  );
}
