/*
 * Draws the home page's offers tab from a page state object that does the loading and decides what
 * each tap leads to. The main component hands that object to the row of two offers and to the band
 * of special products, which read its fields and pass taps back to it. The slides, the chat button
 * and the loyalty points come from AppConfig instead. The loading panel is drawn over the tab for
 * as long as the state says it is loading.
 */
import { memo, useMemo, useSyncExternalStore } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppConfig, cssColor } from '../../config/app_config';
import { loyaltyPoints, loyaltyPointsText } from '../../models/loyalty_points';
import type { OfferRecord } from '../../models/offers_answer';
import type { SpecialProduct } from '../../models/special_products_answer';
import { customerRecordChanges, subscribeCustomerRecord } from '../../service/customer_details_update';
import { assetImage } from '../../ui/assets';
import { ImageCarousel } from '../../ui/image_carousel';
import { usePageState } from '../../ui/page_state';
import { QuoteLoadingPanel } from '../../ui/quote_loading_panel';
import { colors } from '../../ui/theme';
import { genQuote } from '../../config/captions';
import { MyOfferPageSate } from './my_offer_page_state';
import { offerName, sliderAddresses } from './offer_rules';
import { offersNavigation } from './offers_navigation';

const tileGrey = 'rgb(215,215,215)';

/**
 * The picture is left out when the offer has no address, so the tile then shows its title alone.
 * The name for screen readers comes from offerName.
 */
function OfferTile({ offer, width, onPress }: { offer: OfferRecord; width: number; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.offerTile, { width }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={offerName(offer)}
    >
      {offer.image !== undefined && (
        <Image source={{ uri: offer.image }} style={styles.offerPicture} resizeMode="contain" />
      )}
      <Text style={styles.offerTitle} numberOfLines={2} ellipsizeMode="tail">
        {offer.description}
      </Text>
    </Pressable>
  );
}

function OfferRow({ state, width }: { state: MyOfferPageSate; width: number }) {
  // hasOffers is also false before the answer has come, so this branch runs during loading too.
  // The text is then white, and it turns black only once the absence of offers is a result.
  if (!state.hasOffers) {
    return (
      <View style={styles.noOffers}>
        <Text style={[styles.noOffersText, { color: state.isLoading ? colors.white : colors.black }]}>
          No Offers Available
        </Text>
      </View>
    );
  }
  const half = width / 2;
  // The keys are already shuffled, so the first two are the random pick: from 45, 7, 31 the tiles
  // are 45 on the left and 7 on the right. With a single offer the right side is undefined and an
  // empty half keeps the left tile at its width.
  const [left, right] = state.offerKeys.slice(0, 2).map((key) => state.offers.get(key));
  return (
    <View style={styles.offerRow}>
      {[left, right].map((offer, side) =>
        offer === undefined ? (
          <View key={side} style={{ width: half }} />
        ) : (
          <OfferTile key={side} offer={offer} width={half} onPress={() => state.selectOffer(offer.key)} />
        ),
      )}
    </View>
  );
}

function ChatAvatar() {
  return (
    <Pressable
      style={styles.avatar}
      accessibilityRole="button"
      accessibilityLabel="Chat with us"
      onPress={() => offersNavigation.pushChat()}
    >
      <Image source={assetImage('assets/chat1.png')} style={styles.avatarPicture} resizeMode="contain" />
      <Image
        source={assetImage('assets/bot.gif')}
        style={[styles.avatarPicture, styles.botShadow]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * Memoised, so a redraw of the tab skips tiles whose three props are unchanged. That works only
 * while the caller passes the same onSelect function each time.
 */
const SpecialProductTile = memo(function SpecialProductTile({
  image,
  n,
  onSelect,
}: {
  image: string;
  /**
   * Counts from zero and is handed back as it is, because the state looks the product up by this
   * index. Only the spoken label adds one.
   */
  n: number;
  onSelect: (n: number) => void;
}) {
  // The ribbon lies over the lower part of the picture, so it takes no touches itself; otherwise a
  // tap on it would not reach the button underneath.
  return (
    <View style={styles.specialTile}>
      <View style={styles.circle} />
      <Pressable
        style={styles.specialPicturePlace}
        onPress={() => onSelect(n)}
        accessibilityRole="button"
        accessibilityLabel={`Special product ${n + 1}`}
      >
        <Image source={{ uri: image }} style={styles.specialPicture} resizeMode="contain" />
      </Pressable>
      <View style={styles.ribbon} pointerEvents="none">
        <Image
          source={assetImage('assets/img/must-have-flag.png')}
          style={styles.fill}
          resizeMode="stretch"
        />
      </View>
    </View>
  );
});

function SpecialProductsBand({ state }: { state: MyOfferPageSate }) {
  // Points booked on the rewards page, over this tab or after it was left, show here at once.
  useSyncExternalStore(subscribeCustomerRecord, customerRecordChanges);
  const points = loyaltyPoints(AppConfig.customer_details);
  // Keeps one function per state object. An inline arrow would be new at each drawing and would
  // make the tiles' memo useless.
  const select = useMemo(() => (n: number) => state.selectSpecialProduct(n), [state]);
  // The band is 200 high. With points, the bar takes the lowest 50 and the list shrinks to 160;
  // the tiles end at 20 + 100 = 120 and so stay clear of the bar, which starts at 150. The list
  // keys include the index, so a product id that occurs twice still gives distinct keys.
  return (
    <View style={styles.band}>
      <FlatList
        horizontal
        style={{ height: points > 0 ? 160 : 200 }}
        data={state.specialProducts}
        keyExtractor={(product: SpecialProduct, n) => `${n}-${product.id}`}
        renderItem={({ item, index }) => (
          <SpecialProductTile image={item.image} n={index} onSelect={select} />
        )}
        showsHorizontalScrollIndicator={false}
      />
      {points > 0 && (
        <View style={styles.loyalty}>
          <Text style={styles.loyaltyText}>
            {`Your Loyalty Points: ${loyaltyPointsText(AppConfig.customer_details)}`}
          </Text>
        </View>
      )}
    </View>
  );
}

/** Tab 0 of the home page. */
export function MyOfferPageFragment() {
  const state = usePageState((props) => new MyOfferPageSate(props), {});
  // Runs at each drawing, so that screen-wide messages appear on this tab; the state gives the
  // place up when it is disposed.
  state.recordContext();
  const { width } = useWindowDimensions();
  // Read once per mount. Slides that change later appear only on a newly mounted tab, and the
  // carousel keeps getting the same array until then.
  const slides = useMemo(() => sliderAddresses(AppConfig.sliderImages), []);
  return (
    <View style={styles.page} testID="offers-tab">
      <ScrollView style={styles.scroll} alwaysBounceVertical>
        <ImageCarousel addresses={slides} height={180} activeDotColor={colors.orvo} />
        <Image
          source={assetImage('assets/img/banner/your-offer.png')}
          style={styles.offerBanner}
          resizeMode="contain"
        />
        <OfferRow state={state} width={width} />
        <View style={styles.mustHaveRow}>
          <Image
            source={assetImage('assets/img/banner/must-have1.png')}
            style={styles.mustHaveBanner}
            resizeMode="contain"
          />
          {AppConfig.ocsFlag === 'Yes' && <ChatAvatar />}
        </View>
        <SpecialProductsBand state={state} />
      </ScrollView>
      {state.isLoading && <QuoteLoadingPanel quote={genQuote()} />}
    </View>
  );
}

/**
 * Evaluated once, when the module loads, so the scroll background keeps the myofferColor that
 * AppConfig held at that moment. Sizes depend on each other here: the circle's radius of 50 is
 * half of the 100-wide tile, and 170 is shared by the offer row, its tiles and the empty notice,
 * so the page does not jump when offers arrive.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1, backgroundColor: cssColor(AppConfig.myofferColor) },
  offerBanner: { width: '100%', height: 50 },
  noOffers: { height: 170, alignItems: 'center', justifyContent: 'center' },
  noOffersText: { fontSize: 14 },
  offerRow: { flexDirection: 'row', height: 170 },
  offerTile: { height: 170, backgroundColor: tileGrey },
  offerPicture: { flex: 1, width: '100%' },
  offerTitle: { fontSize: 14, fontWeight: 'bold', paddingHorizontal: 4, paddingVertical: 2 },
  mustHaveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mustHaveBanner: { height: 38, width: 190 },
  avatar: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  avatarPicture: { width: 55, height: 55 },
  botShadow: { borderRadius: 27.5, boxShadow: '0 2px 8px rgba(0,0,0,0.25)' },
  band: { height: 200 },
  specialTile: { width: 100, height: 100, marginHorizontal: 5, marginTop: 20 },
  circle: {
    ...StyleSheet.absoluteFill,
    borderRadius: 50,
    backgroundColor: colors.white,
    boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
  },
  specialPicturePlace: { width: 100, height: 100 },
  specialPicture: { width: 100, height: 100 },
  ribbon: { position: 'absolute', left: 0, right: 0, bottom: 12, height: 20 },
  fill: { width: '100%', height: '100%' },
  loyalty: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: colors.orvo,
    alignItems: 'center',
  },
  loyaltyText: { color: colors.white, fontSize: 17, fontWeight: '600', marginTop: 15 },
});
