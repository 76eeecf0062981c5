import { Box, Icon, Text } from '@/components/common';
import { PAGE106_PICTURES } from '@/components/reviewComponent/page106/definition';
import type { DayDetail } from '../useCalendar';
import styles from './DetailBox.module.css';

/** The style's own class for the box around the detail. */
export type DetailBoxClasses = Readonly<{ box?: string }>;

export interface DetailBoxProps {
  detail: DayDetail | null;
  config: unknown;
  classes: DetailBoxClasses;
  lunarColor: string;
}

/** The lunar date, week of the month, weekday and stem-branch names of one day. */
export default function DetailBox({ detail, config, classes, lunarColor }: DetailBoxProps) {
  return (
    <Box config={config} className={classes.box}>
      {detail ? (
        <>
          <Box className={styles.lunarRow}>
            <Icon src={PAGE106_PICTURES.lunarTag} className={styles.tag} />
            <Text className={styles.lunarDate} style={{ color: lunarColor }}>
              {`${detail.isLeap ? '闰' : ''}${detail.IMonthCn}${detail.IDayCn}`}
            </Text>
          </Box>
          <Box className={`${styles.line} ${styles.weekLine}`}>
            <Text>{`第${detail.monthWeek}周`}</Text>
            <Text>{detail.ncWeek}</Text>
            <Text>今日宜忌</Text>
          </Box>
          <Box className={`${styles.line} ${styles.ganZhiLine}`}>
            <Text>{`${detail.gzYear}${detail.Animal}年`}</Text>
            <Text>{`${detail.gzMonth}月`}</Text>
            <Text>{`${detail.gzDay}日`}</Text>
          </Box>
        </>
      ) : null}
    </Box>
  );
}
