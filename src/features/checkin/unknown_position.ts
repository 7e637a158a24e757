import { LatLng } from '../../platform/maps';

/** The map point that stands for a position that is not known. */
export const UNKNOWN_POSITION = new LatLng(40.331021, -100.145028);

/** Compares both coordinates exactly: only the marker point itself is unknown. */
export function isKnownPosition(position: LatLng): boolean {
  return !position.equals(UNKNOWN_POSITION);
}

/** Where the check-in screen starts: the stored check-in, a missing coordinate from the marker. */
export function startPositionOf(user: {
  readonly latitude?: number;
  readonly longitude?: number;
}): LatLng {
  return new LatLng(
    user.latitude ?? UNKNOWN_POSITION.latitude,
    user.longitude ?? UNKNOWN_POSITION.longitude,
  );
}
