/*
 * Shows one offer in a dialog: its deal number, its description, and two boxes that list what is
 * required and what is given. Both boxes come from the same details array through one component,
 * which is told by a callback which text to take from a detail. The dialog holds no state and
 * loads nothing; it draws the record it was given. "Buy Now" goes directly to offersNavigation, so
 * the caller is not told of it.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { dealNumberShown, type OfferDetail, type OfferRecord } from '../../models/offers_answer';
import { assetImage } from '../../ui/assets';
import { showDialog } from '../../ui/dialogs';
import { HitTarget, minimumHitSize } from '../../ui/hit_area';
import { colors } from '../../ui/theme';
import { offersNavigation } from './offers_navigation';

/**
 * Shared by the "Details" label and the "Buy Now" button, so a change here recolours both.
 */
const detailsRed = '#D32F2F';
const dividerGrey = '#E0E0E0';
const boxGrey = '#EEEEEE';
/** The drawn height of "Buy Now"; the target reaches the rest of 44 around it. */
const buyNowHeight = 33;

/**
 * Draws one dotted line per detail, in the order of the array. The box has a fixed height and
 * scrolls by itself inside the dialog's own ScrollView; Android needs nestedScrollEnabled for
 * that, or the outer view would take the drag. An empty array leaves an empty box of the same
 * height.
 */
function DetailLines({
  details,
  pick,
  lines,
}: {
  details: OfferDetail[];
  /**
   * Chooses the text of a line, which lets the requirements and the rewards share this layout and
   * stay in the same order.
   */
  pick: (detail: OfferDetail) => string;
  /**
   * The most text lines a detail may take before it is cut. Left out, the text wraps freely, as
   * the rewards do; the requirements stop at 2.
   */
  lines?: number;
}) {
  // The index serves as key because the lines keep no state of their own and the list is not
  // reordered while the dialog shows it.
  return (
    <ScrollView style={styles.box} nestedScrollEnabled>
      {details.map((detail, n) => (
        <View key={n} style={styles.line}>
          <Image source={assetImage('assets/dot.png')} style={styles.dot} />
          <Text style={styles.lineText} numberOfLines={lines}>
            {pick(detail)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The card is limited to nine tenths of the window both ways. The outer ScrollView lets "Buy Now"
 * be reached when the contents are taller than that, as on a small phone or in landscape.
 */
function PromotionDetails({ offer }: { offer: OfferRecord }) {
  const { width, height } = useWindowDimensions();
  // Half of the window, not half of the card: at a width of 400 the banners are 200 wide in a card
  // of at most 360. The pictures are fitted inside that box without cropping.
  const banner = { width: width / 2, height: 40 };
  return (
    <View
      style={[styles.card, { maxWidth: width * 0.9, maxHeight: height * 0.9 }]}
      testID="promotion-details"
    >
      <ScrollView>
        <View style={styles.header}>
          <View style={styles.detailsLabel}>
            <Text style={styles.detailsText}>Details</Text>
          </View>
          <View style={styles.dealPlace}>
            <Text style={styles.dealText} testID="deal-number">
              {dealNumberShown(offer.dealNumber)}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <Text style={styles.description}>{offer.description}</Text>
        <View style={styles.divider} />
        <Image
          source={assetImage('assets/img/banner/requirements.png')}
          style={banner}
          resizeMode="contain"
        />
        <DetailLines details={offer.details} pick={(detail) => detail.required} lines={2} />
        <Image source={assetImage('assets/img/banner/rewards.png')} style={banner} resizeMode="contain" />
        <DetailLines details={offer.details} pick={(detail) => detail.rewards} />
        <HitTarget
          drawnHeight={buyNowHeight}
          style={styles.buyNow}
          targetStyle={styles.buyNowTarget}
          onPress={() => offersNavigation.replaceWithOrderingCart()}
          accessibilityRole="button"
        >
          <Text style={styles.buyNowText}>Buy Now</Text>
        </HitTarget>
      </ScrollView>
    </View>
  );
}

/** A tap outside closes it; "Buy Now" replaces the dialog's own route, the page beneath stays. */
export function showPromotionDetails(offer: OfferRecord): void {
  // The builder ignores the close that showDialog offers, since neither way out needs it: the
  // barrier closes the dialog by itself and "Buy Now" replaces the route.
  void showDialog(() => <PromotionDetails offer={offer} />);
}

/**
 * The margins of "Buy Now" count from the drawn button: with a minimum target of 44 and a drawn
 * height of 33 the target sticks out 5.5 on either side, so 24.5 of margin gives the intended 30.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden', width: '100%' },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  detailsLabel: {
    width: 100,
    height: 50,
    backgroundColor: detailsRed,
    borderTopLeftRadius: 15,
    borderBottomRightRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsText: { color: colors.white, fontSize: 18, fontWeight: '300' },
  dealPlace: {
    width: 95,
    height: 50,
    backgroundColor: colors.black,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dealText: { color: colors.white, fontSize: 18, fontWeight: '800' },
  divider: { height: 1, backgroundColor: dividerGrey, marginVertical: 6 },
  description: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 8 },
  box: { height: 130, backgroundColor: boxGrey, marginHorizontal: 8, marginVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  dot: { width: 10, height: 10, marginRight: 8 },
  lineText: { flex: 1, fontSize: 16, fontWeight: '800' },
  buyNowTarget: {
    alignSelf: 'center',
    marginTop: 30 - (minimumHitSize - buyNowHeight) / 2,
    marginBottom: 30 - (minimumHitSize - buyNowHeight) / 2,
  },
  buyNow: {
    minWidth: 70,
    backgroundColor: detailsRed,
    borderRadius: 6,
    paddingHorizontal: 16,
    minHeight: buyNowHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyNowText: { color: colors.white, fontSize: 15 },
});
