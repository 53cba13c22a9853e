/*
 * Shows the recommended products as a two-column grid under a banner and a row of brand logos,
 * with a cart button in the app bar. One `ProductRecommendationState` is created at the top and
 * handed down; the components keep no state of their own and send presses back to its methods. The
 * chosen counts live in `RecommendationPicks`, outside the page, so they outlast a visit. The
 * badge and the cells read them through `useSlice`, while the header and body are drawn again with
 * the page.
 */
import { memo } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { assetImage, isAssetImage } from '../../ui/assets';
import { CachedNetworkImage } from '../../ui/cached_network_image';
import { LogoAppBar } from '../../ui/logo_app_bar';
import { usePageState, useSlice } from '../../ui/page_state';
import { QuoteLoading } from '../../ui/quote_loading';
import { RoundButton } from '../../ui/round_button';
import { colors } from '../../ui/theme';
import type { JsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';
import { ProductRecommendationState, type BrandLogo } from './product_recommendation_state';
import { RecommendationPicks } from '../../session/recommendation_picks';
import { recommendationTexts } from './recommendation_rules';

/**
 * Sits in the app bar, outside `Body`, so it is there during loading and after a failure too. The
 * number is the size of the map, which counts products and not pieces: two of 587 show as 1. A
 * product must therefore leave the map when its count returns to 0.
 */
function CartBadge({ state }: { state: ProductRecommendationState }) {
  const chosen = useSlice(state, () => RecommendationPicks.recommendedCartProductDetails.size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cart"
      style={styles.cart}
      onPress={() => state.openCart()}
    >
      <Image source={assetImage('assets/img/icons/cart.png')} style={styles.cartPicture} />
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="recommendation-badge">
          {String(chosen)}
        </Text>
      </View>
    </Pressable>
  );
}

interface CellProps {
  id: string;
  record: JsonObject;
  /**
   * Undefined when the product has no picture; an empty view of the same style then holds the
   * space, so the text and buttons stay in place.
   */
  picture: string | undefined;
  state: ProductRecommendationState;
}

/**
 * `memo` skips a cell whose props are unchanged, and a press on "More" changes none of them, since
 * `state` remains the same object. The count must therefore come in through `useSlice`; read
 * directly from the state, it would go stale on screen.
 */
const ProductCell = memo(function ProductCell({ id, record, picture, state }: CellProps) {
  const count = useSlice(state, () => ProductRecommendationState.countOf(id));
  const description = record.get('productDesc');
  return (
    <View style={styles.cell} testID={`recommended-${id}`}>
      {picture !== undefined ? (
        <CachedNetworkImage uri={picture} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
        {typeof description === 'string' ? description : ''}
      </Text>
      <View style={styles.stepper}>
        <RoundButton icon="remove" label="Less" onPress={() => state.minus(id)} />
        <Text style={styles.count} testID={`count-${id}`}>
          {String(count)}
        </Text>
        <RoundButton icon="add" label="More" onPress={() => state.plus(id)} />
      </View>
      <ImageBackground source={assetImage('assets/loyality_recm.png')} style={styles.loyalty}>
        <Text style={styles.loyaltyText}>{valueText(record.get('loyaltyAE'))}</Text>
      </ImageBackground>
    </View>
  );
});

/**
 * Falls back to the brand code as text when `isAssetImage` turns the path down. The code is in the
 * accessibility label in both cases. The unselected logo has a transparent border of the same
 * width, so selecting one changes a colour and shifts nothing.
 */
function Logo({ logo, selected, onPress }: { logo: BrandLogo; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      // One brand is shown at a time: a radio's checked state reaches every screen reader.
      accessibilityRole="radio"
      accessibilityLabel={`Brand ${logo.code}`}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.logo, selected && styles.logoSelected]}
    >
      {isAssetImage(logo.path) ? (
        <Image source={assetImage(logo.path)} style={styles.logoPicture} resizeMode="contain" />
      ) : (
        <Text style={styles.logoCode}>{logo.code}</Text>
      )}
    </Pressable>
  );
}

/**
 * Brands are selected by their position in `brandLogos`, not by code, so the logos must be drawn
 * in that list's own order. The message for an empty brand belongs here because the logos and
 * "View All" stay usable above it, which lets the customer leave the filter again.
 */
function Header({ state }: { state: ProductRecommendationState }) {
  return (
    <View>
      <ImageBackground source={assetImage('assets/background_recm.png')} style={styles.header}>
        <Image source={assetImage('assets/topbanner_recm.png')} style={styles.banner} resizeMode="cover" />
        <View style={styles.brandsRow}>
          <Text style={styles.brandsTitle}>TOP BRANDS</Text>
          <Pressable accessibilityRole="button" onPress={() => state.viewAll()} style={styles.viewAllTarget}>
            <Text style={styles.viewAll}>View All</Text>
          </Pressable>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {state.brandLogos.map((logo, position) => (
            <Logo
              key={logo.code}
              logo={logo}
              selected={state.selectedBrand === position}
              onPress={() => state.selectBrand(position)}
            />
          ))}
        </ScrollView>
      </ImageBackground>
      <View style={styles.picksRow}>
        <Text style={styles.picksBold}>EXCLUSIVE</Text>
        <Text style={styles.picks}> PICKS</Text>
        <Image source={assetImage('assets/charge_recm.png')} style={styles.charge} />
      </View>
      {state.visibleProducts.length === 0 && (
        <Text style={styles.none}>{recommendationTexts.noneOfBrand}</Text>
      )}
    </View>
  );
}

/**
 * The order of the checks matters. Loading comes first, so an empty list is not reported as "no
 * products" while answers are pending, and a failure comes before the empty case, so its message
 * is not hidden by it. The last check looks at `finalKeys`, not `visibleProducts`: a brand without
 * products still gets the list and its header.
 */
function Body({ state }: { state: ProductRecommendationState }) {
  if (state.isLoading) return <QuoteLoading quote={state.quote} />;
  if (state.loadFailure !== undefined) return <Text style={styles.failure}>{state.loadFailure}</Text>;
  if (state.finalKeys.length === 0) {
    return (
      <ImageBackground source={assetImage('assets/topbanner_recm.png')} style={styles.emptyBanner}>
        <Text style={styles.emptyText}>{recommendationTexts.none}</Text>
      </ImageBackground>
    );
  }
  // The header is passed as part of the list, so it scrolls away with the grid. Items are pairs of
  // id and record, and the id serves as key, which keeps a cell tied to its product when a brand
  // filter changes the positions. `columnWrapperStyle` is valid only with more than one column.
  return (
    <FlatList
      testID="recommended-products"
      data={state.visibleProducts}
      numColumns={2}
      keyExtractor={([id]) => id}
      ListHeaderComponent={<Header state={state} />}
      columnWrapperStyle={styles.gridRow}
      renderItem={({ item: [id, record] }) => (
        <ProductCell id={id} record={record} picture={state.pictureOf(id)} state={state} />
      )}
    />
  );
}

/**
 * The app bar, the badge and the body must share this one state object, or a press in a cell would
 * not reach the badge.
 */
export function ProductRecommendation() {
  const state = usePageState((props) => new ProductRecommendationState(props), {});
  return (
    <LogoAppBar state={state} actions={<CartBadge state={state} />} testID="product-recommendation">
      <Body state={state} />
    </LogoAppBar>
  );
}

/**
 * A cell may grow but not past half the width, so a lone product in the last row does not stretch
 * across the page. Its height follows from the ratio: 180 wide gives 180 / 0.72 = 250 high. The
 * picture takes what the description and the stepper leave of that, so a two-line description
 * makes the picture smaller and not the cell taller.
 */
const styles = StyleSheet.create({
  cart: { width: 50, height: 50, marginRight: 8 },
  cartPicture: { width: 50, height: 50 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11 },
  failure: { fontSize: 16, textAlign: 'center', marginTop: 120, paddingHorizontal: 24 },
  emptyBanner: { width: '100%', height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.white, fontSize: 18, fontWeight: '600' },
  // The background is drawn as wide as the page, not as its picture.
  header: { width: '100%', paddingBottom: 12 },
  banner: { width: '100%', height: 140 },
  brandsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  viewAllTarget: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  brandsTitle: { color: colors.white, fontSize: 16, fontWeight: '700' },
  viewAll: { color: colors.white, fontSize: 14, textDecorationLine: 'underline' },
  logo: { height: 120, width: 120, marginHorizontal: 6, borderWidth: 2, borderColor: 'transparent' },
  logoSelected: { borderColor: colors.white },
  logoPicture: { width: '100%', height: '100%' },
  logoCode: { color: colors.white, fontSize: 18, textAlign: 'center', marginTop: 48 },
  picksRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picksBold: { fontSize: 18, fontWeight: '800', color: colors.black },
  picks: { fontSize: 18, color: colors.black },
  charge: { width: 28, height: 28, marginLeft: 8 },
  none: { textAlign: 'center', fontSize: 16, marginVertical: 24 },
  gridRow: { gap: 8, paddingHorizontal: 8, marginBottom: 8 },
  cell: {
    flex: 1,
    maxWidth: '50%',
    aspectRatio: 0.72,
    backgroundColor: '#F5F5F5',
    padding: 6,
    justifyContent: 'space-between',
  },
  picture: { flex: 1, width: '100%' },
  description: { fontSize: 13, color: colors.black, marginVertical: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { minWidth: 36, textAlign: 'center', fontSize: 16 },
  loyalty: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loyaltyText: { fontSize: 11, fontWeight: '700', color: colors.black },
});
