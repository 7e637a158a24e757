const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole units of a duration in milliseconds, cut toward zero. */
function whole(milliseconds: number, unit: number): number {
  return Math.trunc(milliseconds / unit) + 0;
}

/** Whole months of 30 days, or null beyond a year. */
function months(days: number): number | null {
  const count = Math.trunc(days / 30) + 0;
  return count > 12 ? null : count;
}

/** A short age such as "5m", "3d", "2mo" or "1+ years", for a duration in milliseconds. */
export function formatDuration(milliseconds: number): string {
  const days = whole(milliseconds, DAY);
  const monthCount = months(days);
  if (monthCount === null) return '1+ years';
  if (monthCount > 0) return `${monthCount}mo`;
  if (days > 0) return `${days}d`;
  const hours = whole(milliseconds, HOUR);
  if (hours > 0) return `${hours}h`;
  const minutes = whole(milliseconds, MINUTE);
  if (minutes < 1) return `${whole(milliseconds, SECOND)}s`;
  return `${minutes}m`;
}

/**
 * A length in days or months, such as "one day", "5 days", "2 months" or "1+ years", for a
 * duration in milliseconds. One whole day gives "1 days".
 */
export function formatDurationDay(milliseconds: number): string {
  const days = whole(milliseconds, DAY);
  const monthCount = months(days);
  if (monthCount === null) return '1+ years';
  if (monthCount > 0) return `${monthCount} months`;
  if (days < 1) return 'one day';
  return `${days} days`;
}
