/*
 * Joins four build settings into one line, putting each value in as it stands, unchecked.
 */
import type { Settings } from '../../settings';

/** "1.4.0, commit <40 hex digits>, build: 57 at 2026-12-20 14:05". */
export function buildIdentityText(
  build: Pick<Settings, 'appVersion' | 'release' | 'buildNumber' | 'buildDate'>,
): string {
  return `${build.appVersion}, commit ${build.release}, build: ${build.buildNumber} at ${build.buildDate}`;
}
