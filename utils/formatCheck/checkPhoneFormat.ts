/** A mainland mobile number: eleven digits from 13… to 19…, optionally after one leading 0. */
export function checkPhoneFormat(phone: string | number): boolean {
  return /^0?1[3-9][0-9]{9}$/.test(String(phone));
}
