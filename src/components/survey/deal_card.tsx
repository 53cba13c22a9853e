/*
 * Draws the dark red deal panels with their countdown, one for the start page and one for the
 * result page. Everything here is plain display: the figures come in ready-made and nothing ticks,
 * so the owner of the countdown must redraw with new figures each second. Both panels share one
 * countdown box and differ in what surrounds it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { CountdownFigures } from './deal_countdown';

const darkRed = '#8B0000';

/**
 * Stacks one number over its label. The value arrives as finished text, because the separating
 * colon belongs to the figure before it, and the spaces after some labels make up for its width.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The white box of the countdown: hours, minutes and seconds over their labels. */
export function CountdownBox({ figures, leadingZero }: { figures: CountdownFigures; leadingZero: boolean }) {
  // The extra zero is a fixed character before the hours, not padding: 2 h 5 min 9 s reads "02 : 5
  // : 9" with it and "2 : 5 : 9" without. Minutes and seconds never get one.
  return (
    <View style={styles.box} testID="deal-countdown">
      <Figure value={`${leadingZero ? '0' : ''}${figures.hours}  :  `} label="Hours    " />
      <Figure value={`${figures.minutes}  :  `} label="Minutes    " />
      <Figure value={String(figures.seconds)} label="Seconds" />
    </View>
  );
}

/** The start page's card of a running deal. */
export function StartPageDealCard({ figures }: { figures: CountdownFigures }) {
  // This card has no button and does not say which deal is running; it needs only the figures.
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Exclusive Discount</Text>
      <View style={styles.panel}>
        <Text style={styles.limited}>Limited Time Offer</Text>
        <CountdownBox figures={figures} leadingZero={false} />
      </View>
    </View>
  );
}

/** The result page's offer: which of the two deals, the countdown and "Shop Now". */
export function ResultOffer({
  upper,
  figures,
  onShopNow,
}: {
  /**
   * Chooses the amount shown, 2 when true and 1 when false. The caller compares the score with the
   * limit, so it must use the same comparison as the deal handed over.
   */
  upper: boolean;
  figures: CountdownFigures;
  onShopNow: () => void;
}) {
  // The later style wins, so `offer` turns the shared panel into a row while the panel's colour,
  // padding and centring stay.
  return (
    <View style={[styles.panel, styles.offer]}>
      <View style={styles.amount}>
        <Text style={styles.big}>{upper ? '2' : '1'}</Text>
        <Text style={styles.off}>AED OFF </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.limited}>Limited Time Offer</Text>
        <CountdownBox figures={figures} leadingZero />
        <Pressable accessibilityRole="button" style={styles.shopNow} onPress={onShopNow}>
          <Text style={styles.shopNowText}>Shop Now</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8 },
  heading: { fontWeight: 'bold', fontSize: 16, color: colors.orvo, marginBottom: 6 },
  panel: { backgroundColor: darkRed, borderRadius: 10, padding: 12, alignItems: 'center' },
  offer: { flexDirection: 'row', justifyContent: 'space-between' },
  amount: { alignItems: 'center', paddingHorizontal: 8 },
  big: { color: colors.white, fontSize: 48, fontWeight: 'bold' },
  off: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
  right: { alignItems: 'center', flex: 1 },
  limited: { color: colors.white, fontSize: 15, fontWeight: 'bold', marginBottom: 6 },
  box: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  figure: { alignItems: 'flex-start' },
  value: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  label: { fontSize: 10, color: '#616161' },
  shopNow: {
    marginTop: 8,
    backgroundColor: colors.orvo,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  shopNowText: { color: colors.white, fontWeight: 'bold' },
});
