import { Box, Icon, Text } from '@/components/common';
import { PAGE106_PICTURES } from '@/components/reviewComponent/page106/definition';
import type { LunarDay } from '@/utils/lunar';
import { monthTitle } from '../useCalendar';

/** A style's CSS module; the parts read the classes bar, switch, title, titleText, arrow. */
export type MonthSwitchClasses = Readonly<Record<string, string>>;

export interface MonthSwitchProps {
  month: LunarDay | null;
  config?: unknown;
  classes: MonthSwitchClasses;
  onLast(): void;
  onNext(): void;
  onTitle(): void;
}

/** "上一月", the month title that opens the date picker, "下一月". */
export default function MonthSwitch({ month, config, classes, onLast, onNext, onTitle }: MonthSwitchProps) {
  return (
    <Box config={config} className={classes.bar}>
      <Text className={classes.switch} onClick={onLast}>
        上一月
      </Text>
      <Box className={classes.title} onClick={onTitle} aria-haspopup="dialog" label={`${monthTitle(month)} 选择日期`}>
        <Text className={classes.titleText}>{monthTitle(month)}</Text>
        <Icon src={PAGE106_PICTURES.arrowDown} className={classes.arrow} />
      </Box>
      <Text className={classes.switch} onClick={onNext}>
        下一月
      </Text>
    </Box>
  );
}
