/**
 * The dialler address of an owner's phone number: its digits, with a plus in front when the
 * number starts with one. Anything else a member typed (blanks, brackets, dashes, a stray plus or
 * caret inside the number) would make an address the dialler refuses or misreads.
 */
export function phoneLink(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}
