import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstPaint } from '../../../ui/after_first_paint';
import { colors } from '../../../ui/theme';
import { BuyPageSate } from '../buy_page_state';
import { useCartChanges } from '../../../session/cart';
import { BarButton, barStyles, PickList, type PickSource } from './cart_view';

/** The must-have view: the must-have products the cart lacks, and "Continue" to the checkout. */
export function MustHaveView({ state }: { state: BuyPageSate }) {
  useCartChanges();
  // Its "Continue" stands where the cart's "Proceed" stood: the second tap of a double tap on "Proceed",
  // dispatched while this view replaces the cart, would skip it. Presses count from its first frame on.
  const drawn = useAfterFirstPaint();
  // A must-have card's quantity is the pick for the product, which joins the cart later.
  const source = useMemo<PickSource>(
    () => ({
      quantity: (id) => BuyPageSate.mustHaveCartProductDetails.get(id) ?? '0',
      plus: (id, text) => state.mustHavePlus(id, text),
      minus: (id, text) => state.mustHaveMinus(id, text),
      typed: (id, text) => state.mustHaveTyped(id, text),
      flagged: () => true,
      cardId: (id) => `must-have-${id}`,
    }),
    [state],
  );
  return (
    <PickList
      state={state}
      ids={[...BuyPageSate.mustHaveProductDetails.keys()]}
      source={source}
      banner="assets/img/banner/must-have.png"
      bar={
        <View style={barStyles.bar}>
          <View style={barStyles.buttons}>
            <BarButton
              title="Continue"
              onPress={() => {
                if (drawn) state.continueFromMustHave();
              }}
            />
          </View>
        </View>
      }
      testID="must-have-view"
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: colors.white },
});
