/*
 * Draws the Google map and passes its events on in the shared map types. The camera is
 * uncontrolled: `initialCamera` only sets where it starts, and later moves go through the
 * controller handed to `onMapCreated`. Taps and region changes are converted to `LatLng` values
 * before they reach the caller, so nothing of react-native-maps shows in the props.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import GoogleMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { LatLng } from './lat_lng';
import type { MapController, MapViewProps } from './types';

/** The devices' map: Google Maps through react-native-maps. */
export default function NativeMapView({
  padding = {},
  initialCamera,
  markers,
  onTap,
  onMapCreated,
  onCameraMove,
  accessibilityLabel,
}: MapViewProps) {
  const map = useRef<GoogleMapView>(null);
  // A ref, not state: it must outlive renders, and setting it must not cause one.
  const created = useRef(false);
  return (
    <GoogleMapView
      ref={map}
      accessibilityLabel={accessibilityLabel}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      mapPadding={{
        top: padding.top ?? 0,
        right: padding.right ?? 0,
        bottom: padding.bottom ?? 0,
        left: padding.left ?? 0,
      }}
      initialCamera={{
        center: {
          latitude: initialCamera.target.latitude,
          longitude: initialCamera.target.longitude,
        },
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      showsUserLocation
      showsMyLocationButton
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      onMapReady={() => {
        // However often the map reports ready, the caller gets one controller per mounted view.
        if (created.current) return;
        created.current = true;
        const controller: MapController = {
          // The promise resolves once the move has been requested, not when the animation ends.
          // Without a mounted map the call does nothing.
          async animateCamera(target, zoom) {
            map.current?.animateCamera({
              center: { latitude: target.latitude, longitude: target.longitude },
              zoom,
            });
          },
        };
        onMapCreated?.(controller);
      }}
      onPress={(event) => {
        const { latitude, longitude } = event.nativeEvent.coordinate;
        onTap?.(new LatLng(latitude, longitude));
      }}
      onRegionChange={(region) => {
        // A region carries no zoom; the span of longitudes gives it (256-point world at zoom 0).
        const zoom = Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));
        // A span of 360 degrees gives zoom 0 and 45 gives log2(8) = 3. The 1e-9 floor keeps a zero
        // span from giving an infinite zoom.
        onCameraMove?.({ target: new LatLng(region.latitude, region.longitude), zoom });
      }}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{
            latitude: marker.position.latitude,
            longitude: marker.position.longitude,
          }}
          anchor={{ x: 0.5, y: 1 }}
          draggable={false}
        />
      ))}
    </GoogleMapView>
  );
}
