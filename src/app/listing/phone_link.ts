/**
 * The dialler address of an owner's phone number: its digits, with a plus in front when the
 * number starts with one; absent when the number holds no digit at all, since a bare "tel:"
 * opens a dialler with nothing to call. Anything else a member typed (blanks, brackets, dashes,
 * a stray plus or caret inside the number) would make an address the dialler refuses or misreads.
 */
export function phoneLink(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}
