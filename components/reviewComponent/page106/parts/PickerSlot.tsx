import dynamic from 'next/dynamic';
import { useState } from 'react';
import type { Dayjs } from 'dayjs';

// The picker's code loads on the first tap on the month title and then stays,
// so it can play its closing slide.
const MonthPicker = dynamic(() => import('../MonthPicker'), { ssr: false });

export interface PickerSlotProps {
  visible: boolean;
  onConfirm(date: Dayjs): void;
  onClose(): void;
}

export default function PickerSlot({ visible, onConfirm, onClose }: PickerSlotProps) {
  const [wanted, setWanted] = useState(visible);
  if (visible && !wanted) setWanted(true);
  return wanted ? <MonthPicker visible={visible} onConfirm={onConfirm} onClose={onClose} /> : null;
}
