import type { LocationPermissionResponse } from 'expo-location';
import { Platform } from 'react-native';

import { retryingLoad } from '../retrying_load';
import { LocationService, type DevicePosition, type LocationPermission } from './types';

type ExpoLocation = typeof import('expo-location');

/**
 * The library is fetched on first use, so it stays out of the script the first screen needs; a
 * fetch that failed (no connection) is made again on the next use.
 */
const expoLocation: () => Promise<ExpoLocation> = retryingLoad(() => import('expo-location'));

/** A position request that the platform never answers must not keep a screen waiting for ever. */
const POSITION_TIMEOUT_MS = 20_000;

/** The permission as the rest of the client names it. */
export function toLocationPermission(response: LocationPermissionResponse): LocationPermission {
  if (response.granted) {
    // A grant of the approximate position only (iOS "reduced", Android "coarse").
    const limited = response.ios?.accuracy === 'reduced' || response.android?.accuracy === 'coarse';
    return limited ? 'grantedLimited' : 'granted';
  }
  // Not asked yet counts as refused: asking is what the caller does next.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** The device's location service through expo-location (the browser's geolocation on the web). */
export class ExpoLocationService extends LocationService {
  async isServiceEnabled(): Promise<boolean> {
    return (await expoLocation()).hasServicesEnabledAsync();
  }

  async requestService(): Promise<boolean> {
    const location = await expoLocation();
    // Only Android can ask the member to switch the service on; elsewhere it is looked at again.
    if (Platform.OS === 'android') {
      try {
        await location.enableNetworkProviderAsync();
      } catch {
        return false;
      }
    }
    return location.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    return toLocationPermission(await (await expoLocation()).getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return toLocationPermission(await (await expoLocation()).requestForegroundPermissionsAsync());
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const location = await expoLocation();
    const reading = location.getCurrentPositionAsync({ accuracy: location.Accuracy.Balanced });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('No position in time')), POSITION_TIMEOUT_MS);
    });
    try {
      const { coords } = await Promise.race([reading, timeout]);
      return { latitude: finite(coords.latitude), longitude: finite(coords.longitude) };
    } finally {
      clearTimeout(timer);
    }
  }
}

function finite(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
