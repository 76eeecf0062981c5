/**
 * A finite number as exact decimal digits, so amounts are rounded on their
 * decimal text instead of through binary multiplication: past 2^53 a scaled
 * amount no longer holds its digits, and toFixed shows the binary tail.
 */
export interface Decimal {
  negative: boolean;
  /** Whole digits without leading zeros ("0" for none). */
  whole: string;
  /** Fraction digits, possibly with trailing zeros. */
  fraction: string;
}

const SHORTEST_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function withoutLeadingZeros(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '') || '0';
}

function decimal(negative: boolean, digits: string, pointAt: number): Decimal {
  const padded = pointAt < 0 ? '0'.repeat(-pointAt) + digits : digits.padEnd(pointAt, '0');
  const point = Math.max(pointAt, 0);
  return { negative, whole: withoutLeadingZeros(padded.slice(0, point)), fraction: padded.slice(point) };
}

/** The shortest decimal text of a finite number, written out without exponent: 1e21 gives 1000…0. */
export function toDecimal(value: number): Decimal {
  const match = SHORTEST_TEXT.exec(String(Math.abs(value)));
  if (!match) throw new RangeError(`not a finite number: ${value}`);
  const [, whole, fraction = '', exponent = '0'] = match;
  return decimal(value < 0, whole + fraction, whole.length + Number(exponent));
}

/** The amount times 10^places, exactly. */
export function shiftPoint(amount: Decimal, places: number): Decimal {
  return decimal(amount.negative, amount.whole + amount.fraction, amount.whole.length + places);
}

/** Adds one to a text of decimal digits: 0999 gives 1000. */
function incremented(digits: string): string {
  const carry = /9*$/.exec(digits)?.[0].length ?? 0;
  const head = digits.slice(0, digits.length - carry);
  const raised = head === '' ? '1' : head.slice(0, -1) + String(Number(head.slice(-1)) + 1);
  return raised + '0'.repeat(carry);
}

/** 'up' rounds toward positive infinity; 'halfUp' to the nearest, halves toward positive infinity. */
export type Rounding = 'up' | 'halfUp';

function stepsAway(amount: Decimal, dropped: string, rounding: Rounding): boolean {
  const anyDropped = /[1-9]/.test(dropped);
  if (rounding === 'up') return !amount.negative && anyDropped;
  const first = dropped[0] ?? '0';
  return amount.negative ? first > '5' || (first === '5' && /[1-9]/.test(dropped.slice(1))) : first >= '5';
}

/** The amount rounded to exactly `places` fraction digits (a whole number of places, 0 or more). */
export function roundDecimal(amount: Decimal, places: number, rounding: Rounding): Decimal {
  const fraction = amount.fraction.padEnd(places, '0');
  let digits = amount.whole + fraction.slice(0, places);
  if (stepsAway(amount, fraction.slice(places), rounding)) digits = incremented(digits);
  const rounded = decimal(amount.negative, digits, digits.length - places);
  return isZero(rounded) ? { ...rounded, negative: false } : rounded;
}

function isZero(amount: Decimal): boolean {
  return /^0*$/.test(amount.whole + amount.fraction);
}

/** The shortest text of a decimal: no trailing fraction zeros, no "-" on zero. */
export function decimalText(amount: Decimal): string {
  const fraction = amount.fraction.replace(/0+$/, '');
  const sign = amount.negative && !isZero(amount) ? '-' : '';
  return `${sign}${amount.whole}${fraction ? `.${fraction}` : ''}`;
}
