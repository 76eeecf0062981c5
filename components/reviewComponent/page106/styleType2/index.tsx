import type { CSSProperties } from 'react';
import { Box } from '@/components/common';
import type { Page106Values } from '@/components/reviewComponent/page106/definition';
import { monthTitle, shownDate, useCalendar } from '../useCalendar';
import DayGrid from '../parts/DayGrid';
import DetailBox from '../parts/DetailBox';
import MonthSwitch from '../parts/MonthSwitch';
import PickerSlot from '../parts/PickerSlot';
import styles from './index.module.css';

/** Style 2: the month grid under a header bar, and the detail box of one day. */
export default function StyleType2({ settings }: { settings: Page106Values }) {
  const [state, actions] = useCalendar();
  const theme = settings.themeColor2;
  return (
    <Box className={styles.page} style={{ '--theme': theme } as CSSProperties}>
      <MonthSwitch
        month={state.currentMonth}
        config={settings.header2}
        classes={styles}
        onLast={actions.getlastMonth}
        onNext={actions.getNextMonth}
        onTitle={() => actions.setVisible(true)}
        isTitleBar
      />
      <Box config={settings.calendarBox2} className={styles.calendar}>
        <DayGrid
          cells={state.dateArr}
          selected={state.selected}
          classes={styles}
          weekendColor={theme}
          labelColors={{ focus: '#ffffff', festival: theme, term: '#5fa779', normal: '#666' }}
          selectionCoversFocus
          onSelect={actions.getSelected}
          monthName={monthTitle(state.currentMonth)}
          shownDate={shownDate(state.todayMsg)}
          onMonth={(step) => (step < 0 ? actions.getlastMonth() : actions.getNextMonth())}
        />
      </Box>
      <DetailBox detail={state.todayMsg} config={settings.dateBox2} classes={styles} lunarColor={theme} />
      <PickerSlot visible={state.visible} onConfirm={actions.updatePicker} onClose={() => actions.setVisible(false)} />
    </Box>
  );
}
