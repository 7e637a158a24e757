/**
 * The click-to-chat address of a camp's number, or null when the number holds no digit (there
 * is no one to chat with). The camp types the number itself, so it is encoded: whatever else it
 * holds stays part of the number and cannot turn the address into another one.
 */
export function chatLink(baseUrl: string, number: string): string | null {
  if (!/\d/.test(number)) return null;
  return baseUrl + encodeURIComponent(number);
}
