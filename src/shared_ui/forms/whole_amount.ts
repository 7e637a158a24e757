/**
 * A typed amount shown as a whole number with thousands grouped by ",": only digits and a leading
 * minus sign are kept, leading zeros are dropped ("1234" gives "1,234", "-0012" gives "-12").
 */
export function formatWholeAmount(typed: string): string {
  const negative = typed.trimStart().startsWith('-');
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (negative ? '-' : '') + grouped;
}
