import type { ComponentType } from 'react';

import type { LatLng } from './lat_lng';

export { LatLng } from './lat_lng';

export interface MapPadding {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
}

/** Moves the camera of a map that has been drawn. */
export interface MapController {
  animateCamera(target: LatLng, zoom: number): Promise<void>;
}

export interface MapCamera {
  readonly target: LatLng;
  readonly zoom: number;
}

export interface MapViewProps {
  readonly padding?: MapPadding;
  /** Where the camera stands when the map is first drawn; later changes do not move it. */
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  readonly onTap?: (position: LatLng) => void;
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onCameraMove?: (camera: MapCamera) => void;
  /** The name a screen reader gives the map. */
  readonly accessibilityLabel?: string;
}

/**
 * The platform's map component: a normal map with its own controls and the device's own-location
 * layer, all gestures on. Also the lookup key, so tests can draw a fake map instead.
 */
export abstract class MapKit {
  abstract readonly MapView: ComponentType<MapViewProps>;
}
