import type { TextKey } from '../../texts/text_keys';
import type { LocationService } from '../../platform/location';
import { describeError } from '../errors';

/** Why no device position could be had. */
export type PositionFailure =
  'serviceUnavailable' | 'permissionDenied' | 'permissionPermanentlyDenied' | 'notDetected';

export type PositionOutcome =
  | { readonly kind: 'found'; readonly latitude: number; readonly longitude: number }
  | { readonly kind: 'failed'; readonly failure: PositionFailure; readonly detail?: string };

/** The catalog text each failure shows the member. */
export const POSITION_FAILURE_TEXT: Readonly<Record<PositionFailure, TextKey>> = {
  serviceUnavailable: 'location_service_unavailable',
  permissionDenied: 'location_permission_denied',
  permissionPermanentlyDenied: 'location_permission_permanently_denied',
  notDetected: 'location_not_detected',
};

/**
 * Finds the device position once: the service must be on (the member is asked to switch it on),
 * and permission granted. A member who refused once is asked again; one who refused for ever is
 * not asked. An approximate-only grant counts when it is already held, but a request must answer
 * with a full grant. A reading that fails or lacks a coordinate is "not detected".
 */
export async function findDevicePosition(service: LocationService): Promise<PositionOutcome> {
  const failed = (failure: PositionFailure, detail?: string): PositionOutcome => ({
    kind: 'failed',
    failure,
    detail,
  });
  try {
    if (!(await service.isServiceEnabled()) && !(await service.requestService())) {
      return failed('serviceUnavailable');
    }
    const permission = await service.checkPermission();
    if (permission === 'deniedForever') return failed('permissionPermanentlyDenied');
    if (permission === 'denied' && (await service.requestPermission()) !== 'granted') {
      return failed('permissionDenied');
    }
    const { latitude, longitude } = await service.getCurrentPosition();
    if (latitude === undefined || longitude === undefined) return failed('notDetected');
    return { kind: 'found', latitude, longitude };
  } catch (error) {
    // The platform may refuse a reading outright (a browser that denies the request, a time-out).
    return failed('notDetected', describeError(error));
  }
}

/** Gives a promise that settles after `ms` milliseconds. */
export type Delay = (ms: number) => Promise<void>;

export const realDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The pause before each detection, so a screen that opens can draw before the platform asks. */
export const DETECTION_DELAY_MS = 300;
