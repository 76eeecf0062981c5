import { Box, Text } from '@/components/common';
import { getDayClass, getDayDtl, type DayCell, type DayLabelKind } from '../calendar';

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
}

/** The week header and the day cells, Monday first. */
export default function DayGrid({
  cells,
  selected,
  classes,
  weekendColor,
  labelColors,
  selectionCoversFocus = false,
  onSelect,
}: DayGridProps) {
  return (
    <>
      <Box className={classes.weekRow}>
        {WEEK_HEADER.map((label, i) => (
          <Text key={label} className={classes.weekLabel} style={i >= 5 ? { color: weekendColor } : undefined}>
            {label}
          </Text>
        ))}
      </Box>
      <Box className={classes.grid}>
        {cells.map((cell) => {
          const covered = selectionCoversFocus && cell.today && cell.date === selected;
          const marks = [
            classes.cell,
            !cell.used && classes.unused,
            cell.today && classes.focus,
            cell.date === selected && classes.selected,
            covered && classes.focusSelected,
          ];
          return (
            <Box key={cell.date} className={marks.filter(Boolean).join(' ')} onClick={() => onSelect(cell)}>
              <Text className={classes.number}>{cell.sd}</Text>
              <Text
                className={classes.label}
                style={{ color: labelColors[getDayClass(covered ? { ...cell, today: false } : cell)] }}
              >
                {getDayDtl(cell)}
              </Text>
            </Box>
          );
        })}
      </Box>
    </>
  );
}
