import { redactValue } from '../log';

/**
 * Copies of a report or breadcrumb with every secret replaced, so that no token, password or
 * push token leaves the device in an error report.
 */
export function scrubEvent<T extends object>(event: T): T {
  return redactValue(event) as T;
}

export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  return redactValue(breadcrumb) as T;
}
