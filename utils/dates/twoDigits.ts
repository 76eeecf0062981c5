/** "5" becomes "05"; texts of two or more characters ("12", "-1", "100") stay as they are. */
export function twoDigits(value: number | string): string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}
