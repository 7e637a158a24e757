// 15 digits stay below 2^53, so the amount read back from the text is exactly the one shown.
const MAX_DIGITS = 15;

/**
 * A typed amount shown as a whole number with thousands grouped by ",": only digits and a leading
 * minus sign are kept, leading zeros are dropped ("1234" gives "1,234", "-0012" gives "-12"), and
 * digits past the fifteenth are not taken.
 */
export function formatWholeAmount(typed: string): string {
  const negative = typed.trimStart().startsWith('-');
  const digits = typed
    .replace(/\D/g, '')
    .replace(/^0+(?=\d)/, '')
    .slice(0, MAX_DIGITS);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (negative ? '-' : '') + grouped;
}
