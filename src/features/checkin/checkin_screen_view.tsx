/*
 * Draws a map with at most one marker and a check-in button laid over it. The marker position is
 * local state, set by a tap or by a detected position, while the holder supplies the progress of
 * detection and check-in. A listener turns the holder's states into marker moves, toasts and the
 * `onCheckedIn` callback. The button sends the marker's position to the holder, whose success
 * state comes back through that same listener.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useBlocListener, useBlocState } from '../../app/bloc';
import { log } from '../../app/log';
import { translate } from '../../texts/translate';
import type { LatLng, MapController, MapKit, MapMarker } from '../../platform/maps';
import { AppButton } from '../../shared_ui/button';
import { useToaster } from '../../toasts';
import type { CheckInBloc } from './checkin_bloc';
import {
  CheckInFailure,
  CheckInInProgress,
  CheckInLocationDetectionFailure,
  CheckInLocationDetectionInProgress,
  CheckInLocationDetectionSuccess,
  CheckInSuccess,
} from './checkin_state';
import { isKnownPosition, UNKNOWN_POSITION } from './unknown_position';
import { projectText } from '../../texts/project_texts';

const screenLog = log('location');

export const CHECK_IN_ZOOM = 12;
/**
 * The large bottom value leaves room for the button that lies over the lower edge of the map.
 */
const MAP_PADDING = { top: 20, right: 10, bottom: 100 } as const;

/** The name the map is read out with. */
export const CHECK_IN_MAP_LABEL = projectText('kit_map');

export interface CheckInScreenViewProps {
  bloc: CheckInBloc;
  maps: MapKit;
  startPosition: LatLng;
  /** After a check-in: reload the member, whose stored position changed. */
  onCheckedIn: () => void;
}

function DetectingToast() {
  return (
    <View style={styles.toastRow}>
      <ActivityIndicator color="#EFF1EC" accessibilityLabel={translate('text_loading')} />
      <Text style={styles.toastText}>{translate('onboarding_location_detecting')}</Text>
    </View>
  );
}

/**
 * A full-screen map with a marker where the member would check in. The marker starts at the
 * stored check-in, takes the detected device position only while none is known, and follows
 * every tap on the map.
 */
export function CheckInScreenView({
  bloc,
  maps,
  startPosition,
  onCheckedIn,
}: CheckInScreenViewProps) {
  const toaster = useToaster();
  // The prop is only the initial value: a later change of `startPosition` does not move the
  // marker.
  const [position, setPosition] = useState<LatLng>(startPosition);
  // Chosen on the first render and kept: 1 for an unknown start, 12 for a known one. The
  // initializer function also keeps the log line from repeating on later renders.
  const [zoom] = useState(() => {
    if (!isKnownPosition(startPosition)) return 1;
    screenLog.info('User location known from widget');
    return CHECK_IN_ZOOM;
  });
  // Empty until the map reports that it was created; a camera move requested before then does
  // nothing.
  const controller = useRef<MapController | null>(null);
  // Comparing with the shared instance is enough, as there is only one in-progress object. The
  // value turns false once a success or failure replaces it.
  const checkingIn = useBlocState(bloc, (state) => state === CheckInInProgress.instance);

  // Only the detection's toast is taken down with the screen; the check-in's toast outlives it.
  const detecting = useRef(false);
  // `Toast.hide()` takes down whichever toast is showing, so it is called only while the flag says
  // that the detection's toast is up.
  const clearDetecting = () => {
    if (detecting.current) Toast.hide();
    detecting.current = false;
  };
  // The effect returns the function without calling it, so it runs as cleanup on unmount. The
  // first render's copy is good enough because it reads only a ref.
  useEffect(() => clearDetecting, []);

  const moveCamera = (target: LatLng) => {
    screenLog.info(`Will move camera to the position, zoom: ${CHECK_IN_ZOOM}.0`);
    screenLog.info(`Moving camera to the position, zoom: ${CHECK_IN_ZOOM}.0`);
    void controller.current?.animateCamera(target, CHECK_IN_ZOOM);
  };

  useBlocListener(bloc, (state) => {
    const current = position;
    if (state === CheckInLocationDetectionInProgress.instance) {
      screenLog.info('Detecting user location...');
      // With a known position the detection runs without a toast, since its result would be
      // ignored anyway.
      if (!isKnownPosition(current)) {
        toaster.showToast(translate('onboarding_location_detecting'), <DetectingToast />);
        detecting.current = true;
      }
    } else if (state instanceof CheckInLocationDetectionSuccess) {
      screenLog.info('User location known');
      // A position that is already known wins: neither the marker nor the camera follows the
      // device.
      if (isKnownPosition(current)) {
        screenLog.info('User location already set');
        return;
      }
      setPosition(state.position);
      moveCamera(state.position);
      clearDetecting();
    } else if (state instanceof CheckInLocationDetectionFailure) {
      screenLog.info('User location unknown: ' + state.message);
      clearDetecting();
    } else if (state === CheckInSuccess.instance) {
      // The flag is dropped without hiding anything, and before `onCheckedIn`, which may close the
      // screen: the cleanup then finds the flag false and leaves the success toast up.
      detecting.current = false;
      toaster.showToast(translate('checkin_success_toast'));
      onCheckedIn();
    } else if (state instanceof CheckInFailure) {
      // As after a success, the cleanup must not hide this toast. The marker stays put, so the
      // member can try again from the same point.
      detecting.current = false;
      toaster.showErrorToast(state.message);
    }
  });

  const known = isKnownPosition(position);
  // An unknown position gets no marker, although the camera still starts at the point that stands
  // for it.
  const markers: MapMarker[] = known ? [{ id: 'You', position }] : [];
  const { MapView } = maps;
  return (
    <View style={styles.body}>
      <MapView
        accessibilityLabel={CHECK_IN_MAP_LABEL}
        padding={MAP_PADDING}
        initialCamera={{ target: position, zoom }}
        markers={markers}
        onTap={setPosition}
        onMapCreated={(created) => {
          controller.current = created;
        }}
      />
      <View style={styles.buttonRow} pointerEvents="box-none">
        <AppButton
          label={translate('checkin_button')}
          variant="tonal"
          fullWidth
          disabled={!known || checkingIn}
          onPressed={() => {
            // Repeats the condition behind `disabled`, so the point that stands for an unknown
            // position is not sent as a check-in.
            if (isKnownPosition(position)) void bloc.checkIn(position.latitude, position.longitude);
          }}
        />
      </View>
    </View>
  );
}

export { UNKNOWN_POSITION };

const styles = StyleSheet.create({
  body: { flex: 1 },
  buttonRow: { position: 'absolute', left: 16, right: 16, bottom: 24, alignItems: 'center' },
  toastRow: { flexDirection: 'row', alignItems: 'center' },
  toastText: { color: '#EFF1EC', marginLeft: 12 },
});
