/**
 * ISO 8601 date or date-time texts as the backend writes them: a date, optionally followed by
 * "T" (or a blank) and a time with optional seconds, fraction and zone offset.
 */
const ISO_DATE =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO 8601 text into a date, or gives null when the text is not one. The engine's own
 * date parser accepts many other forms (and differs between engines), so the text is checked and
 * rewritten into the one form every engine reads the same way. A text without a zone is local
 * time, a bare date included: engines would read "2024-05-06" as midnight UTC, which is the day
 * before in the Americas, so a calendar day such as a check-out date would show one day early.
 */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, day, hourMinute, seconds, fraction, zone] = match;
  const millis = fraction === undefined ? '000' : fraction.slice(0, 3).padEnd(3, '0');
  let normalized = `${day}T${hourMinute ?? '00:00'}:${seconds ?? '00'}.${millis}`;
  if (zone !== undefined) normalized += normalizeZone(zone);
  const date = new Date(normalized);
  return Number.isNaN(date.getTime()) ? null : date;
}

function normalizeZone(zone: string): string {
  if (zone === 'Z' || zone === 'z') return 'Z';
  const digits = zone.slice(1).replace(':', '');
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
}
