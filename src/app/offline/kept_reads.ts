import type { ApiRequest } from '../api_client';
import { queryString } from '../api_client/query_string';

/**
 * The reads whose last answers are kept for reading without a connection: the member's profile,
 * camp, stay, shop and jobs, the near and own listings, the Around Me summaries, the news and the
 * checked-in place. Details, templates and everything else are never kept.
 */
export const KEPT_READ_PATHS: ReadonlySet<string> = new Set([
  '/api/profile',
  '/api/camps/current',
  '/api/camps/checkin',
  '/api/camps/deliveries',
  '/api/camps/jobs',
  '/api/tools',
  '/api/tools/my',
  '/api/tools/stats',
  '/api/services',
  '/api/services/my',
  '/api/services/new',
  '/api/help-requests',
  '/api/help-requests/my',
  '/api/help-requests/stats',
  '/api/news',
  '/api/checkin/location',
]);

export const PROFILE_PATH = '/api/profile';

export function isKeptRead(request: Pick<ApiRequest, 'method' | 'path'>): boolean {
  return request.method === 'GET' && KEPT_READ_PATHS.has(request.path);
}

/** Where one member's answer to one read is kept: the member, the path and the query. */
export function keptAnswerKey(
  memberId: number,
  request: Pick<ApiRequest, 'path' | 'query'>,
): string {
  const query = queryString(request.query);
  return `answer:${memberId}:${request.path}${query === '' ? '' : `?${query}`}`;
}
