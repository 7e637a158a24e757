import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ObjectStateFailure, ObjectStateSuccess } from '../../app/object_states';
import { translate } from '../../generated/translate';
import { AppButton } from '../../shared_ui/button';
import { EmptyStateView } from '../../shared_ui/empty_state';
import { ErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import { CampRepository } from './camp_repository';
import { DeliveriesBloc } from './camp_list_blocs';
import { CartBloc } from './cart_bloc';
import type { Delivery } from './delivery';
import { DeliveryItem, ListHeader, ViewProductScreen } from './delivery_parts';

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

  if (state instanceof ObjectStateFailure) {
    return (
      <ErrorView
        title={state.message}
        message={translate('button_retry')}
        buttonLabel="Try again"
        onPressed={reload}
      />
    );
  }
  if (!(state instanceof ObjectStateSuccess)) return <LoadingView />;
  const products = state.object as readonly Delivery[];
  if (products.length === 0) {
    return (
      <EmptyStateView
        title={translate('camp_delivery_empty_title')}
        description={translate('camp_delivery_empty_description')}
        action={
          <AppButton variant="tonal" label={translate('button_refresh')} onPressed={reload} />
        }
        refreshControl={refresh}
      />
    );
  }
  const quantityOf = (product: Delivery) =>
    cartState.items.find((item) => item.delivery.id === product.id)?.quantity ?? 0;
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
