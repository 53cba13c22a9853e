/*
 * Draws the must-have products as a two-column list of cards over the whole view, with a bar below
 * that leads on. The ids come from the keys of a static map on `BuyPageSate`, and each card looks
 * up its own record and pick by id. Plus, minus and typed text go back to the page state together
 * with that id; the cards keep no quantity of their own.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useSlice } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { BuyPageSate } from './buy_page_sate';
import { Banner, BarButton, barStyles } from './cart_view';
import { cardStyles, MustHaveFlag, PointsBadge, ProductPicture, productName } from './product_card';
import { QuantityRow } from './quantity_row';

/** A must-have card: its quantity is the pick for the product, which joins the cart later. */
const MustHaveCard = memo(function MustHaveCard({
  id,
  picture,
  state,
}: {
  id: string;
  picture: string | undefined;
  state: BuyPageSate;
}) {
  // The pick lives in a static map, so a new quantity changes none of the memoised card's props;
  // this slice is what reads it. A product without a pick shows "0".
  const quantity = useSlice(state, () => BuyPageSate.mustHaveCartProductDetails.get(id) ?? '0');
  const record = BuyPageSate.product_details.get(id);
  const name = productName(id, record);
  return (
    <View style={[cardStyles.card, styles.card]} testID={`must-have-${id}`}>
      <ProductPicture picture={picture}>
        <MustHaveFlag />
      </ProductPicture>
      <Text style={cardStyles.title} numberOfLines={2}>
        {name}
      </Text>
      <PointsBadge record={record} />
      <QuantityRow
        quantity={quantity}
        label={name}
        onPlus={(text) => state.mustHavePlus(id, text)}
        onMinus={(text) => state.mustHaveMinus(id, text)}
        onSubmit={(text) => state.mustHaveTyped(id, text)}
      />
    </View>
  );
});

/** The must-have view: the must-have products the cart lacks, and "Continue" to the checkout. */
export function MustHaveView({ state }: { state: BuyPageSate }) {
  const ids = [...BuyPageSate.mustHaveProductDetails.keys()];
  const pictures = state.productPictures;
  // `ids` is a new array on each render, so the list asks for its rows again; the memo on the card
  // then skips those whose id, picture and state are unchanged.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => <MustHaveCard id={item} picture={pictures.get(item)} state={state} />,
    [pictures, state],
  );
  return (
    <View style={[StyleSheet.absoluteFill, styles.view]} testID="must-have-view">
      <Banner name="assets/img/banner/must-have.png" />
      <FlatList
        style={styles.list}
        data={ids}
        keyExtractor={(id) => id}
        renderItem={renderItem}
        numColumns={2}
        initialNumToRender={6}
      />
      <View style={barStyles.bar}>
        <View style={barStyles.buttons}>
          <BarButton title="Continue" onPress={() => state.continueFromMustHave()} />
        </View>
      </View>
    </View>
  );
}

/**
 * `card` stands after `cardStyles.card` where it is used, so its height of 250 wins.
 */
const styles = StyleSheet.create({
  view: { backgroundColor: colors.white },
  card: { height: 250 },
  list: { flex: 1, paddingHorizontal: 5 },
});
