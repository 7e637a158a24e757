export { ExpoLocationService, toLocationPermission } from './expo_location_service';
export { LocationService, type DevicePosition, type LocationPermission } from './types';
