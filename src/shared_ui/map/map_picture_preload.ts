import type { Lookup } from '../../app/di';
import { AuthCubit, isAuthenticatedState } from '../../features/auth';
import { MapHeaderBloc, UNKNOWN_POSITION } from '../../features/checkin';

const preloaded = new Set<string>();

/** Asks the browser for a picture at once, at high priority, ahead of the page that shows it. */
export function preloadPicture(url: string): void {
  if (typeof document === 'undefined' || url === '' || preloaded.has(url)) return;
  preloaded.add(url);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

/**
 * The map header's picture is the largest thing the first home screen draws. The member's
 * stored position is their last check-in, known from the profile as soon as they are signed in:
 * the header shows it from then on (the check-in call confirms or moves it), and its picture is
 * requested now instead of after the screen's code and the check-in answer.
 */
export function startMapPicture(lookup: Lookup): void {
  const state = lookup.get(AuthCubit).state;
  if (!isAuthenticatedState(state)) return;
  const { latitude, longitude } = state.user;
  if (latitude === undefined || longitude === undefined) return;
  if (latitude === UNKNOWN_POSITION.latitude && longitude === UNKNOWN_POSITION.longitude) return;
  const header = lookup.get(MapHeaderBloc);
  header.onCheckInLocationChanged(latitude, longitude);
  preloadPicture(header.getImageUrl());
}
