/*
 * Draws the cart as a two-column list of cards above a bar with the totals, and lends its button
 * and bar styles to the must-have view. CartView asks the page state for the line ids and gives
 * each card an id and a picture; the card looks up its own quantity and record. Presses and typed
 * entries go back to the page state with the product id, and a new quantity reaches the card
 * through its slice.
 */
import { memo, useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { AppConfig } from '../../config/app_config';
import { assetImage } from '../../ui/assets';
import { useSlice } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { BuyPageSate } from './buy_page_sate';
import { isMustHave } from './catalogue_order';
import { cardStyles, MustHaveFlag, PointsBadge, ProductPicture, productName } from './product_card';
import { QuantityRow } from './quantity_row';

/** A banner picture across the whole width (1080 × 120 drawings). */
export function Banner({ name }: { name: string }) {
  // The height keeps the drawing's ratio: a window 360 wide gives 360 × 120 / 1080 = 40.
  const { width } = useWindowDimensions();
  return (
    <Image source={assetImage(name)} style={{ width, height: (width * 120) / 1080 }} resizeMode="contain" />
  );
}

export function BarButton({
  title,
  onPress,
  dark = false,
}: {
  title: string;
  onPress: () => void;
  dark?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: dark ? '#424242' : colors.orvo }]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * A cart card addresses its line by product id, takes the record from the catalogue (a line the
 * catalogue lacks shows its id) and always acts, whatever the stock.
 */
const CartCard = memo(function CartCard({
  id,
  picture,
  state,
}: {
  id: string;
  picture: string | undefined;
  state: BuyPageSate;
}) {
  // The slice covers this line's quantity alone, so a change to another line yields the same text
  // here. An id without a cart entry reads as '0'.
  const quantity = useSlice(state, () => BuyPageSate.cartProductDetails.get(id) ?? '0');
  const record = BuyPageSate.product_details.get(id);
  const name = productName(id, record);
  return (
    <View style={[cardStyles.card, styles.card]} testID={`cart-line-${id}`}>
      <ProductPicture picture={picture}>{isMustHave(record) && <MustHaveFlag />}</ProductPicture>
      <Text style={cardStyles.title} numberOfLines={2}>
        {name}
      </Text>
      <PointsBadge record={record} />
      <QuantityRow
        quantity={quantity}
        label={name}
        onPlus={(text) => state.cartPlus(id, text)}
        onMinus={(text) => state.cartMinus(id, text)}
        onSubmit={(text) => state.cartTyped(id, text)}
      />
    </View>
  );
});

function CartBar({ state }: { state: BuyPageSate }) {
  const total = state.getCartTotal();
  const points = AppConfig.loyaltyPointsFlag === 'Yes' ? ` | Total Points: ${state.totalPoints}` : '';
  return (
    <View style={styles.bar}>
      <Text style={styles.totals} numberOfLines={1} testID="cart-totals">
        {`Total Qty: ${total}${points}`}
      </Text>
      <View style={styles.buttons}>
        <BarButton title="Continue Shopping" dark onPress={() => state.continueShopping()} />
        <BarButton title="Proceed" onPress={() => state.proceed()} />
      </View>
    </View>
  );
}

/** The cart view: drawing it merges the must-have picks into the cart first. */
export function CartView({ state }: { state: BuyPageSate }) {
  // React draws a parent before its children, so this call has merged the picks by the time
  // CartBar asks for the totals.
  const ids = state.getCartUi();
  const pictures = state.productPictures;
  // A new picture map makes a new renderItem, but the memoised cards compare the picture text, so
  // a card whose picture stayed the same is not drawn again for it.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => <CartCard id={item} picture={pictures.get(item)} state={state} />,
    [pictures, state],
  );
  // Joined into one text, extraData changes when a line comes, goes or moves, and stays equal when
  // only a quantity changes.
  return (
    <View style={StyleSheet.absoluteFill} testID="cart-view">
      <Banner name="assets/img/banner/my-cart.png" />
      <FlatList
        style={styles.list}
        data={ids}
        extraData={ids.join()}
        keyExtractor={(id) => id}
        renderItem={renderItem}
        numColumns={2}
        initialNumToRender={6}
      />
      <CartBar state={state} />
    </View>
  );
}

export const barStyles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    elevation: 6,
    boxShadow: '0 -2px 6px rgba(0,0,0,0.2)',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

/**
 * `card` follows cardStyles.card in the style list, so its height of 250 wins. With flex 1 two
 * buttons share the row evenly and a single one fills it.
 */
const styles = StyleSheet.create({
  ...barStyles,
  card: { height: 250 },
  list: { flex: 1, paddingHorizontal: 5 },
  totals: { fontSize: 15, fontWeight: 'bold', color: colors.black, marginBottom: 6 },
  button: { flex: 1, marginHorizontal: 4, borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
});
