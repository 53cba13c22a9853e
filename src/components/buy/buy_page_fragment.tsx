/*
 * Draws the ordering tab from two sources: the page state made by usePageState and the module-wide
 * view flags. Until the catalogue is loaded only the loading view or its failure text appears;
 * afterwards the flags choose the views. The flags are plain module values, so changing one shows
 * only once something redraws the tab, such as setState or a changed prop. The exported component
 * also exposes them as read-only statics.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig, cssColor } from '../../config/app_config';
import { ChasingDots } from '../../ui/chasing_dots';
import { usePageState } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { genQuote } from '../../config/captions';
import { BuyPageSate, type BuyPageFragmentProps } from './buy_page_state';
import { CartView } from './cart/cart_view';
import { CatalogueView } from './catalogue/catalogue_view';
import { PricingOverlay } from './checkout/checkout_pricing';
import { CheckoutView } from './checkout/checkout_view';
import { CupsLidsPanel } from './cups_lids/cups_lids_panel';
import { getBackColor } from './catalogue/filters';
import { MustHaveView } from './cart/must_have_view';
import { viewFlags, type ViewFlags } from './view_flags';

export type { BuyPageFragmentProps } from './buy_page_state';

function LoadingView({ failure }: { failure: string | undefined }) {
  // Compared with undefined, so even an empty failure text ends the loading animation.
  if (failure !== undefined)
    return (
      <View style={styles.loading} testID="catalogue-failure">
        <Text style={styles.failure}>{failure}</Text>
      </View>
    );
  return (
    <View style={styles.loading} testID="buy-loading">
      <Text style={styles.caption}>{genQuote()}</Text>
      <ChasingDots color={colors.orvo} size={40} durationMs={2000} />
    </View>
  );
}

function backgroundOf(state: BuyPageSate): string {
  // The brand's colour is used under the same condition that draws the catalogue; the other views
  // lie on grey. Missing brand details count as an empty map.
  if (!viewFlags.cartVisible && viewFlags.allProducts)
    return cssColor(getBackColor(AppConfig.brand_details ?? new Map(), state.selectedBrand));
  return '#E0E0E0';
}

/**
 * The ordering tab: its loading view until the catalogue is shown, then the views its flags name, each
 * drawn over the ones before it (the catalogue only while the cart view is not).
 */
function BuyPageFragmentView(props: BuyPageFragmentProps) {
  const state = usePageState((initial) => new BuyPageSate(initial), props);
  // The pricing overlay is drawn here as well, because pricing can be in progress before the
  // catalogue has loaded.
  if (!state.isLoaded)
    return (
      <View style={[styles.page, { backgroundColor: colors.white }]} testID="buy-page">
        <LoadingView failure={state.loadFailure} />
        {state.pricingInProgress && <PricingOverlay state={state} />}
      </View>
    );
  // Order matters, since later children cover earlier ones. The cups and lids panel needs the
  // checkout flag too, so a leftover showCupsLids draws nothing over other views.
  return (
    <View style={[styles.page, { backgroundColor: backgroundOf(state) }]} testID="buy-page">
      {viewFlags.allProducts && !viewFlags.cartVisible && <CatalogueView state={state} />}
      {viewFlags.cartVisible && <CartView state={state} />}
      {viewFlags.mustHaveProducts && <MustHaveView state={state} />}
      {viewFlags.finalConfirmation && <CheckoutView state={state} />}
      {viewFlags.finalConfirmation && state.showCupsLids && <CupsLidsPanel state={state} />}
    </View>
  );
}

/** Gives the page its view flags as statics to read (`BuyPageFragment.cartVisible`), kept in `viewFlags`. */
function withViewFlags<C extends object>(component: C): C & Readonly<ViewFlags> {
  // Keys are read once, when the module loads: a flag added to viewFlags later would get no
  // static.
  for (const key of Object.keys(viewFlags) as (keyof ViewFlags)[]) {
    // A getter reads the flag at the moment of access, where a copied value would go stale.
    // Without a setter, the flags cannot be changed through the component.
    Object.defineProperty(component, key, { enumerable: true, get: () => viewFlags[key] });
  }
  // The component itself is extended and returned, not a wrapper, so the memo around it stays in
  // effect.
  return component as C & Readonly<ViewFlags>;
}

/** Drawn by the home page as tab 1; the home page's own redraws reach it only through its props. */
export const BuyPageFragment = withViewFlags(memo(BuyPageFragmentView));

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 24,
  },
  caption: { fontSize: 18, color: colors.lightGrey, marginBottom: 20, textAlign: 'center' },
  failure: { fontSize: 16, color: colors.black, textAlign: 'center' },
});
