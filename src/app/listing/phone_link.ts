/** The dialler address of a phone number: only its digits, plus signs and carets, in order. */
export function phoneLink(phone: string): string {
  return `tel:${phone.replace(/[^0-9^+]/g, '')}`;
}
