import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { LocationBloc, LocationStatus, type LocationState } from '../../app/current_location_bloc';
import { useLookup } from '../../app/di';
import {
  CheckInLocationBloc,
  CheckInLocationStatus,
  CheckInStatus,
  MapHeaderBloc,
  type CheckInLocationState,
} from '../../features/checkin';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { Picture } from '../images/picture';
import { HiddenPageHeading } from '../screens/hidden_page_heading';
import { useKitTheme } from '../screens/kit_theme';
import { placeLabel } from './place_label';
import { projectText } from '../../texts/project_texts';

export const MAP_HEADER_HEIGHT = 140;
/**
 * The backend draws every map picture 640 × 280, whatever the window: wider than that the
 * picture would be blown up and blurred, so the header stops there, centred.
 */
const MAP_PICTURE_WIDTH = 640;
const PLACE_STRIP_HEIGHT = 32;
const BUTTON_SIZE = 52;
/** The scrim behind the place label. */
export const PLACE_STRIP_SCRIM = 'rgba(0,0,0,0.7)';

/** The name the header's picture is read out with. */
export const MAP_PICTURE_LABEL = projectText('kit_map_of_position');

export interface MapHeaderProps {
  /** Drawn under the picture, such as the tab bar of a tabbed page. */
  tabBar?: ReactNode;
  /** The title of the page the header tops, for screen readers (the page shows none). */
  pageTitle?: string;
}

/**
 * A strip with the map picture of the member's position: the check-in once it is known, the
 * device position until then. Its button opens the check-in screen.
 */
export function MapHeader({ tabBar, pageTitle }: MapHeaderProps) {
  const { colors, typography } = useKitTheme();
  const locationBloc = useLookup(LocationBloc);
  const checkInLocationBloc = useLookup(CheckInLocationBloc);
  const headerBloc = useLookup(MapHeaderBloc);
  const header = useBlocState(headerBloc);
  const checkedIn = useBlocState(checkInLocationBloc);

  useEffect(() => {
    const followCheckIn = (state: CheckInLocationState) => {
      if (state.status === CheckInLocationStatus.success && state.location) {
        headerBloc.onCheckInLocationChanged(state.location.latitude, state.location.longitude);
      }
    };
    const followDevice = (state: LocationState) => {
      if (state.status === LocationStatus.locationObtained) {
        headerBloc.onUserLocationChanged(state.latitude, state.longitude);
      }
    };
    // What the holders knew before this header was shown counts as well.
    followCheckIn(checkInLocationBloc.state);
    followDevice(locationBloc.state);
    const stops = [
      checkInLocationBloc.subscribe(followCheckIn),
      locationBloc.subscribe(followDevice),
    ];
    void locationBloc.detectLocation();
    return () => stops.forEach((stop) => stop());
  }, [checkInLocationBloc, headerBloc, locationBloc]);

  const pictureUrl = header.status === CheckInStatus.initial ? '' : headerBloc.getImageUrl();
  const changeLocation = translate('settings_menu_change_location');
  return (
    <View style={styles.header}>
      {pageTitle !== undefined ? <HiddenPageHeading text={pageTitle} /> : null}
      <View style={styles.picture}>
        <Picture
          url={pictureUrl}
          width="100%"
          height={MAP_HEADER_HEIGHT}
          fit="cover"
          accessibilityLabel={MAP_PICTURE_LABEL}
          important
        />
        <View style={styles.strip}>
          <MaterialIcons name="location-on" size={18} color="#FFFFFF" />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[typography.bodyMedium, styles.place]}
          >
            {placeLabel(checkedIn.location?.place)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={changeLocation}
          onPress={() => void appRouter.push('checkin')}
          style={[styles.button, { backgroundColor: colors.secondaryContainer }]}
        >
          <MaterialIcons name="open-in-full" size={24} color={colors.onSecondaryContainer} />
        </Pressable>
      </View>
      {tabBar}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch' },
  picture: {
    height: MAP_HEADER_HEIGHT,
    overflow: 'hidden',
    width: '100%',
    maxWidth: MAP_PICTURE_WIDTH,
    alignSelf: 'center',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: BUTTON_SIZE,
    bottom: 0,
    height: PLACE_STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    // Dark enough that the white label keeps 4.5:1 over the lightest map (over white: 8.6:1).
    backgroundColor: PLACE_STRIP_SCRIM,
  },
  place: { color: '#FFFFFF', marginLeft: 6, flexShrink: 1 },
  button: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
