/*
 * Supplies the browser's map through the `MapKit` interface, showing a labelled spinner while the
 * map component loads. Callers draw `platformMapKit.MapView` and never import the Leaflet view
 * themselves, which is what keeps it out of the first script.
 */
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { projectText } from '../../texts/project_texts';
import { MapKit, type MapViewProps } from './types';

// Leaflet comes in its own chunk, fetched the first time a map is shown.
const LeafletMapView = lazy(() => import('./leaflet_map_view'));

function WebMapView(props: MapViewProps) {
  return (
    <View style={styles.frame}>
      <Suspense
        fallback={
          <ActivityIndicator
            style={styles.loading}
            accessibilityLabel={projectText('map_loading')}
          />
        }
      >
        <LeafletMapView {...props} />
      </Suspense>
    </View>
  );
}

class WebMapKit extends MapKit {
  readonly MapView = WebMapView;
}

export const platformMapKit: MapKit = new WebMapKit();

/**
 * Declared below its use, which works because the component reads it only when drawn.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  loading: { flex: 1 },
});
