import { LocationService, type DevicePosition, type LocationPermission } from './types';

/**
 * A location service whose answers a test scripts. Each request is recorded, so a test can tell
 * whether the member was asked at all.
 */
export class FakeLocationService extends LocationService {
  serviceEnabled = true;
  /** Whether the service is on after the member was asked to switch it on. */
  serviceAfterRequest = false;
  permission: LocationPermission = 'granted';
  /** The status the member's answer to a permission request results in. */
  permissionAfterRequest: LocationPermission = 'granted';
  position: DevicePosition = { latitude: 38.5733, longitude: -109.5498 };
  /** When set, reading the position fails with it. */
  positionFailure: unknown = null;

  serviceRequests = 0;
  permissionRequests = 0;
  positionReads = 0;

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  requestService(): Promise<boolean> {
    this.serviceRequests++;
    this.serviceEnabled = this.serviceAfterRequest;
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.positionReads++;
    if (this.positionFailure !== null) return Promise.reject(this.positionFailure);
    return Promise.resolve(this.position);
  }
}
