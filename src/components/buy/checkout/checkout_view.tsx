import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppConfig } from '../../../config/app_config';
import { useSlice } from '../../../ui/page_state';
import { colors } from '../../../ui/theme';
import { BuyPageSate } from '../buy_page_state';
import { useCartChanges } from '../../../session/cart';
import { Banner } from '../cart/cart_view';
import { CheckoutButtons, PricePanel } from './checkout_pricing';
import { pointsPerCase } from '../cart/cart_lines';
import { wholeQuantity } from '../cart/cart_gate';
import { productName } from '../catalogue/product_card';

const rowColors = ['#EEEEEE', '#DDDDDD'];

/** One line; it reads its own quantity, so a change of another line does not redraw it. */
const CheckoutRow = memo(function CheckoutRow({
  id,
  number,
  state,
}: {
  id: string;
  number: number;
  state: BuyPageSate;
}) {
  const quantity = useSlice(state, () => BuyPageSate.cartProductDetails.get(id) ?? '');
  const record = BuyPageSate.product_details.get(id);
  const perCase = pointsPerCase(record);
  const points = perCase === undefined ? '' : String(wholeQuantity(quantity) * perCase);
  return (
    <View
      style={[styles.row, { backgroundColor: rowColors[(number + 1) % 2] }]}
      testID={`checkout-line-${id}`}
    >
      <Text style={[styles.product, styles.bold]} numberOfLines={2}>
        {productName(id, record)}
      </Text>
      <Text style={styles.cell}>{quantity}</Text>
      <Text style={[styles.cell, styles.points]}>{AppConfig.loyaltyPointsFlag === 'Yes' ? points : ''}</Text>
    </View>
  );
});

/**
 * The checkout view: the cart's lines with their quantities and points, the prices and the order's
 * buttons. It follows every change of the cart (the lines, the points total); of a long cart only the
 * lines near the screen are drawn, and a change redraws the changed line alone.
 */
export function CheckoutView({ state }: { state: BuyPageSate }) {
  useCartChanges();
  const ids = state.getFinalConfirmationUi();
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => <CheckoutRow id={item} number={index + 1} state={state} />,
    [state],
  );
  return (
    // The cups-and-lids panel lies over it and is the only way on: the checkout is kept from the screen
    // reader meanwhile.
    <View style={StyleSheet.absoluteFill} testID="checkout-view" aria-hidden={state.showCupsLids}>
      <Banner name="assets/img/banner/my-cart.png" />
      <View style={[styles.row, styles.header]}>
        <Text style={[styles.product, styles.headerText]}>PRODUCT</Text>
        <Text style={[styles.cell, styles.headerText]}>QTY</Text>
        <Text style={[styles.cell, styles.headerText]}>
          {AppConfig.loyaltyPointsFlag === 'Yes' ? 'POINTS' : ''}
        </Text>
      </View>
      <FlatList
        style={styles.table}
        data={ids}
        keyExtractor={(id) => id}
        renderItem={renderItem}
        initialNumToRender={12}
        maxToRenderPerBatch={6}
      />
      <PricePanel state={state} />
      <CheckoutButtons state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, marginHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  header: { backgroundColor: colors.orvo, marginHorizontal: 10, borderRadius: 6 },
  headerText: { color: colors.white, fontWeight: 'bold' },
  product: { flex: 3 },
  cell: { flex: 1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  points: { color: colors.orvo },
});
