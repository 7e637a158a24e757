/*
 * Shows the location step in two parts that share one bloc: a page asking for the permission, then
 * a map with a check-in button. The bloc's state alone chooses between them. On the map, the
 * device reading and the member's taps both feed one position; saving it goes through the bloc,
 * and only a successful save calls `next`. Toasts report detection, refusals and failed saves.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useBlocListener, useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { log } from '../../app/log';
import { translate } from '../../texts/translate';
import { LocationService } from '../../platform/location';
import { LatLng, MapKit, type MapController, type MapMarker } from '../../platform/maps';
import { AppButton } from '../../shared_ui/button';
import { useToaster } from '../../toasts';
import { CheckInRepository } from '../checkin';
import { KNOWN_POSITION_ZOOM, OnboardingLocationBloc } from './onboarding_location_bloc';
import {
  isPermissionState,
  OnboardingLocationDetection,
  OnboardingLocationKnown,
  OnboardingLocationPermissionFailure,
  OnboardingLocationPermissionSuccess,
  OnboardingLocationSaveFailure,
  OnboardingLocationSaveInProgress,
  OnboardingLocationSaveSuccess,
  OnboardingLocationUnknown,
} from './onboarding_location_state';
import { CentredStory, StepPage, StepText } from './step_parts';
import { projectText } from '../../texts/project_texts';

const screenLog = log('location');

/** The map point that stands for a position that is not known: the map starts there. */
export const UNKNOWN_POSITION = new LatLng(40.331021, -100.145028);
/**
 * The check-in button floats 24 above the bottom edge, inside the 80 kept free here.
 */
const MAP_PADDING = { top: 40, bottom: 80 } as const;

/** The name the map is read out with. */
export const ONBOARDING_MAP_LABEL = projectText('kit_map');

/** Part one: why the position is needed, and the button that asks for it. */
export function PermissionRequestView({ bloc }: { bloc: OnboardingLocationBloc }) {
  const toaster = useToaster();
  // Both outcomes of the request are handled here: a refusal leaves this page in place with its
  // button usable, a grant is passed straight on to the check-in stage.
  useBlocListener(bloc, (state) => {
    if (state instanceof OnboardingLocationPermissionFailure) {
      toaster.showErrorToast(state.message);
    } else if (state instanceof OnboardingLocationPermissionSuccess) {
      bloc.gotoCheckIn();
    }
  });
  return (
    <View style={styles.fill}>
      <CentredStory picture="location" title={translate('onboarding_location_permission_title')}>
        <StepText>{translate('onboarding_location_permission_description')}</StepText>
      </CentredStory>
      <View style={styles.footer}>
        <AppButton
          label={translate('onboarding_location_permission_allow_button')}
          variant="tonal"
          fullWidth
          onPressed={() => void bloc.requestPermission()}
        />
      </View>
    </View>
  );
}

/**
 * Custom content for the detection toast: a spinner beside the text, which the check-in view hands
 * to `showToast`.
 */
function DetectingToast() {
  return (
    <View style={styles.toastRow}>
      <ActivityIndicator color="#EFF1EC" accessibilityLabel={translate('text_loading')} />
      <Text style={styles.toastText}>{translate('onboarding_location_detecting')}</Text>
    </View>
  );
}

export interface OnboardingCheckInViewProps {
  bloc: OnboardingLocationBloc;
  maps: MapKit;
  /**
   * Called once the check-in has been saved, not when the button is pressed.
   */
  next: () => void;
}

/**
 * Part two: a map on which the member places their position, either the one the device reports
 * or a tapped one; a point tapped before the device answers is kept.
 */
export function OnboardingCheckInView({ bloc, maps, next }: OnboardingCheckInViewProps) {
  const toaster = useToaster();
  const [position, setPosition] = useState<LatLng | null>(null);
  // The listener below runs outside React's render: it reads the newest position from here, so
  // a tap that has not been drawn yet still counts.
  const positionRef = useRef<LatLng | null>(null);
  // Null until the map reports itself through `onMapCreated`.
  const controller = useRef<MapController | null>(null);
  const saving = useBlocState(bloc, (state) => state instanceof OnboardingLocationSaveInProgress);

  // True while the detection toast is up. A ref is enough, because nothing drawn depends on it and
  // the cleanup must read its latest value.
  const detecting = useRef(false);
  const clearToasts = () => {
    // `Toast.hide()` closes whichever toast is showing, so it is called only while that toast is
    // the view's own.
    if (detecting.current) Toast.hide();
    detecting.current = false;
  };
  useEffect(() => {
    // The bloc waits before it emits the detection state, which gives the listener registered
    // below time to be in place.
    void bloc.requestUserLocation();
    return () => {
      // Leaving the view in the middle of a reading would otherwise keep the detection toast on
      // the next screen.
      if (detecting.current) Toast.hide();
    };
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof OnboardingLocationDetection) {
      screenLog.info('Detecting user location...');
      toaster.showToast(translate('onboarding_location_detecting'), <DetectingToast />);
      detecting.current = true;
    } else if (state instanceof OnboardingLocationKnown) {
      screenLog.info('User location known');
      // The first point wins over the device: if the member tapped 38.5, -109.5 and the device
      // then reports another place, the marker stays on the tapped point. With no tap yet, the
      // reading becomes the position and enables the button.
      const current = positionRef.current;
      if (current === null) {
        positionRef.current = state.position;
        setPosition(state.position);
      } else {
        screenLog.info('User location already set');
      }
      screenLog.info(`Will move camera to the position, zoom: ${KNOWN_POSITION_ZOOM}.0`);
      // A reading that arrives before the map exists still sets the marker; only the camera move
      // is left out.
      if (controller.current) {
        screenLog.info('Moving camera to the position');
        void controller.current.animateCamera(state.position, KNOWN_POSITION_ZOOM);
      }
      clearToasts();
    } else if (state instanceof OnboardingLocationUnknown) {
      // No error is shown: the position stays null, and with it the button disabled, until the
      // member taps the map.
      clearToasts();
    } else if (state instanceof OnboardingLocationSaveSuccess) {
      next();
    } else if (state instanceof OnboardingLocationSaveFailure) {
      // Resets the flag without hiding anything, so that the cleanup above does not close the
      // error toast shown next.
      detecting.current = false;
      toaster.showErrorToast(state.message);
    }
  });

  // At most one marker, under a fixed id: a new tap moves it rather than adding a second.
  const markers: MapMarker[] = position ? [{ id: 'You', position }] : [];
  const { MapView } = maps;
  return (
    <View style={styles.fill}>
      <MapView
        accessibilityLabel={ONBOARDING_MAP_LABEL}
        padding={MAP_PADDING}
        initialCamera={{ target: UNKNOWN_POSITION, zoom: 1 }}
        markers={markers}
        onTap={(tapped) => {
          // A tap replaces any earlier point, including one the device supplied; it is only the
          // device reading that gives way to an existing point.
          positionRef.current = tapped;
          setPosition(tapped);
        }}
        onMapCreated={(created) => {
          controller.current = created;
        }}
        onCameraMove={() => screenLog.info('Camera moved, auto positioning disabled.')}
      />
      <View style={styles.buttonRow} pointerEvents="box-none">
        <AppButton
          label={translate('button_checkin')}
          variant="tonal"
          fullWidth
          disabled={position === null || saving}
          busy={saving}
          onPressed={() => {
            // Repeats the `disabled` condition, so a press that still gets through cannot start a
            // second save, and narrows `position` to a `LatLng` for the call.
            if (position !== null && !saving) void bloc.saveLocation(position);
          }}
        />
      </View>
    </View>
  );
}

/** The location step: the permission page until it is settled, then the map, by state alone. */
export function OnboardingLocationStepView({ bloc, maps, next }: OnboardingCheckInViewProps) {
  const permissionPage = useBlocState(bloc, isPermissionState);
  return permissionPage ? (
    <PermissionRequestView bloc={bloc} />
  ) : (
    <OnboardingCheckInView bloc={bloc} maps={maps} next={next} />
  );
}

export function OnboardingLocationStep({ next }: { next: () => void }) {
  const repository = useLookup(CheckInRepository);
  const location = useLookup(LocationService);
  const maps = useLookup(MapKit);
  // Owned by the step rather than by either page, so the state survives the change from the
  // permission page to the map.
  const bloc = useOwnedBloc(() => new OnboardingLocationBloc(repository, location));
  return (
    <StepPage title={translate('onboarding_location_permission_title')}>
      <OnboardingLocationStepView bloc={bloc} maps={maps} next={next} />
    </StepPage>
  );
}

/**
 * Gives the step a component without props, bound to `next`. Call it once and keep the result: a
 * new component type on a later render would remount the step and lose its bloc and the chosen
 * point.
 */
export function onboardingLocationPage(next: () => void) {
  function OnboardingLocationPage() {
    return <OnboardingLocationStep next={next} />;
  }
  return OnboardingLocationPage;
}

/**
 * `buttonRow` lies over the map; with `box-none` on that view, touches beside the button go
 * through to the map instead of being swallowed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8 },
  buttonRow: { position: 'absolute', left: 16, right: 16, bottom: 24, alignItems: 'center' },
  toastRow: { flexDirection: 'row', alignItems: 'center' },
  toastText: { color: '#EFF1EC', marginLeft: 12 },
});
