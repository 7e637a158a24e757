/** What the member has allowed the client to know of the device position. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted' | 'grantedLimited';

/** A reading of the device position; either coordinate may be missing on a poor fix. */
export interface DevicePosition {
  readonly latitude?: number;
  readonly longitude?: number;
}

/**
 * The platform's location service: whether it is on, the member's permission and the current
 * position. Also the lookup key of the service.
 */
export abstract class LocationService {
  /** Whether the device's location service is switched on. */
  abstract isServiceEnabled(): Promise<boolean>;
  /** Asks the member to switch the service on; answers whether it is on now. */
  abstract requestService(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  /** Asks the member for permission; answers the status that results. */
  abstract requestPermission(): Promise<LocationPermission>;
  abstract getCurrentPosition(): Promise<DevicePosition>;
}
