/*
 * Draws a shop product in three forms: a row of the shop's list, a page of its own and a line of
 * the checkout. None of them keeps a quantity: it comes in as a prop, a change goes out through
 * the callback, and the owner passes the new value back on its next render. Stock is treated
 * differently in each form, so a change to that rule has to be considered in all three.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../texts/translate';
import { NumberControl } from '../../shared_ui/forms';
import { ImageSlider, Picture } from '../../shared_ui/images';
import { MarkdownBodyWithOverflow, MarkdownText } from '../../shared_ui/markdown';
import { PressableRow, RowTitleButton } from '../../shared_ui/screens/pressable_row';
import { useAppTheme } from '../../theme';
import { formatCurrency } from '../../utils';
import { FullPage } from './camp_parts';
import { plainPrice, type Delivery } from './delivery';
import { projectText } from '../../texts/project_texts';
import { headingProps } from '../../shared_ui/screens/heading';

/**
 * Receives the new total quantity, not a difference: the screens pass it to the cart, which stores
 * it as given and removes the product at zero.
 */
type QuantityChange = (quantity: number) => void;

/** A product in a list: its quantity, how a new one is reported and how its page opens. */
interface ProductLineProps {
  product: Delivery;
  /**
   * Zero for a product that is not in the cart. It reaches the number control as its initial
   * value.
   */
  quantity: number;
  onChanged: QuantityChange;
  /**
   * Given to both the pressable row and the title button inside it, so either one opens the
   * product.
   */
  onOpen: () => void;
}

/** The delivery list's heading. */
export function ListHeader() {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.header}>
      <Text {...headingProps(2)} style={[typography.titleLarge, { color: colors.onSurface }]}>
        {translate('deliveries_title')}
      </Text>
      <Text style={[typography.bodySmall, { color: colors.onSurfaceVariant }]}>
        {translate('deliveries_subtitle')}
      </Text>
    </View>
  );
}

/** A product of the shop; in stock it has a quantity control over its picture. */
export function DeliveryItem({ product, quantity, onChanged, onOpen }: ProductLineProps) {
  // Stock decides two things here: whether the price or the out-of-stock text is shown, and
  // whether there is a quantity control. The picture and the control lie outside the pressable
  // row, so using the control does not open the product page.
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.item}>
      <PressableRow onPress={onOpen} style={styles.itemText}>
        <RowTitleButton
          title={product.name}
          onPress={onOpen}
          textStyle={[typography.titleMedium, { color: colors.onSurface }]}
        />
        {product.inStock ? (
          <Text style={[typography.bodyMedium, { color: colors.onSurface }]}>
            {formatCurrency(product.priceCurrency, product.price)}
          </Text>
        ) : (
          <Text style={[typography.bodyMedium, { color: colors.error }]}>
            {translate('deliveries_out_of_stock')}
          </Text>
        )}
        <MarkdownBodyWithOverflow data={product.description} maxLines={2} />
      </PressableRow>
      <View style={styles.itemPicture}>
        <View style={styles.rounded}>
          <Picture
            url={product.imageUrl}
            width={140}
            height={100}
            fit="cover"
            accessibilityLabel={product.name}
          />
        </View>
        {product.inStock ? (
          <View style={styles.control}>
            <NumberControl
              initialValue={quantity}
              onChanged={onChanged}
              accessibilityLabel={product.name}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A product's own page, opened over the client; its control is offered even out of stock. */
export function ViewProductScreen({
  product,
  quantity,
  onChanged,
  onClose,
}: {
  product: Delivery;
  quantity: number;
  onChanged: QuantityChange;
  onClose: () => void;
}) {
  // The slider gets the further photos, not the main picture shown in the rows. The price is
  // written in plain form, so 5 appears as "5.0" and 12.5 as "12.5", while the shop's list uses
  // the currency formatter.
  const { colors, typography } = useAppTheme();
  return (
    <FullPage title={product.name} onClose={onClose}>
      <ImageSlider urls={product.photos} height={320} label={product.name} />
      <Text style={[typography.titleLarge, { color: colors.onSurface }]}>{product.name}</Text>
      <Text style={[typography.bodyLarge, { color: colors.onSurface }]}>
        {projectText('camp_product_price', {
          price: plainPrice(product.price),
          currency: product.priceCurrency,
        })}
      </Text>
      {product.inStock ? null : (
        <Text style={[typography.bodyMedium, { color: colors.error }]}>
          {translate('deliveries_out_of_stock')}
        </Text>
      )}
      <MarkdownText data={product.description} />
      <NumberControl
        initialValue={quantity}
        onChanged={onChanged}
        accessibilityLabel={product.name}
      />
    </FullPage>
  );
}

/** A line of the cart on the checkout screen. */
export function CartTile({ product, quantity, onChanged, onOpen }: ProductLineProps) {
  // The price is that of one unit, whatever the quantity: 3 pieces at 4.5 still show 4.5, and the
  // multiplied sum appears on the order button. The control does not depend on stock, so a product
  // that has run out can still be reduced or removed. The description is put in as plain text
  // here, so Markdown signs in it are shown as typed.
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.tile}>
      <PressableRow onPress={onOpen} style={styles.tileMain}>
        <View style={styles.rounded}>
          <Picture
            url={product.imageUrl}
            width={80}
            height={80}
            fit="cover"
            accessibilityLabel={product.name}
          />
        </View>
        <View style={styles.itemText}>
          <RowTitleButton
            title={product.name}
            onPress={onOpen}
            textStyle={[typography.titleMedium, { color: colors.onSurface }]}
          />
          <Text style={[typography.bodyMedium, { color: colors.onSurface }]}>
            {`${product.priceCurrency} ${plainPrice(product.price)}`}
          </Text>
          <Text
            numberOfLines={2}
            style={[typography.bodySmall, { color: colors.onSurfaceVariant }]}
          >
            {product.description}
          </Text>
        </View>
      </PressableRow>
      <NumberControl
        initialValue={quantity}
        onChanged={onChanged}
        accessibilityLabel={product.name}
      />
    </View>
  );
}

/**
 * The control is placed absolutely at the bottom of the picture column, whose padding of 16 makes
 * it reach that far below the picture's edge. It has to stay outside the rounded box, which clips
 * its content to get the round corners. In a cart tile the main part takes the free width and
 * leaves the control its own.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  item: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { flex: 1, gap: 4 },
  itemPicture: { width: 140, alignItems: 'center', paddingBottom: 16 },
  rounded: { borderRadius: 12, overflow: 'hidden' },
  control: { position: 'absolute', bottom: 0 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tileMain: { flex: 1, flexDirection: 'row', gap: 12, minHeight: 44 },
});
