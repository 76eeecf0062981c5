import DatePicker from 'antd-mobile/es/components/date-picker';
import '@/utils/controlKit/motion';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useModalLayer } from '@/components/common/layer/useModalLayer';
import { pickerWithKeys } from './pickerKeys';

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

/**
 * Year, month and day columns from 1970 to 2046, opening on the current date.
 * The picker is drawn into a holder of its own at the end of the page: while
 * it is open everything else is inert; it holds the focus and gives it back.
 */
export default function MonthPicker({ visible, onConfirm, onClose }: MonthPickerProps) {
  const [today] = useState(() => new Date());
  const [holder] = useState(() => document.createElement('div'));
  const panel = useRef<HTMLElement | null>(null);
  const [shown, setShown] = useState(false);
  useModalLayer(visible && shown, panel, onClose);

  useEffect(() => {
    document.body.append(holder);
    return () => holder.remove();
  }, [holder]);

  // The control kit calls its own after-show hook only once a slide-in comes to rest, and never for a
  // picker that is open from its first drawing: the picker's panel is read once it is in the page.
  useEffect(() => {
    if (!visible) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the panel is read from the page, after drawing
      setShown(false);
      return;
    }
    const body = holder.querySelector<HTMLElement>('.adm-popup-body');
    if (!body) return;
    body.setAttribute('role', 'dialog');
    body.setAttribute('aria-modal', 'true');
    body.setAttribute('aria-label', '选择日期');
    pickerWithKeys(body);
    panel.current = body;
    setShown(true);
  }, [visible, holder]);

  return (
    <DatePicker
      visible={visible}
      min={FIRST_DAY}
      max={LAST_DAY}
      defaultValue={today}
      precision="day"
      renderLabel={renderLabel}
      getContainer={() => holder}
      onConfirm={(value) => onConfirm(dayjs(value))}
      onClose={onClose}
    />
  );
}
