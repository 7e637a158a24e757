export { LatLng } from './lat_lng';
export { platformMapKit } from './platform_map_kit';
export {
  MapKit,
  type MapCamera,
  type MapController,
  type MapMarker,
  type MapPadding,
  type MapViewProps,
} from './types';
