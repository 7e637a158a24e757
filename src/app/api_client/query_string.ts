import type { QueryParameters, QueryScalar } from './api_request';

function pair(name: string, value: QueryScalar): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
}

/**
 * The query text of a request: one name=value pair per value, a list repeating its name once per
 * element (categories=1&categories=2), absent (null or undefined) values left out.
 */
export function queryString(parameters: QueryParameters | undefined): string {
  if (!parameters) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value as readonly QueryScalar[]) pairs.push(pair(name, item));
    } else {
      pairs.push(pair(name, value as QueryScalar));
    }
  }
  return pairs.join('&');
}
