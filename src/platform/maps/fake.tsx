import { Pressable, Text } from 'react-native';

import { LatLng } from './lat_lng';
import { MapKit, type MapController, type MapViewProps } from './types';

/** The controller of the fake map; it records where the camera was sent. */
export class FakeMapController implements MapController {
  readonly moves: { target: LatLng; zoom: number }[] = [];

  animateCamera(target: LatLng, zoom: number): Promise<void> {
    this.moves.push({ target, zoom });
    return Promise.resolve();
  }
}

export const FAKE_MAP_TEST_ID = 'fake-map';

/**
 * A map for component tests: a pressable surface that reports a tap at the coordinate a test
 * hands to `fireEvent.press(map, { coordinate })`, and lists its markers as texts
 * ("You at 38.5, -109.5"). The props of its last drawing are kept, and the map is "created"
 * on first drawing unless `createsMap` is false (a map the platform has not drawn yet).
 */
export class FakeMapKit extends MapKit {
  lastProps: MapViewProps | null = null;
  readonly controller = new FakeMapController();
  createsMap = true;
  private announced = false;

  readonly MapView = (props: MapViewProps) => {
    this.lastProps = props;
    if (this.createsMap && !this.announced) {
      this.announced = true;
      queueMicrotask(() => props.onMapCreated?.(this.controller));
    }
    return (
      <Pressable
        testID={FAKE_MAP_TEST_ID}
        accessibilityLabel={props.accessibilityLabel}
        onPress={(event: unknown) => {
          const coordinate = (event as { coordinate?: { latitude: number; longitude: number } })
            ?.coordinate;
          if (coordinate) props.onTap?.(new LatLng(coordinate.latitude, coordinate.longitude));
        }}
      >
        {props.markers.map((marker) => (
          <Text key={marker.id}>
            {`${marker.id} at ${marker.position.latitude}, ${marker.position.longitude}`}
          </Text>
        ))}
      </Pressable>
    );
  };
}
