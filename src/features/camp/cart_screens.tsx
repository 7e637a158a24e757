/*
 * Draws the checkout page, the pieces it is built from and the confirmation shown after an order.
 * The checkout follows two shared objects, the cart and the current camp: quantity changes and the
 * order go to the cart, and the states it emits redraw the tiles, the total and the button. The
 * outcome of an order is picked up by a listener on the cart, not by the button's handler. The
 * confirmation takes its site and text from the camp state, because a successful order has already
 * emptied the cart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { PlainPage } from '../../router/plain_page';
import { AlertBanner } from '../../shared_ui/banner';
import { AppButton } from '../../shared_ui/button';
import { EmptyStateView } from '../../shared_ui/empty_state';
import { MarkdownText } from '../../shared_ui/markdown';
import { useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';
import { formatCurrency } from '../../utils';
import { AuthCubit, isAuthenticatedState } from '../auth';
import { CampNotLoadedScreen } from './camp_home_screen';
import { FloatingButton } from '../../shared_ui/floating_button';
import { EMPTY_CART_PICTURE } from './camp_pictures';
import { CartBloc } from './cart_bloc';
import { CartStatus } from './cart_state';
import { CurrentCampBloc } from './current_camp_bloc';
import { CurrentCampCheckedIn } from './current_camp_state';
import type { Delivery } from './delivery';
import { CartTile, ViewProductScreen } from './delivery_parts';
import { replaceTopPage } from '../../router/replace_top_page';
import { projectText } from '../../texts/project_texts';
import { headingProps } from '../../shared_ui/screens/heading';

/** Every "{site_number}" of a camp's text filled with the member's site. */
export function withSiteNumber(text: string, siteNumber: string): string {
  // Splitting and joining replaces each occurrence and inserts the site number literally, so a "$"
  // in it has no special meaning as it would in a replace pattern. "Bring it to {site_number}"
  // with site "12" gives "Bring it to 12"; a text without the placeholder comes back unchanged.
  return text.split('{site_number}').join(siteNumber);
}

/**
 * Shown whenever the cart has no lines, which includes the moment after a successful order, when
 * the success state carries an empty list.
 */
export function CartEmptyStateView() {
  return (
    <EmptyStateView
      image={EMPTY_CART_PICTURE}
      title={projectText('camp_cart_empty_title')}
      description={projectText('camp_cart_empty_description')}
      action={
        <AppButton
          variant="tonal"
          label={translate('cart_button_continue')}
          onPressed={() => appRouter.pop()}
        />
      }
    />
  );
}

export function DefaultFab({
  total,
  currency,
  onPressed,
}: {
  /**
   * Sum over the lines of quantity times unit price: 2 at 3.5 and 1 at 4 give 11.
   */
  total: number;
  currency: string;
  onPressed: () => void;
}) {
  return (
    <FloatingButton
      extended
      icon="shopping-cart"
      label={translate('cart_button_submit', { total_price: formatCurrency(currency, total) })}
      onPress={onPressed}
    />
  );
}

/**
 * Takes the place of the order button while an order runs. It has no press handler, so a second
 * tap does nothing; the cart's submit also returns early in that status.
 */
export function InProgressFab() {
  return (
    <FloatingButton
      extended
      icon="shopping-cart"
      label={translate('camp_delivery_creating_order')}
    />
  );
}

/** The checkout: the cart's lines, the camp's note and the order button. */
export function DeliveryCartScreen() {
  const { colors, typography } = useAppTheme();
  const cart = useLookup(CartBloc);
  const campState = useBlocState(useLookup(CurrentCampBloc));
  const state = useBlocState(cart);
  const toaster = useToaster();
  // Holds the product itself, not its cart line, so the product page stays open when its quantity
  // is set to zero and the line disappears.
  const [opened, setOpened] = useState<Delivery | null>(null);

  // Submit reports its outcome through the cart's state and does not throw for a failed order, so
  // success and failure are both handled here. After a failure the lines are still in the cart and
  // the order button returns for another try.
  useBlocListener(cart, (next) => {
    if (next.status === CartStatus.success) void replaceTopPage('camp/delivery/cart/thankyou');
    else if (next.status === CartStatus.error) toaster.showErrorToast(next.message);
  });

  // Read only while checked in; a leave from elsewhere empties the cart as well.
  const checkedIn = campState instanceof CurrentCampCheckedIn ? campState : null;
  // Setting a quantity moves that line to the end: with lines A and B, changing A to 3 gives B, A.
  // The tiles are keyed by product id, so each keeps its identity through the move.
  const change = (product: Delivery) => (quantity: number) => cart.setQuantity(product, quantity);
  const empty = state.items.length === 0;
  let body;
  // A camp load in progress or a failed one does not empty the cart, so lines can exist without a
  // checked-in camp. An empty cart needs no camp and gets its own view below.
  if (!checkedIn && !empty) {
    body = <CampNotLoadedScreen />;
  } else if (empty) {
    body = <CartEmptyStateView />;
  } else {
    // This branch is reached only with a checked-in camp, but the compiler cannot derive that from
    // the combined condition above, hence the optional access and the fallbacks.
    const checkoutText = checkedIn?.camp.checkoutText ?? '';
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {checkoutText !== '' ? (
          <AlertBanner text={withSiteNumber(checkoutText, checkedIn?.checkIn.siteNumber ?? '')} />
        ) : null}
        <Text {...headingProps(2)} style={[typography.titleMedium, { color: colors.onSurface }]}>
          {translate('cart_heading_order')}
        </Text>
        {state.items.map((item) => (
          <CartTile
            key={item.delivery.id}
            product={item.delivery}
            quantity={item.quantity}
            onChanged={change(item.delivery)}
            onOpen={() => setOpened(item.delivery)}
          />
        ))}
      </ScrollView>
    );
  }
  // The order button needs both lines and a checked-in camp. The product page is drawn beside the
  // body, not inside it, so it does not depend on which body was chosen.
  return (
    <PlainPage title={translate('cart_heading_checkout')}>
      <View style={styles.fill}>
        {body}
        {empty || !checkedIn ? null : state.status === CartStatus.inProgress ? (
          <InProgressFab />
        ) : (
          <DefaultFab
            total={state.totalPrice}
            currency={state.currency}
            onPressed={() => void cart.submit()}
          />
        )}
      </View>
      {opened ? (
        <ViewProductScreen
          product={opened}
          quantity={cart.quantity(opened)}
          onChanged={change(opened)}
          onClose={() => setOpened(null)}
        />
      ) : null}
    </PlainPage>
  );
}

/** The confirmation after an order, with the site it goes to. */
export function CartThankYouScreen() {
  const { colors, typography } = useAppTheme();
  const campState = useBlocState(useLookup(CurrentCampBloc));
  // Selects just the user from the sign-in state; without one the greeting is filled with an empty
  // name.
  const user = useBlocState(useLookup(AuthCubit), (state) =>
    isAuthenticatedState(state) ? state.user : null,
  );
  // The camp can be reloading or left while this page is open, and then there is no site number or
  // camp text to show.
  if (!(campState instanceof CurrentCampCheckedIn)) {
    return (
      <PlainPage title={translate('cart_order_confirmed')}>
        <CampNotLoadedScreen />
      </PlainPage>
    );
  }
  const { camp, checkIn } = campState;
  return (
    <PlainPage title={translate('cart_order_confirmed')} canGoBack={false}>
      <ScrollView contentContainerStyle={styles.thanks}>
        <MaterialIcons
          name="check-circle"
          size={96}
          color="#2E7D32"
          accessibilityLabel={projectText('camp_cart_confirmed')}
        />
        <Text {...headingProps(2)} style={[typography.headlineSmall, { color: colors.onSurface }]}>
          {translate('cart_order_confirmed')}
        </Text>
        <Text style={[typography.titleMedium, { color: colors.onSurface }]}>
          {translate('cart_thankyou_user', { name: user?.firstName ?? '' })}
        </Text>
        <MarkdownText
          data={withSiteNumber(camp.postCheckoutText, checkIn.siteNumber)}
          styleSheet={{ body: { textAlign: 'center' }, paragraph: { justifyContent: 'center' } }}
        />
        <Text style={[typography.bodyLarge, { color: colors.onSurfaceVariant }]}>
          {translate('cart_site_number')}
        </Text>
        <Text style={[styles.site, { color: colors.onSurface }]}>{checkIn.siteNumber}</Text>
      </ScrollView>
      <FloatingButton
        extended
        label={translate('cart_button_continue')}
        icon="storefront"
        onPress={() => appRouter.pop()}
      />
    </PlainPage>
  );
}

/**
 * The bottom padding of 96 leaves room to scroll the last content clear of the floating button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { gap: 12, paddingBottom: 96 },
  thanks: { alignItems: 'center', gap: 16, paddingBottom: 96 },
  site: { fontSize: 40, lineHeight: 48, fontWeight: '700' },
});
