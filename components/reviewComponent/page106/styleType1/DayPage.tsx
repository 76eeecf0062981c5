import { Box, Icon, Text } from '@/components/common';
import type { LunarDay } from '@/utils/lunar';
import type { Page106Values } from '@/components/reviewComponent/page106/definition';
import { getYearWeek } from '../calendar';
import { useAlmanac } from '../useAlmanac';
import AlmanacPanel from './AlmanacPanel';
import styles from './index.module.css';

export interface DayPageProps {
  day: LunarDay | null;
  settings: Page106Values;
  onStep(days: number): void;
}

/** The day block, the date strip and the almanac panel of the focus day. */
export default function DayPage({ day, settings, onStep }: DayPageProps) {
  const almanac = useAlmanac(day);
  if (!day) return null;
  return (
    <>
      <Box className={styles.day_container}>
        <Icon config={settings.handoffIcon} className={styles.icon_left} onClick={() => onStep(-1)} label="前一天" />
        <Box className={styles.dayBox}>
          <Text className={styles.day}>{String(day.cDay)}</Text>
          <Text className={styles.info}>{day.lunarFestival || day.Term || day.IDayCn}</Text>
        </Box>
        <Icon config={settings.handoffIcon} className={styles.icon_right} onClick={() => onStep(1)} label="后一天" />
      </Box>
      <Box config={settings.dateBox1} className={styles.date_info}>
        <Box className={styles.dateLeft}>
          <Box className={styles.solar_date}>
            <Text>{`${day.cYear}年`}</Text>
            <Text>{`${day.cMonth}月${day.cDay}日`}</Text>
          </Box>
          <Text className={styles.lunar}>{`${day.isLeap ? '闰' : ''}${day.IMonthCn}${day.IDayCn}`}</Text>
        </Box>
        <Box className={styles.dateRight}>
          <Text className={styles.week}>{day.ncWeek}</Text>
          <Box className={styles.week_other}>
            <Text>{`本年第${getYearWeek(day.cYear, day.cMonth, day.cDay)}周`}</Text>
            <Text>{`${day.gzYear}${day.Animal}年`}</Text>
          </Box>
        </Box>
      </Box>
      <AlmanacPanel almanac={almanac} config={settings.infoBox1} />
    </>
  );
}
