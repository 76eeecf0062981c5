import type { NumberRange } from '@/utils/moduleConfig/checkPage/numberRange';
import type { Translate } from '../i18n/language';

const UNIT_KEYS = { 'design px': 'unitDesignPx', px: 'unitPx', ms: 'unitMs' } as const;

/** A number's unit and range, as the operator reads them ("毫秒，500–60000"); empty when it has neither. */
export function numberNote({ unit, min, max }: NumberRange, t: Translate): string {
  const unitText = unit ? t(UNIT_KEYS[unit]) : '';
  const range =
    min !== undefined && max !== undefined
      ? `${min}–${max}`
      : min !== undefined
        ? `≥ ${min}`
        : max !== undefined
          ? `≤ ${max}`
          : '';
  return [unitText, range].filter(Boolean).join(t('listSeparator'));
}
