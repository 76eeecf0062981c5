import type { CSSProperties } from 'react';
import { Box, Icon, Text } from '@/components/common';
import { closeView } from '@/utils/dsbUtils/closeView';
import { PAGE106_PICTURES, type Page106Values } from '@/components/reviewComponent/page106/definition';
import Heading from '@/components/common/text/Heading';
import { monthTitle, shownDate, useCalendar } from '../useCalendar';
import DayGrid from '../parts/DayGrid';
import DetailBox from '../parts/DetailBox';
import MonthSwitch from '../parts/MonthSwitch';
import PickerSlot from '../parts/PickerSlot';
import DayPage from './DayPage';
import styles from './index.module.css';

const GRID_HEADER = {
  bar: styles.headerContaner,
  switch: styles.last,
  title: styles.currentMonthBox,
  titleText: styles.gridMonth,
  arrow: styles.gridArrow,
};

/** Style 1: the almanac day page with its month grid. */
export default function StyleType1({ settings }: { settings: Page106Values }) {
  const [state, actions] = useCalendar();
  const theme = settings.themeColor1;
  const openPicker = () => actions.setVisible(true);
  return (
    <Box className={styles.page} style={{ '--theme': theme } as CSSProperties}>
      <Box config={settings.header1} className={styles.header}>
        <Icon
          src={PAGE106_PICTURES.returnIcon}
          className={styles.btn_return}
          onClick={() => closeView()}
          label="返回"
        />
        <Heading level={1}>
          <Box
            className={styles.currentMonth}
            onClick={openPicker}
            aria-haspopup="dialog"
            label={`${monthTitle(state.currentMonth)} 选择日期`}
          >
            <Text>{monthTitle(state.currentMonth)}</Text>
            <Icon src={PAGE106_PICTURES.arrowDown} className={styles.monthArrow} />
          </Box>
        </Heading>
        <Text className={styles.tag_today} onClick={actions.backToToday} label="今天">
          今
        </Text>
      </Box>
      <Box className={styles.body}>
        <DayPage day={state.currentMonth} settings={settings} onStep={actions.stepDays} />
        <Box config={settings.calendarBox1} className={styles.calendar}>
          <MonthSwitch
            month={state.currentMonth}
            classes={GRID_HEADER}
            onLast={actions.getlastMonth}
            onNext={actions.getNextMonth}
            onTitle={openPicker}
          />
          <Box className={styles.dateContainer}>
            <DayGrid
              cells={state.dateArr}
              selected={state.selected}
              classes={styles}
              weekendColor={theme}
              labelColors={{ focus: '#ffffff', festival: '#33abfa', term: '#5fa779', normal: '#666' }}
              onSelect={actions.getSelected}
              monthName={monthTitle(state.currentMonth)}
              shownDate={shownDate(state.todayMsg)}
              onMonth={(step) => (step < 0 ? actions.getlastMonth() : actions.getNextMonth())}
            />
          </Box>
        </Box>
        <DetailBox detail={state.todayMsg} config={{}} classes={styles} lunarColor="#d03f3f" />
      </Box>
      <PickerSlot visible={state.visible} onConfirm={actions.updatePicker} onClose={() => actions.setVisible(false)} />
    </Box>
  );
}
