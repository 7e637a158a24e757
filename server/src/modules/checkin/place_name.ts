import { haversineKm } from '../../core/geo.js';
import { PLACES, type Place } from './places.js';

/** Closer than this, the place's own name is the position's name. */
const AT_PLACE_KM = 3;
/** Up to this distance a position is "Near" the closest place. */
const NEAR_PLACE_KM = 30;

function nearest(latitude: number, longitude: number): { place: Place; km: number } | null {
  let best: { place: Place; km: number } | null = null;
  for (const place of PLACES) {
    const km = haversineKm(latitude, longitude, place.latitude, place.longitude);
    if (!best || km < best.km) best = { place, km };
  }
  return best;
}

/** A readable name for a position: the nearest known town or campground, else coordinates. */
export function placeName(latitude: number, longitude: number): string {
  const found = nearest(latitude, longitude);
  if (found && found.km <= AT_PLACE_KM) return found.place.name;
  if (found && found.km <= NEAR_PLACE_KM) return `Near ${found.place.name}`;
  return `Near ${latitude.toFixed(2)}, ${longitude.toFixed(2)}`;
}
