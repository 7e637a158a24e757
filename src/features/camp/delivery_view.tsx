/*
 * Shows the shop's products as a scrolling list in which each row carries its quantity from the
 * cart. The product list belongs to this view and is loaded when it appears, whereas the cart is
 * looked up and shared with the checkout. A changed quantity goes to the cart, whose new state
 * redraws the rows. Until there are products to show, a fallback view stands in for the list.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import type { ObjectStateSuccess } from '../../app/object_states';
import { translate } from '../../texts/translate';
import { campListFallback } from './camp_list_fallback';
import { CampRepository } from './camp_repository';
import { DeliveriesBloc } from './camp_list_blocs';
import { CartBloc } from './cart_bloc';
import type { Delivery } from './delivery';
import { DeliveryItem, ListHeader, ViewProductScreen } from './delivery_parts';

/**
 * The heading is a row of its own so that it scrolls with the products.
 */
type Row = { kind: 'header' } | { kind: 'product'; product: Delivery; quantity: number };

/** The Delivery tab: the shop's products with their cart quantities. */
export function DeliveryView() {
  const repository = useLookup(CampRepository);
  const cart = useLookup(CartBloc);
  const bloc = useOwnedBloc(() => new DeliveriesBloc(repository));
  const state = useBlocState(bloc);
  const cartState = useBlocState(cart);
  const [opened, setOpened] = useState<Delivery | null>(null);

  useEffect(() => {
    void bloc.load();
  }, [bloc]);

  const reload = () => void bloc.load();
  const refresh = <RefreshControl refreshing={false} onRefresh={reload} />;
  const change = (product: Delivery) => (quantity: number) => cart.setQuantity(product, quantity);

  const fallback = campListFallback(
    state,
    {
      failureHint: translate('button_retry'),
      emptyTitle: translate('camp_delivery_empty_title'),
      emptyDescription: translate('camp_delivery_empty_description'),
    },
    reload,
  );
  // The cast below relies on the fallback covering each state that has no loaded list. Hooks must
  // stay above this return, since React needs the same hooks on every render.
  if (fallback) return fallback;
  const products = (state as ObjectStateSuccess<readonly Delivery[]>).object;
  // Reads the cart state this view subscribes to; a product without a line counts as 0.
  const quantityOf = (product: Delivery) =>
    cartState.items.find((item) => item.delivery.id === product.id)?.quantity ?? 0;
  // The quantity is copied into the row because the row's key uses it: product 7 going from 1 to 2
  // changes its key from "7-1" to "7-2", so its number control starts again from the new value.
  // The order stays that of the shop, however the cart's lines move.
  const rows: Row[] = [
    { kind: 'header' },
    ...products.map((product) => ({
      kind: 'product' as const,
      product,
      quantity: quantityOf(product),
    })),
  ];
  return (
    <View style={styles.fill}>
      <FlashList
        data={rows}
        // A product is drawn afresh when its quantity changes.
        keyExtractor={(row) =>
          row.kind === 'header' ? 'header' : `${row.product.id}-${row.quantity}`
        }
        getItemType={(row) => row.kind}
        refreshControl={refresh}
        contentContainerStyle={styles.list}
        renderItem={({ item: row }) =>
          row.kind === 'header' ? (
            <ListHeader />
          ) : (
            <DeliveryItem
              product={row.product}
              quantity={row.quantity}
              onChanged={change(row.product)}
              onOpen={() => setOpened(row.product)}
            />
          )
        }
      />
      {opened ? (
        <ViewProductScreen
          product={opened}
          quantity={quantityOf(opened)}
          onChanged={change(opened)}
          onClose={() => setOpened(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 96 },
});
