/*
 * Draws one order of the tracking list as a pressable card with its key, amount, dates, a track of
 * coloured dots and lines, and a "Pay" button when the order can be paid. The card data arrives
 * ready made; only the track and its labels are worked out here, from the status text through
 * `statusTracker`. Presses are reported to the parent with the order key, and the card keeps no
 * state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hitArea, minimumHitSize } from '../../ui/hit_area';
import { colors } from '../../ui/theme';
import type { OrderCardData } from './order_list';
import { statusTracker, type StepColour } from './status_tracker';

/**
 * Typed by `StepColour`, so a new step colour does not compile until it has a value here.
 */
const stepColours: Record<StepColour, string> = { green: '#4CAF50', grey: colors.lightGrey, red: '#F44336' };
/**
 * Used for the dot itself and for the width of the labels, which keeps the two aligned.
 */
const dotSize = 20;

/**
 * The memoised card compares these props by identity. The parent has to pass the same card object
 * and the same two functions again for a redraw to be skipped.
 */
export interface OrderCardProps {
  card: OrderCardData;
  /** A quarter of the screen's width: the length of a line between two dots. */
  lineLength: number;
  onOpen: (orderKey: string) => void;
  onPay: (orderKey: string) => void;
}

/**
 * Each dot is followed by the line to the next one, and the last dot has none: three dots take two
 * lines, and the error status has two dots and one line. The colour names go into the test ids, so
 * tests can read the track.
 */
function Tracker({ status, lineLength }: { status: string; lineLength: number }) {
  const { dots, lines } = statusTracker(status);
  return (
    <View style={styles.tracker} accessibilityLabel={`Status ${status}`}>
      {dots.map((dot, index) => (
        <View key={index} style={styles.step}>
          <View style={[styles.dot, { backgroundColor: stepColours[dot] }]} testID={`dot-${dot}`} />
          {index < lines.length && (
            <View
              style={[styles.line, { width: lineLength, backgroundColor: stepColours[lines[index]] }]}
              testID={`line-${lines[index]}`}
            />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * "Pay" is a pressable inside the card's own pressable. The inner one takes the touch, so pressing
 * it calls `onPay` without also opening the details.
 */
function OrderCardView({ card, lineLength, onOpen, onPay }: OrderCardProps) {
  const { labels } = statusTracker(card.status);
  // One line plus one dot is the distance between the starts of two dots, so each label begins
  // under its own dot. On a screen 400 wide a line is 100 and a label 120, which puts the labels
  // at 0, 120 and 240. Empty labels keep their width and hold the later ones in place.
  const labelWidth = lineLength + dotSize;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onOpen(card.orderKey)}
      accessibilityLabel={`Order ${card.orderKey}`}
      testID={`order-${card.orderKey}`}
    >
      <View style={styles.row}>
        <Text style={styles.key}>{card.orderKey}</Text>
        <Text style={[styles.amount, card.amount.submitted ? styles.submitted : styles.due]}>
          {card.amount.text}
        </Text>
        <Text style={styles.details}>Details</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.date}>{card.orderDate}</Text>
        <Text style={styles.date}>{card.deliveryDate}</Text>
      </View>
      <Tracker status={card.status} lineLength={lineLength} />
      <View style={styles.labels}>
        {labels.map((label, index) => (
          <Text key={index} style={[styles.label, { width: labelWidth }]} numberOfLines={2}>
            {label}
          </Text>
        ))}
        <View style={styles.spacer} />
        {card.payable && (
          <Pressable accessibilityRole="button" style={styles.payTarget} onPress={() => onPay(card.orderKey)}>
            <View style={styles.pay}>
              <Text style={styles.payText}>Pay</Text>
            </View>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/** One order's card; it redraws only when its own values change. */
export const OrderCard = memo(OrderCardView);

/**
 * The spacer in the label row takes the width left over and so pushes "Pay" to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    backgroundColor: colors.white,
    borderRadius: 8,
    elevation: 3,
    boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  key: { fontWeight: 'bold', fontSize: 15, color: colors.black },
  amount: { fontWeight: 'bold', fontSize: 15 },
  submitted: { color: colors.grey },
  due: { color: colors.orvo },
  details: { fontSize: 11, color: colors.grey },
  date: { fontSize: 13, color: colors.black },
  tracker: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  step: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
  line: { height: 1 },
  labels: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  label: { fontSize: 11, color: colors.black },
  spacer: { flex: 1 },
  // "Pay" is drawn 28 high; its target reaches 44 without moving the card's rows.
  payTarget: hitArea(minimumHitSize, 28, true),
  pay: {
    height: 28,
    justifyContent: 'center',
    backgroundColor: colors.orvo,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  payText: { color: colors.white, fontWeight: 'bold' },
});
