/*
 * Finds camps near the device for a member who is not checked in, and shows what a camp offers in
 * the meantime. A position from LocationBloc starts a search in NearByCampBloc, and the result
 * decides between a spinner, a retry button and the browse button. Two subscriptions set up on
 * mount drive this: one turns positions into searches and location states into toasts, the other
 * reports failed searches. Pulling down and the retry buttons share one function, which searches
 * if the position is known and detects it if not.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Toast from 'react-native-toast-message';

import { useBlocState } from '../../app/bloc';
import { LocationBloc, LocationStatus, type LocationState } from '../../app/current_location_bloc';
import { useLookup } from '../../app/di';
import { log } from '../../app/log';
import { translate } from '../../texts/translate';
import { LinkOpener } from '../../platform/links';
import { appRouter } from '../../router/app_router';
import { settings } from '../../settings';
import { AppButton } from '../../shared_ui/button';
import { TRY_AGAIN_LABEL } from '../../shared_ui/errors';
import { MapHeader } from '../../shared_ui/map';
import { MarkdownText } from '../../shared_ui/markdown';
import { useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';
import { FloatingButton } from '../../shared_ui/floating_button';
import { CampIcon, type CampPictureName } from './camp_pictures';
import { NearByCampBloc } from './near_by_camp_bloc';
import { NearByCampFailure, NearByCampInProgress, NearByCampSuccess } from './near_by_camp_state';

const campLog = log('camp');

/**
 * Shown in this order. The text key also serves as the React key of its row, so each key may
 * appear only once.
 */
const PROMO_LINES: readonly [CampPictureName, Parameters<typeof translate>[0]][] = [
  ['concierge', 'camp_tm_promo_line1'],
  ['calendarMonth', 'camp_tm_promo_line2'],
  ['postOffice', 'camp_tm_promo_line3'],
  ['laundry', 'camp_tm_promo_line4'],
  ['work', 'camp_tm_promo_line5'],
  ['emergencyHeat', 'camp_tm_promo_line6'],
];

export function BulletListItem({ icon, text }: { icon: CampPictureName; text: string }) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.bullet}>
      <CampIcon name={icon} color={colors.primary} />
      <Text style={[typography.bodyLarge, styles.semiBold, { color: colors.onSurface }]}>
        {text}
      </Text>
    </View>
  );
}

/** While searching a spinner; after a search that found nothing a button to search again. */
export function CampLoadingProgress({ onRetry }: { onRetry: () => void }) {
  const { colors, typography } = useAppTheme();
  const state = useBlocState(useLookup(NearByCampBloc));
  const locationFailed = useBlocState(
    useLookup(LocationBloc),
    (location) => location.status === LocationStatus.error,
  );
  // Comes first so that a running search shows the spinner even if the location holder still
  // carries an earlier error.
  if (state instanceof NearByCampInProgress) {
    return (
      <View style={styles.searching}>
        <ActivityIndicator color={colors.primary} accessibilityLabel={translate('text_loading')} />
        <Text style={[typography.bodyMedium, { color: colors.onSurface }]}>
          {translate('camp_checkin_searching')}
        </Text>
      </View>
    );
  }
  // A search that failed, or a position that could not be found, is tried again from here.
  if (
    state instanceof NearByCampFailure ||
    (locationFailed && !(state instanceof NearByCampSuccess))
  ) {
    // A successful search outranks a location error: if camps were found and a later detection
    // fails, this button stays away because the result can still be used.
    return <AppButton variant="text" label={TRY_AGAIN_LABEL} onPressed={onRetry} />;
  }
  if (state instanceof NearByCampSuccess && state.camps.length === 0) {
    return (
      <AppButton
        variant="text"
        label={translate('camp_no_camps_around_refresh')}
        onPressed={onRetry}
      />
    );
  }
  // Reached when camps were found, where the browse button takes over, or when no search has begun
  // and the location has not failed.
  return null;
}

/** The Camp tab of a member checked in nowhere: the camps near the device and what they offer. */
export function CampNotCheckedInScreen() {
  const { colors, typography } = useAppTheme();
  const location = useLookup(LocationBloc);
  const nearBy = useLookup(NearByCampBloc);
  const links = useLookup(LinkOpener);
  const toaster = useToaster();
  const search = useBlocState(nearBy);
  // The "obtaining" toast stays while the position is sought, and goes when the search ends.
  const obtaining = useRef(false);
  // Toast.hide takes down the visible toast without regard to who showed it. The ref limits the
  // call to times when this screen has put up its "obtaining" toast, so other messages are left
  // alone.
  const clearObtaining = () => {
    if (obtaining.current) Toast.hide();
    obtaining.current = false;
  };

  // A detection that failed (offline, say) is made again by the member's next pull or tap; the
  // position it finds starts the search through the listener below.
  const searchHere = () => {
    // Read from the holder at the moment of the tap or pull, not from a render. The coordinates
    // are used only when the status says they were obtained.
    const { status, latitude, longitude } = location.state;
    if (status === LocationStatus.locationObtained) void nearBy.search(latitude, longitude);
    else void location.detectLocation();
  };

  useEffect(() => {
    // A position that is already known may bring no further location change, so the search has to
    // be started here instead of waiting for the listener.
    if (location.state.status === LocationStatus.locationObtained) {
      campLog.info('location already known, searching for camps');
      searchHere();
    } else {
      campLog.info('location not known, detecting location');
      void location.detectLocation();
    }
    const stop = location.subscribe((state: LocationState) => {
      // Must run before the branches below: hiding the toast after showErrorToast would take the
      // new error message away again.
      if (state.status !== LocationStatus.obtainingLocation) clearObtaining();
      if (state.status === LocationStatus.error) {
        toaster.showErrorToast(state.message);
      } else if (state.status === LocationStatus.locationObtained) {
        campLog.info('location obtained, searching for camps');
        // Uses the coordinates of the state just delivered. Each newly obtained position starts
        // another search, so a later detection refreshes the camps as well.
        void nearBy.search(state.latitude, state.longitude);
      } else if (state.status === LocationStatus.obtainingLocation) {
        toaster.showToast(
          translate('camp_obtaining_location'),
          <View style={styles.snack}>
            <ActivityIndicator
              size="small"
              color="#FFFFFF"
              accessibilityLabel={translate('text_loading')}
            />
            <Text style={[typography.bodyMedium, styles.white]}>
              {translate('camp_obtaining_location')}
            </Text>
          </View>,
        );
        // Remembers that the toast is this screen's own, so that the next location state or
        // leaving the screen takes it down.
        obtaining.current = true;
      }
    });
    // Stops listening first, so no location change can put the toast up again after it has been
    // hidden. Without the second step the spinner toast could remain over the next screen.
    return () => {
      stop();
      clearObtaining();
    };
    // Once per screen: the search follows the location holder from here on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location, nearBy]);

  // Reports a failed search from the subscription and not while rendering, so a redraw in the
  // failed state does not repeat the toast. The retry button in CampLoadingProgress covers the
  // same state on the page.
  useEffect(
    () =>
      nearBy.subscribe((state) => {
        if (state instanceof NearByCampFailure) toaster.showErrorToast(state.message);
      }),
    [nearBy, toaster],
  );

  // The number of camps picks the route. With three camps the member chooses from the list; with
  // one, the list is skipped and its welcome page opens directly with that camp's id.
  const browse = () => {
    const camps = search instanceof NearByCampSuccess ? search.camps : [];
    if (camps.length > 1) appRouter.go('camp/select');
    else if (camps.length === 1) appRouter.go('camp/welcome', { params: { id: camps[0].id } });
    else toaster.showErrorToast(translate('camp_no_camps_around'));
  };
  // False again as soon as a new search starts, so the browse button goes away until that search
  // has found at least one camp.
  const canBrowse = search instanceof NearByCampSuccess && search.camps.length > 0;

  // The pull control only triggers searchHere. Its refreshing flag stays false because
  // CampLoadingProgress, at the end of the page, shows that a search is running.
  return (
    <View style={styles.fill}>
      <MapHeader pageTitle={translate('menu_camp')} />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={false} onRefresh={searchHere} />}
      >
        <View style={[styles.promo, { backgroundColor: colors.primaryContainer }]}>
          <MarkdownText data={translate('camp_tm_promo')} />
        </View>
        {PROMO_LINES.map(([icon, key]) => (
          <BulletListItem key={key} icon={icon} text={translate(key)} />
        ))}
        <View style={styles.ownerAd}>
          <Text style={[typography.bodyMedium, styles.centred, { color: colors.primary }]}>
            {translate('camp_tm_owner_ad')}{' '}
          </Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => void links.openExternal(`mailto:${settings.operatorContactEmail}`)}
            style={styles.linkTarget}
          >
            <Text style={[typography.bodyMedium, styles.link, { color: colors.primary }]}>
              {translate('camp_tm_owner_ad_contact')}
            </Text>
          </Pressable>
        </View>
        <CampLoadingProgress onRetry={searchHere} />
      </ScrollView>
      {canBrowse ? (
        <FloatingButton
          extended
          label={translate('camp_tm_promo_browse_button')}
          icon="search"
          onPress={browse}
        />
      ) : null}
    </View>
  );
}

/**
 * The bottom padding of 96 in body lets the last lines scroll out from under the floating browse
 * button. flexShrink in semiBold makes a long promo line wrap beside its icon instead of running
 * off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 20, paddingBottom: 96, gap: 16, alignItems: 'stretch' },
  promo: { borderRadius: 16, padding: 16 },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 32 },
  semiBold: { fontWeight: '600', flexShrink: 1 },
  centred: { textAlign: 'center' },
  ownerAd: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: { textDecorationLine: 'underline' },
  // The link stands apart from the sentence so that it can be a 44 × 44 target.
  linkTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  searching: { flexDirection: 'row', gap: 12, alignItems: 'center', justifyContent: 'center' },
  snack: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  white: { color: '#FFFFFF' },
});
