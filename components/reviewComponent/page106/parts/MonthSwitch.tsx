import { Box, Icon, Text } from '@/components/common';
import { PAGE106_PICTURES } from '@/components/reviewComponent/page106/definition';
import type { LunarDay } from '@/utils/lunar';
import Heading from '@/components/common/text/Heading';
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
  /** The bar is the page's title bar: its month title is the page's heading. */
  isTitleBar?: boolean;
}

/** "上一月", the month title that opens the date picker, "下一月". */
export default function MonthSwitch({
  month,
  config,
  classes,
  onLast,
  onNext,
  onTitle,
  isTitleBar = false,
}: MonthSwitchProps) {
  const title = (
    <Box className={classes.title} onClick={onTitle} aria-haspopup="dialog" label={`${monthTitle(month)} 选择日期`}>
      <Text className={classes.titleText}>{monthTitle(month)}</Text>
      <Icon src={PAGE106_PICTURES.arrowDown} className={classes.arrow} />
    </Box>
  );
  return (
    <Box config={config} className={classes.bar}>
      <Text className={classes.switch} onClick={onLast}>
        上一月
      </Text>
      {isTitleBar ? <Heading level={1}>{title}</Heading> : title}
      <Text className={classes.switch} onClick={onNext}>
        下一月
      </Text>
    </Box>
  );
}
