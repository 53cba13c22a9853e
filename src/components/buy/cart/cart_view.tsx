/*
 * Draws the cart as a banner, a two-column list of product cards and a bar with totals and
 * buttons. The list and its cards know nothing of the cart itself: they read and change quantities
 * through a PickSource, which CartView builds over the page state. A press travels from the
 * quantity row through that source to the state, and the new quantity comes back through the
 * card's slice. The totals and the set of lines are refreshed by redrawing the whole view.
 */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '../../../config/app_config';
import { assetImage } from '../../../ui/assets';
import { useSlice } from '../../../ui/page_state';
import { colors } from '../../../ui/theme';
import { BuyPageSate } from '../buy_page_state';
import { useCartChanges } from '../../../session/cart';
import { isMustHave } from '../catalogue/catalogue_order';
import { cardStyles, MustHaveFlag, PointsBadge, ProductPicture, productName } from '../catalogue/product_card';
import { QuantityRow } from '../catalogue/quantity_row';
import type { JsonValue } from '../../../util/json';

/** A banner picture across the whole width (1080 × 120 drawings). */
export function Banner({ name }: { name: string }) {
  // The height follows the window width in the drawing's proportions: a width of 360 gives 360 ×
  // 120 / 1080 = 40.
  const { width } = useWindowDimensions();
  return (
    <Image source={assetImage(name)} style={{ width, height: (width * 120) / 1080 }} resizeMode="contain" />
  );
}

/**
 * Buttons placed side by side share the row equally through their flex style, so the length of a
 * title does not decide the width.
 */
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

/** Where a list of picked products reads and changes each product's quantity. */
export interface PickSource {
  /**
   * Quantities are text, as the cart stores them. The read must return the current value on each
   * call, because a card calls it again to notice a change.
   */
  quantity(id: string): string;
  plus(id: string, text: string): void;
  minus(id: string, text: string): void;
  typed(id: string, text: string): void;
  /** Whether the card shows the must-have flag. */
  flagged(record: JsonValue | undefined): boolean;
  /** The test id of a product's card. */
  cardId(id: string): string;
}

/**
 * A card addresses its line by product id, takes the record from the catalogue (a line the catalogue
 * lacks shows its id) and always acts, whatever the stock.
 */
const PickCard = memo(function PickCard({
  id,
  picture,
  state,
  source,
}: {
  id: string;
  picture: string | undefined;
  state: BuyPageSate;
  source: PickSource;
}) {
  // The card watches only its own quantity, so a change to another line need not redraw it.
  const quantity = useSlice(state, () => source.quantity(id));
  // The record is read while drawing and is not watched. It may be undefined, which is why the
  // name is built from the id as well.
  const record = BuyPageSate.product_details.get(id);
  const name = productName(id, record);
  return (
    <View style={[cardStyles.card, styles.card]} testID={source.cardId(id)}>
      <ProductPicture picture={picture}>{source.flagged(record) && <MustHaveFlag />}</ProductPicture>
      <Text style={cardStyles.title} numberOfLines={2}>
        {name}
      </Text>
      <PointsBadge record={record} />
      <QuantityRow
        quantity={quantity}
        label={name}
        onPlus={(text) => source.plus(id, text)}
        onMinus={(text) => source.minus(id, text)}
        onSubmit={(text) => source.typed(id, text)}
      />
    </View>
  );
});

/** A banner, two columns of picked products, and the view's bar at the bottom. */
export function PickList({
  state,
  ids,
  source,
  banner,
  bar,
  testID,
  style,
}: {
  state: BuyPageSate;
  ids: string[];
  source: PickSource;
  banner: string;
  bar: ReactNode;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const pictures = state.productPictures;
  // The callback keeps its identity until the pictures, state or source change. An inline function
  // would be new at each redraw and make the list draw its rows again.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => <PickCard id={item} picture={pictures.get(item)} state={state} source={source} />,
    [pictures, state, source],
  );
  // The list takes the height left between banner and bar, which keeps the bar at the bottom. The
  // joined ids, such as "587,412", are compared by value, so a line added, removed or moved
  // refreshes the list even if the array object were the same.
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID}>
      <Banner name={banner} />
      <FlatList
        style={styles.list}
        data={ids}
        extraData={ids.join()}
        keyExtractor={(id) => id}
        renderItem={renderItem}
        numColumns={2}
        initialNumToRender={6}
      />
      {bar}
    </View>
  );
}

/**
 * The bar watches nothing itself; its figures are current because CartView redraws it with each
 * cart change.
 */
function CartBar({ state }: { state: BuyPageSate }) {
  const total = state.getCartTotal();
  // Points appear only when the flag is exactly "Yes"; otherwise the text ends after the quantity.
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

/** The cart view: it redraws with every change of the cart, its cards only when their own line changes. */
export function CartView({ state }: { state: BuyPageSate }) {
  // Called for the redraw alone, its result unused. The ids and the totals below are read afresh
  // in that redraw.
  useCartChanges();
  // The source must stay the same object between redraws: the cards are memoised on their props,
  // and a new source each time would redraw them all.
  const source = useMemo<PickSource>(
    () => ({
      // A line that is no longer in the cart reads as "0", so a card still on screen at that
      // moment has a quantity to show.
      quantity: (id) => BuyPageSate.cartProductDetails.get(id) ?? '0',
      plus: (id, text) => state.cartPlus(id, text),
      minus: (id, text) => state.cartMinus(id, text),
      typed: (id, text) => state.cartTyped(id, text),
      flagged: isMustHave,
      cardId: (id) => `cart-line-${id}`,
    }),
    [state],
  );
  return (
    <PickList
      state={state}
      ids={state.getCartUi()}
      source={source}
      banner="assets/img/banner/my-cart.png"
      bar={<CartBar state={state} />}
      testID="cart-view"
    />
  );
}

/**
 * Exported apart from the other styles so that another bar can share the look; the cart's own
 * styles spread them in.
 */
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
 * The card height is applied after the shared card style, so it wins there. The fixed 250 keeps
 * both columns level whatever the title's length.
 */
const styles = StyleSheet.create({
  ...barStyles,
  card: { height: 250 },
  list: { flex: 1, paddingHorizontal: 5 },
  totals: { fontSize: 15, fontWeight: 'bold', color: colors.black, marginBottom: 6 },
  button: {
    flex: 1,
    minHeight: 44,
    marginHorizontal: 4,
    borderRadius: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
});
