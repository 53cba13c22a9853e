/*
 * Draws the current offers as a grid of tiles, two to a row, or a line of text when there are
 * none. YourOffersPageState loads the offers and decides what a tap does; the page keeps just its
 * own measured height, from which the tile size follows. A tap travels from the tile through
 * onSelect to the state's selectOffer. While a load runs, a panel with a quote is drawn after the
 * rest and so lies over it.
 */
import { memo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { cssColor, AppConfig } from '../../config/app_config';
import type { OfferRecord } from '../../models/offers_answer';
import { assetImage } from '../../ui/assets';
import { usePageState } from '../../ui/page_state';
import { QuoteLoadingPanel } from '../../ui/quote_loading_panel';
import { colors } from '../../ui/theme';
import { offerName } from './offer_rules';
import { YourOffersPageState } from './your_offers_page_state';

/**
 * Draws one offer from its props and keeps no state. An offer without a picture shows the tile's
 * grey background instead. The info icon depends on the same condition as selectOffer, a non-empty
 * details array, so it marks the tiles that open something.
 */
const PromotionTile = memo(function PromotionTile({
  offer,
  marked,
  width,
  height,
  onSelect,
}: {
  offer: OfferRecord;
  marked: boolean;
  width: number;
  height: number;
  onSelect: (offer: OfferRecord) => void;
}) {
  return (
    <Pressable
      style={[styles.tile, { width, height }, marked && styles.marked]}
      onPress={() => onSelect(offer)}
      accessibilityRole="button"
      accessibilityLabel={offerName(offer)}
      aria-selected={marked}
      testID={`promotion-${offer.key}`}
    >
      {offer.image !== undefined && (
        <Image source={{ uri: offer.image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      )}
      <View style={styles.foot}>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {offer.description}
        </Text>
        {offer.details.length > 0 && (
          <Image source={assetImage('assets/info.png')} style={styles.info} accessibilityLabel="Details" />
        )}
      </View>
    </Pressable>
  );
});

/** Tab 2 of the home page: the ongoing promotions. */
export function YourOffersPage() {
  const state = usePageState((props) => new YourOffersPageState(props), {});
  const window = useWindowDimensions();
  // The window's height is a first guess for the render before layout; onLayout then puts in the
  // height the tab really has, which bars around it make smaller.
  const [available, setAvailable] = useState(window.height);
  // Two tiles take 98 hundredths of the width and the rest is for the gap of 4 between them: at
  // 400 that is 196 + 4 + 196 = 396.
  const tileWidth = 0.49 * window.width;
  // A third of the height less a fixed amount, so about three rows are in view: 600 gives 184.4.
  // The floor of 0 covers a layout too low for that, where the result would be negative.
  const tileHeight = Math.max(available / 3 - 15.6, 0);
  // Called through an arrow so that selectOffer keeps its `this`.
  const select = (offer: OfferRecord) => state.selectOffer(offer);
  // The "No Offers Available" text is there from the first render but is white on the white page
  // while loading, so it does not claim an empty list before the answer is in. It turns black once
  // loading ends, also after a failed first load.
  return (
    <View
      style={styles.page}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.height)}
      testID="promotions-tab"
    >
      {state.hasOffers ? (
        <FlatList
          style={styles.list}
          data={[...state.offers.values()]}
          numColumns={2}
          keyExtractor={(offer) => offer.key}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.rows}
          renderItem={({ item }) => (
            <PromotionTile
              offer={item}
              marked={state.isMarked(item)}
              width={tileWidth}
              height={tileHeight}
              onSelect={select}
            />
          )}
        />
      ) : (
        <View style={styles.none}>
          <Text style={[styles.noneText, { color: state.isLoading ? colors.white : colors.black }]}>
            No Offers Available
          </Text>
        </View>
      )}
      <Image source={assetImage('assets/img/offer/head.png')} style={styles.head} resizeMode="contain" />
      {state.isLoading && <QuoteLoadingPanel quote={state.quote} />}
    </View>
  );
}

/**
 * The list starts 30 down because the head picture is laid absolutely over the top 30 of the page;
 * the two numbers must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { marginTop: 30 },
  rows: { gap: 4, paddingBottom: 4 },
  row: { justifyContent: 'center', gap: 4 },
  tile: { borderRadius: 5, overflow: 'hidden', justifyContent: 'flex-end', backgroundColor: '#EEEEEE' },
  marked: { borderWidth: 2, borderColor: cssColor(AppConfig.orvoColor) },
  foot: { paddingHorizontal: 5, paddingBottom: 5, backgroundColor: 'rgba(255,255,255,0.75)' },
  description: { fontSize: 14, fontWeight: 'bold' },
  info: { width: 20, height: 20, alignSelf: 'flex-end' },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: 18 },
  head: { position: 'absolute', top: 0, left: 0, width: 150, height: 30 },
});
