import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MapKit, type MapViewProps } from './types';

// Loaded when a map is first drawn: the native map module is not needed before.
const NativeMapView = lazy(() => import('./native_map_view.native'));

function DeviceMapView(props: MapViewProps) {
  return (
    <View style={styles.frame}>
      <Suspense fallback={<ActivityIndicator style={styles.loading} />}>
        <NativeMapView {...props} />
      </Suspense>
    </View>
  );
}

class DeviceMapKit extends MapKit {
  readonly MapView = DeviceMapView;
}

export const platformMapKit: MapKit = new DeviceMapKit();

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  loading: { flex: 1 },
});
