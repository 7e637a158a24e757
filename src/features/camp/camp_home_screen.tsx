import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { useDocumentTitle } from '../../router/document_title';
import { AppButton, TopTabs } from '../../shared_ui/button';
import { ErrorView } from '../../shared_ui/errors';
import { Picture } from '../../shared_ui/images';
import { useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';
import { CartBloc } from './cart_bloc';
import { FloatingButton } from '../../shared_ui/floating_button';
import { useLeaveFlow } from './camp_parts';
import { CurrentCampBloc } from './current_camp_bloc';
import { CampStartErrorScreen } from './camp_start_error_screen';
import { CurrentCampFailure, CurrentCampNotCheckedIn } from './current_camp_state';
import { useShownCamp } from './use_shown_camp';
import { DeliveryView } from './delivery_view';
import { InfoView } from './info_view';
import { JobsView } from './jobs_view';
import { headingProps } from '../../shared_ui/screens/heading';

const TABS = ['camp_menu_delivery', 'camp_menu_info', 'camp_menu_jobs'] as const;

export function CampNotLoadedScreen() {
  return <ErrorView title={translate('text_loading')} message={translate('camp_loading')} />;
}

/** The camp of a checked-in member: its shop, its information and its jobs. */
export function CampHomeScreen() {
  const { colors, typography } = useAppTheme();
  const bloc = useLookup(CurrentCampBloc);
  const cart = useLookup(CartBloc);
  const state = useBlocState(bloc);
  const cartItems = useBlocState(cart, (cartState) => cartState.totalItems);
  const [tab, setTab] = useState(0);
  const leave = useLeaveFlow();
  const toaster = useToaster();
  const current = useShownCamp(state);
  useDocumentTitle(current ? current.camp.name : false);
  const showsCamp = useRef(false);
  useEffect(() => {
    showsCamp.current = current !== null;
  });

  // Each time the screen is shown anew the camp is read again; its redraws do not.
  useEffect(() => {
    void bloc.refresh();
  }, [bloc]);
  useBlocListener(bloc, (next) => {
    if (next instanceof CurrentCampNotCheckedIn) appRouter.go('camp/start');
    // A failure while the camp is on screen is a failed leave: said at once, the camp stays.
    else if (next instanceof CurrentCampFailure && showsCamp.current) {
      toaster.showErrorToast(next.message);
    }
  });

  if (state instanceof CurrentCampFailure) return <CampStartErrorScreen />;
  if (!current) return <CampNotLoadedScreen />;
  const { camp } = current;
  return (
    <View style={styles.fill}>
      <View style={[styles.bar, { backgroundColor: colors.surface }]}>
        <Picture
          url={camp.coverPhotoUrl}
          width={100}
          height={100}
          fit="cover"
          accessibilityLabel={camp.name}
        />
        {/* The name over the button, both beside the picture: a long name wraps in full
            instead of being cut, even on a 320-point-wide window. */}
        <View style={styles.heading}>
          <Text {...headingProps(1)} style={[typography.titleLarge, { color: colors.onSurface }]}>
            {camp.name}
          </Text>
          <AppButton
            variant="text"
            label={translate('camp_checkout')}
            onPressed={leave.start}
            style={styles.leave}
          />
        </View>
      </View>
      <TopTabs labels={TABS.map((key) => translate(key))} selected={tab} onSelect={setTab} />
      <View style={styles.fill}>
        {tab === 0 ? <DeliveryView /> : null}
        {tab === 1 ? <InfoView camp={camp} /> : null}
        {tab === 2 ? <JobsView /> : null}
      </View>
      {cartItems > 0 ? (
        <FloatingButton
          extended
          label={translate('deliveries_view_cart', { count: String(cartItems) })}
          icon="shopping-cart"
          onPress={() => void appRouter.push('camp/delivery/cart')}
        />
      ) : null}
      {leave.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 8 },
  heading: { flex: 1, minWidth: 0, paddingVertical: 4 },
  // The text button's label lines up with the name above it.
  leave: { alignSelf: 'flex-start', marginLeft: -12 },
});
