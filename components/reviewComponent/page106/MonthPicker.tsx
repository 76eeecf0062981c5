import DatePicker from 'antd-mobile/es/components/date-picker';
import dayjs from 'dayjs';
import { useState } from 'react';

const FIRST_DAY = new Date(1970, 0, 1);
const LAST_DAY = new Date(2046, 11, 31);
const UNITS: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' };

function renderLabel(type: string, value: number): string {
  return `${value}${UNITS[type] ?? ''}`;
}

export interface MonthPickerProps {
  visible: boolean;
  onConfirm(date: dayjs.Dayjs): void;
  onClose(): void;
}

/** Year, month and day columns from 1970 to 2046, opening on the current date. */
export default function MonthPicker({ visible, onConfirm, onClose }: MonthPickerProps) {
  const [today] = useState(() => new Date());
  return (
    <DatePicker
      visible={visible}
      min={FIRST_DAY}
      max={LAST_DAY}
      defaultValue={today}
      precision="day"
      renderLabel={renderLabel}
      onConfirm={(value) => onConfirm(dayjs(value))}
      onClose={onClose}
    />
  );
}
