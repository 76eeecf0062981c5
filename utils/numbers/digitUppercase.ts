const CAPITALS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const PLACES = ['', '拾', '佰', '仟'];
const GROUPS = ['元', '万', '亿'];
const FRACTION_PLACES = ['角', '分'];

/**
 * Tenths and hundredths as written in the amount's decimal text (further
 * digits dropped): read off the text so that 0.29 stays 贰角玖分 instead of
 * losing a hundredth to binary multiplication.
 */
function fractionText(amount: number): string {
  const text = String(amount);
  const digits = text.includes('e') ? '' : (text.split('.')[1] ?? '');
  const written = FRACTION_PLACES.map((place, index) => {
    const digit = Number(digits[index] ?? 0);
    return digit ? CAPITALS[digit] + place : '';
  }).join('');
  return written || '整';
}

/** One group of up to four digits, its trailing zeros dropped; nothing left reads 零. */
function groupText(digits: number[]): string {
  const text = digits
    .map((digit, place) => CAPITALS[digit] + PLACES[place])
    .reverse()
    .join('');
  return text.replace(/(零.)*零$/, '') || '零';
}

/** An amount in yuan in capital numerals, as on a cheque: 1010 gives 壹仟零壹拾元整. */
export function digitUppercase(n: number): string {
  const head = n < 0 ? '欠' : '';
  const amount = Math.abs(n);
  let text = fractionText(amount);
  let whole = Math.floor(amount);
  for (let group = 0; group < GROUPS.length && whole > 0; group += 1) {
    const digits: number[] = [];
    for (let place = 0; place < PLACES.length && whole > 0; place += 1) {
      digits.push(whole % 10);
      whole = Math.floor(whole / 10);
    }
    text = groupText(digits) + GROUPS[group] + text;
  }
  const tidied = text
    .replace(/(零.)*零元/, '元')
    .replace(/(零.)+/g, '零')
    .replace(/^整$/, '零元整');
  return head + tidied;
}
