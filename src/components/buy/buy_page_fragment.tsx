import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { registerSessionReset } from '../../config/session_state';
import { colors } from '../../ui/theme';

export interface BuyPageFragmentProps {
  /** Refreshes the home page's cart badge after a cart change. */
  updateCartStatus: () => void;
  dealNumber?: string;
  isZovaTrue?: boolean;
  /** Changes each time the home page's cart button switched the view flags, so the tab redraws. */
  viewChange?: number;
}

function BuyPageFragmentView(_props: BuyPageFragmentProps) {
  return (
    <View style={styles.page} testID="buy-page">
      <Text style={styles.title}>Order</Text>
    </View>
  );
}

/**
 * The ordering tab. Its view flags are statics so that the home page's cart button can switch the view:
 * catalogue (`allProducts`), cart, must-have products or checkout (`finalConfirmation`).
 */
const startViewFlags = {
  cartVisible: false,
  mustHaveProducts: false,
  allProducts: true,
  finalConfirmation: false,
};

export const BuyPageFragment = Object.assign(memo(BuyPageFragmentView), { ...startViewFlags });

registerSessionReset('BuyPageFragment', () => Object.assign(BuyPageFragment, startViewFlags));

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 22, color: colors.orvo },
});
